/*
 * Drives the inspect hook with a stub handle over a one-paragraph document. The stub's selection
 * is swapped between calls to show when the inspected text changes, and a counted callback shows
 * that the tab opens whether or not text was taken or a handle exists.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createDocument, createParagraphNode, createTextNode, type DocumentSelection } from "../../model";
import type { PageEditorHandle } from "./editorHandle";
import { useInspectAction } from "./useInspectAction";

const doc = createDocument("doc", [createParagraphNode([createTextNode("Inspect these words")])]);
const range = (from: number, to: number): DocumentSelection => ({
  anchor: { path: [0, 0], offset: from },
  focus: { path: [0, 0], offset: to },
});

describe("inspect action", () => {
  it("takes the selected text, keeps it over a collapsed selection, and opens the tab either way", () => {
    // Offsets 8 to 13 cut "these" out of "Inspect these words". The handle's getter reads this
    // variable at call time, so reassigning it changes the next inspect.
    let selection: DocumentSelection | null = range(8, 13);
    const handle: PageEditorHandle = {
      getDocument: () => doc,
      getSelectionRange: () => selection,
      replaceSelectedText: vi.fn(() => true),
    };
    const open = vi.fn();
    const { result } = renderHook(() => useInspectAction(() => handle, open));
    act(() => result.current.onInspect());
    expect(result.current.inspectedText).toBe("these");
    // Both ends at 3 give an empty text, which must not overwrite "these".
    selection = range(3, 3);
    act(() => result.current.onInspect());
    expect(result.current.inspectedText).toBe("these");
    expect(open).toHaveBeenCalledTimes(2);
    act(() => result.current.replaceSelection("those"));
    expect(handle.replaceSelectedText).toHaveBeenCalledWith("those");
  });

  it("opens the Inspect tab without an editor handle", () => {
    const open = vi.fn();
    const { result } = renderHook(() => useInspectAction(() => null, open));
    act(() => result.current.onInspect());
    expect([result.current.inspectedText, open.mock.calls.length]).toEqual(["", 1]);
  });
});
