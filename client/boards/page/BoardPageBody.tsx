/*
 * Draws the page around a flowchart or idea board and decides what its middle shows: a prompt, a
 * loading text, an error or the editor. The project and board ids come from the route but can also
 * be set here; the board id goes into the caller's record hook, and what that returns picks the
 * body. Choices made in the drawer travel the other way, as new ids and a navigation.
 */
import { useEffect, type ReactNode } from "react";
import { useNavigate } from "react-router-dom";
import type { ContentRecord } from "../../foundation/content/contentTypes";
import { useEditorPageReady } from "../../foundation/loading/EditorPageReadyOverlay";
import {
  buildDocumentRoute,
  buildFlowchartRoute,
  buildIdeaBoardRoute,
  buildPlotGridRoute,
  buildTaskboardRoute,
} from "../../foundation/navigation/routeBuilders";
import { useLayoutState } from "../../projects/layout";
import { MobileSidebarLayout } from "../../projects/layout/mobile";
import { useMobileRecentAutoSelection } from "../../projects/recent";
import { useIsViewOnly } from "../../sharing/roles";
import { usePageTemplateFlows } from "../../templates/flows";
import { CentredPanel, LoadError, LoadingText } from "./BoardPanels";
import { useBoardName } from "./useBoardName";
import { useFromRoute } from "./useFromRoute";

export interface BoardPageKind {
  /**
   * Decides behaviour: which route is the page's own, and which drawer handler also changes the
   * open board's id. The other fields supply wording.
   */
  own: "flowchart" | "ideaboard";
  /** As the texts name it: "flowchart", "idea board". */
  what: string;
  /** As headings name it: "Flowchart", "Idea Board". */
  title: string;
  plural: string;
}

export interface BoardRecordRead {
  record: ContentRecord | null;
  loading: boolean;
  error: string | null;
  update: (record: ContentRecord) => void;
}

export interface BoardPageBodyProps {
  kind: BoardPageKind;
  urlProjectId?: string;
  urlBoardId?: string;
  /**
   * A hook passed as a prop and called on every render, so the caller must keep giving the same
   * one. It gets null while no board is chosen.
   */
  useRecord: (boardId: string | null) => BoardRecordRead;
  /**
   * Called only with a record whose contentId is the chosen board's.
   */
  renderEditor: (record: ContentRecord, projectId: string, isReadOnly: boolean, read: BoardRecordRead) => ReactNode;
}

/** The page around a flowchart or idea board: the ids from the route, the record's states, the drawer's requests. */
export function BoardPageBody({ kind, urlProjectId, urlBoardId, useRecord, renderEditor }: BoardPageBodyProps) {
  const [projectId, setProjectId] = useFromRoute(urlProjectId);
  const [boardId, setBoardId] = useFromRoute(urlBoardId);
  const navigate = useNavigate();
  const isViewOnly = useIsViewOnly();
  const read = useRecord(boardId);
  const { record, loading, error } = read;
  const { setEditorPageReady } = useEditorPageReady();
  const { setCurrentContentName, currentContentName } = useLayoutState();
  const templates = usePageTemplateFlows(projectId, isViewOnly);
  useBoardName(boardId);

  useEffect(() => {
    // A failed read or a missing record counts as ready too, since the page then has a message to
    // show.
    if (!loading) setEditorPageReady();
  }, [loading, setEditorPageReady]);

  const ownRoute = kind.own === "flowchart" ? buildFlowchartRoute : buildIdeaBoardRoute;
  // Does nothing without a project or an id, so these handlers can be called with null.
  const inProject = (build: (project: string, id: string) => string) => (id?: string | null) => {
    if (projectId && id) navigate(build(projectId, id));
  };
  // Unlike the handlers above, this one accepts null: the board is cleared and the route goes to
  // the project without a board. The id is set before navigating, so the record hook need not wait
  // for the route.
  const onOwnSelect = (id?: string | null) => {
    setBoardId(id ?? null);
    if (projectId) navigate(ownRoute(projectId, id ?? null));
  };
  const select = {
    onDocumentSelect: inProject(buildDocumentRoute),
    onFlowchartSelect: kind.own === "flowchart" ? onOwnSelect : inProject(buildFlowchartRoute),
    onIdeaBoardSelect: kind.own === "ideaboard" ? onOwnSelect : inProject(buildIdeaBoardRoute),
    onTaskboardSelect: inProject(buildTaskboardRoute),
    onPlotgridSelect: inProject(buildPlotGridRoute),
  };
  useMobileRecentAutoSelection(
    urlProjectId,
    urlBoardId,
    select.onDocumentSelect,
    select.onFlowchartSelect,
    select.onIdeaBoardSelect,
    select.onTaskboardSelect,
    select.onPlotgridSelect,
    setCurrentContentName,
  );

  // The order of the cases matters: an error is shown even if a record is still held, and a record
  // is looked at only once loading is over.
  let body: ReactNode;
  if (!projectId) {
    body = (
      <CentredPanel
        heading="No Project Selected"
        text="Select a project from the menu to view its content, or create a new project to get started."
      />
    );
  } else if (!boardId) {
    body = (
      <CentredPanel
        heading={`No ${kind.title} Selected`}
        text={`Select ${kind.what === "idea board" ? "an" : "a"} ${kind.what} from the project structure to view and edit it, or create new ${kind.plural} and folders.`}
      />
    );
  } else if (loading) {
    body = <LoadingText what={kind.what} />;
  } else if (error) {
    body = <LoadError what={kind.what} message={error} />;
  } else if (record && record.contentId === boardId) {
    // After a switch from board A to B the read may still hold A's record. The id check keeps A
    // out of an editor opened for B, and the next case shows a loading panel until B's record is
    // there.
    body = renderEditor(record, projectId, isViewOnly, read);
  } else if (record) {
    body = <CentredPanel heading={`Loading ${kind.what}...`} text={`Please wait while the ${kind.what} is being loaded.`} />;
  } else {
    body = <CentredPanel heading={`${kind.title} Not Found`} text={`The selected ${kind.what} could not be found.`} />;
  }

  return (
    <div className="h-[calc(100vh-56px)] w-full">
      {/* The canvas has no title bar of its own; the page's heading names the open board. */}
      <h1 className="sr-only">{(boardId && currentContentName) || kind.title}</h1>
      <MobileSidebarLayout
        urlProjectId={urlProjectId}
        urlContentId={urlBoardId}
        onProjectChange={(id) => {
          // The open board belongs to the old project, so it is cleared along with the change, and
          // the new route names no board.
          setProjectId(id);
          setBoardId(null);
          navigate(ownRoute(id));
        }}
        {...select}
        onCreateFromTemplate={templates.openTemplates}
        onSaveAsTemplate={templates.saveAsTemplate}
      >
        {body}
      </MobileSidebarLayout>
      {templates.dialogs}
    </div>
  );
}
