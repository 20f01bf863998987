/*
 * Shows a board page: it keeps the chosen project and board, reads the record and puts either the
 * caller's editor or a placeholder inside the sidebar layout. The choice starts from the address
 * and follows it when it changes, while a selection on this page sets the state first and then
 * navigates. The chosen board id feeds the read, the content name in the layout and the checks
 * that pick the body. Both the sidebar and the mobile auto-selection use the same set of select
 * callbacks.
 */
import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useNavigate } from "react-router-dom";
import { useEditorPageReady } from "../../foundation/loading/EditorPageReadyOverlay";
import {
  buildDocumentRoute,
  buildFlowchartRoute,
  buildIdeaBoardRoute,
  buildPlotGridRoute,
  buildTaskboardRoute,
} from "../../foundation/navigation/routeBuilders";
import { useProjectOperations } from "../../foundation/projects/ProjectOperationsProvider";
import { useLayoutState } from "../../projects/layout";
import { MobileSidebarLayout } from "../../projects/layout/mobile";
import { getRecentItemName, useMobileRecentAutoSelection } from "../../projects/recent";
import { ProjectRoleContext, useIsViewOnly } from "../../sharing/roles";
import { usePageTemplateFlows } from "../../templates/flows";
import type { BoardRecord } from "../boards";
import type { BoardPageKind } from "./boardPageKinds";

export interface BoardRead {
  record: BoardRecord | null;
  loading: boolean;
  error: string | null;
}

interface BoardPageFrameProps {
  kind: BoardPageKind;
  /** "taskboard" or "plotgrid": the select callback that stays on this page. */
  own: "taskboard" | "plotgrid";
  urlProjectId?: string;
  urlBoardId?: string;
  /**
   * Called as a hook on every render, with null while no board is chosen, so it must keep to the
   * rules of hooks and stay the same hook between renders.
   */
  useRead: (boardId: string | null) => BoardRead;
  renderEditor: (boardId: string, initialContent: string | null, isReadOnly: boolean, version: number | null) => ReactNode;
}

function Placeholder({ heading, text }: { heading: string; text?: string }) {
  return (
    <div className="flex h-full flex-col items-center justify-center gap-2 p-8 text-center">
      <h2 className="text-lg font-semibold">{heading}</h2>
      {text && <p className="max-w-md text-sm text-muted-foreground">{text}</p>}
    </div>
  );
}

/** The frame both board pages share: selection from the address, the read, the editor or what is missing. */
export function BoardPageFrame({ kind, own, urlProjectId, urlBoardId, useRead, renderEditor }: BoardPageFrameProps) {
  const navigate = useNavigate();
  const [projectId, setProjectId] = useState<string | null>(urlProjectId ?? null);
  const [boardId, setBoardId] = useState<string | null>(urlBoardId ?? null);
  // The address values last handled. Each state is overwritten only when its own address part
  // changes, so a new project id in the address does not by itself reset the board.
  const seen = useRef({ project: urlProjectId, board: urlBoardId });
  useEffect(() => {
    if (seen.current.project !== urlProjectId) setProjectId(urlProjectId ?? null);
    if (seen.current.board !== urlBoardId) setBoardId(urlBoardId ?? null);
    seen.current = { project: urlProjectId, board: urlBoardId };
  }, [urlProjectId, urlBoardId]);

  const read = useRead(boardId);
  const roles = useContext(ProjectRoleContext);
  // Until the role is known the board opens read-only, so a viewer never edits meanwhile.
  const isViewOnly = useIsViewOnly();
  // Covers edits to the board only; the template flows get the plain view-only flag.
  const isReadOnly = isViewOnly || !!roles?.loading;
  const templates = usePageTemplateFlows(projectId, isViewOnly);
  const { getContentName, dataVersion } = useProjectOperations();
  const { setCurrentContentName } = useLayoutState();
  const { setEditorPageReady } = useEditorPageReady();

  useEffect(() => {
    // The old name is cleared first, so a board whose name is not yet known shows none rather than
    // the previous one. dataVersion is not read here; it makes the lookup run again when project
    // data changes.
    setCurrentContentName("");
    if (boardId) setCurrentContentName(getContentName(boardId) || getRecentItemName(boardId) || "");
    return () => setCurrentContentName("");
  }, [boardId, getContentName, dataVersion, setCurrentContentName]);

  useEffect(() => {
    // Also reached when the read ended in an error or found nothing, so the page counts as ready
    // then too.
    if (!read.loading) setEditorPageReady();
  }, [read.loading, setEditorPageReady]);

  const select = useMemo(() => {
    const go = (route: (p: string, id?: string | null) => string) => (id?: string | null) => {
      if (projectId) navigate(route(projectId, id));
    };
    // Sets the board before the address follows, so the read for the new id starts without waiting
    // for the route. A missing id clears the selection.
    const stay = (id?: string | null) => {
      if (!projectId) return;
      setBoardId(id ?? null);
      navigate(kind.buildRoute(projectId, id));
    };
    return {
      onProjectChange: (id: string) => {
        setProjectId(id);
        // The old board belongs to the project being left, so it is dropped and the route is built
        // without a board.
        setBoardId(null);
        navigate(kind.buildRoute(id));
      },
      // Unlike the other callbacks, this one ignores an empty id instead of navigating to the
      // project's route without an item.
      onDocumentSelect: (id?: string | null) => id && go(buildDocumentRoute)(id),
      onFlowchartSelect: go(buildFlowchartRoute),
      onIdeaBoardSelect: go(buildIdeaBoardRoute),
      onTaskboardSelect: own === "taskboard" ? stay : go(buildTaskboardRoute),
      onPlotgridSelect: own === "plotgrid" ? stay : go(buildPlotGridRoute),
    };
  }, [projectId, navigate, kind, own]);

  useMobileRecentAutoSelection(
    urlProjectId,
    urlBoardId,
    (id) => select.onDocumentSelect(id),
    select.onFlowchartSelect,
    select.onIdeaBoardSelect,
    select.onTaskboardSelect,
    select.onPlotgridSelect,
    setCurrentContentName,
  );

  let body: ReactNode;
  // The order of these checks matters: a missing selection comes before the read's state, and an
  // error wins even if a record is present.
  if (!projectId) {
    body = (
      <Placeholder
        heading="No Project Selected"
        text="Select a project from the menu to view its content, or create a new project to get started."
      />
    );
  } else if (!boardId) {
    body = <Placeholder heading={kind.noneHeading} text={kind.noneText} />;
  } else if (read.loading) {
    body = <Placeholder heading={kind.loading} />;
  } else if (read.error) {
    body = <Placeholder heading={`${kind.errorPrefix}${read.error}`} />;
  } else if (read.record && read.record.contentId === boardId) {
    // The id check keeps an earlier board's record out of the editor after a switch. The key
    // remounts the editor for each board, so no state of one is carried into the next. Empty
    // content is passed as null.
    body = <div key={boardId} className="h-full">{renderEditor(boardId, read.record.content || null, isReadOnly, read.record.version ?? null)}</div>;
  } else if (read.record) {
    // A record is there but belongs to another board, so the new one is treated as still loading.
    body = <Placeholder heading={kind.loadingHeading} text={kind.loadingText} />;
  } else {
    body = <Placeholder heading={kind.notFoundHeading} text={kind.notFoundText} />;
  }

  return (
    <>
      <MobileSidebarLayout
        urlProjectId={urlProjectId}
        urlContentId={urlBoardId}
        {...select}
        onCreateFromTemplate={templates.openTemplates}
        onSaveAsTemplate={templates.saveAsTemplate}
      >
        <div className="h-full min-h-0">{body}</div>
      </MobileSidebarLayout>
      {templates.dialogs}
    </>
  );
}
