/*
 * Keeps the choice between cards and rows in state and saves it to local storage.
 */
import { useEffect, useState } from "react";

export type ProjectsViewMode = "cards" | "rows";
export const VIEW_MODE_KEY = "projects-view-mode";

function readViewMode(): ProjectsViewMode {
  try {
    // Any stored value other than "rows", including none, reads as cards.
    return localStorage.getItem(VIEW_MODE_KEY) === "rows" ? "rows" : "cards";
  } catch {
    return "cards";
  }
}

export function useViewMode() {
  const [viewMode, setViewMode] = useState<ProjectsViewMode>(readViewMode);
  useEffect(() => {
    try {
      localStorage.setItem(VIEW_MODE_KEY, viewMode);
    } catch {
      // The mode still holds for this visit.
    }
  }, [viewMode]);
  return [viewMode, setViewMode] as const;
}
