/*
 * Follows a mounted TaskboardProvider through loading, editing, saving, remote updates and leaving
 * the page. Each test mounts the provider with mocked services and a fake socket, edits through
 * the context value that Probe captures, and moves a fake clock to the exact millisecond where a
 * save is due. Saved boards are decoded again from the text handed to the mock, so the stored form
 * is exercised too. The mocks are made anew before each test, and the setup must run before mount,
 * which hands them to the provider.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import type { ReactNode } from "react";
import { UserManagementContext } from "../../foundation/auth/UserManagementContext";
import { logger } from "../../foundation/logger/logger";
import { FakeWebSocket } from "../../foundation/realtime/testing/FakeWebSocket";
import { decodeBoardText, encodeBoard } from "./boardCodec";
import { createEmptyTaskboardData } from "./boardFactories";
import type { TaskboardData } from "./taskboardTypes";
import { TaskboardProvider, useTaskboardContext, type TaskboardContextValue } from "./TaskboardProvider";
import type { BoardDocumentServices } from "./useBoardDocument";

/**
 * vi.mock calls are moved above the imports, so the mocks their factories use must be hoisted too
 * or they would not exist yet.
 */
const mocks = vi.hoisted(() => ({ showToast: vi.fn(), saveNow: vi.fn() }));
vi.mock("../../foundation/toast/ToastProvider", () => ({ useToast: () => ({ showToast: mocks.showToast }) }));
vi.mock("../../foundation/content/TaskboardsService", () => ({
  TaskboardsService: { updateTaskboardContent: mocks.saveNow },
}));

const ENDPOINT = "http://svc.test/graphql";
/**
 * Probe sets this again on each of its renders, so read `ctx` afresh after an act; a copy taken
 * earlier keeps the old board and flags.
 */
let ctx: TaskboardContextValue;
function Probe() {
  ctx = useTaskboardContext();
  return null;
}

const auth = {
  getAccessToken: async () => "tok",
  user: { sub: "user-a" },
} as never;

/**
 * Appends a column whose id and title are the same text, so a list of titles shows both which
 * edits are in a board and their order.
 */
const withColumn = (title: string) => (board: TaskboardData): TaskboardData => ({
  ...board,
  columns: [...board.columns, { id: title, title, order: board.columns.length, cards: [] }],
});
const titles = (board: TaskboardData) => board.columns.map((c) => c.title);
/**
 * Takes the argument list of a save call and decodes the content of its first argument; null means
 * the text did not decode. A lone input is passed wrapped in an array.
 */
const savedTitles = (call: unknown[]) => {
  const decoded = decodeBoardText((call[0] as { content: string }).content);
  return decoded.ok ? titles(JSON.parse(decoded.text)) : null;
};

let save: Mock<BoardDocumentServices["save"]>;
let fetchBoard: Mock<BoardDocumentServices["fetchBoard"]>;
let fetchMock: ReturnType<typeof vi.fn>;
let saveKeepalive: Mock<NonNullable<BoardDocumentServices["saveKeepalive"]>>;

function mount(
  props: { initialContent?: string | null; initialVersion?: number; contentId?: string; isReadOnly?: boolean } = {},
  children?: ReactNode,
) {
  // The `in` check below tells a content given as null, which makes the provider fetch the board,
  // from one left out, which gives an empty board.
  const tree = (p: typeof props) => (
    <UserManagementContext.Provider value={auth}>
      <TaskboardProvider
        contentId={p.contentId ?? "tb-1"}
        initialContent={"initialContent" in p ? p.initialContent : JSON.stringify(createEmptyTaskboardData())}
        initialVersion={p.initialVersion}
        isReadOnly={p.isReadOnly}
        services={{ fetchBoard, save, saveKeepalive, endpoint: ENDPOINT, subscription: { endpoint: ENDPOINT, createSocket: FakeWebSocket.create } }}
      >
        <Probe />
        {children}
      </TaskboardProvider>
    </UserManagementContext.Provider>
  );
  const view = render(tree(props));
  // The props given here replace the earlier ones entirely; whatever is left out falls back to its
  // default and not to the value of the first mount.
  return { ...view, rerenderWith: (p: typeof props) => view.rerender(tree(p)) };
}

/**
 * The async form also lets promises settle between timers, so a save that a timer starts can
 * finish within the same step. With 0 ms it serves to settle pending promises.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const edit = (title: string) => act(() => ctx.updateTaskboard(withColumn(title)));

/** Opens the board's socket and gives it a remote message. */
async function receive(message: Record<string, unknown>) {
  const socket = FakeWebSocket.instances.at(-1)!;
  // The handshake runs only on the first message of a socket; later calls find it open and go
  // straight to the data.
  if (socket.readyState !== 1) {
    socket.serverOpen();
    socket.serverSend({ type: "connection_ack" });
  }
  // The data message must carry the id that the client chose in its own start message, so it is
  // read from what the socket sent.
  const start = socket.sent.find((m) => (m as { type: string }).type === "start") as { id: string };
  await act(async () => socket.serverSend({ type: "data", id: start.id, payload: { data: { onTaskboardUpdate: message } } }));
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeWebSocket.reset();
  mocks.showToast.mockReset();
  mocks.saveNow.mockReset().mockResolvedValue({ success: true, data: {} });
  save = vi.fn(async () => ({ success: true, data: {} as never }));
  fetchBoard = vi.fn(async () => ({ record: null, error: null }));
  // By default the request can outlive the page and succeeds; tests override it to be refused or
  // to be too large.
  saveKeepalive = vi.fn(() => ({ keepalive: true, result: Promise.resolve({ success: true, data: {} as never }) }));
  fetchMock = vi.fn(async () => ({ ok: true, json: async () => ({ data: {} }) }));
  vi.stubGlobal("fetch", fetchMock);
  // The platform's gzip finishes on the real clock; the save timing is followed over the script's.
  vi.stubGlobal("CompressionStream", undefined);
  // Keeps the failures that tests cause on purpose out of the test output.
  vi.spyOn(logger, "error").mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting can itself send unsaved changes, so it comes first, while the fake clock and the
  // stubbed globals are still in place.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("TaskboardProvider", () => {
  it("saves once, 2000 ms after the last of five edits 500 ms apart, and leaves the announcement to the service", async () => {
    mount();
    expect(ctx.isReady).toBe(true);
    for (const t of ["a", "b", "c", "d", "e"]) {
      await edit(t);
      await advance(500);
    }
    expect(save).not.toHaveBeenCalled();
    // The loop ended 500 ms after the last edit, so this makes 1999 ms and the next millisecond
    // saves. The first edit is then 4000 ms old, still below the 5000 ms limit that would save
    // regardless of new edits.
    await advance(1499);
    expect(save).not.toHaveBeenCalled();
    await advance(1);
    expect(save).toHaveBeenCalledTimes(1);
    expect(savedTitles(save.mock.calls[0])).toEqual(["a", "b", "c", "d", "e"]);
    expect(ctx.hasUnsavedChanges).toBe(false);
    await advance(100);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("keeps an edit made during a save unsaved and saves it 2000 ms after that save ends", async () => {
    let finish: (v: unknown) => void = () => {};
    // Leaves the first save pending until `finish` is called, so the second edit falls inside it.
    save.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve as never)));
    mount();
    await edit("a");
    await advance(2000);
    await edit("b");
    await act(async () => finish({ success: true, data: {} }));
    // The finished save carried only "a", so its success must not clear the flag for "b".
    expect(ctx.hasUnsavedChanges).toBe(true);
    await advance(1999);
    expect(save).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(savedTitles(save.mock.calls[1])).toEqual(["a", "b"]);
    expect(ctx.hasUnsavedChanges).toBe(false);
  });

  it("shows the error state, retries every 2000 ms, announces nothing and toasts the reason once per failure series", async () => {
    save.mockResolvedValue({ success: false, error: "nope" });
    mount();
    await edit("a");
    await advance(2000);
    expect(ctx.syncStatus).toBe("error");
    expect(ctx.hasUnsavedChanges).toBe(true);
    await advance(2000);
    expect(save).toHaveBeenCalledTimes(2);
    // Two failures with the same reason make one toast; a retry alone is not announced again.
    expect(mocks.showToast).toHaveBeenCalledTimes(1);
    expect(mocks.showToast).toHaveBeenCalledWith("The taskboard could not be saved: nope. Trying again…", "error");
    expect(ctx.saveError).toBe("nope");
    expect(fetchMock).not.toHaveBeenCalled();
    // Still failing past the longest wait: tried every 2000 ms, not as fast as it fails.
    for (const calls of [3, 4, 5]) {
      // The third to fifth tries fall 6000, 8000 and 10000 ms after the edit, all past the 5000 ms
      // limit. A limit still counted from the first change would already be over and would save
      // again at once.
      await advance(1999);
      expect(save).toHaveBeenCalledTimes(calls - 1);
      await advance(1);
      expect(save).toHaveBeenCalledTimes(calls);
    }
    // The service's refusal, with another reason, reaches the writer too.
    const refusal = "The taskboard has more than 100,000 cards and columns and cannot be saved";
    save.mockResolvedValue({ success: false, error: refusal });
    await advance(2000);
    // The changed reason makes a second toast although no save has succeeded in between.
    expect(mocks.showToast).toHaveBeenCalledTimes(2);
    expect(mocks.showToast).toHaveBeenLastCalledWith(`The taskboard could not be saved: ${refusal}. Trying again…`, "error");
    expect(ctx.saveError).toBe(refusal);
    save.mockResolvedValue({ success: true, data: {} as never });
    await advance(2000);
    expect(ctx.syncStatus).toBe("synced");
    expect(ctx.saveError).toBeNull();
    expect(ctx.hasUnsavedChanges).toBe(false);
  });

  it("ignores remote versions not above its own and takes newer ones, keeping and saving its unsaved changes over them", async () => {
    mount();
    await edit("mine");
    await advance(2000);
    // The mocked save answers no version, so the time of the save stands as the board's own
    // version, and the remote versions are set around it.
    const own = ctx.lastSavedAt!;
    const remote = (title: string, version: number, contentId = "tb-1") => ({
      contentId,
      version,
      userId: "user-b",
      content: encodeBoard(withColumn(title)(createEmptyTaskboardData())),
    });
    await receive(remote("echo", own));
    await receive(remote("older", own - 1));
    // This version is above the board's own, so only its other contentId can keep it out.
    await receive(remote("elsewhere", own + 5, "tb-other"));
    expect(titles(ctx.taskboardData)).toEqual(["mine"]);

    await edit("local");
    await receive(remote("theirs", own + 10));
    // The remote board replaces what was saved, so "mine" goes, while "local" was not yet saved
    // and is put on top of the new board.
    expect(titles(ctx.taskboardData)).toEqual(["theirs", "local"]);
    expect(ctx.hasUnsavedChanges).toBe(true);
    await advance(2000);
    expect(savedTitles(save.mock.calls.at(-1)!)).toEqual(["theirs", "local"]);
  });

  it("saves 2000 ms after its own last change, however many boards from another writer come meanwhile", async () => {
    mount({ initialVersion: 1 });
    await edit("mine");
    // Their boards come 700, 1500 and 1900 ms after the change.
    for (const [wait, version] of [[700, 2], [800, 3], [400, 4]]) {
      await advance(wait);
      await receive({ contentId: "tb-1", version, userId: "user-b", content: encodeBoard(withColumn(`theirs ${version}`)(createEmptyTaskboardData())) });
    }
    expect(save).not.toHaveBeenCalled();
    // Reaches 2000 ms after the edit. Had the last remote board restarted the quiet period, the
    // save would not come before 3900 ms.
    await advance(100);
    expect(save).toHaveBeenCalledTimes(1);
    // Each remote board is built from an empty one, so only the latest stays under the unsaved
    // column, and its version 4 becomes the base of the save.
    expect(savedTitles(save.mock.calls[0])).toEqual(["theirs 4", "mine"]);
    expect(save.mock.calls[0][0].baseVersion).toBe(4);
  });

  it("catches up, once its subscription starts and again after a lost socket, with saves it did not hear", async () => {
    const stored = (title: string, version: number) => ({
      record: { contentId: "tb-1", version, content: encodeBoard(withColumn(title)(createEmptyTaskboardData())) } as never,
      error: null,
    });
    // Takes the newest socket through its handshake up to start_ack, the moment from which the
    // provider hears updates and so reads the stored board to catch up.
    const listen = async () => {
      const socket = FakeWebSocket.instances.at(-1)!;
      socket.serverOpen();
      socket.serverSend({ type: "connection_ack" });
      const start = socket.sent.find((m) => (m as { type: string }).type === "start") as { id: string };
      await act(async () => socket.serverSend({ type: "start_ack", id: start.id }));
      return socket;
    };
    // Saved while the page read the board and opened its socket.
    fetchBoard.mockResolvedValueOnce(stored("made meanwhile", 5));
    mount({ initialVersion: 1 });
    await advance(0);
    const first = await listen();
    expect(fetchBoard).toHaveBeenCalledWith("tb-1");
    expect(titles(ctx.taskboardData)).toEqual(["made meanwhile"]);

    // Saved while the socket was down; an answer no newer than the board changes nothing.
    await act(async () => first.serverClose(1006));
    await advance(3000);
    fetchBoard.mockResolvedValueOnce(stored("while away", 8));
    await listen();
    expect(titles(ctx.taskboardData)).toEqual(["while away"]);
    // The board already stands at version 8, so an equal version must leave it alone.
    fetchBoard.mockResolvedValueOnce(stored("stale", 8));
    await act(async () => FakeWebSocket.instances.at(-1)!.serverClose(1006));
    await advance(3000);
    await listen();
    expect(titles(ctx.taskboardData)).toEqual(["while away"]);
    // Boards taken over from the service are not changes of this writer and must not be sent back.
    expect(save).not.toHaveBeenCalled();
  });

  it("stays read-only after a failed load and saves nothing", async () => {
    fetchBoard.mockRejectedValue(new Error("offline"));
    mount({ initialContent: null });
    await advance(0);
    expect(ctx).toMatchObject({ isReady: true, syncStatus: "error", isReadOnly: true });
    await edit("a");
    // Twice the quiet period, so a save that was merely delayed would show. Saving here could
    // overwrite a stored board that was never read.
    await advance(4000);
    expect(save).not.toHaveBeenCalled();
  });

  it("stays read-only on stored text that does not decode", async () => {
    // Twenty base64 characters give 15 bytes: enough for the gzip signature, too few for a whole
    // stream, so the decoder reports an error instead of taking the text for plain JSON.
    fetchBoard.mockResolvedValue({ record: { content: encodeBoard({ columns: [] }).slice(0, 20) } as never, error: null });
    mount({ initialContent: null });
    await advance(0);
    expect(ctx.isReadOnly).toBe(true);
    await edit("a");
    await advance(4000);
    expect(save).not.toHaveBeenCalled();
  });

  it("reads a fetched board when the page gave none", async () => {
    fetchBoard.mockResolvedValue({ record: { content: encodeBoard(withColumn("stored")(createEmptyTaskboardData())) } as never, error: null });
    mount({ initialContent: null });
    await advance(0);
    expect(titles(ctx.taskboardData)).toEqual(["stored"]);
    expect(ctx.isReadOnly).toBe(false);
  });

  it("sends what is unsaved on unmount with a request that outlives the page; a refusal is said and the board kept for its next opening", async () => {
    const view = mount({ initialVersion: 3 });
    // The access token comes from a promise. It has to settle before the unmount, which sends at
    // once and cannot wait for it.
    await act(async () => {});
    await edit("late");
    saveKeepalive.mockReturnValue({ keepalive: true, result: Promise.resolve({ success: false, error: "Viewers cannot change this content" }) });
    view.unmount();
    expect(saveKeepalive).toHaveBeenCalledTimes(1);
    const [input, token, endpoint] = saveKeepalive.mock.calls[0];
    expect(savedTitles([input])).toEqual(["late"]);
    expect({ baseVersion: input.baseVersion, token, endpoint }).toEqual({ baseVersion: 3, token: "tok", endpoint: ENDPOINT });
    await advance(0);
    expect(mocks.showToast).toHaveBeenCalledWith(expect.stringContaining("Viewers cannot change this content"), "error");

    // Opened again (its stored board has moved on): the kept board is back and saved from its own base.
    cleanup();
    mount({ initialVersion: 9 });
    await act(async () => {});
    expect(titles(ctx.taskboardData)).toEqual(["late"]);
    expect(ctx.hasUnsavedChanges).toBe(true);
    await advance(2000);
    expect(savedTitles(save.mock.calls[0])).toEqual(["late"]);
    // The base stays 3, the version the kept board was made from. Naming 9 would claim that it
    // already contains the saves made since.
    expect(save.mock.calls[0][0].baseVersion).toBe(3);
  });

  it("sends at once when hidden or unloaded, holding the window only while nothing unsaved could be sent to outlive it", async () => {
    // Returns whether the provider cancelled the event, which is how a page asks the browser to
    // hold the window.
    const unload = () => {
      const event = new Event("beforeunload", { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const view = mount();
    await act(async () => {});
    await edit("a");
    // Too large to outlive the page: sent as a plain request, and the window is held back.
    saveKeepalive.mockReturnValueOnce({ keepalive: false, result: Promise.resolve({ success: true, data: {} as never }) });
    expect(unload()).toBe(true);
    // Lets the plain request succeed, so "a" is saved and the next unload is judged on "b" alone.
    await advance(0);
    await edit("b");
    expect(unload()).toBe(false);
    expect(savedTitles([saveKeepalive.mock.calls[1][0]])).toEqual(["a", "b"]);
    await advance(0);
    expect(ctx.hasUnsavedChanges).toBe(false);
    expect(unload()).toBe(false);

    await edit("c");
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    await act(async () => document.dispatchEvent(new Event("visibilitychange")));
    // Put back by hand, since restoring mocks does not undo defineProperty; `configurable` is what
    // allows the second definition.
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    expect(savedTitles([saveKeepalive.mock.calls.at(-1)![0]])).toEqual(["a", "b", "c"]);
    expect(save).not.toHaveBeenCalled();

    view.rerenderWith({ isReadOnly: true });
    await edit("d");
    // The read-only board does not take the edit, so there is nothing unsaved to hold the window
    // for.
    expect(unload()).toBe(false);
  });

  it("saves within 5000 ms of the first change while changes keep coming, and at once when asked", async () => {
    mount();
    // The edits fall at 0, 900, 1800, 2700, 3600 and 4500 ms, never 2000 ms apart, and the loop
    // ends at 5400. Only the 5000 ms limit can have saved, with all six columns in it.
    for (let i = 0; i < 6; i++) {
      await edit(`card ${i}`);
      await advance(900);
    }
    expect(save).toHaveBeenCalledTimes(1);
    expect(savedTitles(save.mock.calls[0])).toHaveLength(6);
    await edit("closed drawer");
    await act(async () => ctx.saveNow());
    // No time passes, so this second save can only come from saveNow.
    await advance(0);
    expect(save).toHaveBeenCalledTimes(2);
  });

  it("names the version its board was made from and goes on from the merged board the service answers", async () => {
    // Stands for the service's merge of this writer's column with another's saved meanwhile.
    const theirs = encodeBoard(withColumn("theirs")(withColumn("mine")(createEmptyTaskboardData())));
    save.mockResolvedValueOnce({ success: true, data: { content: theirs, version: 42 } as never });
    mount({ initialVersion: 7 });
    await edit("mine");
    await advance(2000);
    expect(save.mock.calls[0][0].baseVersion).toBe(7);
    expect(titles(ctx.taskboardData)).toEqual(["mine", "theirs"]);
    await edit("next");
    await advance(2000);
    // The base moves from 7 to the answered 42, because the next edit was made on the merged
    // board.
    expect(save.mock.calls[1][0].baseVersion).toBe(42);
  });
});
