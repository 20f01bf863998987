import { useCallback } from "react";
import { useNavigate } from "react-router-dom";
import { buildContentRoute } from "../../foundation/navigation/routeBuilders";
import { useSplitView } from "../../workspace/split";

/** Opens an item in the focused pane while split view is on screen, else by its route. */
export function useNavigateToContent() {
  const navigate = useNavigate();
  const { isActive, openInFocusedPane } = useSplitView();
  return useCallback(
    (projectId: string, contentId: string, kind: string) => {
      if (isActive) {
        if (kind !== "empty") openInFocusedPane({ contentType: kind, projectId, contentId });
        return;
      }
      navigate(buildContentRoute(projectId, contentId, kind));
    },
    [isActive, openInFocusedPane, navigate],
  );
}
