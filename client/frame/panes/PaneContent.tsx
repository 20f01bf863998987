/*
 * Chooses what fills a pane from its content type: the document page, a board page, or the picker
 * when there is nothing to show. The pages are lazy, so their code is fetched when first drawn and
 * a centered animation stands in until then. With the left sidebar on, the page is wrapped in the
 * project menu, and choices made in the menu or the picker leave through onNavigate as paths.
 */
import { lazy, memo, Suspense } from "react";
import { LoadingAnimation } from "../../foundation/loading";
import { ConnectedContentMenu } from "../../projects/explorer";
import { buildContentPath, PaneContentPicker } from "../../workspace/split";
import type { EmbeddedBoardKind } from "./EmbeddedBoardPage";
import type { Pane } from "../../workspace/split";

const EmbeddedContentPage = lazy(() => import("./EmbeddedContentPage"));
const EmbeddedBoardPage = lazy(() => import("./EmbeddedBoardPage"));

/**
 * A type that is neither "document" nor in this set has no page here and ends at the picker.
 */
const BOARD_KINDS = new Set(["flowchart", "ideaboard", "taskboard", "plotgrid"]);

function Loading() {
  return (
    <div className="flex h-full items-center justify-center">
      <LoadingAnimation size={120} />
    </div>
  );
}

/** What a pane's body shows; drawn again only when its own inputs change. */
export const PaneContent = memo(function PaneContent({
  config,
  onNavigate,
  onShowRightSidebar,
}: {
  config: Pick<Pane, "contentType" | "projectId" | "contentId" | "showLeftSidebar" | "showRightSidebar">;
  onNavigate: (path: string) => void;
  onShowRightSidebar?: () => void;
}) {
  const { contentType, projectId, contentId, showLeftSidebar, showRightSidebar } = config;
  // Past this line both ids are set, which the pages and the menu's paths rely on.
  if (contentType === "empty" || !projectId || !contentId) return <PaneContentPicker onSelectContent={onNavigate} />;
  const page =
    contentType === "document" ? (
      <Suspense fallback={<Loading />}>
        <EmbeddedContentPage
          projectId={projectId}
          contentId={contentId}
          showRightMenu={showRightSidebar}
          onShowRightMenu={onShowRightSidebar}
        />
      </Suspense>
    ) : BOARD_KINDS.has(contentType) ? (
      <Suspense fallback={<Loading />}>
        <EmbeddedBoardPage kind={contentType as EmbeddedBoardKind} projectId={projectId} contentId={contentId} />
      </Suspense>
    ) : null;
  if (!page) return <PaneContentPicker onSelectContent={onNavigate} />;
  // The page is the root here but a child of the menu below, so switching the left sidebar mounts
  // the page anew.
  if (!showLeftSidebar) return page;
  // The project menu beside the page: an item chosen there opens in this pane.
  const open = (kind: string) => (id: string) =>
    id && onNavigate(buildContentPath({ contentType: kind, projectId, contentId: id }));
  // Each handler fixes its kind first and receives the id later; an empty id is dropped without
  // navigating.
  return (
    <ConnectedContentMenu
      side="left"
      initialProjectId={projectId}
      initialDocumentId={contentId}
      onDocumentSelectExternal={open("document")}
      onFlowchartSelectExternal={open("flowchart")}
      onIdeaBoardSelectExternal={open("ideaboard")}
      onTaskboardSelectExternal={open("taskboard")}
      onPlotgridSelectExternal={open("plotgrid")}
    >
      {page}
    </ConnectedContentMenu>
  );
});
