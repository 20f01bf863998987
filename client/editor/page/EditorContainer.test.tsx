import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ToastProvider } from "../../foundation/toast/ToastProvider";
import type { Editor } from "../core/editor/Editor";
import { installEditorEnvironment } from "../core/editor/editor.testSupport";
import { createEditorStore } from "../core/store/createEditorStore";
import { EditorRefProvider, type EditorRefCell } from "../core/store/EditorRefProvider";
import { EditorStoreContext } from "../core/store/EditorStoreProvider";
import { createDocument, createParagraphNode, createTextNode, MAX_BLOCKS, type BlockNode } from "../model";
import { EditorContainer, PAGE_LIMIT_MESSAGE } from "./EditorContainer";
import { getActiveEditor } from "./activeEditor";

// Spellcheck stays off here: its worker and dictionary have tests of their own.
vi.mock("../../foundation/uistate/uiStateDb", () => ({
  getUIStateValue: async (key: string) => (key === "spellcheck.enabled" ? false : undefined),
  setUIStateValue: async () => {},
}));

beforeEach(installEditorEnvironment);
afterEach(() => vi.restoreAllMocks());

const para = (id: string, text: string): BlockNode => ({
  ...createParagraphNode([{ ...createTextNode(text), id: `${id}-t` }]),
  id,
});

function mount(blocks: BlockNode[], props: Parameters<typeof EditorContainer>[0] = {}) {
  const store = createEditorStore();
  store.getState().setDocument(createDocument("doc", blocks));
  const ref: EditorRefCell<Editor> = { current: null };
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
    const setDocument = vi.spyOn(editor(), "setDocument");
    editor().apply({ type: "insert_text", path: [0, 0], offset: 3, text: "!" });
    expect(store.getState().document.content[0]).toMatchObject({ children: [{ text: "one!" }] });
    expect(setDocument).not.toHaveBeenCalled();

    // Only marks differ: a collaborator's formatting, handed over all the same.
    const marked = structuredClone(store.getState().document);
    (marked.content[1] as { children: { marks: unknown[] }[] }).children[0].marks = [{ type: "bold" }];
    act(() => store.getState().setDocument(marked));
    expect(setDocument).toHaveBeenCalledWith(marked);
    setDocument.mockClear();

    // Another keystroke after that: still not handed back.
    editor().apply({ type: "insert_text", path: [0, 0], offset: 4, text: "?" });
    expect(setDocument).not.toHaveBeenCalled();

    const remote = structuredClone(store.getState().document);
    (remote.content[1] as { children: { text: string }[] }).children[0].text = "two, said Ana";
    act(() => store.getState().setDocument(remote));
    expect(setDocument).toHaveBeenCalledWith(remote);
    expect(editor().getDocument()).toBe(remote);
  });

  test("a local edit reaches the store, then the change log, then the shared document", () => {
    const order: string[] = [];
    const onOperationForChangelog = vi.fn(() => order.push("log"));
    const onOperationForYjs = vi.fn(() => order.push("shared"));
    const { store, editor } = mount([para("a", "one")], { onOperationForChangelog, onOperationForYjs });
    store.subscribe(() => order.push("store"));
    editor().apply({ type: "insert_text", path: [0, 0], offset: 3, text: "!" });
    // First seen: the store may hear of the edit more than once.
    expect(order.filter((step, i) => order.indexOf(step) === i)).toEqual(["store", "log", "shared"]);
    expect(onOperationForChangelog).toHaveBeenCalledWith(
      expect.objectContaining({ type: "insert_text", text: "!" }),
      store.getState().document,
    );
  });

  test("callbacks are read at call time, and undo routes each inverse operation the same way", () => {
    const order: string[] = [];
    const first = vi.fn();
    const { store, editor, setProps } = mount([para("a", "one")], { onOperationForChangelog: first });
    const props = (tag: string) => ({
      onOperationForChangelog: vi.fn((op: { type: string }) => order.push(`log:${tag}:${op.type}`)),
      onOperationForYjs: vi.fn((op: { type: string }) => order.push(`yjs:${tag}:${op.type}`)),
    });
    const created = editor();
    setProps(props("new"));
    act(() => {
      created.apply({ type: "insert_text", path: [0, 0], offset: 3, text: "!" });
      created.undo();
    });
    expect(first).not.toHaveBeenCalled();
    expect(order).toEqual(["log:new:insert_text", "yjs:new:insert_text", "log:new:delete_text", "yjs:new:delete_text"]);
    expect(store.getState().document.content[0]).toMatchObject({ children: [{ text: "one" }] });
    // A new rendering never makes a new editor.
    expect(editor()).toBe(created);
  });

  test("the page's active-editor slot: the last mounted wins, the first unmount clears it", () => {
    const a = mount([para("a", "one")]);
    const b = mount([para("b", "two")]);
    expect(getActiveEditor()).toBe(b.editor());
    a.view.unmount();
    expect(getActiveEditor()).toBeNull();
    b.view.unmount();
    expect(getActiveEditor()).toBeNull();
  });

  test("the editor instance is handed out and withdrawn; presence skips this window's own entry", () => {
    const onEditorInstance = vi.fn();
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
    const hit = vi.spyOn(editor(), "getCommentThreadAtScreenPoint").mockImplementation((x) => (x > 50 ? "t1" : null));
    const host = view.getByTestId("editor-host");
    vi.spyOn(host, "getBoundingClientRect").mockReturnValue(new DOMRect(100, 40, 600, 400));
    host.dispatchEvent(new MouseEvent("click", { clientX: 130, clientY: 60, bubbles: true }));
    expect(hit).toHaveBeenLastCalledWith(30, 20);
    expect(onCommentClick).not.toHaveBeenCalled();
    host.dispatchEvent(new MouseEvent("click", { clientX: 200, clientY: 60, bubbles: true }));
    expect(onCommentClick).toHaveBeenCalledExactlyOnceWith("t1");
  });

  test("comment and bookmark decorations of the store reach the editor as rectangles", () => {
    const { store, editor } = mount([para("a", "one two three")]);
    const comments = vi.spyOn(editor(), "updateCommentHighlights");
    const bookmarks = vi.spyOn(editor(), "updateBookmarkHighlights");
    const active = vi.spyOn(editor(), "setActiveCommentThread");
    act(() => {
      store.getState().setCommentDecoration("t1", { from: 4, to: 7, color: "#fc0", isResolved: false });
      store.getState().setCommentDecoration("t2", { from: 4, to: 999, color: "#fc0", isResolved: true });
      store.getState().setBookmarkDecoration("b1", { from: 0, to: 3, color: "#0af" });
      store.getState().setActiveCommentThread("t1");
    });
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
    expect(comments).toHaveBeenLastCalledWith([]);
  });

  test("the selection and its format state reach the store; the wheel scrolls", () => {
    const blocks = Array.from({ length: 80 }, (_, i) =>
      para(`p${i}`, `Paragraph ${i} of a long chapter that fills the page.`),
    );
    const { store, editor, view } = mount(blocks);
    const caret = { anchor: { path: [1, 0], offset: 2 }, focus: { path: [1, 0], offset: 2 } };
    editor().setSelection(caret);
    expect(store.getState().selection).toBe(caret);
    expect(store.getState().selectedImageIndex).toBeNull();
    const host = view.getByTestId("editor-host");
    act(() => {
      host.dispatchEvent(new WheelEvent("wheel", { deltaY: 300, cancelable: true }));
    });
    expect(editor().getViewport().scrollTop).toBe(300);
    expect(view.getByTestId("editor-scrollbar-thumb").style.top).not.toBe("0px");

    // Past the end: the maximum and no further; sideways: the marked wrapper, not the canvas.
    const wrapper = view.container as HTMLElement;
    wrapper.setAttribute("data-editor-scroll-container", "");
    act(() => {
      host.dispatchEvent(new WheelEvent("wheel", { deltaY: 1e7, deltaX: 40, cancelable: true }));
    });
    expect(editor().getViewport().scrollTop).toBe(editor().getMaxScroll().maxTop);
    expect(editor().getViewport().scrollLeft).toBe(0);
    expect(wrapper.scrollLeft).toBe(40);
  });

  test("a refused edit at the page limit shows its toast", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const blocks = Array.from({ length: MAX_BLOCKS }, (_, i) => para(`p${i}`, ""));
    const { editor } = mount(blocks);
    let applied = true;
    act(() => {
      applied = editor().apply({ type: "insert_node", path: [0], node: para("x", "") });
    });
    expect(applied).toBe(false);
    expect(await screen.findByText(PAGE_LIMIT_MESSAGE)).toBeTruthy();
  });

  test("unmounting destroys the editor and removes its canvas", () => {
    const { ref, view } = mount([para("a", "one")]);
    const editor = ref.current!;
    const destroy = vi.spyOn(editor, "destroy");
    expect(view.container.querySelector("canvas.editor-canvas")).not.toBeNull();
    view.unmount();
    expect(destroy).toHaveBeenCalledOnce();
    expect(ref.current).toBeNull();
    expect(document.querySelector("canvas.editor-canvas")).toBeNull();
  });
});
