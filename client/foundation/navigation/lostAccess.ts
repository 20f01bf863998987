// A page that finds the user no longer a member of its project sends them home with this state,
// so the home page can say why they are there.
export const LOST_ACCESS_STATE = { lostAccess: true } as const;

export function cameForLostAccess(state: unknown): boolean {
  return !!state && typeof state === "object" && (state as { lostAccess?: unknown }).lostAccess === true;
}
