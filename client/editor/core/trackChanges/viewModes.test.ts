/*
 * Measures where the word after a tracked run is drawn in each view mode. A paragraph of three
 * runs goes into an editor bench, the mode is set, and the x of the third run's start is compared
 * with that of a plain paragraph, with or without the middle run. Comparing two layouts, not fixed
 * pixels, keeps the expectations free of font widths.
 */
import { describe, expect, it } from "vitest";
import { createDocument, type BlockNode, type Mark } from "../../model";
import { createEditorBench, withEditorEnvironment } from "../editor/editor.testSupport";

// A view that leaves tracked text out closes the line up where it stood, as if it were not there.

withEditorEnvironment();

const mark = (type: "trackedInsertion" | "trackedDeletion"): Mark =>
  ({ type, changeId: "c1", authorId: "a", authorName: "Ann", timestamp: "2026-01-01T00:00:00Z" }) as Mark;
const paragraph = (middle: Mark | null): BlockNode => ({
  type: "paragraph",
  id: "p",
  children: [
    { type: "text", id: "a", text: "Start ", marks: [] },
    { type: "text", id: "b", text: "TRACKED WORDS ", marks: middle ? [middle] : [] },
    { type: "text", id: "c", text: "end", marks: [] },
  ],
});
/** Where "end" starts on its line. */
const endX = (block: BlockNode, mode: "all" | "final" | "original") => {
  const { editor } = createEditorBench(createDocument("d", [block]));
  editor.setTrackChangesViewMode(mode);
  const last = (block as { children: unknown[] }).children.length - 1;
  return editor.getRectAtPosition({ path: [0, last], offset: 0 })!.x;
};

describe("track changes views", () => {
  const shortened = (): BlockNode => {
    const whole = paragraph(null) as Extract<BlockNode, { type: "paragraph" }>;
    // Without "b" the line reads "Start end" and its last child is at index 1 instead of 2, which
    // is why `endX` takes the index from the child count.
    return { ...whole, children: whole.children.filter((child) => child.id !== "b") };
  };

  it.each([
    ["the original view leaves an insertion out", "trackedInsertion", "original", true],
    ["the final view leaves a deletion out", "trackedDeletion", "final", true],
    ["the final view keeps an insertion", "trackedInsertion", "final", false],
    ["the original view keeps a deletion", "trackedDeletion", "original", false],
    ["all changes shows both", "trackedInsertion", "all", false],
  ] as const)("%s", (_name, type, mode, leftOut) => {
    const expected = leftOut ? endX(shortened(), "all") : endX(paragraph(null), "all");
    expect(endX(paragraph(mark(type)), mode)).toBeCloseTo(expected, 3);
  });

  it("lays the lines out again when the view changes back", () => {
    const { editor } = createEditorBench(createDocument("d", [paragraph(mark("trackedInsertion"))]));
    const at = () => editor.getRectAtPosition({ path: [0, 2], offset: 0 })!.x;
    const shown = at();
    editor.setTrackChangesViewMode("original");
    // The 14 characters of the insertion take no room in the original view, so "end" has to move
    // left; a line kept from before the change would leave it at `shown`.
    expect(at()).toBeLessThan(shown);
    editor.setTrackChangesViewMode("all");
    expect(at()).toBeCloseTo(shown, 3);
  });
});
