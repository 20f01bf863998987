import { useMemo } from "react";
import { recentForProject, recentItemsStore } from "../../projects/recent";
import { useLocalStore } from "../../projects/recent";

export const LANDING_RECENT_LIMIT = 6;

/** This project's latest openings on this device, newest first; not matched against the tree. */
export function useProjectRecentItems(projectId: string, limit = LANDING_RECENT_LIMIT) {
  const [items] = useLocalStore(recentItemsStore());
  return useMemo(() => recentForProject(items, projectId, limit), [items, projectId, limit]);
}
