/*
 * Checks that a bookmark's highlight stays on its words through both routes by which the hook
 * learns of a change. Reported operations reach it through the editor's listener and move the
 * highlight at once; unreported replacements reach it only through the store, and are carried over
 * in a microtask. The fake editor and a real store share one document, and the tests read the
 * resulting range from the store's decorations.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import type { Editor } from "../../core/editor/Editor";
import { createEditorStore } from "../../core/store";
import { EditorStoreContext } from "../../core/store/EditorStoreProvider";
import {
  applyOperation,
  createDocument,
  createParagraphNode,
  createTextNode,
  type EditorDocument,
  type EditorOperation,
} from "../../model";
import type { BookmarkMark } from "./types";
import { useBookmarkHighlights } from "./useBookmarkHighlights";

type Listener = (operation: EditorOperation, before: EditorDocument) => void;

const start = createDocument("d", [createParagraphNode([createTextNode("Hello brave new world")])]);
const brave: BookmarkMark = {
  id: "b1",
  anchor: { from: 6, to: 11 },
  color: "#ff0000",
  context: { prefix: "Hello ", exact: "brave", suffix: " new world" },
};

/** An editor whose own edits its listeners hear, and whose undo and redo only the store sees. */
function mount() {
  const store = createEditorStore();
  const listeners = new Set<Listener>();
  let document = start;
  const editor = {
    getDocument: () => document,
    onOperation(listener: Listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  // The document is replaced before the listeners run because the hook asks the editor for the
  // text after the operation. The store's change also queues a carry, which then finds the
  // document already handled and does nothing.
  const apply = (operation: EditorOperation) => {
    const before = document;
    document = applyOperation(before, operation);
    store.getState().syncDocumentFromEditor(document);
    listeners.forEach((listener) => listener(operation, before));
  };
  // No listener is called, so the store subscription is the hook's only cue, as with undo and
  // redo.
  const replaceUnreported = (next: EditorDocument) => {
    document = next;
    store.getState().syncDocumentFromEditor(next);
  };
  store.getState().syncDocumentFromEditor(start);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <EditorStoreContext.Provider value={store}>{children}</EditorStoreContext.Provider>
  );
  renderHook(() => useBookmarkHighlights(editor as unknown as Editor, [brave], null, null), { wrapper });
  const highlight = () => {
    const decoration = store.getState().bookmarkDecorations.get("b1")!;
    return { from: decoration.from, to: decoration.to };
  };
  return { apply, replaceUnreported, highlight, document: () => document };
}

/**
 * An empty async `act` lets the queued microtask run; without it the highlight would still be at
 * its old range after an unreported change.
 */
const flush = () => act(async () => {});

describe("useBookmarkHighlights", () => {
  it("brings a highlight back over its words when undo and redo change the text before it", async () => {
    const page = mount();
    expect(page.highlight()).toEqual({ from: 6, to: 11 });
    // Six characters go in before the word, so 6 to 11 becomes 12 to 17, with no flush needed on
    // this route.
    act(() => page.apply({ type: "insert_text", path: [0, 0], offset: 0, text: "Well, " }));
    expect(page.highlight()).toEqual({ from: 12, to: 17 });
    const typed = page.document();
    act(() => page.replaceUnreported(start));
    await flush();
    expect(page.highlight()).toEqual({ from: 6, to: 11 });
    act(() => page.replaceUnreported(typed));
    await flush();
    expect(page.highlight()).toEqual({ from: 12, to: 17 });
  });

  it("shows a highlight again when an undo brings back the words whose deletion took it", async () => {
    const page = mount();
    // Deleting "brave " takes the whole range and collapses it to 6. The hook keeps the bookmark's
    // context for such an empty highlight, which is what lets the undo below find the word again.
    act(() => page.apply({ type: "delete_text", path: [0, 0], offset: 6, count: 6 }));
    expect(page.highlight()).toEqual({ from: 6, to: 6 });
    act(() => page.replaceUnreported(start));
    await flush();
    expect(page.highlight()).toEqual({ from: 6, to: 11 });
  });
});
