/*
 * Shows one board of any of four kinds in a workspace pane. The kind selects a reader in
 * useBoardRead, which reduces four differently named results to one shape; EmbeddedBoard then
 * draws either a notice or the matching editor container. The checks run in a fixed order,
 * loading, error, missing record, so an editor is mounted only with a record that belongs to the
 * requested id.
 */
import type { ReactNode } from "react";
import { FlowchartContainer, useFlowchart } from "../../boards/flowchart";
import { IdeaBoardContainer, useIdeaBoard } from "../../boards/ideaboard";
import { usePlotgrid, useTaskboard } from "../../planning/boards";
import { PlotGridContainer } from "../../planning/plotgrid";
import { TaskboardContainer } from "../../planning/taskboard";
import { ProjectRoleProvider, useCanEdit } from "../../sharing/roles";

export type EmbeddedBoardKind = "flowchart" | "ideaboard" | "taskboard" | "plotgrid";

interface BoardRead {
  /**
   * The part the four record types share; the version is passed on for taskboards and plot grids
   * only.
   */
  record: { contentId: string; content?: string | null; version?: number | null } | null;
  loading: boolean;
  error?: string | null;
}

function useBoardRead(kind: EmbeddedBoardKind, contentId: string): BoardRead {
  // Every reader is called so the hook order never changes; only the pane's own kind fetches.
  const flowchart = useFlowchart(kind === "flowchart" ? contentId : null);
  const taskboard = useTaskboard(kind === "taskboard" ? contentId : null);
  const plotgrid = usePlotgrid(kind === "plotgrid" ? contentId : null);
  const ideaboard = useIdeaBoard(kind === "ideaboard" ? contentId : null);
  if (kind === "flowchart") return { record: flowchart.flowchart, loading: flowchart.loading, error: flowchart.error };
  if (kind === "ideaboard") return { record: ideaboard.ideaboard, loading: ideaboard.loading, error: ideaboard.error };
  if (kind === "taskboard") return { record: taskboard.taskboard, loading: taskboard.loading, error: taskboard.error };
  // Plot grid is the remainder here and in the last branch of EmbeddedBoard. A new kind would fall
  // into both without a type error, so give it its own branches first.
  return { record: plotgrid.plotgrid, loading: plotgrid.loading, error: plotgrid.error };
}

/**
 * The status role lets screen readers announce the text when it changes, for example from loading
 * to not found.
 */
function Notice({ text }: { text: string }) {
  return (
    <div
      role="status"
      className="flex h-full items-center justify-center p-6 text-center text-sm text-muted-foreground"
    >
      {text}
    </div>
  );
}

function EmbeddedBoard({
  kind,
  projectId,
  contentId,
}: {
  kind: EmbeddedBoardKind;
  projectId: string;
  contentId: string;
}) {
  // Read-only until the role is known and allows editing, as for documents.
  const canEdit = useCanEdit();
  const { record, loading, error } = useBoardRead(kind, contentId);
  // A reload that still holds a record passes this check, so the open editor is not swapped for
  // the notice and unmounted.
  if (loading && !record) return <Notice text="Loading…" />;
  // An error wins even when a record is present: the editor gives way to the message.
  if (error) return <Notice text={`Could not load this board: ${error}`} />;
  // The id check also catches a record left from the previous board: if the pane moves from b1 to
  // b2 while the reader still holds b1, the content of b1 is not opened under the id b2.
  if (!record || record.contentId !== contentId) return <Notice text="This board was not found." />;
  // Missing and empty content both become null, so the containers receive one form of "nothing
  // stored".
  const content = record.content || null;
  let editor: ReactNode;
  if (kind === "flowchart") {
    editor = (
      <FlowchartContainer
        flowchartId={contentId}
        projectId={projectId}
        initialContent={content}
        isReadOnly={!canEdit}
      />
    );
  } else if (kind === "ideaboard") {
    // The whiteboard lives in its room; the record's content is not its board.
    editor = <IdeaBoardContainer ideaBoardId={contentId} projectId={projectId} isReadOnly={!canEdit} />;
  } else if (kind === "taskboard") {
    // Content and version come from the same record and have to stay together, as the version
    // describes that content.
    editor = <TaskboardContainer taskboardId={contentId} initialContent={content} initialVersion={record.version} isReadOnly={!canEdit} />;
  } else {
    editor = <PlotGridContainer plotgridId={contentId} initialContent={content} initialVersion={record.version} isReadOnly={!canEdit} />;
  }
  // Without the key, React would reuse the container when the pane switches between two boards of
  // one kind, carrying the first board's state into the second.
  return (
    <div key={contentId} className="h-full min-h-0">
      {editor}
    </div>
  );
}

/** A flowchart, idea board, taskboard or plot grid inside a workspace pane, in its project's role. */
export function EmbeddedBoardPage(props: { kind: EmbeddedBoardKind; projectId: string; contentId: string }) {
  // The provider has to be above EmbeddedBoard, not inside it: useCanEdit is called there, and a
  // hook sees only the providers above its own component.
  return (
    <ProjectRoleProvider projectId={props.projectId}>
      <EmbeddedBoard {...props} />
    </ProjectRoleProvider>
  );
}
/**
 * The tests of PaneContent replace this module through its default export.
 */
export default EmbeddedBoardPage;
