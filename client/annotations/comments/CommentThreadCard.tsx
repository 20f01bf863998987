/**
 * One comment thread beside the page: the quoted text, its comments and a
 * field to reply (or, for a draft, to write the first comment).
 * Props: `threadId`, `comments`, `status`, `isActive`, `isDraft`,
 * `anchorContext`, `onClick`, `onSubmitReply` (text), `onSubmitDraft` (text),
 * `onResolve`, `onCancelDraft`, `onDeleteComment` (comment id),
 * `onEditComment` (comment id, body), `canDismissRef` and `canDismissId`
 * (a draft registers there a check that answers true while its field is blank).
 * Texts are handed up trimmed and never empty.
 */
import { useEffect, useState, type MutableRefObject } from "react";
import { Button, cn, Textarea } from "../../foundation/ui";
import type { AnchorContext } from "../anchors";
import { bodyToText } from "./commentBody";
import type { CommentBody, ThreadComment, ThreadStatus } from "./types";

export type CanDismissTable = Map<string, () => boolean>;

export interface CommentThreadCardProps {
  threadId: string;
  comments: ThreadComment[];
  status: ThreadStatus;
  isActive: boolean;
  isDraft?: boolean;
  anchorContext?: AnchorContext | null;
  onClick?: () => void;
  onSubmitReply?: (text: string) => void;
  onSubmitDraft?: (text: string) => void;
  onResolve?: () => void;
  onCancelDraft?: () => void;
  onDeleteComment?: (commentId: string) => void;
  onEditComment?: (commentId: string, body: CommentBody) => void;
  canDismissRef?: MutableRefObject<CanDismissTable>;
  canDismissId?: string;
}

const authorOf = (comment: ThreadComment) =>
  comment.createdByUser?.displayName || comment.createdByUser?.email || "Unknown";

function CommentEntry({
  comment,
  onDelete,
  onEdit,
}: {
  comment: ThreadComment;
  onDelete?: (commentId: string) => void;
  onEdit?: (commentId: string, body: CommentBody) => void;
}) {
  const [editing, setEditing] = useState<string | null>(null);
  const save = () => {
    const text = editing?.trim();
    if (text && onEdit) onEdit(comment.id, { type: "paragraph", content: [{ type: "text", text }] });
    setEditing(null);
  };
  return (
    <li className="flex flex-col gap-1">
      <span className="text-xs font-medium">{authorOf(comment)}</span>
      {editing === null ? (
        <p className="text-sm whitespace-pre-wrap">{bodyToText(comment.body)}</p>
      ) : (
        <Textarea aria-label="Edit comment" value={editing} onChange={(e) => setEditing(e.target.value)} />
      )}
      <div className="flex gap-1">
        {editing === null && onEdit && (
          <Button preset="minimal" onClick={() => setEditing(bodyToText(comment.body))}>
            Edit
          </Button>
        )}
        {editing !== null && (
          <>
            <Button preset="minimal" disabled={!editing.trim()} onClick={save}>
              Save
            </Button>
            <Button preset="minimal" onClick={() => setEditing(null)}>
              Cancel
            </Button>
          </>
        )}
        {editing === null && onDelete && (
          <Button preset="minimal" onClick={() => onDelete(comment.id)}>
            Delete
          </Button>
        )}
      </div>
    </li>
  );
}

export function CommentThreadCard({
  threadId,
  comments,
  status,
  isActive,
  isDraft = false,
  anchorContext,
  onClick,
  onSubmitReply,
  onSubmitDraft,
  onResolve,
  onCancelDraft,
  onDeleteComment,
  onEditComment,
  canDismissRef,
  canDismissId,
}: CommentThreadCardProps) {
  const [text, setText] = useState("");
  const blank = text.trim() === "";

  useEffect(() => {
    const table = canDismissRef?.current;
    if (!isDraft || !table || !canDismissId) return;
    table.set(canDismissId, () => blank);
    return () => void table.delete(canDismissId);
  }, [isDraft, canDismissRef, canDismissId, blank]);

  const submit = () => {
    const typed = text.trim();
    if (!typed) return;
    if (isDraft) onSubmitDraft?.(typed);
    else onSubmitReply?.(typed);
    setText("");
  };

  const showField = isDraft || (isActive && status === "OPEN" && !!onSubmitReply);
  return (
    <article
      data-comment-thread-card={threadId}
      aria-label={isDraft ? "New comment" : "Comment thread"}
      onClick={onClick}
      className={cn(
        "flex flex-col gap-2 rounded-lg border bg-background p-3 text-foreground shadow-sm",
        isActive && "ring-2 ring-primary",
      )}
    >
      {anchorContext?.exact && (
        <blockquote className="line-clamp-2 border-l-2 border-yellow-400 pl-2 text-xs text-muted-foreground">
          {anchorContext.exact}
        </blockquote>
      )}
      {comments.length > 0 && (
        <ul className="flex flex-col gap-2">
          {comments.map((comment) => (
            <CommentEntry key={comment.id} comment={comment} onDelete={onDeleteComment} onEdit={onEditComment} />
          ))}
        </ul>
      )}
      {showField && (
        <>
          <Textarea
            aria-label={isDraft ? "Comment" : "Reply"}
            placeholder={isDraft ? "Add a comment..." : "Reply..."}
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
          <div className="flex justify-end gap-1">
            {isDraft ? (
              <Button preset="minimal" onClick={onCancelDraft}>
                Cancel
              </Button>
            ) : (
              onResolve && (
                <Button preset="minimal" onClick={onResolve}>
                  Resolve
                </Button>
              )
            )}
            <Button size="sm" disabled={blank} onClick={submit}>
              {isDraft ? "Comment" : "Reply"}
            </Button>
          </div>
        </>
      )}
      {!showField && !isDraft && onResolve && status === "OPEN" && (
        <div className="flex justify-end">
          <Button preset="minimal" onClick={onResolve}>
            Resolve
          </Button>
        </div>
      )}
    </article>
  );
}
