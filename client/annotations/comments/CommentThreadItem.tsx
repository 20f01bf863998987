/**
 * A thread opened in the Comments panel: the quoted text, its comments, a reply box, and
 * buttons to go to the thread in the document and to resolve it.
 * Props: `thread`, `isContentDeleted`, `onNavigate`, and optional `onReply` (body),
 * `onDelete` (comment id), `onEdit` (comment id, body), `onResolve`, `canEditComment`,
 * `canDeleteComment`.
 */
import { Quote } from "lucide-react";
import { useMemo, useState } from "react";
import { Button, Textarea } from "../../foundation/ui";
import { CommentRow, keepFromEditor, SendIconButton } from "./CommentRow";
import { commentOf, firstWords, getThreadPreviewText, textToRichText, toCommentViews } from "./commentText";
import type { CommentBody, CommentThread, ThreadComment } from "./types";

type Permission = (comment: Pick<ThreadComment, "createdBy">) => boolean;

export interface CommentThreadItemProps {
  thread: CommentThread;
  isContentDeleted: boolean;
  onNavigate: () => void;
  /**
   * Gets a CommentBody built here from the trimmed text. Leaving it out removes the whole reply
   * area, not just its button.
   */
  onReply?: (body: CommentBody) => Promise<unknown> | unknown;
  onDelete?: (commentId: string) => Promise<unknown> | unknown;
  onEdit?: (commentId: string, body: CommentBody) => Promise<unknown> | unknown;
  onResolve?: () => Promise<unknown> | unknown;
  canEditComment?: Permission;
  canDeleteComment?: Permission;
}

/**
 * A panel that passes no checks gets rows without a menu.
 */
const never: Permission = () => false;

/**
 * Replying and resolving keep separate pending flags, so one can run while the other waits. Edits
 * and deletes are handled inside each CommentRow, which is given the callbacks as they are.
 * Nothing here changes the thread: a new comment or status shows once the parent passes it in.
 */
export function CommentThreadItem({
  thread,
  isContentDeleted,
  onNavigate,
  onReply,
  onDelete,
  onEdit,
  onResolve,
  canEditComment = never,
  canDeleteComment = never,
}: CommentThreadItemProps) {
  const [text, setText] = useState("");
  const [posting, setPosting] = useState(false);
  const [resolving, setResolving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // toCommentViews has to return one view per comment in the same order, because the rows look up
  // permissions with thread.comments[i]. A comment pushed into the same array wouldn't refresh the
  // views.
  const views = useMemo(() => toCommentViews(thread.comments), [thread.comments]);
  // Names the first comment's author, whoever wrote last; an empty thread leaves plain "Reply".
  const replyLabel = views[0] ? `Reply to ${commentOf(views[0].author)}` : "Reply";
  const subject = firstWords(getThreadPreviewText(thread));
  // A missing anchor or context gives undefined, and the quote is then left out. isContentDeleted
  // wins over it: its notice takes the quote's place even when exact is set.
  const exact = thread.anchor?.context?.exact;
  const blank = text.trim() === "";

  const reply = async () => {
    // Blank text is dropped without a message. Enter calls reply unchecked, while the send arrow
    // is hidden and the Reply button disabled for a blank box.
    if (!onReply || blank) return;
    setPosting(true);
    try {
      await onReply(textToRichText(text.trim()));
      // Follows the await, so a rejected reply keeps its text and the alert appears beneath it.
      setText("");
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : "Failed to post reply");
    } finally {
      setPosting(false);
    }
  };
  const resolve = async () => {
    setResolving(true);
    try {
      // A rejection ends here, without an alert or a log entry; what the user sees is the label
      // going from "Resolving..." back to "Resolve".
      await onResolve?.();
    } catch {
      // The thread stays as it was; the list shows the service's state.
    } finally {
      setResolving(false);
    }
  };

  return (
    <div className="flex flex-col gap-2" onClick={(event) => event.stopPropagation()}>
      {isContentDeleted ? (
        <p className="text-xs text-muted-foreground italic">Original content deleted</p>
      ) : (
        exact && (
          <p className="flex gap-1 text-xs text-muted-foreground">
            <Quote className="size-3 shrink-0" aria-hidden />
            <span className="line-clamp-2">{exact}</span>
          </p>
        )
      )}
      <ul className="flex flex-col divide-y">
        {views.map((view, i) => (
          <CommentRow
            key={view.id}
            comment={view}
            canEdit={canEditComment(thread.comments[i])}
            canDelete={canDeleteComment(thread.comments[i])}
            onDelete={onDelete}
            onEdit={onEdit}
            compact
            growingEditBox
            logTag="CommentThreadItem"
          />
        ))}
      </ul>
      {onReply && (
        <div className="flex flex-col gap-1">
          <div className="relative">
            <Textarea
              rows={1}
              aria-label="Reply"
              placeholder="Reply..."
              className="field-sizing-content min-h-0 resize-none pr-9 text-sm"
              value={text}
              disabled={posting}
              onChange={(event) => {
                setText(event.target.value);
                setError(null);
              }}
              {...keepFromEditor}
              onKeyDown={(event) => {
                // Replaces the spread onKeyDown, so it stops the keys itself. That includes
                // Escape, which has no action in this box and leaves the typed text alone.
                event.stopPropagation();
                // Shift+Enter adds a line; Enter alone sends, or does nothing when the text is
                // blank.
                if (event.key === "Enter" && !event.shiftKey) {
                  event.preventDefault();
                  void reply();
                }
              }}
            />
            {!blank && <SendIconButton label={replyLabel} disabled={posting} onSend={() => void reply()} />}
          </div>
          {error && (
            <p role="alert" className="text-xs text-destructive">
              {error}
            </p>
          )}
          <Button
            size="sm"
            className="self-end"
            aria-label={posting ? undefined : replyLabel}
            disabled={posting || blank}
            onClick={() => void reply()}
          >
            {posting ? "Replying..." : "Reply"}
          </Button>
        </div>
      )}
      <div className="flex gap-1">
        <Button preset="minimal" size="sm" aria-label={`Go to comment: ${subject}`} onClick={onNavigate}>
          Go to comment
        </Button>
        {thread.status === "OPEN" && onResolve && (
          <Button
            preset="minimal"
            size="sm"
            aria-label={resolving ? undefined : `Resolve thread: ${subject}`}
            disabled={resolving}
            onClick={() => void resolve()}
          >
            {resolving ? "Resolving..." : "Resolve"}
          </Button>
        )}
      </div>
    </div>
  );
}
