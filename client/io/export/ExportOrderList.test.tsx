/*
 * Checks the order list alone, with callbacks as spies and drag events fired by hand. The list
 * does not reorder its own rows, so after a drop the test looks at the reported ids and the rows
 * stay as rendered.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ExportOrderList } from "./ExportOrderList";

/**
 * Ids run from c1 to c4; the first two rows belong to Novel and the last two to Poems.
 */
const rows = ["One", "Two", "Three", "Four"].map((name, i) => ({ contentId: `c${i + 1}`, name, projectName: i < 2 ? "Novel" : "Poems" }));

/**
 * A minimal drag payload that records what is written to it by type.
 */
function dataTransfer() {
  const data: Record<string, string> = {};
  return { data, effectAllowed: "", dropEffect: "", setData: (type: string, value: string) => (data[type] = value) };
}

describe("the export order list", () => {
  it("drags with a move carrying the row's markup; the first row dropped on the third takes its place", () => {
    const onOrderChange = vi.fn();
    render(<ExportOrderList documents={rows} orderedIds={rows.map((row) => row.contentId)} onOrderChange={onOrderChange} onRemove={() => {}} />);
    const items = screen.getAllByRole("listitem");
    const transfer = dataTransfer();
    let seen: DataTransfer | null = null;
    // Captures the payload of the event itself, because the effect is checked there and not on the
    // object passed in.
    const listen = (event: DragEvent) => (seen = event.dataTransfer);
    document.addEventListener("dragstart", listen);
    fireEvent.dragStart(items[0], { dataTransfer: transfer });
    document.removeEventListener("dragstart", listen);
    expect(seen!.effectAllowed).toBe("move");
    // The given setData stands in for the browser's, so the written markup lands in it.
    expect(transfer.data["text/html"]).toContain("One");
    fireEvent.dragOver(items[2], { dataTransfer: transfer });
    expect(items[2].hasAttribute("data-drop-target")).toBe(true);
    fireEvent.drop(items[2], { dataTransfer: transfer });
    // Taking One out leaves Two, Three, Four; putting it back at index 2 gives Two, Three, One,
    // Four.
    expect(onOrderChange).toHaveBeenCalledWith(["c2", "c3", "c1", "c4"]);

    fireEvent.dragStart(items[1], { dataTransfer: transfer });
    // A row dropped on itself is no move, so the call count stays at one.
    fireEvent.drop(items[1], { dataTransfer: transfer });
    fireEvent.dragEnd(items[1], { dataTransfer: transfer });
    expect(onOrderChange).toHaveBeenCalledTimes(1);
  });

  it("shows badges only when asked, removes a row, and counts the rows", () => {
    const onRemove = vi.fn();
    const { rerender } = render(<ExportOrderList documents={rows.slice(0, 1)} orderedIds={["c1"]} onOrderChange={() => {}} onRemove={onRemove} />);
    expect(screen.getByText("1 document ready for export")).toBeTruthy();
    expect(screen.queryByText("Novel")).toBeNull();
    // The ids are empty here while four rows are given, which shows that the count and the rows
    // come from documents.
    rerender(<ExportOrderList documents={rows} orderedIds={[]} onOrderChange={() => {}} onRemove={onRemove} showProjectBadges />);
    expect(screen.getByText("4 documents ready for export")).toBeTruthy();
    expect(screen.getAllByText("Poems")).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: "Remove Two" }));
    expect(onRemove).toHaveBeenCalledWith("c2");
  });
});
