/*
 * Runs the collaboration hook against a fake room, a real editor store and an in-memory IndexedDB,
 * and checks what reaches the store, the block log and the hook's result. A test mounts the hook,
 * which creates the fake provider, then ends the join through that provider and plays the room's
 * part through its callbacks. Time is faked, so delays pass only when a test advances them. The
 * provider's request list is shared by the tests and emptied before each one.
 */
import "fake-indexeddb/auto";
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as Y from "yjs";
import { UserManagementContext } from "../../foundation/auth/UserManagementContext";
import type { UserManagementContextValue } from "../../foundation/auth/authTypes";
import { createEditorStore, EditorStoreContext, type EditorStore, selectSaveStatus, type SaveStatus } from "../../editor/core/store";
import { createDocument, createParagraphNode, createTextNode } from "../../editor/model/factories";
import type { PresenceUser, ProviderStatus } from "../provider/types";
import { FakeProvider } from "./testing/FakeProvider";
import { offlineCopyName } from "../offline/YjsLocalPersistence";
import { leaveOfflineCopy } from "./testing/offlineCopyFixture";
import { openCopyAhead, takeCopyAhead } from "../offline/copyAhead";
import { whileClockStands } from "./testing/whileClockStands";
import { useYjsCollaboration } from "./useYjsCollaboration";

/** The block log's requests, through the room's transport. */
const logged = () => FakeProvider.requests.filter((r) => r.query.includes("logYjsCanvasBlockChanges"));

// Vitest moves this call above the imports, so the factory imports the fake itself instead of
// using the binding from the top of the module.
vi.mock("../provider/AppSyncYjsProvider", async () => ({
  AppSyncYjsProvider: (await import("./testing/FakeProvider")).FakeProvider,
}));

const user = { sub: "me", name: "Me", email: "me@example.test", picture: "" };
/**
 * Only the two members given here are supplied, hence the cast. The user's sub "me" is also the
 * owner under which the offline copies below are written.
 */
const auth = { user, getAccessToken: async () => "token" } as unknown as UserManagementContextValue;

/**
 * Offline persistence is off unless a test asks for it; the options are spread last, so they
 * override both defaults. Once this returns, FakeProvider.last is the provider of this mount.
 */
function mount(store: EditorStore, options: Partial<Parameters<typeof useYjsCollaboration>[0]> = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <UserManagementContext.Provider value={auth}>
      <EditorStoreContext.Provider value={store}>{children}</EditorStoreContext.Provider>
    </UserManagementContext.Provider>
  );
  return renderHook(() => useYjsCollaboration({ contentId: "doc-1", enableOfflinePersistence: false, ...options }), {
    wrapper,
  });
}

/** The room's document: blocks in order, each with its text. */
function roomState(blocks: Array<[string, string]>): Uint8Array {
  // Each call builds a new Yjs document with its own client id. Two calls with equal blocks are
  // therefore separate histories, and merging them would list the blocks twice in the order.
  const doc = new Y.Doc();
  doc.transact(() => {
    doc.getMap("meta").set("id", "doc-1");
    for (const [id, text] of blocks) {
      const block = new Y.Map<unknown>();
      const meta = new Y.Map<unknown>();
      meta.set("id", id);
      meta.set("type", "paragraph");
      block.set("meta", meta);
      block.set("content", new Y.Text(text));
      doc.getMap("blocks").set(id, block);
      doc.getArray<string>("blockOrder").push([id]);
    }
  });
  return Y.encodeStateAsUpdate(doc);
}

/**
 * The async form lets promise callbacks run between timers, and act applies the React updates they
 * cause before the test looks at the result.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

let store: EditorStore;
// The provider's request list is static and would carry over from the test before; the store is
// made anew for the same reason.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  FakeProvider.requests = [];
  store = createEditorStore();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("useYjsCollaboration", () => {
  it("becomes ready after 5 s without a room and edits the store's document, ids kept, in the shared document", async () => {
    store.getState().syncDocumentFromEditor(createDocument("doc-1", [createParagraphNode([createTextNode("draft")])]));
    // Read before the mount, to prove later that the shared document took over this id instead of
    // making a new one.
    const blockId = store.getState().document.content[0]!.id;
    const hook = mount(store);
    // One millisecond short of the limit, then the last one, so the test pins the exact moment of
    // becoming ready.
    await advance(4_999);
    expect(hook.result.current.isReady).toBe(false);
    await advance(1);
    expect(hook.result.current.isReady).toBe(true);
    // Nothing has settled the fake's connect promise, so being ready does not mean being
    // connected.
    expect(hook.result.current.state.status).toBe("connecting");
    const shared = hook.result.current.getDocument()!;
    expect(shared.content.map((b) => b.id)).toEqual([blockId]);
    const sync = vi.spyOn(store.getState(), "syncDocumentFromEditor");
    // Offset 5 is the end of "draft", which gives "draft!".
    act(() => hook.result.current.applyOperation({ type: "insert_text", path: [0, 0], offset: 5, text: "!" }));
    await advance(100);
    const text = hook.result.current.getDocument()!.content[0] as { children: Array<{ text: string }> };
    expect(text.children.map((c) => c.text).join("")).toBe("draft!");
    // The editor's own edit is not handed back: the store follows the editor edit by edit.
    expect(sync).not.toHaveBeenCalled();
    // The room was never joined, and the edit has not been sent to the log.
    expect(logged()).toEqual([]);
    hook.unmount();
  });

  it("without a room, the editor shows the offline copy, not the document it started with", async () => {
    // The fixture waits for real database work, which would stall on the timers faked before each
    // test.
    vi.useRealTimers();
    await leaveOfflineCopy(offlineCopyName("canvas", "doc-copy"), (earlier) =>
      Y.applyUpdate(earlier, roomState([["kept", "written last time"]])),
    );
    // Only these two are faked this time. The database can go on working by other means while the
    // hook's own timeouts still obey the test.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The database is not cleared between tests, so each test with an offline copy uses a content
    // id of its own.
    const hook = mount(store, { contentId: "doc-copy", enableOfflinePersistence: true });
    await advance(5_000);
    await whileClockStands(() => expect(store.getState().document.content.map((b) => b.id)).toEqual(["kept"]));
    expect(hook.result.current.isReady).toBe(true);
    hook.unmount();
  });

  it("shows an offline copy at once, before the room answers", async () => {
    vi.useRealTimers();
    await leaveOfflineCopy(offlineCopyName("canvas", "doc-early"), (earlier) =>
      Y.applyUpdate(earlier, roomState([["kept", "written last time"]])),
    );
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const hook = mount(store, { contentId: "doc-early", enableOfflinePersistence: true });
    // The clock stands still: the ready timeout cannot be what shows the copy.
    await whileClockStands(() => expect(store.getState().document.content.map((b) => b.id)).toEqual(["kept"]));
    expect(hook.result.current.isReady).toBe(true);
    // The join is still open, so the blocks shown above can only have come from the copy.
    expect(hook.result.current.state.status).not.toBe("connected");
    hook.unmount();
  });

  it("takes the copy the page opened ahead, with its document, and shows it at once", async () => {
    vi.useRealTimers();
    const name = offlineCopyName("canvas", "doc-ahead");
    await leaveOfflineCopy(name, (earlier) => Y.applyUpdate(earlier, roomState([["kept", "written last time"]])));
    // Opened before the mount under the same name and owner that the hook will ask for.
    openCopyAhead(name, "me");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const hook = mount(store, { contentId: "doc-ahead", enableOfflinePersistence: true });
    // A copy opened ahead is handed out once: null here shows that the hook took it while
    // mounting.
    expect(takeCopyAhead(name, "me")).toBeNull();
    await whileClockStands(() => expect(store.getState().document.content.map((b) => b.id)).toEqual(["kept"]));
    expect(hook.result.current.isReady).toBe(true);
    // Reads the hook's own Yjs document, not the store, to show that it holds the copy's blocks.
    expect(hook.result.current.ydoc?.getArray("blockOrder").toArray()).toEqual(["kept"]);
    hook.unmount();
  });

  it("a failed first connect shows error, is ready, and stays usable", async () => {
    const statuses: ProviderStatus[] = [];
    const hook = mount(store, { onStatusChange: (s) => statuses.push(s) });
    await act(async () => FakeProvider.last.failed("Room gone"));
    expect(hook.result.current.isReady).toBe(true);
    expect(hook.result.current.state).toMatchObject({ status: "error", error: "Room gone" });
    // The fake reports just two statuses, "connecting" from connect and "error" from failed, so
    // one of the errors is the hook's own report.
    expect(statuses).toEqual(["connecting", "error", "error"]);
    hook.unmount();
    expect(FakeProvider.last.destroyed).toBe(true);
    // The fake's destroy reports no status, so this last one comes from the hook as it unmounts.
    expect(statuses.at(-1)).toBe("disconnected");
  });

  it("writes the store when the content changes, formatting included, and not for an equal fingerprint", async () => {
    const hook = mount(store);
    await act(async () => FakeProvider.last.joined(roomState([["b1", "Hello world"]])));
    expect(store.getState().isConnected).toBe(true);
    // Spied on after the join, so the write of the room's first content is not counted.
    const sync = vi.spyOn(store.getState(), "syncDocumentFromEditor");
    // Plays a collaborator. It starts from a full copy of the provider's document, so its later
    // changes build on the same history and merge into it.
    const remote = new Y.Doc();
    Y.applyUpdate(remote, Y.encodeStateAsUpdate(FakeProvider.last.ydoc));
    const push = (change: () => void) => {
      // Taken before the change, so that only what the change added is encoded and sent on, under
      // the origin "server" that the fake's join uses too.
      const before = Y.encodeStateVector(remote);
      change();
      Y.applyUpdate(FakeProvider.last.ydoc, Y.encodeStateAsUpdate(remote, before), "server");
    };
    const content = () => (remote.getMap("blocks").get("b1") as Y.Map<unknown>).get("content") as Y.Text;
    // Makes "Hello" bold and leaves the text as it was; a comparison of plain text would miss it.
    push(() => content().format(0, 5, { bold: true }));
    await advance(100);
    expect(sync).toHaveBeenCalledTimes(1);
    // Changes the shared document but none of its blocks, so the store must not be written again.
    push(() => remote.getMap("meta").set("updatedAt", "2027-01-01T00:00:00.000Z"));
    await advance(100);
    expect(sync).toHaveBeenCalledTimes(1);
    // A collaborator's edit is theirs to log.
    expect(logged()).toEqual([]);
    act(() => hook.result.current.applyOperation({ type: "insert_text", path: [0, 0], offset: 0, text: "Oh " }));
    await advance(100);
    // Own edits are logged, not written back; the next outside change is written whatever came before.
    expect(sync).toHaveBeenCalledTimes(1);
    expect(logged()).toHaveLength(1);
    // Back to the fingerprint last written, but after own edits: written all the same, at once.
    push(() => content().delete(0, 3));
    expect(sync).toHaveBeenCalledTimes(2);
    const sent = logged()[0]!.variables as { input: { changes: unknown[] } };
    expect(sent.input.changes).toEqual([
      expect.not.objectContaining({ isLocal: expect.anything(), timestamp: expect.anything() }),
    ]);
    hook.unmount();
  });

  it("keeps the presence list, drawing nothing again, when the room only echoes this page's own caret", async () => {
    const hook = mount(store);
    await act(async () => FakeProvider.last.joined(roomState([["b1", ""]])));
    const own = (cursorOffset: number): PresenceUser => ({ clientId: "fake-client", userId: "me", cursorBlockId: "b1", cursorOffset, isLocal: true });
    const ann = (cursorOffset: number): PresenceUser => ({ clientId: "c-ann", userId: "ann", cursorBlockId: "b1", cursorOffset, isLocal: false });
    act(() => FakeProvider.last.callbacks.onPresenceUpdate?.([own(0), ann(0)]));
    const shown = hook.result.current.clients;
    act(() => FakeProvider.last.callbacks.onPresenceUpdate?.([own(5), ann(0)]));
    // Compares identity: the same Map object must come back although own(5) differs from own(0).
    expect(hook.result.current.clients).toBe(shown);
    act(() => FakeProvider.last.callbacks.onPresenceUpdate?.([own(5), ann(2)]));
    expect(hook.result.current.clients).not.toBe(shown);
    expect(hook.result.current.clients.get("c-ann")?.cursorOffset).toBe(2);
    hook.unmount();
  });

  it("shows other users' cursors only, and removes those who left", async () => {
    const hook = mount(store);
    await act(async () => FakeProvider.last.joined(roomState([["b1", ""]])));
    // Only the user "me" counts as local here, matching the signed-in user of the mounted hook.
    const entry = (clientId: string, userId: string, extra: Partial<PresenceUser> = {}): PresenceUser => ({
      clientId,
      userId,
      isLocal: userId === "me",
      ...extra,
    });
    act(() =>
      FakeProvider.last.callbacks.onPresenceUpdate?.([
        entry("c-me", "me"),
        entry("c-ann", "ann", { displayName: "Ann", cursorColor: "#123456" }),
        entry("c-bob", "bob"),
      ]),
    );
    // The own entry is left out. Bob's entry has no name, colour or caret block, which shows the
    // defaults: "Anonymous", "#888" and null.
    expect([...store.getState().remoteCursors.values()]).toEqual([
      { clientId: "c-ann", userId: "ann", displayName: "Ann", color: "#123456", selection: null, position: null },
      { clientId: "c-bob", userId: "bob", displayName: "Anonymous", color: "#888", selection: null, position: null },
    ]);
    // Unlike the store's cursors, the hook's client list keeps the writer's own entry.
    expect(hook.result.current.clients.size).toBe(3);
    // Each update carries the whole list, so Ann has left simply because she is missing from it.
    act(() => FakeProvider.last.callbacks.onPresenceUpdate?.([entry("c-me", "me"), entry("c-bob", "bob")]));
    expect([...store.getState().remoteCursors.keys()]).toEqual(["c-bob"]);
    hook.unmount();
  });

  it("logs what changed offline at the join as one batch: a create and a delete with one batch id", async () => {
    // The same bytes serve as the offline copy and as the room's state, so both share one history
    // and differ only by the edits made below.
    const server = roomState([
      ["keep", "same"],
      ["gone", "old text"],
    ]);
    const hook = mount(store);
    const doc = FakeProvider.last.ydoc;
    // The offline copy: the room's document with one block deleted and one added.
    Y.applyUpdate(doc, server, "idb");
    doc.transact(() => {
      const order = doc.getArray<string>("blockOrder");
      // Index 1 is "gone". Its entry in the order and its block are removed separately, as the two
      // are stored apart.
      order.delete(1, 1);
      doc.getMap("blocks").delete("gone");
      const block = new Y.Map<unknown>();
      const meta = new Y.Map<unknown>();
      meta.set("type", "heading");
      block.set("meta", meta);
      block.set("content", new Y.Text("new"));
      doc.getMap("blocks").set("added", block);
      order.push(["added"]);
    });
    // The join applies bytes the document already holds, which changes nothing: the deleted block
    // does not come back.
    await act(async () => FakeProvider.last.joined(server));
    expect(logged()).toHaveLength(1);
    const { input } = logged()[0]!.variables as {
      input: { contentId: string; changes: Array<Record<string, unknown>> };
    };
    expect(input.contentId).toBe("doc-1");
    // Both positions are 1, but in different orders: "added" follows "keep" now, as "gone" did in
    // the room. "keep" has its old text and place, so it adds no entry.
    expect(input.changes).toEqual([
      {
        type: "create",
        blockId: "added",
        blockType: "heading",
        contentAfter: "new",
        positionAfter: 1,
        batchId: expect.stringMatching(/^offline-sync-\d+$/),
      },
      {
        type: "delete",
        blockId: "gone",
        blockType: "paragraph",
        contentBefore: "old text",
        positionBefore: 1,
        batchId: input.changes[0]!.batchId,
      },
    ]);
    hook.unmount();
  });

  it("logs own block changes at most once a second while typing goes on, and what waits when the page is left", async () => {
    const hook = mount(store);
    await act(async () => FakeProvider.last.joined(roomState([["b1", "Hello"]])));
    const type = async (offset: number, text: string) => {
      act(() => hook.result.current.applyOperation({ type: "insert_text", path: [0, 0], offset, text }));
      // Three keys take 450 ms in all, well inside the one-second limit.
      await advance(150);
    };
    // Reduces each request to its texts and its keepalive mark; a request sent without options
    // counts as false.
    const sentTexts = () =>
      logged().map((r) => ({
        texts: (r.variables as { input: { changes: Array<{ contentAfter?: string }> } }).input.changes.map((c) => c.contentAfter),
        keepalive: r.options?.keepalive ?? false,
      }));
    for (const [i, key] of ["!", "?", "."].entries()) await type(5 + i, key);
    // The first change goes out without waiting for the second to pass; the two after it are held
    // back.
    expect(sentTexts()).toEqual([{ texts: ["Hello!"], keepalive: false }]);
    await advance(1000);
    // The held changes go out together in one request, still as two entries in typing order.
    expect(sentTexts()).toEqual([
      { texts: ["Hello!"], keepalive: false },
      { texts: ["Hello!?", "Hello!?."], keepalive: false },
    ]);
    // These two keys take 300 ms and are still waiting when the page is left, so the request found
    // below is the one that pagehide caused.
    await type(8, "a");
    await type(9, "b");
    act(() => void window.dispatchEvent(new Event("pagehide")));
    expect(sentTexts().slice(2)).toEqual([{ texts: ["Hello!?.a", "Hello!?.ab"], keepalive: true }]);
    hook.unmount();
    // Nothing was left waiting after pagehide, so unmounting sends no fourth request.
    expect(logged()).toHaveLength(3);
  });

  it("an empty room or a switched-off block log sends no offline batch", async () => {
    const empty = mount(store);
    // With null the fake has no room state to hand over, so there is nothing to compare the
    // document with.
    await act(async () => FakeProvider.last.joined(null));
    empty.unmount();
    const off = mount(store, { enableBlockChangelog: false });
    // The document holds "x" and the room only "y", a difference that would be logged, so the
    // silence is due to the switch.
    Y.applyUpdate(FakeProvider.last.ydoc, roomState([["x", "offline"]]));
    await act(async () => FakeProvider.last.joined(roomState([["y", "room"]])));
    off.unmount();
    expect(logged()).toEqual([]);
  });
});

describe("save status from the room's sends", () => {
  // Each send step is laid over this base and not over the step before, so an empty send means
  // that everything has gone out.
  const idle = { pending: false, inFlight: false, failing: false };
  type Step = { send?: Partial<typeof idle>; status?: ProviderStatus };
  it.each<{ name: string; steps: Step[]; expected: SaveStatus }>([
    { name: "nothing to send", steps: [], expected: "saved" },
    { name: "edits pending", steps: [{ send: { pending: true } }], expected: "saving" },
    { name: "a send in flight", steps: [{ send: { inFlight: true } }], expected: "saving" },
    { name: "a send acknowledged", steps: [{ send: { inFlight: true } }, { send: {} }], expected: "saved" },
    {
      name: "a failing send waiting for its retry",
      steps: [{ send: { pending: true, failing: true } }],
      expected: "unsaved",
    },
    {
      name: "a retry in flight after a failure",
      steps: [{ send: { inFlight: true, failing: true } }],
      expected: "unsaved",
    },
    {
      name: "edits kept in the offline copy while the room is away",
      steps: [{ status: "reconnecting" }, { send: { pending: true } }],
      expected: "unsaved",
    },
    {
      name: "edits kept after a failed first join",
      steps: [{ status: "error" }, { send: { pending: true } }],
      expected: "unsaved",
    },
    {
      name: "edits waiting for a join under way",
      steps: [{ status: "connecting" }, { send: { pending: true } }],
      expected: "saving",
    },
    {
      name: "the room back and the offline edits going out",
      steps: [{ status: "reconnecting" }, { send: { pending: true } }, { status: "connected" }],
      expected: "saving",
    },
  ])("$name → $expected", async ({ steps, expected }) => {
    const hook = mount(store);
    // Every case starts from a joined room, so the status is "connected" until a step changes it.
    await act(async () => FakeProvider.last.joined(roomState([["b1", "Hello"]])));
    for (const step of steps) {
      // Each step has its own act, so its updates are applied before the next. In the last case
      // the status alone changes: the edits still pending turn from unsaved to saving because
      // "connected" can send them.
      act(() => {
        if (step.status) FakeProvider.last.setStatus(step.status);
        if (step.send) FakeProvider.last.callbacks.onSendStateChange?.({ ...idle, ...step.send });
      });
    }
    // Read from the store, so the whole path from the provider's callback to the status shown is
    // covered. A retry in flight, for example, is both inFlight and failing, and failing wins:
    // "unsaved".
    expect(selectSaveStatus(store.getState())).toBe(expected);
    hook.unmount();
  });
});
