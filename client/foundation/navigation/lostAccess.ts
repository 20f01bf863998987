// A page that finds the user no longer a member of its project sends them home with this state,
// so the home page can say why they are there.
export const LOST_ACCESS_STATE = { lostAccess: true } as const;
/** The same, for a project the user left themselves. */
export const LEFT_PROJECT_STATE = { lostAccess: true, left: true } as const;

export function cameForLostAccess(state: unknown): boolean {
  return !!state && typeof state === "object" && (state as { lostAccess?: unknown }).lostAccess === true;
}

export function cameForLeftProject(state: unknown): boolean {
  return cameForLostAccess(state) && (state as { left?: unknown }).left === true;
}
