import type { PresenceUser } from "../provider/types";

/** What the page shows of the signed-in writer's own entries: their carets are not drawn from the room. */
const OWN_FIELDS = ["clientId", "userId", "displayName", "cursorColor", "picture"] as const;

/**
 * A text that changes whenever the room's presence list changes in anything the page shows. The
 * room echoes the writer's own caret after every move; that alone leaves the text as it was.
 * Entries are read now: the provider updates them in place.
 */
export function presenceFingerprint(users: readonly PresenceUser[]): string {
  return JSON.stringify(
    users.map((user) =>
      user.isLocal
        ? OWN_FIELDS.map((field) => [field, user[field]])
        : Object.entries(user).sort(([a], [b]) => (a < b ? -1 : 1)),
    ),
  );
}
