/*
 * Mounts the whole editor with the change log, the collaboration room, the comment services and
 * the stored UI state mocked, then checks what the host page and the user would notice. `mount`
 * returns the rendered view with helpers to reach the editor, type and change props. Animation
 * frames are queued and run by hand with `runFrames`, so a test can tell what happens at once from
 * what waits a frame. The mocked hooks read the shared `changelog` and `room` objects, which are
 * reset before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ToastProvider } from "../../../foundation/toast/ToastProvider";
import type { Editor } from "../../core/editor/Editor";
import { installEditorEnvironment } from "../../core/editor/editor.testSupport";
import { getActiveEditor } from "../../core/editor/activeEditor";
import { CanvasTextEditor } from "./CanvasTextEditor";
import type { BookmarkMark, CanvasTextEditorProps, EditorHandle } from "./types";

/**
 * Hoisted because `vi.mock` factories are lifted above ordinary declarations. `options` gathers
 * the argument of each hook call, so its last item belongs to the latest rendering.
 */
const changelog = vi.hoisted(() => ({
  handleOperation: vi.fn(),
  flushPending: vi.fn(async () => {}),
  options: [] as { enabled?: boolean }[],
}));
vi.mock("../../../collab/changelog/useOperationChangelog", () => ({
  useOperationChangelog: (options: { enabled?: boolean }) => {
    changelog.options.push(options);
    return { handleOperation: changelog.handleOperation, flushPending: changelog.flushPending };
  },
}));
/**
 * The mocked hook reads these fields while rendering. Changing them has no effect until the test
 * renders again, which is why tests call `setProps` afterwards, even with unchanged props.
 */
const room = vi.hoisted(() => ({ isReady: false, status: "connecting" }));
vi.mock("../../../collab/hook/useYjsCollaboration", () => ({
  useYjsCollaboration: ({ enabled }: { enabled: boolean }) => ({
    state: { status: enabled ? room.status : "disconnected", version: 0, clients: new Map(), error: null },
    isReady: enabled && room.isReady,
    clients: new Map(),
    clientId: "me",
    userId: "u1",
    applyOperation: vi.fn(),
    updatePresence: vi.fn(async () => {}),
  }),
}));
// The comment threads live on the service; here a document has none.
const noThreads = vi.hoisted(() => ({ threads: [], loading: false, error: null, refetch: async () => {} }));
vi.mock("../../../annotations/comments/useCommentThreads", () => ({ useCommentThreads: () => noThreads }));
vi.mock("../../../annotations/comments/useCommentSocket", () => ({
  useCommentSocket: () => ({ status: "disconnected", error: null, disconnect: () => {} }),
}));
// Their own tests cover them; here they need a signed-in user and the service.
vi.mock("../toolbar/TrackChangesMenu", () => ({ TrackChangesMenu: () => null }));
vi.mock("../../../annotations/linkPicker/ContentLinkPicker", () => ({
  ContentLinkPicker: ({ open }: { open: boolean }) => (open ? <div role="dialog" aria-label="Picker" /> : null),
}));
// Only "spellcheck.enabled" has a stored value, false; other keys read as undefined, as if nothing
// had been saved.
vi.mock("../../../foundation/uistate/uiStateDb", () => ({
  isIndexedDBAvailable: () => false,
  getUIStateChannel: () => null,
  getUIStateValue: async (key: string) => (key === "spellcheck.enabled" ? false : undefined),
  setUIStateValue: async () => {},
}));

let frames: FrameRequestCallback[] = [];
/**
 * The queue is replaced before its callbacks run, so a frame requested by a callback lands in the
 * new array and waits for the next call. Nothing requested on the way is lost.
 */
function runFrames() {
  const pending = frames;
  frames = [];
  act(() => pending.forEach((cb) => cb(performance.now())));
}

beforeEach(() => {
  installEditorEnvironment();
  frames = [];
  // `push` returns the new length, which serves as a request id that is never zero. Cancelling
  // does nothing here, so a callback that was cancelled still runs at the next `runFrames`.
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal("cancelAnimationFrame", () => {});
  changelog.handleOperation.mockClear();
  changelog.flushPending.mockClear();
  changelog.options.length = 0;
  room.isReady = false;
  room.status = "connecting";
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function mount(props: CanvasTextEditorProps = {}) {
  const tree = (next: CanvasTextEditorProps) => (
    <ToastProvider>
      <CanvasTextEditor contentId="doc-1" {...next} />
    </ToastProvider>
  );
  const view = render(tree(props));
  // Looked up at each call, so it gives whichever editor is active at that moment.
  const editor = () => getActiveEditor() as Editor;
  const type = (text: string) =>
    act(() => {
      const e = editor();
      // The caret and the insertion are both at the start of the first text, so a second call
      // would put its text in front of the first.
      e.setSelection({ anchor: { path: [0, 0], offset: 0 }, focus: { path: [0, 0], offset: 0 } });
      e.apply({ type: "insert_text", path: [0, 0], offset: 0, text });
    });
  return { ...view, editor, type, setProps: (next: CanvasTextEditorProps) => view.rerender(tree(next)) };
}

/**
 * Reduces each call to null or "handle", which lets a test compare the order of calls without
 * comparing the handles themselves.
 */
const handles = (spy: ReturnType<typeof vi.fn>) => spy.mock.calls.map(([h]) => (h === null ? null : "handle"));

describe("the editor handle", () => {
  test("without collaboration: one frame after mount, null then a new handle on each change, null at unmount", () => {
    const onEditorReady = vi.fn();
    const view = mount({ onEditorReady });
    expect(onEditorReady).not.toHaveBeenCalled();
    runFrames();
    expect(handles(onEditorReady)).toEqual(["handle"]);
    const first = onEditorReady.mock.calls[0][0] as EditorHandle;
    expect(first.state.doc.content.size).toBe(1);

    view.type("a");
    // No frame has been run since the edit, so both the null and the new handle must arrive during
    // the edit itself. Only the first handle waits for a frame.
    expect(handles(onEditorReady)).toEqual(["handle", null, "handle"]);
    const second = onEditorReady.mock.calls[2][0] as EditorHandle;
    expect(second).not.toBe(first);
    expect(second.extractText()).toBe("a");
    expect(second.getDocument().content[0]).toMatchObject({ children: [{ text: "a" }] });
    // A handle keeps the document it was made with: the first still shows empty text after the
    // editor holds "a".
    expect(first.getDocument().content[0]).toMatchObject({ children: [{ text: "" }] });

    view.unmount();
    expect(handles(onEditorReady).at(-1)).toBeNull();
    // Leaving the page must flush the pending change log entries exactly once.
    expect(changelog.flushPending).toHaveBeenCalledTimes(1);
  });

  test("with collaboration: nothing until the room is ready, then one frame later; it stays once given", () => {
    const onEditorReady = vi.fn();
    const view = mount({ onEditorReady, enableCollaboration: true });
    runFrames();
    expect(onEditorReady).not.toHaveBeenCalled();
    expect(screen.getByTitle("Connection: Connecting")).toBeTruthy();
    room.isReady = true;
    room.status = "connected";
    view.setProps({ onEditorReady, enableCollaboration: true });
    expect(onEditorReady).not.toHaveBeenCalled();
    runFrames();
    expect(handles(onEditorReady)).toEqual(["handle"]);
    expect(screen.queryByTitle(/^Connection:/)).toBeNull();
    // Losing the room after the handle was given must add no call at all, neither a null nor a
    // second handle.
    room.isReady = false;
    room.status = "reconnecting";
    view.setProps({ onEditorReady, enableCollaboration: true });
    runFrames();
    expect(handles(onEditorReady)).toEqual(["handle"]);
  });

  test("the handle reads the selection at call time and replaces only a range", () => {
    const onEditorReady = vi.fn();
    const view = mount({ onEditorReady });
    runFrames();
    view.type("hello");
    // Taken once after typing. The selection changes below, yet the same handle has to report each
    // new one.
    const handle = onEditorReady.mock.calls.at(-1)![0] as EditorHandle;
    act(() => view.editor().setSelection({ anchor: { path: [0, 0], offset: 1 }, focus: { path: [0, 0], offset: 1 } }));
    expect(handle.getSelection()).toEqual({ from: 1, to: 1 });
    expect(handle.replaceSelectedText("X")).toBe(false);
    act(() => view.editor().setSelection({ anchor: { path: [0, 0], offset: 1 }, focus: { path: [0, 0], offset: 4 } }));
    expect(handle.getSelection()).toEqual({ from: 1, to: 4 });
    act(() => expect(handle.replaceSelectedText("EL")).toBe(true));
    // Offsets 1 to 4 of "hello" cover "ell", so putting "EL" there leaves "hELo".
    expect(view.editor().getDocument().content[0]).toMatchObject({ children: [{ text: "hELo" }] });
  });
});

describe("bookmark highlights", () => {
  // Reaches into the editor's private store, hence the cast, and cuts each highlight down to its
  // id and range for comparison.
  const decorations = (editor: Editor) =>
    [
      ...(editor as unknown as { store: { getState(): { bookmarkDecorations: Map<string, object> } } }).store
        .getState()
        .bookmarkDecorations.values(),
    ].map((d) => {
      const { bookmarkId, from, to } = d as { bookmarkId: string; from: number; to: number };
      return [bookmarkId, from, to];
    });
  const mark = (id: string, from: number | null, to: number | null): BookmarkMark => ({
    id,
    anchor: { from, to },
    color: "#fc0",
    context: { prefix: "", exact: "", suffix: "" },
  });

  test.each<[string, BookmarkMark[], (string | number)[][]]>([
    ["a range is highlighted", [mark("a", 0, 3)], [["a", 0, 3]]],
    ["an empty range is not", [mark("a", 2, 2)], []],
    ["a reversed range is not", [mark("a", 4, 1)], []],
    ["a range without numbers is not", [mark("a", null, 3)], []],
    [
      "only the usable ones of several",
      [mark("a", 0, 2), mark("b", 3, 1), mark("c", 1, 4)],
      [
        ["a", 0, 2],
        ["c", 1, 4],
      ],
    ],
  ])("%s", (_name, bookmarks, expected) => {
    // Starting with another bookmark means each expected list also proves that the old highlight
    // is gone. The text is typed before the new bookmarks arrive, so ranges up to 4 fit within
    // "hello".
    const view = mount({ bookmarks: [mark("old", 0, 1)] });
    view.type("hello");
    view.setProps({ bookmarks });
    expect(decorations(view.editor())).toEqual(expected);
  });

  test("edits move a highlight; deleting all its text collapses it where the text was", () => {
    const view = mount();
    view.type("one two three");
    view.setProps({ bookmarks: [mark("b", 4, 7)] });
    // Two characters inserted before the range shift it from 4–7 to 6–9.
    act(() => void view.editor().apply({ type: "insert_text", path: [0, 0], offset: 0, text: ">>" }));
    expect(decorations(view.editor())).toEqual([["b", 6, 9]]);
    // The deletion covers offsets 5 to 11 and so swallows 6–9, and both ends land on 5. The empty
    // highlight stays in the store, although a bookmark handed in with an empty range gets none.
    act(() => void view.editor().apply({ type: "delete_text", path: [0, 0], offset: 5, count: 6 }));
    expect(decorations(view.editor())).toEqual([["b", 5, 5]]);
  });
});

describe("a read-only document", () => {
  test("refuses typing, disables the editing controls and turns the change log off", () => {
    const view = mount({ isReadOnly: true });
    expect(view.editor().isReadOnly()).toBe(true);
    // The edit is sent straight to the editor, so the refusal is the editor's own and does not
    // depend on disabled controls.
    view.type("x");
    expect(view.editor().getDocument().content[0]).toMatchObject({ children: [{ text: "" }] });
    expect(changelog.handleOperation).not.toHaveBeenCalled();
    expect(changelog.options.at(-1)?.enabled).toBe(false);
    for (const name of ["Bold", "Insert image", "Code block", "Font size"])
      expect((screen.getByLabelText(name) as HTMLButtonElement).disabled).toBe(true);
    for (const name of ["Focus Mode", "Typewriter mode", "Bookmark selection"])
      expect((screen.getByLabelText(name) as HTMLButtonElement).disabled).toBe(false);
    // Either prop can make the editor read-only, so both are set to their writable values here.
    view.setProps({ editable: true, isReadOnly: false });
    expect(view.editor().isReadOnly()).toBe(false);
    view.type("y");
    // `type` also sets the selection, and a single call shows that only the insertion reaches the
    // change log.
    expect(changelog.handleOperation).toHaveBeenCalledTimes(1);
  });
});

describe("Ctrl+K", () => {
  test("opens the popover only in the editor that holds the focus, and only with something to link", () => {
    render(
      <ToastProvider>
        <div data-testid="left">
          <CanvasTextEditor contentId="left" />
        </div>
        <div data-testid="right">
          <CanvasTextEditor contentId="right" />
        </div>
      </ToastProvider>,
    );
    // With two editors mounted, the active one here is the second; the check on the right-hand
    // container further down confirms it.
    const right = getActiveEditor() as Editor;
    act(() => {
      right.apply({ type: "insert_text", path: [0, 0], offset: 0, text: "link me" });
      right.setSelection({ anchor: { path: [0, 0], offset: 0 }, focus: { path: [0, 0], offset: 0 } });
      right.focus();
    });
    // Fixes the caret on screen, so the popover's expected top of 60px follows from a y of 50.
    vi.spyOn(right, "getCursorScreenPosition").mockReturnValue({ x: 40, y: 50 });
    const press = (init: KeyboardEventInit) => {
      // Sent to the window and not to an element inside an editor, so the event's target does not
      // tell which editor is meant; the focus has to.
      const event = new KeyboardEvent("keydown", { key: "k", bubbles: true, cancelable: true, ...init });
      act(() => void window.dispatchEvent(event));
      return event;
    };
    // With a bare caret the key is still claimed, which keeps the browser's own shortcut from
    // running, but there is nothing to link and no popover opens.
    expect(press({ ctrlKey: true }).defaultPrevented).toBe(true);
    expect(screen.queryByRole("dialog", { name: "Link" })).toBeNull();
    act(() => right.setSelection({ anchor: { path: [0, 0], offset: 0 }, focus: { path: [0, 0], offset: 4 } }));
    // With Shift held it is a different shortcut and must be left alone, even though a range is
    // now selected.
    expect(press({ ctrlKey: true, shiftKey: true, key: "K" }).defaultPrevented).toBe(false);
    press({ metaKey: true });
    const dialogs = screen.getAllByRole("dialog", { name: "Link" });
    expect(dialogs).toHaveLength(1);
    expect(screen.getByTestId("right").contains(dialogs[0])).toBe(true);
    expect(dialogs[0].style.top).toBe("60px");
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByRole("dialog", { name: "Link" })).toBeNull();
  });
});

describe("the chrome around the canvas", () => {
  const storeOf = (editor: Editor) =>
    (editor as unknown as { store: { getState(): import("../../core/store").EditorStoreState } }).store;

  test("the column is never narrower than the zoomed page, and comment highlights make room for the least cards", () => {
    const view = mount();
    const editor = view.editor();
    // The spy only records calls; the real method still runs.
    const railWidth = vi.spyOn(editor, "setCommentsRailWidth");
    const column = view.container.querySelector("[data-editor-scroll-container] > div") as HTMLElement;
    // 24 + 794 + 24 makes 842px at zoom 1, and the same sum at zoom 1.5 makes 1263px.
    expect(column.style.minWidth).toBe(`${24 + 794 + 24}px`);
    act(() => storeOf(editor).getState().setZoom(1.5));
    expect(column.style.minWidth).toBe(`${(24 + 794 + 24) * 1.5}px`);
    // At zoom 1.5 the part up to the cards is (24 + 794 − 96) × 1.5 = 1083px; with 8 + 200 + 12
    // for gap, card and gap it comes to 1303px, more than the 1263px of the page alone.
    act(() =>
      storeOf(editor).getState().setCommentDecoration("t1", { from: 0, to: 1, color: "#fc0", isResolved: false }),
    );
    expect(railWidth).toHaveBeenLastCalledWith(296);
    // Cards at their narrowest over the page's right margin: text, a gap, 200 px of card, a gap.
    expect(column.style.minWidth).toBe(`${(24 + 794 - 96) * 1.5 + 8 + 200 + 12}px`);
    // Once the last highlight goes, the rail must return to 0 and the column to 1263px, or the
    // room for cards would stay behind.
    act(() => storeOf(editor).getState().removeCommentDecoration("t1"));
    expect(railWidth).toHaveBeenLastCalledWith(0);
    expect(column.style.minWidth).toBe(`${(24 + 794 + 24) * 1.5}px`);
  });

  test("a press on the toolbar or status bar keeps the canvas focused, except on fields and selects", () => {
    mount();
    const press = (element: Element) => {
      // The event must be cancelable, because otherwise `preventDefault` has no effect and
      // `defaultPrevented` would stay false for every element.
      const event = new MouseEvent("mousedown", { bubbles: true, cancelable: true });
      element.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(press(screen.getByLabelText("Bold"))).toBe(true);
    expect(press(screen.getByLabelText("Font size"))).toBe(false);
    expect(press(screen.getByRole("toolbar", { name: "Status bar" }))).toBe(true);
    expect(document.querySelector("[data-editor-wrapper] [data-editor-scroll-container]")).not.toBeNull();
  });
});
