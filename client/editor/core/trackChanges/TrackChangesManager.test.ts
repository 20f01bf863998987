/*
 * Checks how tracked changes are settled, listed and attributed to an author. Documents are built
 * by hand from text nodes with insertion or deletion marks, the manager turns a decision into
 * operations, and a bench editor applies them so that the resulting text, marks and undo history
 * can be compared. Tests that only read a document use a bare manager with empty callbacks. Change
 * ids are single letters, so each expectation can be traced back to its mark.
 */
import { describe, expect, test } from "vitest";
import { createDocument, type BlockNode, type Mark, type TextNode, type TrackedChangeMark } from "../../model";
import { createEditorBench, withEditorEnvironment } from "../editor/editor.testSupport";
import { TrackChangesManager } from "./TrackChangesManager";
import { createTable } from "../tables/tableCells";

withEditorEnvironment();

/**
 * The timestamp is fixed by default so that results repeat; tests of the list order pass their
 * own.
 */
const mark = (
  type: TrackedChangeMark["type"],
  changeId: string,
  timestamp = "2026-01-01T00:00:00.000Z",
): TrackedChangeMark => ({
  type,
  changeId,
  authorId: "u",
  authorName: "U",
  timestamp,
});
const text = (id: string, value: string, marks: Mark[] = []): TextNode => ({ type: "text", id, text: value, marks });
const paragraph = (id: string, children: TextNode[]): BlockNode => ({ type: "paragraph", id, children });
/**
 * Enough for calls that only compute from a document, as neither callback has to do anything.
 */
const manager = () =>
  new TrackChangesManager({ userId: "u", userName: "U", applyOperation: () => {}, onStateChange: () => {} });

/**
 * Runs one decision on a one-paragraph document and returns each node as its text and its mark
 * types. A string decides on all changes, a pair names the method and the change id.
 */
function settled(children: TextNode[], decide: "acceptAll" | "rejectAll" | ["acceptChange" | "rejectChange", string]) {
  const { editor } = createEditorBench(createDocument("d", [paragraph("p", children)]));
  const tracker = editor.getTrackChangesManager();
  const doc = editor.getDocument();
  const operations = Array.isArray(decide) ? tracker[decide[0]](doc, decide[1]) : tracker[decide](doc);
  // Applying must report true exactly when there was something to apply.
  expect(editor.applyOperations(operations)).toBe(operations.length > 0);
  const nodes = (editor.getDocument().content[0] as { children: TextNode[] }).children;
  return { editor, operations, nodes: nodes.map((n) => [n.text, n.marks.map((m) => m.type).join(",")]) };
}

describe("settling changes", () => {
  const ins = text("i", "new", [mark("trackedInsertion", "A")]);
  const del = text("d", "old", [mark("trackedDeletion", "B")]);
  // Each case starts from "keep ", "new" inserted by A and "old" deleted by B. A side that is kept
  // loses its mark and retains its text; a side that is dropped loses its text but retains node
  // and mark, which is why entries such as an empty text with "trackedDeletion" are expected.
  // Deciding one change leaves the other as it was.
  test.each([
    [
      "accepting an insertion keeps its text",
      ["acceptChange", "A"],
      [
        ["keep ", ""],
        ["new", ""],
        ["old", "trackedDeletion"],
      ],
    ],
    [
      "accepting a deletion leaves an empty node",
      ["acceptChange", "B"],
      [
        ["keep ", ""],
        ["new", "trackedInsertion"],
        ["", "trackedDeletion"],
      ],
    ],
    [
      "rejecting an insertion leaves an empty node",
      ["rejectChange", "A"],
      [
        ["keep ", ""],
        ["", "trackedInsertion"],
        ["old", "trackedDeletion"],
      ],
    ],
    [
      "rejecting a deletion keeps the text",
      ["rejectChange", "B"],
      [
        ["keep ", ""],
        ["new", "trackedInsertion"],
        ["old", ""],
      ],
    ],
    [
      "accepting all",
      "acceptAll",
      [
        ["keep ", ""],
        ["new", ""],
        ["", "trackedDeletion"],
      ],
    ],
    [
      "rejecting all",
      "rejectAll",
      [
        ["keep ", ""],
        ["", "trackedInsertion"],
        ["old", ""],
      ],
    ],
  ] as const)("%s", (_, decide, expected) => {
    expect(settled([text("k", "keep "), ins, del], decide as never).nodes).toEqual(expected);
  });

  // Accepting A rewrites the marks to just B's; accepting B then deletes the two characters. Both
  // operations are computed from the same unchanged document, yet the second still fits, because
  // the first neither moves the node nor alters its text.
  test("accepting all on a node with an insertion and a deletion updates its marks, then empties it", () => {
    const both = text("b", "xy", [mark("trackedInsertion", "A"), mark("trackedDeletion", "B")]);
    const { operations, nodes } = settled([both], "acceptAll");
    expect(operations.map((o) => o.type)).toEqual(["set_node_properties", "delete_text"]);
    expect(nodes).toEqual([["", "trackedDeletion"]]);
  });

  // Three changes give three operations, but they are applied in one call, so a single undo must
  // bring everything back and leave nothing more to undo.
  test("accept all is one undo step that restores the document exactly", () => {
    const { editor } = settled(
      [text("k", "keep "), ins, del, text("i2", "more", [mark("trackedInsertion", "C")])],
      "acceptAll",
    );
    const before = createDocument("d", [
      paragraph("p", [text("k", "keep "), ins, del, text("i2", "more", [mark("trackedInsertion", "C")])]),
    ]);
    // The restored content must match marks and emptied text alike, not just the visible words.
    editor.undo();
    expect(editor.getDocument().content).toEqual(before.content);
    expect(editor.canUndo()).toBe(false);
  });

  test("a document without marks gives no operations and no changes", () => {
    const doc = createDocument("d", [paragraph("p", [text("k", "plain")])]);
    expect(manager().acceptAll(doc)).toEqual([]);
    expect(manager().getTrackedChanges(doc)).toEqual([]);
  });
});

describe("the change list", () => {
  // The path [1, 0, 1, 0, 0] reads as block 1, row 0, cell 1, first block in the cell, first
  // child. The end offsets are the text lengths, 4 for "cell" and 2 for "xy". B comes before A
  // because its timestamp is later, although both sit on one node.
  test("tracked text in a table cell has its five-index path; newest first; a node with both marks gives two", () => {
    const table = createTable({ rows: 1, columns: 2 });
    (table.rows[0].cells[1].children[0] as { children: TextNode[] }).children = [
      text("c", "cell", [mark("trackedInsertion", "T", "2026-01-03T00:00:00.000Z")]),
    ];
    const both = text("b", "xy", [
      mark("trackedInsertion", "A", "2026-01-01T00:00:00.000Z"),
      mark("trackedDeletion", "B", "2026-01-02T00:00:00.000Z"),
    ]);
    const doc = createDocument("d", [paragraph("p", [both]), table as BlockNode]);
    expect(
      manager()
        .getTrackedChanges(doc)
        .map((c) => [c.id, c.type, c.path, c.endOffset]),
    ).toEqual([
      ["T", "insertion", [1, 0, 1, 0, 0], 4],
      ["B", "deletion", [0, 0], 2],
      ["A", "insertion", [0, 0], 2],
    ]);
  });

  test("accepting inside a table cell applies at the cell path", () => {
    const table = createTable({ rows: 1, columns: 1 });
    (table.rows[0].cells[0].children[0] as { children: TextNode[] }).children = [
      text("c", "gone", [mark("trackedDeletion", "T")]),
    ];
    const { editor } = createEditorBench(createDocument("d", [table as BlockNode, paragraph("p", [text("t", "")])]));
    const ops = editor.getTrackChangesManager().acceptChange(editor.getDocument(), "T");
    // The count of 4 is the whole of "gone": settling empties the node from offset 0.
    expect(ops).toMatchObject([{ type: "delete_text", path: [0, 0, 0, 0, 0], count: 4 }]);
    expect(editor.applyOperations(ops)).toBe(true);
  });
});

// `AuthoredTrackChanges.setAuthor` builds a new manager, so the manager is fetched again after the
// change of user instead of being held from before.
test("changing the user keeps the switch and the view mode, and new marks carry the new author", () => {
  const { editor, store } = createEditorBench(createDocument("d", [paragraph("p", [text("t", "")])]));
  editor.setTrackChangesEnabled(true);
  editor.setTrackChangesViewMode("final");
  editor.setTrackChangesUser("sub-1", "Ada");
  expect(editor.getTrackChangesManager().getState()).toEqual({ enabled: true, viewMode: "final" });
  // The store must agree with the new manager too, not only with the one it replaced.
  expect(store.getState().trackChanges).toEqual({ enabled: true, viewMode: "final" });
  expect(editor.getTrackChangesManager().createInsertionMark()).toMatchObject({ authorId: "sub-1", authorName: "Ada" });
});
