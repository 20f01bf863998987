/*
 * Builds the tabs of the editor page's right sidebar, pairing an id, label and icon with a
 * ready-made panel element. documentPanelTabs makes the tabs that need only the document's own
 * inputs; sidebarCategories calls it and places its own tabs among them, which need page
 * callbacks, a bookmarks panel or a project. Comment data comes either from the editor's context
 * snapshot or from a list the page loads itself, and is flattened into one set of props for the
 * comments panel. Nothing here keeps state, so fresh elements are built on every call.
 */
import { Bookmark, Camera, History, Lightbulb, ListTodo, MessageSquare, ScanSearch, StickyNote } from "lucide-react";
import type { ReactNode } from "react";
import { BrainstormPanel } from "../../../ai";
import { InspectPanel } from "../../../ai";
import { bodyFromText, type CommentBody } from "../../../annotations/comments";
import { CommentsPanel } from "../../../annotations/comments";
import { NotesPanel } from "../../../annotations/notes";
import { TasksPanel } from "../../../annotations/tasks";
import { DocumentHistoryPanel } from "../../../history";
import { SnapshotsPanel } from "../../../history";
import type { RightSidebarCategory, RightSidebarTab } from "../sidebar/rightSidebarTypes";
import type { CommentThreadsResult } from "../../../annotations/comments";
import type { CommentsContextSnapshot } from "../canvas/types";

/** What the document's own panels need: the workspace's document panes show these too. */
export interface DocumentPanelInputs {
  projectId: string | null;
  contentId: string | null;
  /**
   * Wins over `ownThreads` as the source of the shown threads; when both are given, `ownThreads`
   * is used just for its refetch after an action.
   */
  comments: CommentsContextSnapshot | null;
  /** The mobile layout's own thread list: the editor there has no comments layer. */
  ownThreads?: CommentThreadsResult | null;
  focusThread: (threadId: string) => void;
  inspectedText: string;
  clearInspectedText: () => void;
  replaceSelection: (text: string) => void;
}

export interface SidebarCategoryInputs extends DocumentPanelInputs {
  isViewOnly: boolean;
  bookmarksPanel: ReactNode;
  reloadEditor: () => void;
  startCompare: (snapshotId: string) => void;
}

// The panel hands replies and edits up as text; the provider stores bodies.
const asBody = (body: unknown): CommentBody => (typeof body === "string" ? bodyFromText(body) : (body as CommentBody));

function commentsPanel({ projectId, contentId, comments, ownThreads, focusThread }: DocumentPanelInputs) {
  // In the mobile layout each action is followed by a reload of the page's own list.
  const thenReload =
    <A extends unknown[]>(action: (...args: A) => unknown) =>
    async (...args: A) => {
      // The action is awaited before the refetch so that the reloaded list can include its result.
      // If the action rejects, the refetch is skipped and the rejection goes on to the caller.
      await action(...args);
      if (ownThreads) await ownThreads.refetch();
    };
  // With a snapshot the panel gets the threads and the actions on them. With only `ownThreads` it
  // gets the list, loading and error, but no callbacks to reply, edit, delete or resolve. With
  // neither, the empty object leaves all those props unset.
  const fromContext = comments
    ? {
        threads: comments.threads,
        loading: comments.loading,
        error: comments.error,
        activeThreadId: comments.activeThreadId ?? null,
        visibleThreadIds: comments.visibleThreadIds,
        onHighlightThread: comments.hoverThread,
        onReplyToThread: thenReload((threadId: string, body: unknown) => comments.addComment(threadId, asBody(body))),
        onDeleteComment: thenReload(comments.deleteComment),
        onEditComment: thenReload((commentId: string, body: unknown) => comments.editComment(commentId, asBody(body))),
        onResolveThread: thenReload((threadId: string) => comments.resolveThread(threadId, "RESOLVED")),
        onStartNewThread: comments.startNewThread,
        hasValidSelection: comments.hasValidSelection,
      }
    : ownThreads
      ? { threads: ownThreads.threads, loading: ownThreads.loading, error: ownThreads.error }
      : {};
  // The focus callback is passed in all three cases, even when there is no snapshot, and serves
  // both focusing and navigating.
  return (
    <CommentsPanel
      contentId={contentId}
      projectId={projectId}
      {...fromContext}
      onFocusThread={focusThread}
      onNavigateToThread={focusThread}
    />
  );
}

const tab = (
  id: RightSidebarTab,
  label: string,
  icon: RightSidebarCategory["icon"],
  content: ReactNode,
): RightSidebarCategory => ({ id, label, icon, content });

/** Comments, notes, tasks, change log and inspect, in display order. */
export function documentPanelTabs(inputs: DocumentPanelInputs): RightSidebarCategory[] {
  const { projectId, contentId } = inputs;
  // The order matters beyond display: sidebarCategories takes these entries by position, so a tab
  // added in the middle or moved here would land under the wrong name there.
  return [
    tab("comments", "Comments", MessageSquare, commentsPanel(inputs)),
    tab("notes", "Notes", StickyNote, <NotesPanel projectId={projectId} documentId={contentId} />),
    tab("tasks", "Tasks", ListTodo, <TasksPanel projectId={projectId} documentId={contentId} />),
    tab("changelog", "Changelog", History, <DocumentHistoryPanel contentId={contentId} projectId={projectId} />),
    tab(
      "inspect",
      "Inspect",
      ScanSearch,
      <InspectPanel
        inspectedText={inputs.inspectedText}
        onClear={inputs.clearInspectedText}
        onReplace={inputs.replaceSelection}
      />,
    ),
  ];
}

/** The sidebar's eight tabs in display order, each with the panel it shows. */
export function sidebarCategories(inputs: SidebarCategoryInputs): RightSidebarCategory[] {
  const { projectId, contentId } = inputs;
  // Unpacked instead of spread because `inspect` must come after bookmarks and snapshots, while
  // the other four stay together at the front.
  const [comments, notes, tasks, changelog, inspect] = documentPanelTabs(inputs);
  // Without a project the brainstorm tab stays in the list with null as its content, so the number
  // and order of tabs do not depend on `projectId`.
  return [
    comments,
    notes,
    tasks,
    changelog,
    tab("bookmarks", "Bookmarks", Bookmark, inputs.bookmarksPanel),
    tab(
      "snapshots",
      "Snapshots",
      Camera,
      <SnapshotsPanel
        contentId={contentId}
        projectId={projectId}
        isReadOnly={inputs.isViewOnly}
        onSnapshotRestored={inputs.reloadEditor}
        onCompare={inputs.startCompare}
      />,
    ),
    inspect,
    tab("brainstorm", "Brainstorm", Lightbulb, projectId ? <BrainstormPanel projectId={projectId} /> : null),
  ];
}
