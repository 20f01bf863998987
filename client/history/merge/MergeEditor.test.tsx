/*
 * Drives the merge editor with key presses on window and checks what it shows and reports back.
 * The diff comes from the real diffSnapshotBlocks and the choices from the real decisions hook;
 * useApplyMerge is mocked, so no GraphQL client is needed. The single test is one long session,
 * and each step starts from the state the previous one left.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { diffSnapshotBlocks } from "../diff/blockDiff";
import type { SnapshotBlock } from "../diff/types";
import type { DocumentSnapshot } from "../documentSnapshot";
import { MergeEditor } from "./MergeEditor";

const applyMerge = vi.fn();
// The factory is hoisted above the imports, but it reads applyMerge when the hook runs during a
// render, by which time the constant is set.
vi.mock("./useApplyMerge", () => ({ useApplyMerge: () => ({ applyMerge, loading: false, error: null }) }));

const p = (id: string, text = id): SnapshotBlock => ({ id, type: "paragraph", text, level: null, listType: null });
const old = [p("a"), p("b")];
const current = [p("a", "a!"), p("c")];
const snapshot = { id: "s", name: "Draft", version: 2, createdAt: new Date().toISOString() } as DocumentSnapshot;

function view(onClose = vi.fn(), onMergeApplied = vi.fn()) {
  render(
    <MergeEditor
      snapshot={snapshot}
      diffResult={diffSnapshotBlocks(old, current)}
      snapshotBlocks={old}
      currentBlocks={current}
      onClose={onClose}
      documentName="Book"
      contentId="doc"
      onMergeApplied={onMergeApplied}
      onSwitchMode={() => {}}
    />,
  );
  return { onClose, onMergeApplied };
}

/**
 * Dispatched on window, where the editor listens. act flushes the re-render, so the next key sees
 * the new active change and choices.
 */
const key = (k: string, extra: Partial<KeyboardEventInit> = {}) =>
  act(() => void fireEvent.keyDown(window, { key: k, ...extra }));

describe("MergeEditor", () => {
  it("wraps navigation, reverts with r, and Ctrl+Enter asks to confirm the choices as they stand", async () => {
    const { onClose, onMergeApplied } = view();
    // Changes in diff order: a (modified), b (deleted), c (added).
    expect(screen.getByText("1 of 3")).toBeTruthy();
    key("k");
    expect(screen.getByText("3 of 3")).toBeTruthy();
    key("j");
    expect(screen.getByText("1 of 3")).toBeTruthy();
    key("j");
    // The active change is now b; reverting a deletion brings the block back between a and c.
    key("r");
    expect(screen.getByTestId("merge-preview").textContent).toBe("a!bc");
    key("j");
    // Reverting the added c drops it from the result.
    key("r");
    expect(screen.getByTestId("merge-preview").textContent).toBe("a!b");
    key("Enter", { ctrlKey: true });
    // The reverted current change stays reverted.
    expect(screen.getByTestId("merge-preview").textContent).toBe("a!b");
    // Just a is still accepted, b and c are reverted, and the result holds a and b, hence 1, 2 and
    // 2.
    expect(screen.getByRole("dialog", { name: "Apply Merge" }).textContent).toContain(
      "1accepted2reverted2total blocks",
    );
    key("Escape");
    expect(screen.queryByRole("dialog", { name: "Apply Merge" })).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    key("Enter", { metaKey: true });
    applyMerge.mockResolvedValue({ success: true, version: 9 });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Confirm & Apply" })));
    // No getLiveBlocks was passed, so the blocks sent are the ones in the preview.
    expect(applyMerge).toHaveBeenCalledWith({
      contentId: "doc",
      blocks: [p("a", "a!"), p("b")],
      snapshotId: "s",
    });
    expect(onMergeApplied).toHaveBeenCalled();
    // The successful apply closed the dialog, so Escape now reaches the editor's onClose.
    key("Escape");
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
