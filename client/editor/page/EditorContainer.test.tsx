/*
 * Runs the container with a real editor and a real store and checks what passes between them:
 * edits, selection and page counts go from the editor to the store, while foreign documents,
 * decorations and zoom go the other way. Each test mounts its own store and editor, drives them
 * through the editor's methods, store actions or DOM events, and then reads the store, spies or
 * the page. The stored UI state is an in-memory fake shared by all tests and emptied before each
 * one. Store changes that must re-render are wrapped in act, so that effects have run before the
 * assertions.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ToastProvider } from "../../foundation/toast/ToastProvider";
import { Editor } from "../core/editor/Editor";
import { installEditorEnvironment } from "../core/editor/editor.testSupport";
import { createEditorStore } from "../core/store/createEditorStore";
import { EditorRefProvider, type EditorRefCell } from "../core/store/EditorRefProvider";
import { EditorStoreContext } from "../core/store/EditorStoreProvider";
import {
  createDocument,
  createParagraphNode,
  createTextNode,
  MAX_BLOCKS,
  type BlockNode,
  type ImageBlockNode,
} from "../model";
import { EditorContainer, PAGE_LIMIT_MESSAGE } from "./EditorContainer";
import { getActiveEditor } from "../core/editor/activeEditor";

// Spellcheck stays off here: its worker and dictionary have tests of their own.
const uiState = vi.hoisted(() => ({ values: new Map<string, unknown>(), writes: [] as [string, unknown][] }));
// Vitest moves this call above the imports, so the factory can use only values that exist by then;
// that is why uiState comes from vi.hoisted.
vi.mock("../../foundation/uistate/uiStateDb", () => ({
  isIndexedDBAvailable: () => true,
  getUIStateChannel: () => null,
  // Being async, it delivers a stored value only after the first render, which the zoom test
  // depends on. A key that was never set gives undefined.
  getUIStateValue: async (key: string) => (key === "spellcheck.enabled" ? false : uiState.values.get(key)),
  setUIStateValue: async (key: string, value: unknown) => {
    // Writes are logged apart from the values, so a test can preset a value directly in the map
    // and still see that the code under test wrote nothing.
    uiState.writes.push([key, value]);
    uiState.values.set(key, value);
  },
}));

// The map and the log live as long as the module; without clearing, a zoom stored by one test
// would be read by the next.
beforeEach(() => {
  installEditorEnvironment();
  uiState.values.clear();
  uiState.writes.length = 0;
});
// Removes spies such as the one on Editor.prototype, which would otherwise change the editors of
// later tests too.
afterEach(() => vi.restoreAllMocks());

/**
 * The spreads come first so that the fixed ids replace those of the created nodes: block "a" holds
 * text node "a-t".
 */
const para = (id: string, text: string): BlockNode => ({
  ...createParagraphNode([{ ...createTextNode(text), id: `${id}-t` }]),
  id,
});
/**
 * Shown size and natural size are both 2:1, which gives the resize test a known proportion.
 */
const image = (id: string): ImageBlockNode => ({
  id,
  type: "image-block",
  src: "data:image/png;base64,AAAA",
  alt: "",
  width: 200,
  height: 100,
  naturalWidth: 400,
  naturalHeight: 200,
});

/** Image blocks as if painted: their bounds are known. */
function paintImages() {
  // Patched on the prototype because the editor does not exist until mount creates it. It is a
  // function expression, not an arrow, so that this is the editor being asked.
  vi.spyOn(Editor.prototype, "getImageScreenBounds").mockImplementation(function (this: Editor, index: number) {
    return this.getDocument().content[index]?.type === "image-block"
      ? { x: 100, y: 200, width: 200, height: 100 }
      : null;
  });
}

/**
 * Fills the store before rendering, so the container finds its document on the first render. The
 * returned editor getter reads the ref on each call and gives null after unmounting, so tests that
 * need the editor past that point keep it in a variable first.
 */
function mount(blocks: BlockNode[], props: Parameters<typeof EditorContainer>[0] = {}) {
  const store = createEditorStore();
  store.getState().setDocument(createDocument("doc", blocks));
  const ref: EditorRefCell<Editor> = { current: null };
  // Every call builds the same element types around the same store and ref, so setProps updates
  // the mounted container instead of replacing it.
  const tree = (next: typeof props) => (
    <ToastProvider>
      <EditorStoreContext.Provider value={store}>
        <EditorRefProvider editorRef={ref as EditorRefCell}>
          <EditorContainer {...next} />
        </EditorRefProvider>
      </EditorStoreContext.Provider>
    </ToastProvider>
  );
  const view = render(tree(props));
  const setProps = (next: typeof props) => view.rerender(tree(next));
  return { store, ref, view, setProps, editor: () => ref.current! };
}

describe("EditorContainer", () => {
  test("local operations reach the store and are not handed back; foreign documents are", () => {
    const { store, editor } = mount([para("a", "one"), para("b", "two")]);
    // Spied on only after mounting, so the handover of the first document does not count.
    const setDocument = vi.spyOn(editor(), "setDocument");
    editor().apply({ type: "insert_text", path: [0, 0], offset: 3, text: "!" });
    expect(store.getState().document.content[0]).toMatchObject({ children: [{ text: "one!" }] });
    expect(setDocument).not.toHaveBeenCalled();

    // Only marks differ: a collaborator's formatting, handed over all the same.
    const marked = structuredClone(store.getState().document);
    // The clone keeps all ids and text, so marks are the only difference that can reveal the
    // change.
    (marked.content[1] as { children: { marks: unknown[] }[] }).children[0].marks = [{ type: "bold" }];
    act(() => store.getState().setDocument(marked));
    expect(setDocument).toHaveBeenCalledWith(marked);
    // Resets the count, so the next assertion speaks only about the keystroke that follows.
    setDocument.mockClear();

    // Another keystroke after that: still not handed back.
    editor().apply({ type: "insert_text", path: [0, 0], offset: 4, text: "?" });
    expect(setDocument).not.toHaveBeenCalled();

    // Cloning gives even the unchanged block a new object, equal to the editor's own but not
    // identical to it.
    const remote = structuredClone(store.getState().document);
    (remote.content[1] as { children: { text: string }[] }).children[0].text = "two, said Ana";
    const own = editor().getDocument().content[0];
    act(() => store.getState().setDocument(remote));
    expect(setDocument).toHaveBeenCalledWith(remote);
    // The changed block is the collaborator's; the unchanged one stays the editor's own.
    expect(editor().getDocument().content).toEqual([own, remote.content[1]]);
    // The toEqual above would also accept the clone; toBe proves that the editor kept its own
    // object for the unchanged block.
    expect(editor().getDocument().content[0]).toBe(own);
    expect(editor().getDocument().content[1]).toBe(remote.content[1]);
  });

  test("a local edit reaches the store, then the change log, then the shared document", () => {
    const order: string[] = [];
    const onOperationForChangelog = vi.fn(() => order.push("log"));
    const onOperationForYjs = vi.fn(() => order.push("shared"));
    const { store, editor } = mount([para("a", "one")], { onOperationForChangelog, onOperationForYjs });
    // Subscribed after mounting, so the store changes made during setup are not in the list.
    store.subscribe(() => order.push("store"));
    editor().apply({ type: "insert_text", path: [0, 0], offset: 3, text: "!" });
    // First seen: the store may hear of the edit more than once.
    expect(order.filter((step, i) => order.indexOf(step) === i)).toEqual(["store", "log", "shared"]);
    // The document passed along already contains the edit, since it equals what the store holds
    // afterwards.
    expect(onOperationForChangelog).toHaveBeenCalledWith(
      expect.objectContaining({ type: "insert_text", text: "!" }),
      store.getState().document,
    );
  });

  test("callbacks are read at call time, and undo routes each inverse operation the same way", () => {
    const order: string[] = [];
    const first = vi.fn();
    const { store, editor, setProps } = mount([para("a", "one")], { onOperationForChangelog: first });
    // The tag shows which set of props a call went through, and the type shows which operation it
    // carried.
    const props = (tag: string) => ({
      onOperationForChangelog: vi.fn((op: { type: string }) => order.push(`log:${tag}:${op.type}`)),
      onOperationForYjs: vi.fn((op: { type: string }) => order.push(`yjs:${tag}:${op.type}`)),
    });
    const created = editor();
    // The callbacks are swapped before any edit, so a container that had kept those of its first
    // render would call first.
    setProps(props("new"));
    act(() => {
      created.apply({ type: "insert_text", path: [0, 0], offset: 3, text: "!" });
      created.undo();
    });
    expect(first).not.toHaveBeenCalled();
    // The insertion and its inverse deletion each go to the log and then to the shared document,
    // which makes four entries.
    expect(order).toEqual(["log:new:insert_text", "yjs:new:insert_text", "log:new:delete_text", "yjs:new:delete_text"]);
    expect(store.getState().document.content[0]).toMatchObject({ children: [{ text: "one" }] });
    // A new rendering never makes a new editor.
    expect(editor()).toBe(created);
  });

  test("the page's active-editor slot: the last mounted wins, the first unmount clears it", () => {
    const a = mount([para("a", "one")]);
    const b = mount([para("b", "two")]);
    expect(getActiveEditor()).toBe(b.editor());
    // The slot holds the editor of b at this point, yet the unmount of a empties it, and b stays
    // mounted without being the active editor.
    a.view.unmount();
    expect(getActiveEditor()).toBeNull();
    b.view.unmount();
    expect(getActiveEditor()).toBeNull();
  });

  test("the editor instance is handed out and withdrawn; presence skips this window's own entry", () => {
    const onEditorInstance = vi.fn();
    // Both entries have a cursor in the same block, so the count would be 2 if this window's own
    // were not skipped.
    const clients = new Map([
      ["me", { clientId: "me", displayName: "Me", cursorBlockId: "a", cursorOffset: 1 }],
      ["ana", { clientId: "ana", displayName: "Ana", cursorColor: "#f00", cursorBlockId: "a", cursorOffset: 2 }],
    ]);
    const { view, editor } = mount([para("a", "one")], {
      onEditorInstance,
      remoteClients: clients,
      localClientId: "me",
    });
    const created = editor();
    expect(onEditorInstance).toHaveBeenCalledWith(created);
    expect(created.getRemoteCursorCount()).toBe(1);
    view.unmount();
    expect(onEditorInstance).toHaveBeenLastCalledWith(null);
  });

  test("a click on a comment highlight reports its thread, relative to the host's box", () => {
    const onCommentClick = vi.fn();
    const { view, editor } = mount([para("a", "one")], { onCommentClick });
    // Stubs the hit test so that only points more than 50 from the left edge lie on a highlight.
    const hit = vi.spyOn(editor(), "getCommentThreadAtScreenPoint").mockImplementation((x) => (x > 50 ? "t1" : null));
    const host = view.getByTestId("editor-host");
    // With the box at (100, 40), a click at (130, 60) becomes (30, 20) and misses, while one at
    // (200, 60) becomes (100, 20) and hits.
    vi.spyOn(host, "getBoundingClientRect").mockReturnValue(new DOMRect(100, 40, 600, 400));
    host.dispatchEvent(new MouseEvent("click", { clientX: 130, clientY: 60, bubbles: true }));
    expect(hit).toHaveBeenLastCalledWith(30, 20);
    expect(onCommentClick).not.toHaveBeenCalled();
    host.dispatchEvent(new MouseEvent("click", { clientX: 200, clientY: 60, bubbles: true }));
    // Counts over both clicks, so it also confirms that the miss reported nothing.
    expect(onCommentClick).toHaveBeenCalledExactlyOnceWith("t1");
  });

  test("comment and bookmark decorations of the store reach the editor as rectangles", () => {
    const { store, editor } = mount([para("a", "one two three")]);
    const comments = vi.spyOn(editor(), "updateCommentHighlights");
    const bookmarks = vi.spyOn(editor(), "updateBookmarkHighlights");
    const active = vi.spyOn(editor(), "setActiveCommentThread");
    act(() => {
      // In "one two three", offsets 4 to 7 cover "two" and 0 to 3 cover "one"; the text ends at
      // 13, far short of the 999 used for t2.
      store.getState().setCommentDecoration("t1", { from: 4, to: 7, color: "#fc0", isResolved: false });
      store.getState().setCommentDecoration("t2", { from: 4, to: 999, color: "#fc0", isResolved: true });
      store.getState().setBookmarkDecoration("b1", { from: 0, to: 3, color: "#0af" });
      store.getState().setActiveCommentThread("t1");
    });
    // The last call is read because several store changes may each trigger an update, and only the
    // final state matters.
    const [highlights] = comments.mock.lastCall!;
    expect(highlights.map((h) => [h.threadId, h.rects.length > 0, h.resolved])).toEqual([
      ["t1", true, false],
      // An offset past the text maps nowhere: no rectangles, the entry stays.
      ["t2", false, true],
    ]);
    expect(bookmarks.mock.lastCall![0]).toMatchObject([{ bookmarkId: "b1", color: "#0af" }]);
    expect(bookmarks.mock.lastCall![0][0].rects.length).toBeGreaterThan(0);
    expect(active).toHaveBeenLastCalledWith("t1");
    act(() => store.getState().clearCommentDecorations());
    // The editor has to be told of the empty list, or the old highlights would stay.
    expect(comments).toHaveBeenLastCalledWith([]);
  });

  test("focus mode's state reaches the store", () => {
    const { store, editor } = mount([para("a", "one two"), para("b", "three")]);
    // Offsets 0 to 3 of the first paragraph form one range, hence the rangeCount of 1 below.
    act(() =>
      editor()
        .getFocusModeManager()
        .activate({ anchor: { path: [0, 0], offset: 0 }, focus: { path: [0, 0], offset: 3 } }),
    );
    expect(store.getState().focusMode).toEqual({ enabled: true, rangeCount: 1 });
    act(() => editor().getFocusModeManager().deactivate());
    expect(store.getState().focusMode.enabled).toBe(false);
  });

  test("the selection and its format state reach the store; the wheel scrolls", () => {
    // Enough paragraphs to make the document taller than the view; otherwise a wheel step of 300
    // would be cut short.
    const blocks = Array.from({ length: 80 }, (_, i) =>
      para(`p${i}`, `Paragraph ${i} of a long chapter that fills the page.`),
    );
    const { store, editor, view } = mount(blocks);
    const caret = { anchor: { path: [1, 0], offset: 2 }, focus: { path: [1, 0], offset: 2 } };
    editor().setSelection(caret);
    // Compared by identity: the store holds the very object given to the editor, not a copy.
    expect(store.getState().selection).toBe(caret);
    expect(store.getState().selectedImageIndex).toBeNull();
    const host = view.getByTestId("editor-host");
    act(() => {
      // Cancelable, so that a handler can prevent the browser's own scrolling.
      host.dispatchEvent(new WheelEvent("wheel", { deltaY: 300, cancelable: true }));
    });
    expect(editor().getViewport().scrollTop).toBe(300);
    expect(view.getByTestId("editor-scrollbar-thumb").style.top).not.toBe("0px");

    // Past the end: the maximum and no further; sideways: the marked wrapper, not the canvas.
    const wrapper = view.container as HTMLElement;
    wrapper.setAttribute("data-editor-scroll-container", "");
    act(() => {
      // A vertical distance of 1e7 is beyond any end this document has, so the result shows the
      // clamping; the 40 sideways must turn up on the wrapper and not in the viewport.
      host.dispatchEvent(new WheelEvent("wheel", { deltaY: 1e7, deltaX: 40, cancelable: true }));
    });
    expect(editor().getViewport().scrollTop).toBe(editor().getMaxScroll().maxTop);
    expect(editor().getViewport().scrollLeft).toBe(0);
    expect(wrapper.scrollLeft).toBe(40);
  });

  test("a refused edit at the page limit shows its toast", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Fills the document exactly to the limit, so a single further block is one too many.
    const blocks = Array.from({ length: MAX_BLOCKS }, (_, i) => para(`p${i}`, ""));
    const { editor } = mount(blocks);
    // Starts as true so that the assertion below can pass only if apply really returned false.
    let applied = true;
    act(() => {
      applied = editor().apply({ type: "insert_node", path: [0], node: para("x", "") });
    });
    expect(applied).toBe(false);
    // The toast is waited for, as it need not be there as soon as apply returns.
    expect(await screen.findByText(PAGE_LIMIT_MESSAGE)).toBeTruthy();
  });

  test("unmounting destroys the editor and removes its canvas", () => {
    const { ref, view } = mount([para("a", "one")]);
    // Kept in a variable because the ref is null once the container has unmounted.
    const editor = ref.current!;
    const destroy = vi.spyOn(editor, "destroy");
    expect(view.container.querySelector("canvas.editor-canvas")).not.toBeNull();
    view.unmount();
    expect(destroy).toHaveBeenCalledOnce();
    expect(ref.current).toBeNull();
    // Searches the whole page and not just the container, so a canvas left behind elsewhere would
    // be found too.
    expect(document.querySelector("canvas.editor-canvas")).toBeNull();
  });

  test("a stored zoom of 1.5 reaches the store before the editor shows; a later zoom is stored once", async () => {
    // Set before mounting, and straight into the map, so it does not show up in writes.
    uiState.values.set("ui.document.zoom", 1.5);
    const { store, view, editor } = mount([para("a", "one")]);
    const root = view.container.querySelector<HTMLElement>("[data-testid=editor-container]")!;
    // The stored value arrives through a promise, so right after mounting the editor is still
    // hidden.
    expect(root.style.opacity).toBe("0");
    await vi.waitFor(() => expect(root.style.opacity).toBe("1"));
    expect(store.getState().zoom).toBe(1.5);
    expect(editor().getViewport().zoom).toBe(1.5);
    // Taking over the stored zoom must not write it back.
    expect(uiState.writes).toEqual([]);
    act(() => store.getState().setZoom(2));
    // The write comes some time after the change, so it is polled for; comparing the whole list
    // also rules out a second entry at that moment.
    await vi.waitFor(() => expect(uiState.writes).toEqual([["ui.document.zoom", 2]]));
  });

  test("the current page follows the view 100 ms after the last refresh", () => {
    // Switched on before mounting, so that timers started by the container are already the fake
    // ones.
    vi.useFakeTimers();
    try {
      const blocks = Array.from({ length: 120 }, (_, i) => para(`p${i}`, `Paragraph ${i} of a long chapter.`));
      const { store, view } = mount(blocks);
      // Lets the refresh caused by mounting finish, so the count below starts from the scroll
      // alone.
      act(() => vi.advanceTimersByTime(100));
      expect(store.getState().currentPage).toBe(1);
      const pages = store.getState().totalPages;
      expect(pages).toBeGreaterThan(1);
      act(() => {
        view.getByTestId("editor-host").dispatchEvent(new WheelEvent("wheel", { deltaY: 1e7, cancelable: true }));
      });
      // One millisecond short of the delay the page is still 1; the next millisecond brings the
      // last page, since the scroll went to the very end.
      act(() => vi.advanceTimersByTime(99));
      expect(store.getState().currentPage).toBe(1);
      act(() => vi.advanceTimersByTime(1));
      expect(store.getState().currentPage).toBe(pages);
    } finally {
      // In finally, so that a failed assertion does not leave later tests with fake timers.
      vi.useRealTimers();
    }
  });

  test("the page count follows an edit, its undo, and pages made in idle time", () => {
    // Frames and idle callbacks run by hand.
    let pending: (() => void)[] = [];
    // push returns the new length, which serves as the handle: the first callback in the queue
    // gets 1, the second 2.
    vi.stubGlobal("requestAnimationFrame", (callback: (time: number) => void) => pending.push(() => callback(0)));
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => pending.push(() => callback()));
    // Handles start at 1 and indexes at 0, hence the subtraction. The entry is overwritten and not
    // removed, so the other handles keep pointing at their callbacks.
    vi.stubGlobal("cancelIdleCallback", (handle: number) => void (pending[handle - 1] = () => {}));
    const settle = () =>
      act(() => {
        // The limit on rounds stops a callback that keeps scheduling itself from hanging the test.
        for (let rounds = 0; pending.length && rounds < 500; rounds++) {
          const now = pending;
          // The queue is replaced before it runs, so whatever the callbacks schedule waits for the
          // next round.
          pending = [];
          for (const run of now) run();
        }
      });
    try {
      const line = "A line of a long chapter that wraps once or twice on its page. ".repeat(3);
      const blocks = Array.from({ length: 600 }, (_, i) => para(`p${i}`, line));
      const { store, editor } = mount(blocks);
      settle();
      // Read after settling, so that it includes the pages made in idle time.
      const before = store.getState().totalPages;
      // Pairs the store's count with the editor's real number of pages, to show that both move
      // together.
      const told = () => [store.getState().totalPages, editor().getPages().length];
      // The second paragraph grows by more than a page and an odd line: every later break moves.
      act(() => {
        editor().applyOperations([{ type: "insert_text", path: [1, 0], offset: 0, text: line.repeat(61) }]);
      });
      settle();
      expect(told()[0]).toBeGreaterThan(before);
      expect(told()[0]).toBe(told()[1]);
      act(() => editor().undo());
      settle();
      // Undoing has to bring both counts back to the start, not merely make them agree.
      expect(told()).toEqual([before, before]);
    } finally {
      // This undoes every stubbed global, not just the three above, so the environment is
      // installed again right after.
      vi.unstubAllGlobals();
      installEditorEnvironment();
    }
  });

  // A caret of null means that the expected path is the one selected before the deletion. In the
  // other two rows the caret ends in block 0: the block that moved up into the image's place, or
  // the paragraph before it.
  test.each([
    { name: "the only block", blocks: ["img"], index: 0, caret: null },
    { name: "the first of several", blocks: ["img", "a", "b"], index: 0, caret: [0, 0] },
    { name: "one after a paragraph", blocks: ["a", "img", "b"], index: 1, caret: [0, 0] },
  ])("deleting $name from the image toolbar", async ({ blocks, index, caret }) => {
    paintImages();
    const { store, view, editor } = mount(blocks.map((id) => (id === "img" ? image(id) : para(id, `text ${id}`))));
    // Images are addressed like text blocks, with a child index of 0 after the block's index.
    const before = { path: [index, 0], offset: 0 };
    act(() => editor().setSelection({ anchor: before, focus: before }));
    // The toolbar may appear after the selection change has been handled, so the button is waited
    // for.
    const remove = await view.findByRole("button", { name: "Delete image" });
    act(() => remove.click());
    const content = editor().getDocument().content;
    expect(content.some((b) => b.type === "image-block")).toBe(false);
    // Three blocks leave two, but one block leaves one: the document never becomes empty, and the
    // assertion above shows that the remaining block is not an image.
    expect(content.length).toBe(Math.max(1, blocks.length - 1));
    expect(store.getState().document.content.length).toBe(content.length);
    // Only the path is compared; the offset within the block is left open.
    expect(editor().getSelection()?.focus.path).toEqual(caret ?? before.path);
  });

  test("the image toolbar hides while the dialog is open; Replace swaps the picture of the same block", async () => {
    paintImages();
    const { view, editor } = mount([para("a", "one"), image("img")]);
    const onImage = { path: [1, 0], offset: 0 };
    act(() => editor().setSelection({ anchor: onImage, focus: onImage }));
    act(() => view.getByRole("button", { name: "Replace image" }).click());
    expect(view.queryByRole("toolbar", { name: "Image" })).toBeNull();
    // No project here: the address dialog.
    expect(view.getByRole("dialog", { name: "Insert Image" })).toBeTruthy();
    // Goes to the image manager directly instead of filling in the dialog's fields.
    act(() =>
      editor()
        .getImageManager()
        .insertImage({ url: "https://example.com/b.png", aspectRatioLocked: true, alignment: "left" }),
    );
    const images = editor()
      .getDocument()
      .content.filter((b) => b.type === "image-block");
    // The array must match in length as well, so this shows both that no second image was added
    // and that the block kept its id.
    expect(images).toMatchObject([{ id: "img", src: "https://example.com/b.png", alignment: "left" }]);
    expect(view.queryByRole("dialog")).toBeNull();
    expect(await view.findByRole("toolbar", { name: "Image" })).toBeTruthy();

    // The selection leaves the image: the toolbar goes.
    act(() => editor().setSelection({ anchor: { path: [0, 0], offset: 1 }, focus: { path: [0, 0], offset: 1 } }));
    expect(view.queryByRole("toolbar", { name: "Image" })).toBeNull();
  });

  test("a width typed in the image toolbar resizes the block in proportion", async () => {
    paintImages();
    const { view, editor } = mount([image("img"), para("a", "one")]);
    act(() => editor().setSelection({ anchor: { path: [0, 0], offset: 0 }, focus: { path: [0, 0], offset: 0 } }));
    const width = await view.findByRole("spinbutton", { name: "Width (px)" });
    act(() => {
      // Height follows from the 200 by 100 block: 300 × 100 / 200 = 150.
      fireEvent.change(width, { target: { value: "300" } });
    });
    expect(editor().getDocument().content[0]).toMatchObject({ width: 300, height: 150 });
  });
});
