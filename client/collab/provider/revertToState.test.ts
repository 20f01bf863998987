/*
 * Checks that the update made by revertUpdate takes a diverged document back to what the room
 * holds. Both cases start from a room document and a local copy of the same history, apply the
 * revert to the copy and then look at its content, its transactions or its state vector.
 */
import { describe, expect, it } from "vitest";
import * as Y from "yjs";
import { revertUpdate } from "./revertToState";

/** A room's document and a copy of it that went on with changes of its own. */
function diverged() {
  const room = new Y.Doc();
  room.getArray("nodes").push([{ id: "a", x: 0 }, { id: "b", x: 0 }]);
  const block = new Y.Map<unknown>();
  block.set("text", new Y.Text("kept words"));
  room.getMap("blocks").set("b1", block);
  room.getMap("records").set("shape:1", { id: "shape:1", x: 1 });
  const local = new Y.Doc();
  Y.applyUpdate(local, Y.encodeStateAsUpdate(room));
  return { room, local };
}

describe("taking back refused changes", () => {
  it("brings maps, arrays and nested text back to the room's state, as an update no one takes for the user's own", () => {
    const { room, local } = diverged();
    local.transact(() => {
      local.getArray("nodes").push([{ id: "c", x: 5 }]);
      (local.getMap("blocks").get("b1") as Y.Map<Y.Text>).get("text")!.insert(0, "refused ");
      local.getMap("records").set("shape:2", { id: "shape:2" });
      local.getMap("records").delete("shape:1");
    });
    // Listening starts after the local edits, so the revert's transaction is the one recorded.
    const origins: unknown[] = [];
    local.on("afterTransaction", (t: Y.Transaction) => origins.push([t.origin, t.local]));
    Y.applyUpdate(local, revertUpdate(local, Y.encodeStateAsUpdate(room)), "server");
    expect(local.getArray("nodes").toJSON()).toEqual(room.getArray("nodes").toJSON());
    expect(local.getMap("blocks").toJSON()).toEqual({ b1: { text: "kept words" } });
    expect(local.getMap("records").toJSON()).toEqual(room.getMap("records").toJSON());
    // The second value is false because the change came in through applyUpdate, unlike the edits
    // made in transact above.
    expect(origins).toEqual([["server", false]]);
  });

  it("changes nothing where the document already holds the room's state", () => {
    const { room, local } = diverged();
    const before = Y.encodeStateVector(local);
    Y.applyUpdate(local, revertUpdate(local, Y.encodeStateAsUpdate(room)));
    expect(Y.encodeStateVector(local)).toEqual(before);
  });
});
