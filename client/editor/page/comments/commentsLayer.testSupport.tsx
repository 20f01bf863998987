// A fake comments provider with threads, a fake canvas editor and the store around a layer.
import { render } from "@testing-library/react";
import { vi } from "vitest";
import type { TextAnchor } from "../../../annotations/anchors";
import { CommentsContext, type CommentsContextValue, type CommentThread } from "../../../annotations/comments";
import { createEditorStore, EditorRefProvider, type EditorStore } from "../../core/store";
import { EditorStoreContext } from "../../core/store/EditorStoreProvider";
import { createDocument, createParagraphNode, createTextNode, flattenDocument } from "../../model";
import { CommentsLayer, type CommentsLayerProps } from "./CommentsLayer";

/**
 * Inside this module the name hides the browser's `document`. The same object feeds the flattened
 * text that anchors are measured in and the store that `mountLayer` fills, so offsets and blocks
 * agree.
 */
export const document = createDocument(
  "d",
  ["First paragraph here", "Second paragraph here", "Third paragraph here"].map((text) =>
    createParagraphNode([createTextNode(text)]),
  ),
);
/**
 * Anchors hold offsets into this flattened text, not positions inside a block.
 */
const flat = flattenDocument(document).text;

/**
 * Builds an anchor on the occurrence of `exact` numbered `nth`, counting from 0. Starting at -1
 * makes the first search begin at offset 0, and each later one begins a character past the last
 * hit: `anchorOn("paragraph", 1)` lands in the second paragraph. The text must occur at least `nth
 * + 1` times, since a miss leaves `from` at -1.
 */
export const anchorOn = (exact: string, nth = 0): TextAnchor => {
  let from = -1;
  for (let i = 0; i <= nth; i++) from = flat.indexOf(exact, from + 1);
  return {
    from,
    to: from + exact.length,
    docVersion: 1,
    context: { prefix: "", exact, suffix: "" },
    blockNodeId: null,
  };
};

/**
 * An open thread with one comment whose id and text derive from the thread's: "t1" gets comment
 * "t1-c1" reading "Note on t1". `extra` is spread last, so it can replace any of these, the status
 * included.
 */
export const thread = (id: string, anchor: TextAnchor, extra: Partial<CommentThread> = {}): CommentThread => ({
  id,
  anchor,
  status: "OPEN",
  comments: [{ id: `${id}-c1`, body: { type: "paragraph", content: [{ type: "text", text: `Note on ${id}` }] } }],
  ...extra,
});

/** Canvas top 50 in the window; block n's line at content y 100 n, drawn 20 + 96 lower. */
export function fakeEditor() {
  return {
    getRectAtPosition: vi.fn((position: { path: number[] }) => ({
      x: 0,
      y: position.path[0] * 100,
      width: 10,
      height: 20,
    })),
    // With no pages and both conversions returning y unchanged, paginated and continuous
    // coordinates are the same number here.
    getPaginationEngine: () => ({
      getPages: () => [],
      continuousToPaginated: (y: number) => ({ paginatedY: y }),
      paginatedToContinuous: (y: number) => ({ continuousY: y }),
    }),
    getCanvas: () => ({ getBoundingClientRect: () => ({ top: 50, left: 0, right: 900, bottom: 700 }) }),
    getViewport: vi.fn(() => ({ scrollTop: 0, scrollLeft: 3, zoom: 1, width: 900, height: 600 })),
    scrollListeners: new Set<(scrollTop: number) => void>(),
    // Reads `this`, so it must be called as a method of the editor object. The listener set is
    // exposed, which lets a test scroll by calling its members.
    onScroll(listener: (scrollTop: number) => void) {
      this.scrollListeners.add(listener);
      return () => void this.scrollListeners.delete(listener);
    },
    // Each call makes a new spy, so a test cannot read recorded intents by calling this again.
    getTypewriterMode: () => ({ setScrollIntent: vi.fn() }),
    setScroll: vi.fn(),
  };
}

/**
 * Stands for the page's view: 894 - 100 gives a page 794 px wide.
 */
export const handle = {
  view: { dom: { getBoundingClientRect: () => ({ left: 100, right: 894, top: 0, bottom: 600 }) } },
};

/**
 * Only threads with status "OPEN" start out visible. `extra` comes last and replaces whole fields,
 * so a test that overrides `threads` there must pass `visibleThreadIds` as well if they should
 * match.
 */
export function fakeComments(
  threads: CommentThread[],
  extra: Partial<CommentsContextValue> = {},
): CommentsContextValue {
  return {
    editor: handle,
    threads,
    loading: false,
    error: null,
    activeThreadId: null,
    hoveredThreadId: null,
    visibleThreadIds: new Set(threads.filter((t) => t.status === "OPEN").map((t) => t.id)),
    scrollToThreadId: null,
    clearScrollRequest: vi.fn(),
    selectThread: vi.fn(),
    hoverThread: vi.fn(),
    addComment: vi.fn(async () => {}),
    editComment: vi.fn(async () => {}),
    deleteComment: vi.fn(async () => {}),
    resolveThread: vi.fn(async () => {}),
    createThread: vi.fn(async () => null),
    assignThread: vi.fn(async () => {}),
    refetch: vi.fn(async () => {}),
    startDraftThread: vi.fn(() => null),
    submitDraftThread: vi.fn(async () => ({ ...threads[0], id: "created" })),
    cancelDraftThread: vi.fn(),
    ...extra,
  };
}

export function mountLayer(
  comments: CommentsContextValue,
  props: CommentsLayerProps = {},
  store: EditorStore = createEditorStore(),
) {
  // The store gets the document before the first render, so the layer never renders against a
  // store without it.
  store.getState().syncDocumentFromEditor(document);
  const editor = fakeEditor();
  // Store, editor and props are fixed for the life of the mount; only the comments value varies
  // between renders.
  const tree = (value: CommentsContextValue) => (
    <EditorStoreContext.Provider value={store}>
      <EditorRefProvider editorRef={{ current: editor }}>
        <CommentsContext.Provider value={value}>
          <div style={{ position: "relative" }}>
            <CommentsLayer {...props} />
          </div>
        </CommentsContext.Provider>
      </EditorRefProvider>
    </EditorStoreContext.Provider>
  );
  const view = render(tree(comments));
  // `update` renders the same element tree again with another value, so the layer stays mounted
  // and keeps its state and refs, as it would when a real provider changes.
  return { ...view, store, editor, update: (value: CommentsContextValue) => view.rerender(tree(value)) };
}
