/*
 * Turns a pane's content type and ids into its body: the picker while something is still to be
 * chosen, the embedded page for a document, a placeholder for the listed boards. An unknown type
 * leads back to the picker.
 */
import { lazy, memo, Suspense } from "react";
import { NotBuiltYetPage } from "../../foundation/placeholders/NotBuiltYetPage";
import { LoadingAnimation } from "../../foundation/loading";
import type { Pane } from "./pane";
import { PaneContentPicker } from "./PaneContentPicker";

/**
 * The import runs when a document pane is first drawn; until it resolves, Suspense shows Loading.
 */
const EmbeddedContentPage = lazy(() => import("./EmbeddedContentPage"));

const BOARD_TITLES: Record<string, string> = {
  flowchart: "Flowchart",
  ideaboard: "Idea Board",
  taskboard: "Taskboard",
  plotgrid: "Plot Grid",
};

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
}: {
  config: Pick<Pane, "contentType" | "projectId" | "contentId">;
  onNavigate: (path: string) => void;
}) {
  const { contentType, projectId, contentId } = config;
  // Both ids are needed: a "document" with a projectId but no contentId still gets the picker.
  if (contentType === "empty" || !projectId || !contentId) return <PaneContentPicker onSelectContent={onNavigate} />;
  if (contentType === "document")
    return (
      <Suspense fallback={<Loading />}>
        <EmbeddedContentPage projectId={projectId} contentId={contentId} />
      </Suspense>
    );
  const board = BOARD_TITLES[contentType];
  if (board) return <NotBuiltYetPage title={board} />;
  return <PaneContentPicker onSelectContent={onNavigate} />;
});
