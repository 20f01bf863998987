/*
 * Tests a whiteboard mirror that is attached to a board's offline copy before the editor exists
 * and is taken over by the editor later. A copy is opened ahead, attachBoardAhead is called for
 * the same board, and the "records" map of the copy's document is what hasMirror and
 * takeMirrorAhead are then asked about. IndexedDB is faked but the timers are real, so the waits
 * take real time.
 */
import "fake-indexeddb/auto";
import { AssetRecordType, createShapeId } from "tldraw";
import { afterEach, describe, expect, it, vi } from "vitest";
import * as Y from "yjs";
import type { IdeaboardRecord, IdeaboardRemoteUpdate } from "../../../collab/boards";
import { offlineCopyName } from "../../../collab/offline";
import { openCopyAhead, takeCopyAhead, whileCopyAhead, YjsLocalPersistence } from "../../../collab/testing";
import { attachBoardAhead, takeMirrorAhead } from "./boardAhead";
import { shape } from "./testing/boardRecords";
import { hasMirror, READY_DELAY_MS, type StoreWithStatus } from "./WhiteboardMirror";

const note = (name: string, x = 0) => shape(name, x) as unknown as IdeaboardRecord;

let serial = 0;
/**
 * Ids differ between tests, so a copy stored by one is not loaded by another.
 */
const freshBoard = () => `board-${serial++}-${Date.now()}`;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A board kept in this writer's offline copy by an earlier visit. */
async function keep(boardId: string, owner: string, records: IdeaboardRecord[]) {
  const doc = new Y.Doc();
  const copy = new YjsLocalPersistence(offlineCopyName("ideaboard", boardId), doc, owner);
  await copy.initialize();
  for (const record of records) doc.getMap<IdeaboardRecord>("records").set(record.id as string, record);
  // Leaves the copy's asynchronous writes time to finish before it is destroyed.
  await wait(20);
  copy.destroy();
}

/** What the editor's hook hands over: its statuses, asset store and room notifications. */
function editor() {
  const statuses: StoreWithStatus[] = [];
  const listeners = new Set<(update: IdeaboardRemoteUpdate) => void>();
  // The resolved address differs from the asset's stored src, so the mirror's fallback to the
  // stored src could not pass for this resolver.
  const assets = { upload: vi.fn(async () => ({ src: "s3://key" })), resolve: vi.fn(async () => "https://signed/key") };
  const own = {
    instance: 41,
    assets,
    connected: true,
    onStatus: (status: StoreWithStatus) => statuses.push(status),
    subscribeToRemoteUpdates: (callback: (update: IdeaboardRemoteUpdate) => void) => {
      listeners.add(callback);
      return () => void listeners.delete(callback);
    },
  };
  return { statuses, listeners, assets, own };
}

afterEach(() => localStorage.clear());

describe("board store attached ahead of its editor", () => {
  it("loads the kept board, runs its ready delay before the editor comes, and hands the editor a ready store", async () => {
    const boardId = freshBoard();
    await keep(boardId, "alice", [note("kept", 7)]);
    openCopyAhead(offlineCopyName("ideaboard", boardId), "alice");
    attachBoardAhead(boardId, "alice");
    // The room's editor takes the copy; its map is the one the mirror watches.
    const { doc } = takeCopyAhead(offlineCopyName("ideaboard", boardId), "alice")!;
    const records = doc.getMap<IdeaboardRecord>("records");
    await vi.waitFor(() => expect(hasMirror(records)).toBe(true));

    // The room's state lands before the editor is there: heard on the map itself.
    const room = new Y.Doc();
    Y.applyUpdate(room, Y.encodeStateAsUpdate(doc));
    room.getMap<IdeaboardRecord>("records").set("shape:early", note("early", 3));
    // Encoding against doc's state vector leaves out what doc already has, so only the early shape
    // travels. An applied update counts as remote, unlike a set made on doc's own map.
    Y.applyUpdate(doc, Y.encodeStateAsUpdate(room, Y.encodeStateVector(doc)), "server");
    // Past the ready delay, so handOver publishes the store at once instead of a loading status.
    await wait(READY_DELAY_MS + 50);

    const { statuses, listeners, assets, own } = editor();
    const mirror = takeMirrorAhead(records, own)!;
    expect(takeMirrorAhead(records, own)).toBeNull();
    // Exactly one status: whatever the mirror reported before the handover went to its earlier
    // onStatus.
    expect(statuses).toEqual([{ status: "synced-remote", connectionStatus: "online", store: mirror.store }]);
    expect(mirror.store.get(createShapeId("kept"))).toMatchObject({ x: 7 });
    expect(mirror.store.get(createShapeId("early"))).toMatchObject({ x: 3 });

    // From now on the editor's asset store serves the kit, and its notifications reach the store.
    const asset = AssetRecordType.create({
      id: "asset:one" as never,
      type: "image",
      props: { src: "s3://key", w: 1, h: 1, name: "a", isAnimated: false, mimeType: "image/png" },
    });
    // The kit's store still holds the asset object it was made with; handOver only swapped the
    // target behind it.
    await expect(mirror.store.props.assets.resolve(asset, {} as never)).resolves.toBe("https://signed/key");
    expect(assets.resolve).toHaveBeenCalledOnce();
    expect(listeners.size).toBe(1);

    // And the user's changes go into the map, as from a mirror made by the editor.
    mirror.store.put([shape("drawn", 9)]);
    // The kit reports a change when its frame runs, and the mirror then holds it until that frame
    // is drawn. Flushing forces both steps, so the map can be read on the next line.
    mirror.flushLocal();
    expect(records.get("shape:drawn")).toMatchObject({ x: 9 });
    mirror.dispose();
    // Disposing removes the map's owner entry, which the handover had moved to instance 41.
    expect(hasMirror(records)).toBe(false);
    doc.destroy();
  });

  it("handed over before its delay has passed, tells the editor it is ready when it is", async () => {
    const boardId = freshBoard();
    openCopyAhead(offlineCopyName("ideaboard", boardId), "alice");
    attachBoardAhead(boardId, "alice");
    const { doc } = takeCopyAhead(offlineCopyName("ideaboard", boardId), "alice")!;
    const records = doc.getMap<IdeaboardRecord>("records");
    await vi.waitFor(() => expect(hasMirror(records)).toBe(true));
    const { statuses, own } = editor();
    const mirror = takeMirrorAhead(records, { ...own, connected: false })!;
    // The ready timer is still running at the handover, so loading comes first; when it fires, it
    // publishes through the onStatus the editor handed over.
    expect(statuses).toEqual([{ status: "loading" }]);
    // With connected false, the ready status is synced-local instead of synced-remote.
    await vi.waitFor(() => expect(statuses.at(-1)).toEqual({ status: "synced-local", store: mirror.store }));
    mirror.dispose();
    doc.destroy();
  });

  it("starts nothing for another writer's copy, and goes with a copy nobody takes", async () => {
    const boardId = freshBoard();
    const name = offlineCopyName("ideaboard", boardId);
    openCopyAhead(name, "alice");
    attachBoardAhead(boardId, "bob");
    // Taken by its owner: no mirror was made for bob.
    const taken = takeCopyAhead(name, "alice")!;
    await taken.copy.initialize();
    // A mirror appears asynchronously, so its absence proves something only after the copy has
    // loaded and some time has passed.
    await wait(10);
    expect(hasMirror(taken.doc.getMap("records"))).toBe(false);
    taken.copy.destroy();

    const untaken = freshBoard();
    openCopyAhead(offlineCopyName("ideaboard", untaken), "alice");
    let doc: Y.Doc | null = null;
    // Gets hold of the document while leaving the copy untaken. The callback stores it and returns
    // an empty cleanup; it has to run at once, as the map is read from doc just below.
    whileCopyAhead(offlineCopyName("ideaboard", untaken), "alice", (opened) => ((doc = opened), () => {}));
    attachBoardAhead(untaken, "alice");
    const records = doc!.getMap<IdeaboardRecord>("records");
    await vi.waitFor(() => expect(hasMirror(records)).toBe(true));
    expect(takeCopyAhead(offlineCopyName("ideaboard", untaken), "bob")).toBeNull();
    // Closed for another writer, as when its time runs out: its mirror is gone with it.
    expect(hasMirror(records)).toBe(false);
    // A mirror that went with its copy cannot be taken over afterwards.
    expect(takeMirrorAhead(records, editor().own)).toBeNull();
  });
});
