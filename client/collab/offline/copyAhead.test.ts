/*
 * Drives copies opened ahead through an in-memory IndexedDB: one is opened under a name, then
 * taken by its owner, refused to someone else, or left until its timer closes it. What survives is
 * judged by reopening the same name into a second document. Records of ownership live in
 * localStorage and decide whether an untaken copy is merely closed or cleared.
 */
import "fake-indexeddb/auto";
import { afterEach, describe, expect, it, vi } from "vitest";
import * as Y from "yjs";
import { COPY_AHEAD_KEPT_MS, openCopyAhead, takeCopyAhead } from "./copyAhead";
import { copyRecord } from "./offlineCopyOwners";
import { offlineCopyName, YjsLocalPersistence } from "./YjsLocalPersistence";

let serial = 0;
const freshName = () => offlineCopyName("canvas", `ahead-${serial++}-${Date.now()}`);

/** Stores `text` in the copy `name` of `owner`, as an earlier visit would have. */
async function keep(name: string, owner: string, text: string): Promise<void> {
  const doc = new Y.Doc();
  const copy = new YjsLocalPersistence(name, doc, owner);
  await copy.initialize();
  doc.getText("t").insert(0, text);
  // The edit reaches the database asynchronously, so the copy stays open long enough for the write
  // to finish.
  await new Promise((resolve) => setTimeout(resolve, 20));
  copy.destroy();
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  localStorage.clear();
});

describe("offline copy opened ahead", () => {
  it("is taken once, by its owner, with the stored state read into its document; what is typed then is kept", async () => {
    const name = freshName();
    await keep(name, "alice", "kept");
    openCopyAhead(name, "alice");
    // The name is already in the map, so this second call returns without opening another document
    // on the same database.
    openCopyAhead(name, "alice");
    const taken = takeCopyAhead(name, "alice");
    expect(taken).not.toBeNull();
    expect(takeCopyAhead(name, "alice")).toBeNull();
    await taken!.copy.initialize();
    expect(taken!.doc.getText("t").toString()).toBe("kept");
    taken!.doc.getText("t").insert(4, " and typed");
    await new Promise((resolve) => setTimeout(resolve, 20));
    taken!.copy.destroy();
    const again = new Y.Doc();
    const reopened = new YjsLocalPersistence(name, again, "alice");
    await reopened.initialize();
    expect(again.getText("t").toString()).toBe("kept and typed");
    reopened.destroy();
  });

  it("is closed for another user, and when nobody takes it in time; a copy opened new leaves nothing behind", async () => {
    const destroy = vi.spyOn(YjsLocalPersistence.prototype, "destroy");
    const clear = vi.spyOn(YjsLocalPersistence.prototype, "clearData");
    const kept = freshName();
    await keep(kept, "alice", "kept");
    // The helper's own close was counted by the spy; the counts below start from zero.
    destroy.mockClear();
    openCopyAhead(kept, "alice");
    // A take by the wrong owner removes the entry and closes it, so even alice finds nothing
    // afterwards.
    expect(takeCopyAhead(kept, "bob")).toBeNull();
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(takeCopyAhead(kept, "alice")).toBeNull();

    // Faked only now, since the helper above waits on a real timeout.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    openCopyAhead(kept, "alice");
    vi.advanceTimersByTime(COPY_AHEAD_KEPT_MS);
    expect(destroy).toHaveBeenCalledTimes(2);
    expect(takeCopyAhead(kept, "alice")).toBeNull();
    expect(clear).not.toHaveBeenCalled();

    const first = freshName();
    openCopyAhead(first, "alice");
    expect(copyRecord(first)?.owner).toBe("alice");
    vi.advanceTimersByTime(COPY_AHEAD_KEPT_MS);
    // No record existed before this copy was opened, so the timer clears it instead of closing it.
    // The record is forgotten before the first await, which lets the next line check it at once.
    expect(clear).toHaveBeenCalledTimes(1);
    expect(copyRecord(first)).toBeUndefined();
    expect(copyRecord(kept)?.owner).toBe("alice");
  });

  it("opened new and taken, holds what the room's state brings once the database is open", async () => {
    const name = freshName();
    openCopyAhead(name, "alice");
    const taken = takeCopyAhead(name, "alice")!;
    await taken.copy.initialize();
    const room = new Y.Doc();
    room.getText("t").insert(0, "from the room");
    Y.applyUpdate(taken.doc, Y.encodeStateAsUpdate(room));
    await new Promise((resolve) => setTimeout(resolve, 20));
    taken.copy.destroy();
    const again = new Y.Doc();
    const reopened = new YjsLocalPersistence(name, again, "alice");
    await reopened.initialize();
    expect(again.getText("t").toString()).toBe("from the room");
    reopened.destroy();
  });
});
