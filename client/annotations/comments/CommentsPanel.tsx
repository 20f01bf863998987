/**
 * The Comments tab: the document's open threads with a preview each, one opened at a time.
 * Props: `contentId`, `projectId`, `threads`, `loading`, `error`, `activeThreadId`,
 * `visibleThreadIds`, `onFocusThread`, `onNavigateToThread`, `onHighlightThread`,
 * `onReplyToThread`, `onDeleteComment`, `onEditComment`, `onResolveThread`,
 * `onStartNewThread`, `hasValidSelection`.
 */
import { ArrowDown, ChevronDown, ChevronRight, LocateFixed, MessageSquare } from "lucide-react";
import { useState } from "react";
import {
  Avatar,
  AvatarFallback,
  AvatarImage,
  Badge,
  Button,
  cn,
  ContextMenuContent,
  ContextMenuItem,
  ContextMenuRoot,
  ContextMenuTrigger,
  Spinner,
} from "../../foundation/ui";
import { CommentThreadItem } from "./CommentThreadItem";
import { useCommentPermissions } from "./commentPermissions";
import {
  commentOf,
  formatThreadAge,
  getCommentInitials,
  getThreadAuthorName,
  getThreadAuthorPicture,
  getThreadPreviewText,
} from "./commentText";
import type { CommentBody, CommentThread } from "./types";

/**
 * Callbacks are optional, and leaving one out removes or disables what depends on it. Selection,
 * navigation and storage belong to the parent; the panel itself keeps only which entry is open.
 */
export interface CommentsPanelProps {
  contentId: string | null;
  projectId: string | null;
  /**
   * Undefined means the list has not arrived and shows the spinner, while an empty array shows the
   * invitation to start a thread.
   */
  threads?: readonly CommentThread[];
  loading?: boolean;
  error?: unknown;
  /**
   * Draws the border of the matching entry and sets its data-active attribute. It does not open
   * the entry.
   */
  activeThreadId?: string | null;
  /**
   * When left out, no thread is marked as having lost its content.
   */
  visibleThreadIds?: ReadonlySet<string>;
  /**
   * Used for navigation only when onNavigateToThread is not given.
   */
  onFocusThread?: (threadId: string) => void;
  onNavigateToThread?: (threadId: string) => void;
  /**
   * Receives the id of the entry that was opened, or null when the open one is closed.
   */
  onHighlightThread?: (threadId: string | null) => void;
  onReplyToThread?: (threadId: string, body: CommentBody) => Promise<unknown> | unknown;
  onDeleteComment?: (commentId: string) => Promise<unknown> | unknown;
  onEditComment?: (commentId: string, body: CommentBody) => Promise<unknown> | unknown;
  /**
   * Without it the "Resolve thread" menu item and the "Open" badge are not rendered.
   */
  onResolveThread?: (threadId: string) => Promise<unknown> | unknown;
  onStartNewThread?: () => void;
  /**
   * Undefined counts as false, which leaves the start button disabled.
   */
  hasValidSelection?: boolean;
}

function EmptyState({ title, text }: { title: string; text: string }) {
  return (
    <div className="flex flex-col items-center gap-2 p-6 text-center">
      <MessageSquare className="size-8 text-muted-foreground" aria-hidden />
      <h3 className="text-sm font-medium">{title}</h3>
      <p className="text-xs text-muted-foreground">{text}</p>
    </div>
  );
}

/**
 * Accepts whatever was thrown: a string is shown as it is, an Error by its message, and anything
 * else, such as {}, as the general text.
 */
const errorText = (error: unknown) =>
  typeof error === "string" ? error : error instanceof Error ? error.message : "Failed to load comments";

/**
 * Only exactly 1 takes the singular, so a thread whose comments are all deleted reads "0
 * comments".
 */
const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * Runs through the states that replace the list first (no project, no document, loading, error,
 * nothing open) and draws the entries only when none of them applies. The order matters: a missing
 * project hides all later messages.
 */
export function CommentsPanel(props: CommentsPanelProps) {
  const { contentId, projectId, threads, loading, error, activeThreadId, visibleThreadIds } = props;
  // Holds a single id, so opening one entry closes the one before. It is separate from
  // activeThreadId, which the parent controls.
  const [expandedId, setExpandedId] = useState<string | null>(null);
  // Called before the early returns below, because React needs the same hooks to run on every
  // render.
  const permissions = useCommentPermissions();

  if (!projectId) return <EmptyState title="No project selected" text="Select a project to view comments" />;
  if (!contentId) return <EmptyState title="No document selected" text="Select a document to view comments" />;
  // A fetch that follows an event keeps the list on screen, and what is typed in it.
  if (!threads || (loading && threads.length === 0)) {
    return (
      <div className="flex justify-center p-6">
        <Spinner aria-label="Loading comments" />
      </div>
    );
  }
  // An error takes the place of the list, even when threads from an earlier load are present.
  if (error) return <p className="p-4 text-sm text-destructive">Error loading comments: {errorText(error)}</p>;

  // Drafts are left out even though their status is OPEN, so neither the entries nor the thread
  // count include a comment that is still being written.
  const listed = threads.filter((thread) => thread.status === "OPEN" && !thread.isDraft);
  // Tests the filtered list, not the one passed in: a document with only resolved threads or
  // drafts also gets the invitation.
  if (listed.length === 0) {
    return (
      <div className="flex flex-col items-center gap-3 p-6 text-center">
        <MessageSquare className="size-8 text-muted-foreground" aria-hidden />
        <h3 className="text-sm font-medium">Start a conversation</h3>
        <p className="text-xs text-muted-foreground">
          Select text in your document, then click to add a comment. Collaborators will be notified and can reply.
        </p>
        <Badge variant="outline">Select text</Badge>
        <ArrowDown className="size-4 text-muted-foreground" aria-hidden />
        <Button size="sm" disabled={!props.hasValidSelection} onClick={props.onStartNewThread}>
          Click
        </Button>
      </div>
    );
  }

  // Calls one handler at most: onNavigateToThread wins over onFocusThread, and with neither the
  // click does nothing.
  const navigate = (threadId: string) => (props.onNavigateToThread ?? props.onFocusThread)?.(threadId);
  const toggle = (threadId: string) => {
    // A click on the open entry yields null and closes it. With "t1" open, clicking "t2" gives
    // "t2", and clicking "t2" again gives null.
    const next = expandedId === threadId ? null : threadId;
    setExpandedId(next);
    // Passes on the new value, not expandedId, which still holds the old one until the next
    // render.
    props.onHighlightThread?.(next);
  };

  return (
    <div className="flex flex-col gap-2 p-2">
      <h3 className="px-1 text-sm font-medium">
        Open comments <span className="text-muted-foreground">{plural(listed.length, "thread", "threads")}</span>
      </h3>
      <ul className="flex flex-col gap-2">
        {listed.map((thread) => {
          // The listed threads are all open, so an id absent from a set like the one
          // CommentsProvider builds means the anchor's range is empty. The entry stays in the list
          // and says so in place of the quoted words.
          const contentDeleted = !!visibleThreadIds && !visibleThreadIds.has(thread.id);
          // Deleted comments stay in the thread and are only flagged, so they are counted apart.
          // With three comments of which one is deleted, kept is 2 and deleted is 1: closed, the
          // entry shows "1 reply" (kept less the opening comment); open, it shows "2 comments (1
          // deleted)".
          const kept = thread.comments.filter((c) => !c.isDeleted).length;
          const deleted = thread.comments.length - kept;
          const author = getThreadAuthorName(thread);
          const picture = getThreadAuthorPicture(thread);
          // The last update decides the age, with the creation time as fallback. An empty result
          // leaves the age out of the heading.
          const age = formatThreadAge(thread.updatedAt ?? thread.createdAt);
          // Each step may be missing, and text made up only of spaces trims to an empty string; in
          // both cases no quotation is drawn.
          const exact = thread.anchor?.context?.exact?.trim();
          const expanded = expandedId === thread.id;
          // The locate button is a sibling of the toggle, since HTML allows no button inside
          // another, and so a click on it navigates without opening or closing the entry.
          // CommentThreadItem is mounted only while the entry is open, so React drops its local
          // state on closing. The reply and resolve callbacks are wrapped to carry this thread's
          // id, but only when the parent gave them; otherwise undefined is passed on, so the item
          // can tell that the action is not offered.
          return (
            <li key={thread.id} data-thread-id={thread.id}>
              <ContextMenuRoot>
                <ContextMenuTrigger asChild>
                  <div
                    className={cn(
                      "group/entry rounded-md border bg-background",
                      thread.id === activeThreadId && "border-primary",
                    )}
                    data-active={thread.id === activeThreadId || undefined}
                  >
                    <button
                      type="button"
                      className="flex w-full flex-col gap-1 p-2 text-left"
                      aria-expanded={expanded}
                      onClick={() => toggle(thread.id)}
                    >
                      <span className="flex w-full items-center gap-2 text-xs">
                        <Avatar className="size-6" title={author}>
                          {picture && <AvatarImage src={picture} alt="" />}
                          <AvatarFallback className="text-[10px]">{getCommentInitials(author)}</AvatarFallback>
                        </Avatar>
                        <span className="truncate font-medium">{author}</span>
                        {age && <span className="text-muted-foreground">{age}</span>}
                        <span className="ml-auto flex items-center">
                          {expanded ? (
                            <ChevronDown className="size-4" aria-hidden />
                          ) : (
                            <ChevronRight className="size-4" aria-hidden />
                          )}
                        </span>
                      </span>
                      {expanded ? (
                        <span className="flex items-center gap-1 text-xs text-muted-foreground">
                          {plural(kept, "comment", "comments")}
                          {deleted > 0 && <span>({deleted} deleted)</span>}
                          {props.onResolveThread && (
                            <Badge variant="secondary" className="ml-1">
                              Open
                            </Badge>
                          )}
                        </span>
                      ) : (
                        <>
                          <span className="line-clamp-2 text-sm">{getThreadPreviewText(thread)}</span>
                          <span className="flex gap-2 text-xs text-muted-foreground">
                            {contentDeleted ? (
                              <span>Content deleted</span>
                            ) : (
                              exact && <span className="truncate">{exact}</span>
                            )}
                            {kept > 1 && <span className="shrink-0">{plural(kept - 1, "reply", "replies")}</span>}
                          </span>
                        </>
                      )}
                    </button>
                    <Button
                      preset="minimal"
                      size="icon"
                      className="float-right -mt-8 mr-8 size-6 opacity-0 group-hover/entry:opacity-100 focus-visible:opacity-100"
                      title="Go to comment in document"
                      aria-label={`Go to ${commentOf(getThreadAuthorName(thread))} in the document`}
                      onClick={() => navigate(thread.id)}
                    >
                      <LocateFixed className="size-3.5" aria-hidden />
                    </Button>
                    {expanded && (
                      <div className="clear-both border-t p-2">
                        <CommentThreadItem
                          thread={thread}
                          isContentDeleted={contentDeleted}
                          onNavigate={() => navigate(thread.id)}
                          onReply={props.onReplyToThread && ((body) => props.onReplyToThread!(thread.id, body))}
                          onDelete={props.onDeleteComment}
                          onEdit={props.onEditComment}
                          onResolve={props.onResolveThread && (() => props.onResolveThread!(thread.id))}
                          canEditComment={permissions.canEdit}
                          canDeleteComment={permissions.canDelete}
                        />
                      </div>
                    )}
                  </div>
                </ContextMenuTrigger>
                <ContextMenuContent>
                  <ContextMenuItem onSelect={() => navigate(thread.id)}>Go to comment</ContextMenuItem>
                  {props.onResolveThread && (
                    <ContextMenuItem onSelect={() => void props.onResolveThread!(thread.id)}>
                      Resolve thread
                    </ContextMenuItem>
                  )}
                </ContextMenuContent>
              </ContextMenuRoot>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
