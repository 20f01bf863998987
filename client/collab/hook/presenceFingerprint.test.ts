import type { PresenceUser } from "../provider/types";
import { presenceFingerprint } from "./presenceFingerprint";

const me: PresenceUser = { clientId: "mine", userId: "me", displayName: "Me", cursorBlockId: "b1", cursorOffset: 3, isLocal: true };
const bob: PresenceUser = { clientId: "bob-1", userId: "bob", displayName: "Bob", cursorBlockId: "b2", cursorOffset: 0, isLocal: false };

it.each<[string, PresenceUser[], boolean]>([
  ["my own caret moved", [{ ...me, cursorOffset: 4, selectionStart: 1 }, bob], false],
  ["the same list read again", [{ ...me }, { ...bob }], false],
  ["another writer's caret moved", [me, { ...bob, cursorOffset: 1 }], true],
  ["another writer's selection appeared", [me, { ...bob, selectionBlockId: "b2" }], true],
  ["another writer left", [me], true],
  ["a second window of mine joined", [me, bob, { ...me, clientId: "mine-2" }], true],
  ["my own name changed", [{ ...me, displayName: "Me B" }, bob], true],
])("%s: changed %s", (_name, next, changed) => {
  expect(presenceFingerprint(next, "mine") !== presenceFingerprint([me, bob], "mine")).toBe(changed);
});
