/*
 * Checks how change records become rectangles, using a real position map over two short paragraphs
 * and a fake layout with simple arithmetic. Expected coordinates can therefore be worked out by
 * hand from the flat offsets. The fake also records the selections it is asked for, which shows
 * what was requested even when no rectangle comes back.
 */
import { createDocument } from "../factories";
import type { DocumentPosition, DocumentSelection } from "../types";
import {
  buildChangeDecorations,
  normalizeChangeType,
  type ChangeRecord,
  type DecorationLayout,
} from "./changeDecorations";
import { flattenDocument } from "./flattenDocument";

/** A layout where each character is 10 wide and each block a 20-high line. */
function fakeLayout(): DecorationLayout & { calls: DocumentSelection[] } {
  const calls: DocumentSelection[] = [];
  return {
    calls,
    getSelectionRects(selection) {
      calls.push(selection);
      const { anchor, focus } = selection;
      // Collapsed selections and those spanning blocks give no rectangles, which lets the tests
      // reach the deletion fallback.
      if (anchor.path[0] !== focus.path[0] || anchor.offset === focus.offset) return [];
      return [
        { x: anchor.offset * 10, y: anchor.path[0] * 20, width: (focus.offset - anchor.offset) * 10, height: 20 },
      ];
    },
    getRectAtPosition(position: DocumentPosition) {
      return { x: position.offset * 10, y: position.path[0] * 20, width: 2, height: 18 };
    },
  };
}

const document = createDocument("d", [
  { type: "paragraph", id: "a", children: [{ type: "text", id: "x", text: "hello", marks: [] }] },
  { type: "paragraph", id: "b", children: [{ type: "text", id: "y", text: "world", marks: [] }] },
]);
/**
 * The flat text is "hello\nworld", 11 characters long, with the second paragraph starting at 6.
 */
const { positionMap } = flattenDocument(document);
/**
 * The defaults cover "el" in the first paragraph and set neither type field.
 */
const change = (over: Partial<ChangeRecord>): ChangeRecord => ({
  id: "c1",
  operationId: "op1",
  from: 1,
  to: 3,
  ...over,
});

describe("buildChangeDecorations", () => {
  it("turns a change into selection rectangles and normalises its type", () => {
    const layout = fakeLayout();
    const [decoration] = buildChangeDecorations(
      [change({ type: "update", insertedText: "el", deletedText: "" })],
      layout,
      positionMap,
    );
    expect(layout.calls[0]).toEqual({ anchor: { path: [0, 0], offset: 1 }, focus: { path: [0, 0], offset: 3 } });
    // Offsets 1 to 3 give x 10 and width 20. The empty `deletedText` must not appear in the
    // result.
    expect(decoration).toEqual({
      changeId: "c1",
      operationId: "op1",
      type: "format",
      rects: [{ x: 10, y: 0, width: 20, height: 20 }],
      from: 1,
      to: 3,
      insertedText: "el",
    });
  });

  it("marks a deletion without rectangles with a 4-pixel bar at its start's caret", () => {
    // Offset 8 is 2 into the second block (8 - 6), so the caret stands at x 20, y 20. The height
    // 18 comes from the caret, not from a 20-high line.
    const [decoration] = buildChangeDecorations(
      [change({ operationType: "delete", from: 8, to: 8, deletedText: "gone" })],
      fakeLayout(),
      positionMap,
    );
    expect(decoration.rects).toEqual([{ x: 20, y: 20, width: 4, height: 18 }]);
    expect(decoration).toMatchObject({ type: "delete", deletedText: "gone" });
  });

  it("skips a change whose start lies beyond the text, and falls back to the start for a bad end", () => {
    const layout = fakeLayout();
    const result = buildChangeDecorations(
      [change({ from: 99, to: 100 }), change({ id: "c2", from: 7, to: 99 })],
      layout,
      positionMap,
    );
    expect(result.map((d) => d.changeId)).toEqual(["c2"]);
    // Only one call is recorded because the first change is dropped before the layout is asked.
    // For the second, 7 maps to offset 1 of block 1, and the unmappable end 99 collapses the
    // selection onto it.
    expect(layout.calls).toEqual([{ anchor: { path: [1, 0], offset: 1 }, focus: { path: [1, 0], offset: 1 } }]);
  });

  it("maps y through the pagination engine and accepts the document as an extra argument", () => {
    const pagination = { continuousToPaginated: (y: number) => ({ paginatedY: y + 1000 }) };
    const [decoration] = buildChangeDecorations(
      [change({ from: 6, to: 9 })],
      document,
      fakeLayout(),
      positionMap,
      pagination,
    );
    // Offset 6 starts the second block, whose y of 20 becomes 1020; x and width stay unmapped.
    expect(decoration.rects).toEqual([{ x: 0, y: 1020, width: 30, height: 20 }]);
    expect(decoration.type).toBe("insert");
  });

  // An unknown name such as "rename" falls back to "insert" instead of failing.
  it.each([
    ["insert", "insert"],
    ["delete", "delete"],
    ["replace", "replace"],
    ["format", "format"],
    ["update", "format"],
    ["rename", "insert"],
  ])("normalizes %s to %s", (input, expected) => expect(normalizeChangeType(input)).toBe(expected));
});
