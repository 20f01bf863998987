/*
 * Compares the fingerprint of one fixed presence list with that of a changed list, row by row. The
 * caret rows for local entries must leave it equal, while a changed name, a departure or another
 * writer's caret must not.
 */
import type { PresenceUser } from "../provider/types";
import { presenceFingerprint } from "./presenceFingerprint";

const me: PresenceUser = { clientId: "mine", userId: "me", displayName: "Me", cursorBlockId: "b1", cursorOffset: 3, isLocal: true };
// The same writer in a second window: also local, its caret is not drawn from the room either.
const meToo: PresenceUser = { ...me, clientId: "mine-2", cursorOffset: 9 };
const bob: PresenceUser = { clientId: "bob-1", userId: "bob", displayName: "Bob", cursorBlockId: "b2", cursorOffset: 0, isLocal: false };
const shown = [me, bob, meToo];

// Each row gives a name, the next list and whether the text must differ. The copied list shows
// that content counts and not object identity.
it.each<[string, PresenceUser[], boolean]>([
  ["my own caret moved", [{ ...me, cursorOffset: 4, selectionStart: 1 }, bob, meToo], false],
  ["the caret of my second window moved", [me, bob, { ...meToo, cursorOffset: 1 }], false],
  ["the same list read again", shown.map((user) => ({ ...user })), false],
  ["another writer's caret moved", [me, { ...bob, cursorOffset: 1 }, meToo], true],
  ["another writer's selection appeared", [me, { ...bob, selectionBlockId: "b2" }, meToo], true],
  ["another writer left", [me, meToo], true],
  ["my second window left", [me, bob], true],
  ["my own name changed", [{ ...me, displayName: "Me B" }, bob, meToo], true],
])("%s: changed %s", (_name, next, changed) => {
  expect(presenceFingerprint(next) !== presenceFingerprint(shown)).toBe(changed);
});
