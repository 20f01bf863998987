/*
 * Runs the snapshot compare hook against a fixed two-block document and snapshot fetches whose
 * replies the tests control. Holding a reply back lets a test look at the hook while it loads,
 * then settle it inside act and check the blocks, the error, the sidebar calls and the closing
 * rules. The last test swaps the fixed handle for a real handle cell, to cover a compare started
 * before the editor exists.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createDocument, createParagraphNode, createTextNode, type HeadingNode } from "../../model";
import type { PageEditorHandle } from "./editorHandle";
import type { SnapshotContentResult } from "../../../history";
import { createHandleCell } from "./handleCell";
import { useSnapshotCompare } from "./useSnapshotCompare";

const doc = createDocument("doc", [
  { ...createParagraphNode([createTextNode("Title")]), type: "heading", level: 2 } as HeadingNode,
  createParagraphNode([createTextNode("Body "), createTextNode("text")]),
]);
const handle: PageEditorHandle = {
  getDocument: () => doc,
  getSelectionRange: () => null,
  replaceSelectedText: () => false,
};

function setup(snapshotIds: string[]) {
  let answer: (value: SnapshotContentResult) => void = () => {};
  // Each fetch stores its own resolver in `answer`, so a reply goes to the latest fetch.
  const fetchSnapshotContent = vi.fn(() => new Promise<never>((resolve) => (answer = resolve as never)));
  const setExpanded = vi.fn();
  const reloadEditor = vi.fn();
  const view = renderHook(
    ({ ids, contentId }: { ids: string[]; contentId: string }) =>
      useSnapshotCompare({
        contentId,
        getHandle: () => handle,
        snapshots: { snapshots: ids.map((id) => ({ id })), fetchSnapshotContent },
        isExpanded: true,
        setExpanded,
        reloadEditor,
      }),
    { initialProps: { ids: snapshotIds, contentId: "doc" } },
  );
  return {
    ...view,
    fetchSnapshotContent,
    setExpanded,
    reloadEditor,
    // Wrapped so the variable is read when called; returning `answer` itself would hand out the
    // initial no-op.
    answer: (v: Parameters<typeof answer>[0]) => answer(v),
  };
}

describe("snapshot compare", () => {
  it("fetches once when started twice, folds the sidebar and restores it on close", async () => {
    const { result, fetchSnapshotContent, setExpanded, answer } = setup(["s1"]);
    // Both starts run before a render, so the second can be stopped only by the hook's loading
    // ref, not by its state.
    act(() => {
      void result.current.startCompare("s1");
      void result.current.startCompare("s1");
    });
    expect(fetchSnapshotContent).toHaveBeenCalledTimes(1);
    expect(setExpanded).toHaveBeenLastCalledWith(false);
    // An empty error string is falsy, so the hook's general message takes its place. The current
    // blocks are still filled in, as the two reads fail independently.
    await act(async () => answer({ success: false, error: "" }));
    // The second paragraph's two text nodes, "Body " and "text", come out as one block text.
    expect(result.current.currentBlocks).toEqual([
      { id: doc.content[0].id, type: "heading", text: "Title", level: 2, listType: null },
      { id: doc.content[1].id, type: "paragraph", text: "Body text", level: null, listType: null },
    ]);
    expect([result.current.isLoading, result.current.error]).toEqual([false, "Failed to load snapshot content"]);
    act(() => result.current.closeCompare());
    // True is the value of isExpanded recorded before the sidebar was folded.
    expect(setExpanded).toHaveBeenLastCalledWith(true);
    expect(result.current.snapshot).toBeNull();
  });

  it("closes when the compared snapshot leaves a non-empty list, and a merge reloads the editor", async () => {
    const { result, rerender, answer, reloadEditor } = setup(["s1", "s2"]);
    act(() => void result.current.startCompare("s1"));
    await act(async () => answer({ success: true, blocks: [] }));
    expect(result.current.snapshot).toEqual({ id: "s1" });
    act(() => result.current.onMergeApplied());
    expect(reloadEditor).toHaveBeenCalled();

    act(() => void result.current.startCompare("s2"));
    await act(async () => answer({ success: true, blocks: [] }));
    // The list still holds s1 but lacks s2, so the compare clears. An empty list would have left
    // it open.
    rerender({ ids: ["s1"], contentId: "doc" });
    expect(result.current.snapshotId).toBeNull();
  });

  it("waits for a ready editor before taking the current blocks", async () => {
    const cell = createHandleCell<PageEditorHandle>();
    const { result } = renderHook(() =>
      useSnapshotCompare({
        contentId: "doc",
        getHandle: cell.get,
        subscribeHandle: cell.subscribe,
        snapshots: { snapshots: [{ id: "s1" }], fetchSnapshotContent: async () => ({ success: true, blocks: [] }) },
        isExpanded: false,
        setExpanded: () => {},
        reloadEditor: () => {},
      }),
    );
    act(() => void result.current.startCompare("s1"));
    // Lets the snapshot reply settle. Loading stays on because the hook waits for both reads, and
    // no handle has arrived.
    await act(async () => {});
    expect(result.current.isLoading).toBe(true);
    // Setting the cell wakes the hook's subscription, which then reads the blocks from the new
    // handle.
    await act(async () => cell.set(handle));
    expect(result.current.isLoading).toBe(false);
    expect(result.current.currentBlocks.map((b) => b.text)).toEqual(["Title", "Body text"]);
  });
});
