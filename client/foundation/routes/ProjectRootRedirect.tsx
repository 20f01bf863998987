/*
 * Sends a project's root address on to its latest recent item, or to the project's document route
 * when there is none, with a loader showing meanwhile.
 */
import { useEffect } from "react";
import { useLocation, useNavigate, useParams } from "react-router-dom";
import { latestProjectItem, recentItemsStore } from "../../projects/recent/recentItems";
import { FullScreenLoader } from "../loading/FullScreenLoader";
import { buildContentRoute, buildDocumentRoute } from "../navigation/routeBuilders";

export function ProjectRootRedirect() {
  const { projectId = "" } = useParams();
  const navigate = useNavigate();
  const { state } = useLocation();
  useEffect(() => {
    const item = latestProjectItem(recentItemsStore().get(), projectId);
    const target = item ? buildContentRoute(projectId, item.contentId, item.type) : buildDocumentRoute(projectId);
    // Replacing keeps the root out of the history, so Back does not redirect again.
    navigate(target, { replace: true, state });
  }, [projectId, state, navigate]);
  return <FullScreenLoader />;
}
