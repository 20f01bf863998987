/*
 * Turns item ids into routes inside the current project and hands those same openers both to the
 * page and to the mobile auto-selection, so a tap and an automatic opening lead to the same
 * address.
 */
import { useCallback, useMemo } from "react";
import { useNavigate } from "react-router-dom";
import { buildDocumentRoute } from "../../../foundation/navigation/routeBuilders";
import { useLayoutState } from "../../../projects/layout";
import { useMobileRecentAutoSelection } from "../../../projects/recent";
import { contentAddress } from "./contentAddress";

/** The page's ways to open another item, and the mobile layout's opening of the project's latest item. */
export function usePageNavigation(projectId: string, contentId: string | null) {
  const navigate = useNavigate();
  const { setCurrentContentName } = useLayoutState();
  // Rebuilt only when the project or navigate changes, which keeps the handlers stable between
  // renders.
  const handlers = useMemo(() => {
    const open = (kind: string) => (id: string) => navigate(contentAddress(projectId, id, kind));
    return {
      // Unlike the other openers, this one accepts a missing id and passes it on to the route
      // builder.
      onDocumentSelect: (id?: string | null) => navigate(buildDocumentRoute(projectId, id)),
      onFlowchartSelect: open("flowchart"),
      onIdeaBoardSelect: open("ideaboard"),
      onTaskboardSelect: open("taskboard"),
      onPlotgridSelect: open("plotgrid"),
    };
  }, [navigate, projectId]);
  // Goes to the chosen project with no document id.
  const onProjectChange = useCallback((id: string) => navigate(buildDocumentRoute(id)), [navigate]);

  useMobileRecentAutoSelection(
    projectId,
    contentId ?? undefined,
    handlers.onDocumentSelect,
    handlers.onFlowchartSelect,
    handlers.onIdeaBoardSelect,
    handlers.onTaskboardSelect,
    handlers.onPlotgridSelect,
    setCurrentContentName,
  );
  return { ...handlers, onProjectChange };
}
