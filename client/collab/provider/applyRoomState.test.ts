/*
 * Exercises both ways of applying a room's state with real Yjs documents. One test follows who
 * hears `update` events while listeners are set aside, including when the apply throws. The other
 * compares the trimmed update with applying the whole state.
 */
import { describe, expect, it } from "vitest";
import * as Y from "yjs";
import { applyRoomState, applyToEmpty } from "./applyRoomState";

describe("applyToEmpty", () => {
  it("puts the update's listeners back when one added during the apply or a failing apply would lose them", () => {
    const author = new Y.Doc();
    author.getText("t").insert(0, "hello");
    const state = Y.encodeStateAsUpdate(author);
    const doc = new Y.Doc();
    const first: Uint8Array[] = [];
    const late: Uint8Array[] = [];
    doc.on("update", (update: Uint8Array) => first.push(update));
    // An observer that adds a listener while the update applies.
    const addLate = () => {
      // Without this, inserting "!" below would add a second listener and `late` would get that
      // update twice.
      doc.getText("t").unobserve(addLate);
      doc.on("update", (update: Uint8Array) => late.push(update));
    };
    doc.getText("t").observe(addLate);
    applyToEmpty(doc, state, "room");
    expect(first).toEqual([state]);
    doc.getText("t").insert(5, "!");
    expect(first).toHaveLength(2);
    // `late` heard the state from Yjs's own event, so a second hand-over would show up here as a
    // duplicate.
    expect(late).toEqual([state, first[1]]);

    const broken = new Y.Doc();
    const heard: unknown[] = [];
    broken.on("update", (update: Uint8Array) => heard.push(update));
    expect(() => applyToEmpty(broken, new Uint8Array([9, 9, 9, 9]), "room")).toThrow();
    broken.getText("t").insert(0, "a");
    // One entry means the listener is back and the broken bytes never reached it.
    expect(heard).toHaveLength(1);
  });

  it("brings a copy that is behind the room and has its own edits to what the whole state would", () => {
    const room = new Y.Doc();
    room.getText("t").insert(0, "hello world");
    const copy = new Y.Doc();
    Y.applyUpdate(copy, Y.encodeStateAsUpdate(room));
    copy.getText("t").insert(0, ">");
    // The room moves on: text added, and text the copy holds deleted (no new clock for that).
    room.getText("t").insert(11, "!");
    room.getText("t").delete(0, 6);
    const reference = new Y.Doc();
    Y.applyUpdate(reference, Y.encodeStateAsUpdate(copy));
    Y.applyUpdate(reference, Y.encodeStateAsUpdate(room));
    // `false` takes the diff path: ">hello world" gains "!" and loses "hello ", leaving ">world!".
    applyRoomState(copy, Y.encodeStateAsUpdate(room), "room", false);
    expect(copy.getText("t").toString()).toBe(">world!");
    expect(Y.encodeStateAsUpdate(copy)).toEqual(Y.encodeStateAsUpdate(reference));
  });
});
