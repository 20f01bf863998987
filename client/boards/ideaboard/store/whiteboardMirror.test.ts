/*
 * Runs one or two mirrors on real Yjs documents and checks what passes between the kit's store and
 * the shared map. A write in one document is applied to the other with origin "server", an
 * observer there turns it into a room notification, and the mirror asks for a frame to merge it
 * in. Timers are faked, and frames, end-of-frame writes and leaving the page are callbacks the
 * tests fire by hand, so each order of events is chosen exactly. A peer has to be attached before
 * its store is read.
 */
import { AssetRecordType, createShapeId, DocumentRecordType, PageRecordType, type TLRecord, type TLStore } from "tldraw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as Y from "yjs";
import { ideaboardRemoteUpdate, type IdeaboardRecord, type IdeaboardRemoteUpdate } from "../../../collab/boards";
import { logger } from "../../../foundation/logger/logger";
import { shape } from "./testing/boardRecords";
import { READY_DELAY_MS, WhiteboardMirror, type StoreWithStatus } from "./WhiteboardMirror";

const assets = { upload: async () => ({ src: "" }), resolve: () => null };
const page = (id = "page:page") => PageRecordType.create({ id: id as never, name: "Page", index: "a1" as never });
const documentRecord = () => DocumentRecordType.create({ id: "document:document" as never });
/**
 * A JSON copy shares no object with the store's record and drops undefined fields, as a value that
 * came over the wire would.
 */
const plain = (record: TLRecord) => JSON.parse(JSON.stringify(record)) as IdeaboardRecord;

/** One peer: a shared document, its map, the room notifications the provider would make, and frames run on demand. */
class Peer {
  doc = new Y.Doc();
  records = this.doc.getMap<IdeaboardRecord>("records");
  listeners = new Set<(update: IdeaboardRemoteUpdate) => void>();
  /**
   * Merges wait here until runFrames, which lets a test put other changes between the scheduling
   * and the frame.
   */
  frames: Array<() => void> = [];
  statuses: StoreWithStatus[] = [];
  mirror: WhiteboardMirror | null = null;
  /** Local writes wait for the end of their frame here, when `batched`; otherwise they go at once. */
  batched = false;
  /**
   * Filled only while `batched` is true; endFrames empties it.
   */
  writes: Array<() => void> = [];
  /**
   * Held while the mirror watches for the page being left; its unsubscribe sets it back to null,
   * so null also shows that the watch has ended.
   */
  leave: (() => void) | null = null;
  /**
   * Shared by all peers, so each attach gets a higher number, also a second attach on the same
   * map.
   */
  private static instances = 0;

  constructor() {
    this.records.observe((event, transaction) => {
      // Only what the other peer sent makes a notification. The peer's own writes and records
      // seeded straight into its map have another origin and pass silently.
      if (transaction.origin !== "server") return;
      const update = ideaboardRemoteUpdate(event, this.records);
      for (const listener of this.listeners) listener(update);
    });
  }

  attach(connected = true) {
    this.mirror = new WhiteboardMirror({
      instance: ++Peer.instances,
      yRecords: this.records,
      assets,
      connected,
      subscribeToRemoteUpdates: (callback) => {
        this.listeners.add(callback);
        return () => void this.listeners.delete(callback);
      },
      onStatus: (status) => this.statuses.push(status),
      requestFrame: (run) => void this.frames.push(run),
      // Unbatched, a write runs the moment it is scheduled, so a test can read the map right after
      // a put.
      afterFrame: (run) => (this.batched ? void this.writes.push(run) : run()),
      watchPageLeave: (leave) => {
        this.leave = leave;
        return () => (this.leave = null);
      },
    });
    return this.mirror;
  }

  get store(): TLStore {
    // Throws before the first attach, when there is no mirror yet.
    return this.mirror!.store;
  }

  runFrames() {
    // The list is emptied before its callbacks run, so a frame asked for by one of them waits for
    // the next call.
    for (const run of this.frames.splice(0)) run();
  }

  /** The frames drawn: the local writes that waited for them run. */
  endFrames() {
    for (const run of this.writes.splice(0)) run();
  }
}

/** Two peers whose documents reach each other as the room does: applied with origin "server". */
function joined() {
  const a = new Peer();
  const b = new Peer();
  // The origin check stops the loop: what A received from B is not sent back to B. Updates are
  // applied synchronously, so B's map is current as soon as A's write ends. Only writes made after
  // this line are forwarded, so records must be seeded after joined().
  a.doc.on("update", (update: Uint8Array, origin: unknown) => origin !== "server" && Y.applyUpdate(b.doc, update, "server"));
  b.doc.on("update", (update: Uint8Array, origin: unknown) => origin !== "server" && Y.applyUpdate(a.doc, update, "server"));
  return { a, b };
}

/** The records a board shares; the kit adds view-state records of its own beside them. */
const ids = (store: TLStore) =>
  store
    .allRecords()
    .map((record) => record.id)
    .filter((id) => /^(shape|asset|page|document):/.test(id))
    .sort();

// In place before any mirror is attached, so its ready timer is a fake one and passes only when a
// test advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("whiteboard store mirroring", () => {
  it.each([
    ["an empty map", {}],
    ["a map with only the schema key", { __schema: { schemaVersion: 2 } }],
  ])("starts empty from %s, and ready 200 ms later", (_name, entries) => {
    const peer = new Peer();
    for (const [key, value] of Object.entries(entries)) peer.records.set(key, value as IdeaboardRecord);
    // Attached as not connected, which is why the status after the delay is "synced-local" and not
    // "synced-remote".
    peer.attach(false);
    expect(ids(peer.store)).toEqual([]);
    expect(peer.statuses.at(-1)).toEqual({ status: "loading" });
    vi.advanceTimersByTime(READY_DELAY_MS);
    expect(peer.statuses.at(-1)).toEqual({ status: "synced-local", store: peer.store });
  });

  it("loads the map's records and sends the user's changes to the peer as one update", () => {
    const { a, b } = joined();
    // Seeded before either mirror is attached: both maps already hold the records, so they come in
    // with the first load and no frame has to run.
    a.records.set("document:document", plain(documentRecord()));
    a.records.set("page:page", plain(page()));
    a.records.set("shape:seed", plain(shape("seed")));
    a.attach();
    b.attach();
    expect(ids(b.store)).toEqual(["document:document", "page:page", "shape:seed"]);
    vi.advanceTimersByTime(READY_DELAY_MS);

    let updates = 0;
    // Counted from after the seeds, so only the put below is seen: two shapes in one put make one
    // update.
    a.doc.on("update", () => updates++);
    a.store.put([shape("one", 10), shape("two", 20)]);
    expect(updates).toBe(1);
    b.runFrames();
    expect(b.store.get(createShapeId("two"))).toMatchObject({ x: 20 });
  });

  it("applies a room change that arrives before the ready delay, through the room notification alone", () => {
    const { a, b } = joined();
    a.attach();
    b.attach();
    // No time has been advanced, so neither mirror is past its ready delay when this is sent.
    a.store.put([page(), shape("early")]);
    // Both routes would build a merge once ready; before it, only the notification's.
    expect(b.frames).toHaveLength(1);
    b.runFrames();
    expect(b.store.has(createShapeId("early"))).toBe(true);
  });

  it("keeps pages against a peer's deletion, but sends the user's own page deletion", () => {
    const { a, b } = joined();
    a.attach();
    b.attach();
    vi.advanceTimersByTime(READY_DELAY_MS);
    a.store.put([page(), page("page:two"), shape("s")]);
    b.runFrames();
    a.store.remove([page("page:two").id, createShapeId("s")]);
    // The user's own deletion is not filtered: the page leaves the shared map. B's store still
    // keeps it after the merge, as "page:" is a protected prefix, while the shape deleted beside
    // it goes.
    expect(a.records.has("page:two")).toBe(false);
    b.runFrames();
    expect(b.store.has("page:two" as never)).toBe(true);
    expect(b.store.has(createShapeId("s"))).toBe(false);
  });

  it("compares in full when a notification carries no change lists, sparing protected kinds", () => {
    const peer = new Peer();
    peer.attach();
    peer.store.put([documentRecord(), page(), shape("keep"), shape("gone")]);
    // Made from an empty change set only to supply the remaining fields; the change lists are
    // blanked and the keys replaced when it is sent below.
    const update = ideaboardRemoteUpdate({ changes: { keys: new Map() } } as never, peer.records);
    // Deleted locally, so the observer makes no notification of its own and the hand-made one is
    // the only one heard.
    peer.records.delete("shape:gone");
    peer.records.delete("page:page");
    for (const listener of peer.listeners) listener({ ...update, changedRecords: undefined as never, keysAfterUpdate: [...peer.records.keys()] });
    peer.runFrames();
    // Both shape:gone and page:page are missing from the keys sent, but only the shape is removed.
    expect(ids(peer.store)).toEqual(["document:document", "page:page", "shape:keep"]);
  });

  it("switches between synced-remote and synced-local around the same store", () => {
    const peer = new Peer();
    const mirror = peer.attach(true);
    vi.advanceTimersByTime(READY_DELAY_MS);
    mirror.setConnected(false);
    mirror.setConnected(true);
    // The first status is the "loading" from before the delay, so the comparison starts at the
    // second.
    expect(peer.statuses.slice(1).map((s) => s.status)).toEqual(["synced-remote", "synced-local", "synced-remote"]);
    // A set of size 1 means that all three statuses carry the identical store object, not an equal
    // copy.
    expect(new Set(peer.statuses.slice(1).map((s) => "store" in s && s.store)).size).toBe(1);
  });

  it("writes nothing back to the map when a remote change is merged", () => {
    const { a, b } = joined();
    a.attach();
    b.attach();
    vi.advanceTimersByTime(READY_DELAY_MS);
    a.store.put([documentRecord(), page(), shape("r", 5)]);
    let echoes = 0;
    // Counts B's own writes only; the delivery of A's records has origin "server".
    b.doc.on("update", (_update: Uint8Array, origin: unknown) => origin !== "server" && echoes++);
    b.runFrames();
    expect(b.store.get(createShapeId("r"))).toMatchObject({ x: 5 });
    expect(echoes).toBe(0);
    // The same records again leave the store untouched.
    let storeChanges = 0;
    b.store.listen(() => storeChanges++);
    // Setting a key to the value it already has still makes a Yjs update, so B is notified and
    // merges, but finds no difference to put into its store.
    a.records.doc!.transact(() => a.records.set("shape:r", a.records.get("shape:r")!));
    b.runFrames();
    expect(storeChanges).toBe(0);
  });

  it("does not overwrite a local change made between scheduling a merge and its frame", () => {
    const { a, b } = joined();
    a.attach();
    b.attach();
    vi.advanceTimersByTime(READY_DELAY_MS);
    a.store.put([page(), shape("race", 1)]);
    b.runFrames();
    // A's 2 is now in B's map and its merge is queued, while B's canvas still shows 1.
    a.store.put([shape("race", 2)]);
    // Before B's frame runs, B's user moves the shape further; that reaches the map (and A) first.
    b.store.put([shape("race", 3)]);
    // The queued merge was caused by the 2, but B's map holds 3 by now, so the store has to stay
    // at 3. A's frame then brings the same 3 to A.
    b.runFrames();
    a.runFrames();
    expect(b.store.get(createShapeId("race"))).toMatchObject({ x: 3 });
    expect(a.store.get(createShapeId("race"))).toMatchObject({ x: 3 });
  });

  it("keeps image references as s3:// keys in the map while the kit holds a source it accepts", () => {
    const { a, b } = joined();
    const id = AssetRecordType.createId("img");
    const seed = plain(
      AssetRecordType.create({
        id: AssetRecordType.createId("seed"),
        type: "image",
        props: { src: "", w: 1, h: 1, name: "a", isAnimated: false, mimeType: "image/png" },
      } as never),
    );
    a.records.set("asset:seed", { ...seed, props: { ...(seed.props as object), src: "s3://images/p/seed.png" } });
    a.attach();
    b.attach();
    expect((b.store.get(AssetRecordType.createId("seed"))?.props as { src: string }).src).toBe("asset:s3/images/p/seed.png");
    vi.advanceTimersByTime(READY_DELAY_MS);
    a.store.put([
      AssetRecordType.create({ id, type: "image", props: { src: "asset:s3/images/p/x.png", w: 4, h: 2, name: "x.png", isAnimated: false, mimeType: "image/png" } } as never),
    ]);
    expect((a.records.get(id)!.props as { src: string }).src).toBe("s3://images/p/x.png");
    b.runFrames();
    expect((b.store.get(id)?.props as { src: string }).src).toBe("asset:s3/images/p/x.png");
  });

  it("skips a peer's malformed record without throwing, and says so once", () => {
    const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
    const { a, b } = joined();
    // Has no position, props or parent, so the kit's validation refuses it.
    a.records.set("shape:broken", { id: "shape:broken", typeName: "shape", type: "geo" });
    a.records.set("page:page", plain(page()));
    b.attach();
    // The document record was not seeded, yet the store holds it beside the page; the broken shape
    // is left out.
    expect(ids(b.store)).toEqual(["document:document", "page:page"]);
    vi.advanceTimersByTime(READY_DELAY_MS);
    // One transaction brings the broken and the good shape into the same merge, where refusing the
    // one must not cost the other.
    a.doc.transact(() => {
      a.records.set("shape:broken", { id: "shape:broken", typeName: "shape", type: "geo", x: 1 });
      a.records.set("shape:fine", plain(shape("fine")));
    });
    expect(() => b.runFrames()).not.toThrow();
    expect(ids(b.store)).toEqual(["document:document", "page:page", "shape:fine"]);
    // The broken record was met twice, at the load and again in the merge with its x added, but is
    // reported once for its id.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("mirrors nothing from an instance that is no longer the map's last attached one", () => {
    const { a, b } = joined();
    a.attach();
    const first = b.attach();
    const firstStore = first.store;
    // Attached to the same map without disposing the first, which has to step back by itself.
    const second = b.attach();
    vi.advanceTimersByTime(READY_DELAY_MS);
    // Its delay has passed as well, but it no longer becomes ready.
    expect(first.isReady).toBe(false);
    a.store.put([page(), shape("only-second")]);
    b.runFrames();
    expect(firstStore.has(createShapeId("only-second"))).toBe(false);
    expect(second.store.has(createShapeId("only-second"))).toBe(true);
  });

  it("drops a scheduled merge once the instance is disposed", () => {
    const { a, b } = joined();
    a.attach();
    const mirror = b.attach();
    a.store.put([page(), shape("late")]);
    // The merge for "late" is already in the frame list and cannot be taken out of it, so it still
    // runs below and has to do nothing.
    mirror.dispose();
    b.runFrames();
    expect(mirror.store.has(createShapeId("late"))).toBe(false);
    // And its store no longer writes to the map.
    mirror.store.put([shape("after")]);
    expect(b.records.has("shape:after")).toBe(false);
  });
});

describe("the user's changes, one write per frame", () => {
  // Both mirrors are past their delay, and only A holds its writes back; B's go at once. The count
  // covers A's own updates from here on and is read through a function, since it keeps growing
  // after the return.
  const ready = () => {
    const { a, b } = joined();
    a.batched = true;
    a.attach();
    b.attach();
    vi.advanceTimersByTime(READY_DELAY_MS);
    let updates = 0;
    a.doc.on("update", (_update: Uint8Array, origin: unknown) => origin !== "server" && updates++);
    return { a, b, updates: () => updates };
  };

  it("go into the map together once the frame is drawn, each record at its newest, a removal included", () => {
    const { a, b, updates } = ready();
    a.store.put([page(), shape("drag", 1), shape("gone")]);
    a.store.put([shape("drag", 2)]);
    a.store.put([shape("drag", 3)]);
    a.store.remove([createShapeId("gone")]);
    // Four store changes so far and nothing in the map: they share one scheduled callback.
    expect(a.records.size).toBe(0);
    expect(a.writes).toHaveLength(1);
    a.endFrames();
    // The drag went 1, 2, 3 and only the 3 is written. The shape added and removed within the
    // frame leaves no record behind, and everything arrives in a single update.
    expect(updates()).toBe(1);
    expect(a.records.get("shape:drag")).toMatchObject({ x: 3 });
    expect(a.records.has("shape:gone")).toBe(false);
    b.runFrames();
    expect(b.store.get(createShapeId("drag"))).toMatchObject({ x: 3 });
    // The next frame's changes are the next write.
    a.store.put([shape("drag", 4)]);
    a.endFrames();
    expect(updates()).toBe(2);
  });

  it("go into the map at once when the page is left or the editor goes, with nothing written twice", () => {
    const { a, updates } = ready();
    a.store.put([page(), shape("typed", 7)]);
    a.leave!();
    expect(a.records.get("shape:typed")).toMatchObject({ x: 7 });
    expect(updates()).toBe(1);
    // The callback scheduled by the put still runs, but leaving the page has already written what
    // waited.
    a.endFrames();
    expect(updates()).toBe(1);
    a.store.put([shape("last", 8)]);
    a.mirror!.dispose();
    expect(a.records.get("shape:last")).toMatchObject({ x: 8 });
    // Disposing also ends the watch for the page being left.
    expect(a.leave).toBeNull();
  });

  it("stay out of the map when the role drops to viewer before the frame is drawn, and the canvas goes back", () => {
    const { a, b, updates } = ready();
    a.store.put([page(), shape("kept", 1)]);
    a.endFrames();
    a.store.put([shape("kept", 6), shape("new", 2)]);
    // What waits is discarded here, not flushed: the 6 and the new shape belong to a user who may
    // no longer write.
    a.mirror!.setReadOnly(true);
    a.endFrames();
    // Still only the write from before the role changed.
    expect(updates()).toBe(1);
    expect(a.records.get("shape:kept")).toMatchObject({ x: 1 });
    expect(a.records.has("shape:new")).toBe(false);
    // After this frame the canvas shows the map again: "kept" goes from 6 back to 1, and "new",
    // which the map does not have, is removed.
    a.runFrames();
    expect(a.store.get(createShapeId("kept"))).toMatchObject({ x: 1 });
    expect(a.store.get(createShapeId("new"))).toBeUndefined();
    b.runFrames();
    expect(b.store.get(createShapeId("kept"))).toMatchObject({ x: 1 });
  });

  it("reach the map before a peer's change is merged, so the merge never puts an older value over them", () => {
    const { a, b } = ready();
    a.store.put([page(), shape("both", 1)]);
    a.endFrames();
    b.runFrames();
    // B moves the shape; before A's frame is drawn, B's move arrives and A's merge is due.
    b.store.put([shape("both", 5)]);
    a.store.put([shape("both", 9)]);
    // A's map holds B's 5 while A's 9 still waits for the end of its frame. The waiting change has
    // to be written before the merge reads the map; the other way round, the 5 would replace the 9
    // on A's canvas.
    a.runFrames();
    expect(a.store.get(createShapeId("both"))).toMatchObject({ x: 9 });
    expect(a.records.get("shape:both")).toMatchObject({ x: 9 });
    // B receives the 9 as an ordinary remote change and gives up its 5, so both sides end equal.
    b.runFrames();
    expect(b.store.get(createShapeId("both"))).toMatchObject({ x: 9 });
  });
});
