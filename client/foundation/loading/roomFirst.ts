import { ApolloLink } from "@apollo/client";
import { from, mergeMap } from "rxjs";

/** The longest the page's side requests wait for a room that is slow to open. */
export const ROOM_FIRST_WAIT_MS = 1_500;

/**
 * Requests the page opening a room does not need to show it: presence, notifications, the
 * writing-session statistics. While the room opens, they wait, so none stands before its state.
 */
export const AFTER_ROOM_OPERATIONS: ReadonlySet<string> = new Set([
  "UpdateProjectPresence",
  "GetProjectPresence",
  "HasActiveCollaborators",
  "GetNotificationsAndAnnouncements",
  "StartSession",
]);

let opening: { done: Promise<void>; open: () => void } | null = null;

/** The page is opening a room: side requests wait until `roomOpened`, or a little while at most. */
export function roomOpening(): void {
  if (opening) return;
  let open = () => undefined as void;
  const done = new Promise<void>((resolve) => (open = resolve));
  const timer = setTimeout(() => roomOpened(), ROOM_FIRST_WAIT_MS);
  opening = {
    done,
    open: () => {
      clearTimeout(timer);
      open();
    },
  };
}

/** A room's state has answered (or its opening failed): what waited goes out. */
export function roomOpened(): void {
  const held = opening;
  opening = null;
  held?.open();
}

/** Settles once the room being opened is open; null when none is. */
export function afterRoomOpens(): Promise<void> | null {
  return opening?.done ?? null;
}

export const roomFirstLink = new ApolloLink((operation, forward) => {
  const wait = AFTER_ROOM_OPERATIONS.has(operation.operationName ?? "") ? afterRoomOpens() : null;
  if (!wait) return forward(operation);
  return from(wait).pipe(mergeMap(() => forward(operation)));
});
