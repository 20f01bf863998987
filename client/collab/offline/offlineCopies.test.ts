/*
 * Checks how an offline copy is stored, owned, marked and deleted, with an in-memory IndexedDB for
 * the documents and localStorage for the ownership records. Tests write through one copy, close it
 * and open the same name into a new document, so what they read back came from the database. The
 * last two groups look beneath that, at the raw stored record and at the number of database
 * records.
 */
import "fake-indexeddb/auto";
import { afterEach, describe, expect, it, vi } from "vitest";
import * as Y from "yjs";
import { clearOfflineCopiesAtSignOut, copyRecord, LAZY_RECORD_MS } from "./offlineCopyOwners";
import { offlineCopyName, YjsLocalPersistence } from "./YjsLocalPersistence";

let serial = 0;
/**
 * A name of its own for each copy, because the cleanup between tests empties localStorage but
 * leaves the databases.
 */
const freshName = () => offlineCopyName("canvas", `doc-${serial++}-${Date.now()}`);

/** Opens the copy into a new document, waits for the load, and answers the document's text. */
async function openCopy(
  name: string,
  sub: string,
  edit?: string,
): Promise<{ text: string; copy: YjsLocalPersistence }> {
  const doc = new Y.Doc();
  const copy = new YjsLocalPersistence(name, doc, sub);
  await copy.initialize();
  // Inserted only after the load, at position 0, so it lands in front of any text the copy already
  // held.
  if (edit) doc.getText("t").insert(0, edit);
  // The adapter stores each update in its own IndexedDB transaction.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // The copy is handed back still open; the caller has to destroy it.
  return { text: doc.getText("t").toString(), copy };
}

afterEach(() => localStorage.clear());

describe("offline copies", () => {
  it("keep a document from one opening to the next for the same user", async () => {
    const name = freshName();
    const first = await openCopy(name, "alice", "hello");
    first.copy.destroy();
    const second = await openCopy(name, "alice");
    expect(second.text).toBe("hello");
    second.copy.destroy();
  });

  it("another user's copy is deleted unread", async () => {
    const name = freshName();
    (await openCopy(name, "alice", "secret")).copy.destroy();
    const bob = await openCopy(name, "bob");
    // Alice's record is still there when bob opens the name, so the constructor asks for the
    // deletion first and bob's load finds an empty database.
    expect(bob.text).toBe("");
    expect(copyRecord(name)?.owner).toBe("bob");
    bob.copy.destroy();
  });

  it("sign-out deletes the user's copies but keeps those with unacknowledged changes and other users' copies", async () => {
    const [sent, unsent, others] = [freshName(), freshName(), freshName()];
    (await openCopy(sent, "alice", "sent")).copy.destroy();
    const pending = await openCopy(unsent, "alice", "unsent");
    // Set before the copy is destroyed, since a destroyed copy ignores the mark.
    pending.copy.setUnacknowledged(true);
    pending.copy.destroy();
    (await openCopy(others, "bob", "bob's")).copy.destroy();
    await clearOfflineCopiesAtSignOut("alice");
    expect(copyRecord(sent)).toBeUndefined();
    // Each copy is reopened by its own owner; opening bob's as alice would itself delete it and
    // hide what the sign-out did.
    const reopened = [await openCopy(sent, "alice"), await openCopy(unsent, "alice"), await openCopy(others, "bob")];
    expect(reopened.map((r) => r.text)).toEqual(["", "unsent", "bob's"]);
    reopened.forEach((r) => r.copy.destroy());
  });

  it("a copy loads without an update for the document's listeners, which hear the edits after it and keep them", async () => {
    const name = freshName();
    (await openCopy(name, "alice", "kept")).copy.destroy();
    const doc = new Y.Doc();
    const heard: unknown[] = [];
    doc.on("update", (_update: Uint8Array, origin: unknown) => heard.push(origin));
    const copy = new YjsLocalPersistence(name, doc, "alice");
    await copy.initialize();
    expect(doc.getText("t").toString()).toBe("kept");
    // The load changed the text yet raised no update event.
    expect(heard).toEqual([]);
    doc.getText("t").insert(4, " and typed", undefined);
    // Exactly one event, for the typed edit; a transaction started without an origin carries null.
    expect(heard).toEqual([null]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    copy.destroy();
    const reopened = await openCopy(name, "alice");
    expect(reopened.text).toBe("kept and typed");
    reopened.copy.destroy();
  });

  it("destroy runs once, and calls on a destroyed copy do nothing", async () => {
    const doc = new Y.Doc();
    const copy = new YjsLocalPersistence(freshName(), doc, "alice");
    await copy.initialize();
    // The origin is the IndexedDB adapter itself, which lets the test count the calls that get
    // through to it.
    const adapter = copy.origin as { destroy: () => Promise<void> };
    const destroy = vi.spyOn(adapter, "destroy");
    copy.destroy();
    copy.destroy();
    await copy.initialize();
    await copy.clearData();
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(copy.origin).toBe(adapter);
  });

  describe("the mark of unacknowledged changes", () => {
    // Read directly here, because copyRecord answers with this page's view, which can be ahead of
    // what is stored.
    const KEY = "wendara-offline-copy-owners";
    const storedRecord = (name: string) => JSON.parse(localStorage.getItem(KEY) ?? "{}")[name];
    afterEach(() => vi.useRealTimers());

    /** A copy that was typed in five times, each key acknowledged; answers the copy and the writes typing made. */
    function typedFiveKeys() {
      // With timeouts held, the lazy clearing stays pending until a test advances the clock.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const name = freshName();
      const copy = new YjsLocalPersistence(name, new Y.Doc(), "alice");
      // Spied on after the constructor, so the write that records the owner is not counted.
      const setItem = vi.spyOn(localStorage, "setItem");
      for (let key = 0; key < 5; key++) {
        copy.setUnacknowledged(true);
        expect(storedRecord(name)?.unacknowledged).toBe(true);
        copy.setUnacknowledged(false);
      }
      const writes = setItem.mock.calls.length;
      setItem.mockRestore();
      return { name, copy, writes };
    }

    it("is stored at once and cleared a moment later, so typing stores it once; this page reads it cleared at once", () => {
      const { name, copy, writes } = typedFiveKeys();
      // Ten calls make one write: the first mark is stored, each clearing waits, and the next mark
      // finds the stored value already true.
      expect(writes).toBe(1);
      expect(copyRecord(name)).toEqual({ owner: "alice", unacknowledged: false });
      expect(storedRecord(name).unacknowledged).toBe(true);
      vi.advanceTimersByTime(LAZY_RECORD_MS);
      expect(storedRecord(name)).toEqual({ owner: "alice", unacknowledged: false });
      copy.destroy();
    });

    // Each case starts with the clearing still pending, stored as true but read as false, and ends
    // that moment in a different way.
    it.each([
      ["a sign-out deletes the copy as acknowledged", async (name: string) => {
        // Going by the stored mark would keep the copy; the deletion shows that the sign-out goes
        // by the cleared one.
        await clearOfflineCopiesAtSignOut("alice");
        expect(storedRecord(name)).toBeUndefined();
      }],
      ["leaving the page stores the cleared mark", async (name: string) => {
        // The clock is not advanced, so the write can only come from the page leaving.
        window.dispatchEvent(new Event("pagehide"));
        expect(storedRecord(name).unacknowledged).toBe(false);
      }],
      ["a record another window stored meanwhile is kept", async (name: string) => {
        const stored = JSON.parse(localStorage.getItem(KEY)!);
        // Written straight to storage, as another window would do it. The delayed write has to add
        // to what is stored by then; writing back an earlier reading of the whole object would
        // lose bob's record.
        localStorage.setItem(KEY, JSON.stringify({ ...stored, other: { owner: "bob", unacknowledged: true } }));
        vi.advanceTimersByTime(LAZY_RECORD_MS);
        expect(storedRecord("other")).toEqual({ owner: "bob", unacknowledged: true });
        expect(storedRecord(name).unacknowledged).toBe(false);
      }],
    ])("in that moment, %s", async (_name, check) => {
      const { name, copy } = typedFiveKeys();
      await check(name);
      copy.destroy();
    });
  });
});

describe("the copy's writes", () => {
  /** The number of records the copy's database holds. */
  function storedRecords(name: string): Promise<number> {
    return new Promise((resolve, reject) => {
      // Opened without a version, so the database is read as the adapter created it.
      const open = indexedDB.open(name);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const count = db.transaction("updates").objectStore("updates").count();
        count.onsuccess = () => {
          // Closed after counting, as an open connection would hold up a later deletion of the
          // database.
          db.close();
          resolve(count.result);
        };
      };
    });
  }

  it("keep the changes of one task in one record, and each later task's in its own", async () => {
    const name = freshName();
    const doc = new Y.Doc();
    const copy = new YjsLocalPersistence(name, doc, "alice");
    await copy.initialize();
    // Taken as the baseline, so whatever opening the copy stored does not affect the counts.
    const before = await storedRecords(name);
    // A paste: a transaction per block, in one task.
    for (let block = 0; block < 300; block++) doc.getText("t").insert(doc.getText("t").length, `b${block} `);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The 300 inserts run in one synchronous loop and add a single record.
    expect(await storedRecords(name)).toBe(before + 1);
    // Then two keys, a task each.
    for (const key of ["x", "y"]) {
      doc.getText("t").insert(doc.getText("t").length, key);
      // Ends the task between the keys; without the wait both would fall into one record.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // One record for the paste and one for each of the two keys.
    expect(await storedRecords(name)).toBe(before + 3);
    // A change of the closing task is stored before the copy closes.
    doc.getText("t").insert(0, "!");
    // Called in the same task as the insert above, before the usual end-of-task write could run,
    // so closing has to store the pending change itself.
    copy.destroy();
    await new Promise((resolve) => setTimeout(resolve, 20));
    const reopened = await openCopy(name, "alice");
    expect(reopened.text).toBe("!" + Array.from({ length: 300 }, (_, i) => `b${i} `).join("") + "xy");
    reopened.copy.destroy();
  });
});
