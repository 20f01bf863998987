/**
 * One comment thread beside the page: the quoted text, its comments and a box to reply (or,
 * on a draft, to write the first comment).
 * Props: `threadId`, `comments`, `status`, `isActive`, `isDraft`, `anchorContext`, `onClick`,
 * `onSubmitReply` (text) and `onSubmitDraft` (text), awaited, their failures shown;
 * `onResolve`, `onCancelDraft`, `onDeleteComment` (comment id), `onEditComment` (comment id,
 * body); `canEditComment` and `canDeleteComment` (who may do what with each comment);
 * `canDismissRef` and `canDismissId` (a draft registers there a check that answers true while
 * its box is blank).
 */
import { Quote } from "lucide-react";
import { memo, useEffect, useMemo, useRef, useState, type MutableRefObject } from "react";
import { Badge, Button, cn, Textarea } from "../../foundation/ui";
import type { AnchorContext } from "../anchors";
import { CommentRow, keepFromEditor, ResolveIconButton, SendIconButton } from "./CommentRow";
import { commentOf, firstWords, toCommentViews } from "./commentText";
import type { CommentBody, ThreadComment, ThreadStatus } from "./types";

/**
 * The values are functions rather than booleans, so the holder of the map gets the answer for the
 * moment it asks.
 */
export type CanDismissTable = Map<string, () => boolean>;

type Permission = (comment: Pick<ThreadComment, "createdBy">) => boolean;

export interface CommentThreadCardProps {
  threadId: string;
  comments: ThreadComment[];
  status: ThreadStatus;
  isActive?: boolean;
  isDraft?: boolean;
  anchorContext?: AnchorContext | null;
  onClick?: () => void;
  /**
   * Gets trimmed plain text, not a CommentBody as onEditComment does; any conversion to rich text
   * is left to the caller.
   */
  onSubmitReply?: (text: string) => Promise<unknown> | unknown;
  onSubmitDraft?: (text: string) => Promise<unknown> | unknown;
  onResolve?: () => Promise<unknown> | unknown;
  onCancelDraft?: () => void;
  onDeleteComment?: (commentId: string) => Promise<unknown> | unknown;
  onEditComment?: (commentId: string, body: CommentBody) => Promise<unknown> | unknown;
  canEditComment?: Permission;
  canDeleteComment?: Permission;
  canDismissRef?: MutableRefObject<CanDismissTable>;
  canDismissId?: string;
}

/**
 * Default for both permissions: a card given no checks offers neither Edit nor Delete, even with
 * the callbacks set.
 */
const never: Permission = () => false;
const FAILED_TO_POST = "Failed to post reply. Please try again.";

/**
 * One box serves drafts and replies: isDraft picks the callback, the labels and the messages. memo
 * skips a render while the props are the same by identity, so a parent that builds new callbacks
 * or a new comments array each time loses that saving. Typed text stays in local state; the parent
 * learns of it through a submit or the dismiss check.
 */
export const CommentThreadCard = memo(function CommentThreadCard({
  threadId,
  comments,
  status,
  isActive = false,
  isDraft = false,
  anchorContext,
  onClick,
  onSubmitReply,
  onSubmitDraft,
  onResolve,
  onCancelDraft,
  onDeleteComment,
  onEditComment,
  canEditComment = never,
  canDeleteComment = never,
  canDismissRef,
  canDismissId,
}: CommentThreadCardProps) {
  const [text, setText] = useState("");
  const [posting, setPosting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Shows the hint and the buttons under the box. A draft starts with them; a reply box gains them
  // on focus.
  const [expanded, setExpanded] = useState(isDraft);
  const box = useRef<HTMLTextAreaElement>(null);
  const blank = text.trim() === "";
  // Recomputed when the array itself changes, so comments have to be replaced, not altered in
  // place. The list below pairs view i with comments[i] for the permission checks and thus needs
  // one view per comment, in the same order.
  const views = useMemo(() => toCommentViews(comments), [comments]);
  const resolved = status === "RESOLVED";

  // The registered check outlives the render that created it. Reading a ref refreshed on each
  // render gives it the current blank, without deleting and setting the map entry whenever the
  // text changes.
  const blankRef = useRef(blank);
  blankRef.current = blank;
  useEffect(() => {
    // Taken once, so that the cleanup deletes from the same map the entry was put into, even if
    // the ref has since been given another.
    const table = canDismissRef?.current;
    if (!isDraft || !table || !canDismissId) return;
    // With "  " in the box the check answers true, with "hi" false. An entry already under this id
    // is replaced, so drafts sharing a map need separate ids.
    table.set(canDismissId, () => blankRef.current);
    return () => void table.delete(canDismissId);
  }, [isDraft, canDismissRef, canDismissId]);

  // A draft opens ready to type, without moving the page.
  useEffect(() => {
    if (!isDraft) return;
    // Focus waits for the next frame; the cleanup cancels it if the card goes away first.
    const frame = requestAnimationFrame(() => box.current?.focus({ preventScroll: true }));
    return () => cancelAnimationFrame(frame);
  }, [isDraft]);

  // Leaving the active state throws the unsent reply away: type "hi", make another card active,
  // come back, and the box is empty. Drafts are exempt, since their box is open whether or not the
  // card is active.
  useEffect(() => {
    if (isActive || isDraft) return;
    setText("");
    setPosting(false);
    setError(null);
    setExpanded(false);
  }, [isActive, isDraft]);

  const submitAction = isDraft ? onSubmitDraft : onSubmitReply;
  // Shared by the send arrow and the text button, so both announce the same action. A thread with
  // no comments has no author to name and falls back to "Comment".
  const submitLabel = isDraft || !views[0] ? "Comment" : `Reply to ${commentOf(views[0].author)}`;
  const submit = async () => {
    if (!submitAction) return;
    const typed = text.trim();
    if (!typed) {
      setError(isDraft ? "Comment cannot be empty" : "Reply cannot be empty");
      return;
    }
    setPosting(true);
    try {
      await submitAction(typed);
      // Cleared only once the callback has succeeded, so a refused text stays in the box to be
      // corrected and sent again.
      setText("");
      box.current?.focus();
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : FAILED_TO_POST);
    } finally {
      setPosting(false);
    }
  };
  const cancel = () => {
    // Serves Escape as well as the button. For a draft the parent is told, and removing the card
    // is up to it; a reply just goes back to an empty, collapsed box.
    if (isDraft) onCancelDraft?.();
    setText("");
    setError(null);
    setPosting(false);
    box.current?.blur();
    setExpanded(false);
  };

  const showBox = isDraft || isActive;
  return (
    <article
      data-comment-thread-card={threadId}
      aria-label={isDraft ? "New comment" : "Comment thread"}
      onClick={onClick}
      className={cn(
        "flex flex-col overflow-hidden rounded-lg border bg-background text-foreground shadow-sm",
        isActive && "ring-2 ring-primary",
      )}
    >
      {!isDraft && <div className={cn("h-1", resolved ? "bg-green-600" : "bg-yellow-400")} aria-hidden />}
      <div className="flex flex-col gap-1 p-3">
        {anchorContext?.exact && !isDraft && (
          <p className="flex gap-1 text-xs text-muted-foreground">
            <Quote className="size-3 shrink-0" aria-hidden />
            <span className="line-clamp-2">{anchorContext.exact}</span>
          </p>
        )}
        {resolved && !isDraft && (
          <Badge variant="secondary" className="self-start">
            Resolved
          </Badge>
        )}
        {!isDraft &&
          (views.length === 0 ? (
            <p className="text-xs text-muted-foreground">No comments yet</p>
          ) : (
            <ul className="flex flex-col divide-y">
              {views.map((view, i) => (
                <CommentRow
                  key={view.id}
                  comment={view}
                  canEdit={canEditComment(comments[i])}
                  canDelete={canDeleteComment(comments[i])}
                  onDelete={onDeleteComment}
                  onEdit={onEditComment}
                  actionsAlwaysVisible={isActive}
                  logTag="CommentThreadCard"
                  resolveButton={
                    i === 0 && !resolved && onResolve ? (
                      <ResolveIconButton
                        onResolve={onResolve}
                        logTag="CommentThreadCard"
                        subject={firstWords(view.content)}
                      />
                    ) : undefined
                  }
                />
              ))}
            </ul>
          ))}
        {showBox && (
          <div className="mt-1 flex flex-col gap-1" onClick={(event) => event.stopPropagation()}>
            <div className="relative">
              <Textarea
                ref={box}
                rows={1}
                aria-label={isDraft ? "Comment" : "Reply"}
                placeholder={isDraft ? "Write a comment..." : "Reply..."}
                className="min-h-0 resize-none pr-9 text-sm"
                value={text}
                disabled={posting}
                onFocus={() => setExpanded(true)}
                onChange={(event) => {
                  setText(event.target.value);
                  // The message belongs to the text as it was submitted; the first change to that
                  // text makes it stale.
                  setError(null);
                }}
                {...keepFromEditor}
                onKeyDown={(event) => {
                  event.stopPropagation();
                  if (event.key === "Enter" && !event.shiftKey) {
                    event.preventDefault();
                    // preventDefault has already run, so Enter on a blank box does nothing at all:
                    // no newline and no error.
                    if (!blank) void submit();
                  } else if (event.key === "Escape") {
                    event.preventDefault();
                    cancel();
                  }
                }}
              />
              {!blank && (
                <SendIconButton label={submitLabel} disabled={posting || !submitAction} onSend={() => void submit()} />
              )}
            </div>
            {error && (
              <p role="alert" className="text-xs text-destructive">
                {error}
              </p>
            )}
            {expanded && (
              // On a narrow card the buttons wrap under the hint rather than past the card's edge.
              <div className="flex flex-wrap items-center justify-end gap-1">
                <span className="mr-auto text-xs whitespace-nowrap text-muted-foreground">Enter to send</span>
                <div className="flex shrink-0 gap-1">
                  <Button preset="minimal" size="sm" disabled={posting} onClick={cancel}>
                    {isDraft ? "Discard" : "Cancel"}
                  </Button>
                  <Button
                    size="sm"
                    aria-label={posting ? undefined : submitLabel}
                    disabled={posting || !submitAction}
                    onClick={() => void submit()}
                  >
                    {posting ? (isDraft ? "Posting..." : "Replying...") : isDraft ? "Comment" : "Reply"}
                  </Button>
                </div>
              </div>
            )}
          </div>
        )}
      </div>
    </article>
  );
});
