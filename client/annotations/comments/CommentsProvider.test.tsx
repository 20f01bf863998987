import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { createEditorStore, EditorRefProvider } from "../../editor/core/store";
import { EditorStoreContext } from "../../editor/core/store/EditorStoreProvider";
import {
  applyOperation,
  createDocument,
  createParagraphNode,
  createTextNode,
  type EditorDocument,
  type EditorOperation,
} from "../../editor/model";
import type { TextAnchor } from "../anchors";
import { bodyFromText, bodyToText } from "./commentBody";
import { useCommentsContext } from "./CommentsContext";
import { CommentsProvider, NOT_STORED_MESSAGE } from "./CommentsProvider";

type Listener = (operation: EditorOperation, before: EditorDocument) => void;

function fakeEditor(document: EditorDocument) {
  const listeners = new Set<Listener>();
  const editor = {
    document,
    getDocument: () => editor.document,
    onOperation(listener: Listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** Applies an operation as the editor does, then tells its listeners. */
    apply(operation: EditorOperation) {
      const before = editor.document;
      editor.document = applyOperation(before, operation);
      listeners.forEach((listener) => listener(operation, before));
    },
    listeners,
  };
  return editor;
}

const handle = { view: { dom: { getBoundingClientRect: () => ({ left: 0, right: 0, top: 0, bottom: 0 }) } } };
const start = createDocument("d", [createParagraphNode([createTextNode("Hello brave world")])]);
const anchor: TextAnchor = {
  from: 6,
  to: 11,
  docVersion: 1,
  context: { prefix: "Hello ", exact: "brave", suffix: " world" },
  blockNodeId: null,
};

function mount(withHandle = true) {
  const editor = fakeEditor(start);
  const store = createEditorStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <EditorStoreContext.Provider value={store}>
      <EditorRefProvider editorRef={{ current: editor }}>
        <CommentsProvider editor={withHandle ? handle : null} docId="doc-1">
          {children}
        </CommentsProvider>
      </EditorRefProvider>
    </EditorStoreContext.Provider>
  );
  return { editor, store, hook: renderHook(() => useCommentsContext(), { wrapper }) };
}

describe("CommentsProvider", () => {
  it("refuses to be read outside a provider", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useCommentsContext())).toThrow(
      "useCommentsContext must be used within a CommentsProvider",
    );
    vi.restoreAllMocks();
  });

  it("starts with no stored threads and passes the editor handle through", () => {
    const { hook } = mount();
    expect(hook.result.current).toMatchObject({ editor: handle, threads: [], loading: false, error: null });
    expect(hook.result.current.visibleThreadIds.size).toBe(0);
  });

  it("adds a draft in the next microtask, makes it active and moves its anchor through edits", async () => {
    const { hook, editor } = mount();
    let id = "";
    await act(async () => {
      id = hook.result.current.startDraftThread({ anchor }).id;
      expect(hook.result.current.threads).toHaveLength(0);
    });
    expect(id).toMatch(/^draft-/);
    expect(hook.result.current.activeThreadId).toBe(id);
    expect(hook.result.current.visibleThreadIds.has(id)).toBe(true);

    act(() => editor.apply({ type: "insert_text", path: [0, 0], offset: 0, text: "Oh, " }));
    expect(hook.result.current.threads[0].anchor).toMatchObject({ from: 10, to: 15, context: { exact: "brave" } });
    act(() => editor.apply({ type: "set_mark", path: [0, 0], offset: 0, count: 3, mark: { type: "bold" }, add: true }));
    expect(hook.result.current.threads[0].anchor.from).toBe(10);
  });

  it("keeps a draft that cannot be posted, and a cancelled draft leaves nothing active", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { hook } = mount();
    let id = "";
    await act(async () => void (id = hook.result.current.startDraftThread({ anchor }).id));
    await expect(hook.result.current.submitDraftThread(id, { body: bodyFromText("hi") })).resolves.toBeNull();
    expect(hook.result.current.threads.map((t) => t.id)).toEqual([id]);
    await expect(hook.result.current.addComment(id, bodyFromText("hi"))).rejects.toThrow(NOT_STORED_MESSAGE);
    act(() => hook.result.current.cancelDraftThread(id));
    expect(hook.result.current).toMatchObject({ threads: [], activeThreadId: null });
    vi.restoreAllMocks();
  });

  it("requests a scroll only when selecting with focus, and writes the hovered thread to the store", () => {
    const { hook, store } = mount();
    act(() => hook.result.current.selectThread("t1", { focus: false }));
    expect(hook.result.current).toMatchObject({ activeThreadId: "t1", scrollToThreadId: null });
    act(() => hook.result.current.selectThread("t2", { focus: true }));
    expect(hook.result.current.scrollToThreadId).toBe("t2");
    act(() => hook.result.current.clearScrollRequest());
    expect(hook.result.current.scrollToThreadId).toBeNull();
    act(() => hook.result.current.hoverThread("t2"));
    expect(store.getState().hoveredCommentThreadId).toBe("t2");
  });

  it("follows the editor only once the handle is there", () => {
    const { editor } = mount(false);
    expect(editor.listeners.size).toBe(0);
  });
});

describe("comment bodies", () => {
  it.each([
    ["one line", { type: "paragraph", content: [{ type: "text", text: "one line" }] }],
    [
      "a\r\n\nb",
      {
        type: "doc",
        content: [
          { type: "paragraph", content: [{ type: "text", text: "a" }] },
          { type: "paragraph", content: [] },
          { type: "paragraph", content: [{ type: "text", text: "b" }] },
        ],
      },
    ],
  ])("%j", (text, body) => {
    expect(bodyFromText(text)).toEqual(body);
    expect(bodyToText(bodyFromText(text))).toBe(text.replace(/\r/g, ""));
  });
});
