/*
 * Checks the cache of decoded room docs, first `HotRooms` alone with hand-made keys, clock and
 * bounds, then through the store functions on a test service's database. Object identity tells a
 * hit from a miss: the same `Y.Doc` back means the entry was served, another one means the state
 * was decoded again. The service test also compares the cached doc's text with a doc built
 * separately from the stored state.
 */
import { describe, expect, it } from "vitest";
import * as Y from "yjs";
import { docBlockTexts } from "../analysis";
import { useTestService } from "../testing/testService";
import { documentRooms } from "./documentRooms";
import { countBesideDoc, HotRooms, hotRoomsOf } from "./hotRooms";
import { appendUpdate, ensureRoom, fullState, logAfter, roomDoc, roomRow, stateAndLog, storeCompacted } from "./store";

/** A one-paragraph document's state with `text`, and the update that appends `more` to it. */
function texts(text: string, more: string) {
  const doc = new Y.Doc();
  doc.getArray<string>("blockOrder").push(["b"]);
  const block = new Y.Map<unknown>();
  doc.getMap("blocks").set("b", block);
  const content = new Y.Text(text);
  block.set("content", content);
  const state = Y.encodeStateAsUpdate(doc);
  // State and vector are both taken before the insert, so the returned update carries just `more`
  // and applies on top of `state`.
  const before = Y.encodeStateVector(doc);
  content.insert(content.length, more);
  return { state, update: Y.encodeStateAsUpdate(doc, before) };
}

const textOf = (doc: Y.Doc) => ((doc.getMap("blocks").get("b") as Y.Map<unknown>).get("content") as Y.Text).toString();

const key = (version: number, lastUpdate: string | null, state: Uint8Array) => ({
  version,
  lastUpdate,
  state: Buffer.from(state),
});

describe("hot rooms", () => {
  it("decodes once per matching key and again on any mismatch of version, last update or stored state", () => {
    const cache = new HotRooms();
    const { state } = texts("one", "");
    const first = cache.doc("r", key(3, "u3", state), () => state);
    expect(cache.doc("r", key(3, "u3", state), () => state)).toBe(first);
    expect(cache.decodes).toBe(1);
    // Each key differs from the entry at 3/"u3" in one way. The null case misses even with equal
    // bytes, because an entry decoded under a logged update holds no stored state to compare.
    for (const other of [key(4, "u3", state), key(3, "u9", state), key(3, null, state)]) {
      const again = cache.doc("r", other, () => state);
      expect(again).not.toBe(first);
      // The miss left an entry under `other`; put the one at 3/"u3" back for the next case.
      cache.forget("r");
      cache.doc("r", key(3, "u3", state), () => state);
    }
    // With an empty log the stored state itself is the key.
    const folded = cache.doc("f", key(2, null, state), () => state);
    expect(cache.doc("f", key(2, null, state), () => state)).toBe(folded);
    // Version 2 and the empty log agree here, so the differing bytes alone cause the miss.
    expect(cache.doc("f", key(2, null, texts("two", "").state), () => state)).not.toBe(folded);
  });

  it("applies each stored update in sequence and drops the entry on a gap, a bad update, a half-done edit or a fold it missed", () => {
    const { state, update } = texts("one", " more");
    const cache = new HotRooms();
    const doc = cache.doc("r", key(1, "u1", state), () => state);
    // The entry stands at 1, which is 2 - 1, so the update is applied to the same doc and the
    // entry moves on to 2/"u2".
    cache.stored("r", 2, "u2", update);
    expect(textOf(doc)).toBe("one more");
    expect(cache.doc("r", key(2, "u2", state), () => state)).toBe(doc);

    // Every case starts from an entry at 2/"u2". Sequence 4 would need an entry at 3; the bad
    // bytes pass the sequence check (3 - 1 = 2) and fail while being applied; a fold through 3 is
    // ahead of the entry; a fold through 2 must also name "u2".
    const cases: [string, (c: HotRooms) => void][] = [
      ["gap", (c) => c.stored("r", 4, "u4", update)],
      ["bad bytes", (c) => c.stored("r", 3, "u3", new Uint8Array([1, 2, 3, 250, 250]))],
      ["fold past it", (c) => c.folded("r", 3, "u3", Buffer.from(state))],
      ["fold of another update", (c) => c.folded("r", 2, "other", Buffer.from(state))],
      ["room written another way", (c) => c.forget("r")],
      [
        "edit that throws",
        (c) => {
          // The same key returns the cached doc itself, which `edit` needs: it drops the entry
          // only if that entry holds the doc it was given.
          const d = c.doc("r", key(2, "u2", state), () => state);
          expect(() =>
            c.edit("r", d, () => {
              throw new Error("half done");
            }),
          ).toThrow("half done");
        },
      ],
    ];
    for (const [name, run] of cases) {
      const c = new HotRooms();
      const d = c.doc("r", key(2, "u2", state), () => state);
      run(c);
      // The key hasn't changed, so getting another doc proves the entry went.
      expect(
        c.doc("r", key(2, "u2", state), () => state),
        name,
      ).not.toBe(d);
    }
    // A fold through the entry's own newest update carries it over to the new stored state.
    const c = new HotRooms();
    const d = c.doc("r", key(2, "u2", state), () => state);
    // Those bytes are no Yjs update, which does no harm: a hit compares them with the key and
    // doesn't call `state()`.
    c.folded("r", 2, "u2", Buffer.from("folded"));
    expect(c.doc("r", key(2, null, Buffer.from("folded")), () => state)).toBe(d);
    // This fold ends at 1, behind the entry's 2, so it is ignored and the entry keeps "folded" as
    // its stored state.
    c.folded("r", 1, "u1", Buffer.from("older"));
    expect(c.doc("r", key(2, null, Buffer.from("folded")), () => state)).toBe(d);
  });

  it("keeps at most its rooms and bytes, oldest use first, and lets idle rooms go", () => {
    let now = 0;
    const { state } = texts("x".repeat(1000), "");
    // The 8 must equal the cache's `DECODED_FACTOR`, or the byte bounds below no longer mean whole
    // rooms.
    const perRoom = state.byteLength * 8;
    const cache = new HotRooms(() => now, { rooms: 3, bytes: perRoom * 2, idleMs: 1000 });
    const docs = ["a", "b", "c"].map((id) => cache.doc(id, key(1, "u", state), () => state));
    // Three rooms are allowed but bytes for two, so adding c pushed out a.
    expect(cache.size).toBe(2);
    // Decoding a again pushes out b, now the oldest, and leaves c and a.
    expect(cache.doc("a", key(1, "u", state), () => state)).not.toBe(docs[0]);
    expect(cache.doc("c", key(1, "u", state), () => state)).toBe(docs[2]);
    now = 900;
    cache.doc("c", key(1, "u", state), () => state);
    // At 1500, a has been idle for 1500 ms and goes; c, used at 900, has been idle for 600 and
    // stays.
    now = 1500;
    cache.sweep();
    expect(cache.size).toBe(1);
    const byCount = new HotRooms(() => 0, { rooms: 2, bytes: Infinity, idleMs: 1000 });
    for (const id of ["a", "b", "c"]) byCount.doc(id, key(1, "u", state), () => state);
    expect(byCount.size).toBe(2);
    // A room larger than the whole bound is decoded but not kept.
    const tiny = new HotRooms(() => 0, { rooms: 2, bytes: 10, idleMs: 1000 });
    // The doc is still returned to the caller; it just gets no entry.
    tiny.doc("a", key(1, "u", state), () => state);
    expect(tiny.size).toBe(0);
  });

  it("counts what is kept beside its docs, from the next use on", () => {
    const { state } = texts("x".repeat(1000), "");
    const perRoom = state.byteLength * 8;
    const cache = new HotRooms(() => 0, { rooms: 3, bytes: perRoom * 3, idleMs: 1000 });
    const [a, b] = ["a", "b"].map((id) => cache.doc(id, key(1, "u", state), () => state));
    let beside = perRoom;
    countBesideDoc(a, () => beside);
    // Two docs and a's extra make exactly three rooms' worth. That equals the bound, and trimming
    // starts above it.
    expect(cache.estimatedBytes).toBe(perRoom * 3);
    // Past the bound once b's reads grow too: a, used least lately, goes.
    countBesideDoc(b, () => 1);
    // Registering bytes doesn't trim; this hit does. It first makes b the newest, then finds the
    // total one byte over and drops a with its extra, leaving `perRoom + 1`.
    expect(cache.doc("b", key(1, "u", state), () => state)).toBe(b);
    expect(cache.size).toBe(1);
    expect(cache.estimatedBytes).toBe(perRoom + 1);
    beside = 0;
    expect(cache.doc("a", key(1, "u", state), () => state)).not.toBe(a);
  });
});

describe("hot rooms in the service", () => {
  const env = useTestService();

  it("stays equal to the stored room through updates, a rolled-back write, a fold and a room made again", async () => {
    const db = env.service.db;
    // Read anew at each use, since the writes below change the row.
    const room = () => roomRow(db, "hot")!;
    const fresh = () => {
      const doc = new Y.Doc();
      Y.applyUpdate(doc, fullState(db, room()));
      return docBlockTexts(doc);
    };
    const cached = () => docBlockTexts(roomDoc(db, room()));
    const alice = await env.caller("alice");
    await alice.gql(`mutation { createDocument(contentId: "hot") { success } }`);
    ensureRoom(db, documentRooms, "hot");
    const hot = hotRoomsOf(db);
    const first = roomDoc(db, room());
    // Plays a client's own doc, whose edits reach the room as updates.
    const copy = new Y.Doc();
    Y.applyUpdate(copy, fullState(db, room()));
    const type = (text: string) => {
      const before = Y.encodeStateVector(copy);
      const id = copy.getArray<string>("blockOrder").get(0);
      ((copy.getMap("blocks").get(id) as Y.Map<unknown>).get("content") as Y.Text).insert(0, text);
      return Y.encodeStateAsUpdate(copy, before);
    };

    appendUpdate(db, room(), type("one "), "alice");
    expect(roomDoc(db, room())).toBe(first);
    expect(cached()).toEqual(fresh());

    // A write whose transaction rolls back must not leave its text in the cache.
    const decodes = hot.decodes;
    // The throw undoes the row but not `copy`, which keeps "lost ". Later updates made from it
    // could build on text the room lacks, so the next edit starts from the stored state in
    // `again`.
    expect(() =>
      db.transaction(() => {
        appendUpdate(db, room(), type("lost "), "alice");
        throw new Error("rolled back");
      })(),
    ).toThrow("rolled back");
    copy.destroy();
    expect(cached()).toEqual(fresh());
    expect(cached()[0].text).toBe("one ");
    // Two reads followed the rollback with one decode between them: the entry was dropped once,
    // then served again.
    expect(hot.decodes).toBe(decodes + 1);

    const again = new Y.Doc();
    Y.applyUpdate(again, fullState(db, room()));
    const before = Y.encodeStateVector(again);
    const id = again.getArray<string>("blockOrder").get(0);
    ((again.getMap("blocks").get(id) as Y.Map<unknown>).get("content") as Y.Text).insert(0, "two ");
    appendUpdate(db, room(), Y.encodeStateAsUpdate(again, before), "alice");
    expect(cached()).toEqual(fresh());

    // A fold through the newest update keeps the cached doc; it still reads the same.
    const held = roomDoc(db, room());
    // The row is read once, so the log, the merge and the fold all start from the same `base_seq`.
    const from = room();
    const log = logAfter(db, "hot", from.base_seq);
    const merged = Y.mergeUpdates(stateAndLog(from, log));
    expect(storeCompacted(db, from, log[log.length - 1].seq, merged, {})).not.toBeNull();
    expect(roomDoc(db, room())).toBe(held);
    expect(cached()).toEqual(fresh());

    // The room deleted and made again under the same id is decoded afresh.
    db.prepare("DELETE FROM rooms WHERE content_id = 'hot'").run();
    ensureRoom(db, documentRooms, "hot");
    // The id is the same but the room is newly seeded, so the held doc with its old text must not
    // stand for it.
    expect(roomDoc(db, room())).not.toBe(held);
    expect(cached()).toEqual(fresh());
  });
});
