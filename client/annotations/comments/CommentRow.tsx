/**
 * One comment in a card or a panel thread: avatar, author, age, its words, and, for the
 * comment's author (edit) or its author and the owner (delete), a menu of actions.
 */
import { MoreHorizontal, CheckCircle2, Send } from "lucide-react";
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from "react";
import {
  Avatar,
  AvatarFallback,
  AvatarImage,
  Button,
  cn,
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuTrigger,
  Textarea,
} from "../../foundation/ui";
import { logger } from "../../foundation/logger/logger";
import { commentOf, textToRichText, type CommentView } from "./commentText";
import type { CommentBody } from "./types";

/** Keys and typing in a comment's text boxes are the box's own, never the editor's. */
export const keepFromEditor = {
  // Spread onto a text box, these stop an event after the box's own handlers have run, so typing
  // still reaches its onChange while handlers on the elements around it don't see it. A prop
  // written after the spread replaces the one here: a box with its own onKeyDown has to call
  // stopPropagation itself, or its keys travel on.
  onKeyDown: (event: KeyboardEvent) => event.stopPropagation(),
  onKeyUp: (event: KeyboardEvent) => event.stopPropagation(),
  onInput: (event: { stopPropagation(): void }) => event.stopPropagation(),
  onBeforeInput: (event: { stopPropagation(): void }) => event.stopPropagation(),
};

export interface CommentRowProps {
  comment: CommentView;
  /**
   * A permission alone shows nothing: the Edit entry also needs onEdit, and the Delete entry
   * onDelete.
   */
  canEdit: boolean;
  canDelete: boolean;
  /**
   * Awaited when it returns a promise, with the menu disabled meanwhile; a rejection is logged
   * here and not passed on.
   */
  onDelete?: (commentId: string) => Promise<unknown> | unknown;
  onEdit?: (commentId: string, body: CommentBody) => Promise<unknown> | unknown;
  /** Always shown on the active card; on hover elsewhere. */
  actionsAlwaysVisible?: boolean;
  /** The resolve button of a card's first comment. */
  resolveButton?: ReactNode;
  /** The item shows "Deleting..." in place of the words only. */
  compact?: boolean;
  logTag: string;
  growingEditBox?: boolean;
}

/**
 * The row keeps just the passing state of an edit or a delete and doesn't alter the comment
 * itself. After a save the box closes, and new words appear once the caller passes a changed
 * comment.
 */
export function CommentRow({
  comment,
  canEdit,
  canDelete,
  onDelete,
  onEdit,
  actionsAlwaysVisible = false,
  resolveButton,
  compact = false,
  logTag,
  growingEditBox = false,
}: CommentRowProps) {
  const [deleting, setDeleting] = useState(false);
  // null means no edit is open; a string is the text of an open box, the empty string included.
  // The checks below therefore compare with null: clearing the box to "" leaves it open with Save
  // disabled, where a truthiness test would close it.
  const [editing, setEditing] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const box = useRef<HTMLTextAreaElement>(null);
  const mayEdit = canEdit && !!onEdit;
  const mayDelete = canDelete && !!onDelete;

  // The dependency is the comparison, not the text, so focus moves once as the box opens and isn't
  // taken again on each keystroke. The effect runs after the box is rendered, when the ref is set.
  useEffect(() => {
    if (editing !== null) box.current?.focus();
  }, [editing !== null]); // eslint-disable-line react-hooks/exhaustive-deps

  const remove = async () => {
    setDeleting(true);
    try {
      await onDelete?.(comment.id);
    } catch (error) {
      logger.error(`[${logTag}] Failed to delete comment`, error);
    } finally {
      // Needed after success too, since the row can stay mounted: a deleted comment is still
      // listed with a placeholder text, which would otherwise go on reading "Deleting...".
      setDeleting(false);
    }
  };
  const save = async () => {
    const text = editing?.trim();
    // "  ok " is saved as "ok"; spaces alone trim to "" and return here, because Enter calls save
    // without the Save button's own check.
    if (!text || !onEdit) return;
    setSaving(true);
    try {
      await onEdit(comment.id, textToRichText(text));
      // Reached only when onEdit succeeds. After a failure the box stays open with the typed text,
      // and the finally block enables it again for another try.
      setEditing(null);
    } catch (error) {
      logger.error(`[${logTag}] Failed to edit comment`, error);
    } finally {
      setSaving(false);
    }
  };

  // A resolve button is enough to show the group, even for a user who may neither edit nor delete.
  // An open edit hides the whole group, so a second Edit can't replace the text being typed.
  const showActions = !comment.isDeleted && editing === null && (mayEdit || mayDelete || !!resolveButton);
  return (
    <li className="group/comment flex gap-2 py-2" data-comment-id={comment.id}>
      <Avatar className={cn("size-7 shrink-0", comment.isDeleted && "opacity-40")} title={comment.author}>
        {comment.authorPicture && <AvatarImage src={comment.authorPicture} alt="" />}
        <AvatarFallback className="text-[10px]">{comment.initials}</AvatarFallback>
      </Avatar>
      <div className="min-w-0 flex-1">
        {/* A narrow card wraps the age under the name rather than cutting the name short. */}
        <div className="flex flex-wrap items-center gap-x-1 text-xs">
          <span className="truncate font-medium">{comment.author}</span>
          <span className="text-muted-foreground">{comment.timestamp || "just now"}</span>
          {comment.editedAt && !comment.isDeleted && <span className="text-muted-foreground">edited</span>}
          {showActions && (
            <span
              className={cn(
                "ml-auto flex items-center gap-0.5",
                !actionsAlwaysVisible && "opacity-0 group-hover/comment:opacity-100 focus-within:opacity-100",
              )}
            >
              {resolveButton}
              {(mayEdit || mayDelete) && (
                <DropdownMenu modal={false}>
                  <DropdownMenuTrigger asChild>
                    <Button
                      preset="minimal"
                      size="icon"
                      className="size-6"
                      aria-label={`Actions for ${commentOf(comment.author)}`}
                      disabled={deleting}
                      onClick={(event) => event.stopPropagation()}
                    >
                      <MoreHorizontal className="size-3.5" aria-hidden />
                    </Button>
                  </DropdownMenuTrigger>
                  <DropdownMenuContent align="end" onClick={(event) => event.stopPropagation()}>
                    {mayEdit && <DropdownMenuItem onSelect={() => setEditing(comment.content)}>Edit</DropdownMenuItem>}
                    {mayDelete && (
                      <DropdownMenuItem variant="destructive" disabled={deleting} onSelect={() => void remove()}>
                        Delete
                      </DropdownMenuItem>
                    )}
                  </DropdownMenuContent>
                </DropdownMenu>
              )}
            </span>
          )}
        </div>
        {editing !== null ? (
          <div className="mt-1 flex flex-col gap-1" onClick={(event) => event.stopPropagation()}>
            <Textarea
              ref={box}
              rows={1}
              aria-label="Edit comment"
              className={cn("min-h-0 resize-none text-sm", growingEditBox && "field-sizing-content")}
              value={editing}
              disabled={saving}
              onChange={(event) => setEditing(event.target.value)}
              {...keepFromEditor}
              onKeyDown={(event) => {
                // This handler overrides the onKeyDown spread just above it, so it has to stop the
                // key itself.
                event.stopPropagation();
                // Shift+Enter falls through to the browser and adds a line; plain Enter saves, and
                // preventDefault keeps its newline out of the text.
                if (event.key === "Enter" && !event.shiftKey) {
                  event.preventDefault();
                  void save();
                } else if (event.key === "Escape") {
                  event.preventDefault();
                  setEditing(null);
                }
              }}
            />
            <div className="flex justify-end gap-1">
              <Button preset="minimal" size="sm" disabled={saving} onClick={() => setEditing(null)}>
                Cancel
              </Button>
              <Button size="sm" disabled={saving || !editing.trim()} onClick={() => void save()}>
                {saving ? "Saving..." : "Save"}
              </Button>
            </div>
          </div>
        ) : comment.isDeleted ? (
          <p className="text-sm text-muted-foreground italic">
            {deleting ? "Deleting..." : "This comment was deleted"}
          </p>
        ) : (
          <>
            <p className="text-sm break-words whitespace-pre-wrap">{comment.content}</p>
            {deleting && !compact && <p className="text-xs text-muted-foreground">Deleting...</p>}
          </>
        )}
      </div>
    </li>
  );
}

/**
 * Tracks its own pending state, so the card that passes it as resolveButton needs none. A failure
 * is logged and the button becomes usable again.
 */
export function ResolveIconButton({
  onResolve,
  logTag,
  subject,
}: {
  onResolve: () => Promise<unknown> | unknown;
  logTag: string;
  /** The thread's first words, so a screen reader hears which thread the button resolves. */
  subject: string;
}) {
  const [resolving, setResolving] = useState(false);
  const resolve = async () => {
    if (resolving) return;
    setResolving(true);
    try {
      await onResolve();
    } catch (error) {
      logger.error(`[${logTag}] Failed to resolve thread`, error);
    } finally {
      setResolving(false);
    }
  };
  return (
    <Button
      preset="minimal"
      size="icon"
      className="size-6"
      aria-label={subject ? `Resolve thread: ${subject}` : "Resolve thread"}
      title="Resolve"
      disabled={resolving}
      onClick={(event) => {
        // The button sits inside a card with its own onClick; without this, resolving would also
        // count as a click on the card.
        event.stopPropagation();
        void resolve();
      }}
    >
      <CheckCircle2 className="size-3.5" aria-hidden />
    </Button>
  );
}

/** The send arrow inside a comment box, shown once the box holds text. */
export function SendIconButton({ label, disabled, onSend }: { label: string; disabled: boolean; onSend: () => void }) {
  // Placed absolutely, so the caller has to wrap it and its box in a positioned element, as the
  // card and the panel item do with a relative div. The click isn't stopped here; their outer
  // wrappers do that.
  return (
    <Button
      preset="minimal"
      size="icon"
      className="absolute top-1 right-1 size-7"
      aria-label={label}
      disabled={disabled}
      onClick={onSend}
    >
      <Send className="size-3.5" aria-hidden />
    </Button>
  );
}
