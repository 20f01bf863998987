export const SIDEBAR_MIN_WIDTH = 200;
export const SIDEBAR_MAX_WIDTH = 400;
export const SIDEBAR_DEFAULT_WIDTH = 260;
export const SIDEBAR_COLLAPSED_WIDTH = 72;
export const SIDEBAR_WIDTH_STORAGE_KEY = "app-sidebar-width";

export function clampSidebarWidth(width: number): number {
  if (!Number.isFinite(width)) return SIDEBAR_DEFAULT_WIDTH;
  return Math.round(Math.min(SIDEBAR_MAX_WIDTH, Math.max(SIDEBAR_MIN_WIDTH, width)));
}

/** The stored width when it is a whole number within the limits; anything else starts at the default. */
export function readStoredSidebarWidth(): number {
  let stored: string | null;
  try {
    stored = localStorage.getItem(SIDEBAR_WIDTH_STORAGE_KEY);
  } catch {
    return SIDEBAR_DEFAULT_WIDTH;
  }
  if (stored === null || !/^\s*-?\d+\s*$/.test(stored)) return SIDEBAR_DEFAULT_WIDTH;
  const width = Number.parseInt(stored, 10);
  return width >= SIDEBAR_MIN_WIDTH && width <= SIDEBAR_MAX_WIDTH ? width : SIDEBAR_DEFAULT_WIDTH;
}

export function writeStoredSidebarWidth(width: number): void {
  try {
    localStorage.setItem(SIDEBAR_WIDTH_STORAGE_KEY, String(width));
  } catch {
    // Private windows may refuse storage; the width then lasts for this page only.
  }
}
