/*
 * Compares each user's caret and selection fields with those of the previous update and stamps a
 * new time only where they differ, so repeated, unchanged entries grow old.
 */
import type { PresenceUser } from "./types";

/**
 * A missing field becomes an empty string, which keeps it distinct from offset 0.
 */
const signature = (u: PresenceUser) =>
  `${u.cursorBlockId ?? ""}|${u.cursorOffset ?? ""}|${u.selectionBlockId ?? ""}|${u.selectionStart ?? ""}|${u.selectionEnd ?? ""}`;

/** When each collaborator's caret fields last changed, in this window's clock. */
export class PresenceActivity {
  private readonly seen = new Map<string, { signature: string; at: number }>();

  update(users: readonly PresenceUser[]): void {
    const now = Date.now();
    const present = new Set<string>();
    for (const user of users) {
      present.add(user.clientId);
      const next = signature(user);
      if (this.seen.get(user.clientId)?.signature !== next) this.seen.set(user.clientId, { signature: next, at: now });
    }
    // A user who left is forgotten, so returning counts as fresh activity.
    for (const id of [...this.seen.keys()]) if (!present.has(id)) this.seen.delete(id);
  }

  lastActive(clientId: string): number | undefined {
    return this.seen.get(clientId)?.at;
  }

  clear(): void {
    this.seen.clear();
  }
}
