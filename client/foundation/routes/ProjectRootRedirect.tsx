import { useEffect } from "react";
import { useLocation, useNavigate, useParams } from "react-router-dom";
import { logger } from "../logger/logger";
import { FullScreenLoader } from "./FullScreenLoader";
import { buildContentRoute, buildDocumentRoute } from "./routeBuilders";

export const RECENT_ITEMS_KEY = "wendara_recent_items";

interface RecentItem {
  projectId: string;
  contentId: string;
  type: string;
  accessedAt: number;
}

export function getMostRecentProjectItem(projectId: string): RecentItem | null {
  try {
    const raw = localStorage.getItem(RECENT_ITEMS_KEY);
    if (!raw) return null;
    const items = JSON.parse(raw) as RecentItem[];
    if (!Array.isArray(items)) return null;
    let best: RecentItem | null = null;
    for (const item of items) {
      if (!item || item.projectId !== projectId || item.type === "directory") continue;
      if (!best || item.accessedAt > best.accessedAt) best = item;
    }
    return best;
  } catch (error) {
    logger.warn("Failed to read recent items:", error);
    return null;
  }
}

export function ProjectRootRedirect() {
  const { projectId = "" } = useParams();
  const navigate = useNavigate();
  const { state } = useLocation();
  useEffect(() => {
    const item = getMostRecentProjectItem(projectId);
    const target = item ? buildContentRoute(projectId, item.contentId, item.type) : buildDocumentRoute(projectId);
    navigate(target, { replace: true, state });
  }, [projectId, state, navigate]);
  return <FullScreenLoader />;
}
