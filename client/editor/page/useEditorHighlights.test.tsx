/*
 * Mounts a component that calls useEditorHighlights with no editor, counts its renders, and swaps
 * documents in a real store. Without decorations a new document must not render it again; with one
 * bookmark it must.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { createEditorStore } from "../core/store/createEditorStore";
import { EditorStoreContext } from "../core/store/EditorStoreProvider";
import { createDocument, createParagraphNode, createTextNode } from "../model";
import { useEditorHighlights } from "./useEditorHighlights";

const typed = (text: string) => createDocument("doc", [{ ...createParagraphNode([createTextNode(text)]), id: "b" }]);

function Host({ onRender }: { onRender: () => void }) {
  onRender();
  useEditorHighlights(null, {});
  return null;
}

describe("the page's highlights", () => {
  test("a keystroke draws their host again only while highlights need the document", () => {
    const store = createEditorStore();
    store.getState().setDocument(typed("a"));
    let renders = 0;
    render(
      <EditorStoreContext.Provider value={store}>
        <Host onRender={() => renders++} />
      </EditorStoreContext.Provider>,
    );
    // Mounting may render more than once, so the baseline is taken after it and only later renders
    // count.
    const before = renders;
    act(() => store.getState().setDocument(typed("ab")));
    act(() => store.getState().setDocument(typed("abc")));
    expect(renders).toBe(before);

    act(() => store.getState().replaceBookmarkDecorations([{ bookmarkId: "m", from: 0, to: 1, color: "#f00" }]));
    // The bookmark itself renders the host, so counting restarts here to isolate the document
    // change.
    const marked = renders;
    act(() => store.getState().setDocument(typed("abcd")));
    expect(renders).toBeGreaterThan(marked);
  });
});
