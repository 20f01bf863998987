import type { PresenceUser } from "../provider/types";

/** What the page shows of this page's own entry: its caret is drawn here, not from the room. */
const OWN_FIELDS = ["clientId", "userId", "displayName", "cursorColor", "picture"] as const;

/**
 * A text that changes whenever the room's presence list changes in anything the page shows. The
 * room echoes this page's own caret after every move; that alone leaves the text as it was.
 * Entries are read now: the provider updates them in place.
 */
export function presenceFingerprint(users: readonly PresenceUser[], ownClientId: string): string {
  return JSON.stringify(
    users.map((user) => {
      if (user.clientId !== ownClientId) return Object.entries(user).sort(([a], [b]) => (a < b ? -1 : 1));
      return OWN_FIELDS.map((field) => [field, user[field]]);
    }),
  );
}
