/*
 * Checks how HistoryManager gathers recorded edits into undo entries and moves those entries
 * between its stacks. The tests run on a fake clock, because merging depends on the time between
 * two records. Documents come from base(), one paragraph with a plain and a bold text node, and
 * the edits are small operations, many of them built by ins and del. The manager only hands
 * operations back, so a test that looks at the resulting document applies them itself with
 * applyOperationList. The first suite covers merging and groups, the second the stacks, the size
 * cap, listeners and clear.
 */
import { createDocument } from "../../model/factories";
import { applyOperation, applyOperationList } from "../../model/operations";
import type { DocumentSelection, EditorDocument, EditorOperation, TextNode } from "../../model/types";
import { HistoryManager, type HistoryState } from "./HistoryManager";

const base = () =>
  createDocument("d", [
    { type: "paragraph", id: "p", children: [{ type: "text", id: "a", text: "hello", marks: [] }, { type: "text", id: "b", text: "world", marks: [{ type: "bold" }] }] },
  ]);
const ins = (offset: number, text = "x", path = [0, 0]): EditorOperation => ({ type: "insert_text", path, offset, text });
const del = (offset: number, count = 1): EditorOperation => ({ type: "delete_text", path: [0, 0], offset, count });
const caret = (offset: number): DocumentSelection => ({ anchor: { path: [0, 0], offset }, focus: { path: [0, 0], offset } });
/**
 * The bar between node texts shows how the text is divided into nodes, not just what it reads.
 */
const textOf = (d: EditorDocument) => (d.content[0] as { children: TextNode[] }).children.map((c) => c.text).join("|");

/** Records operations one by one, `gaps[i]` ms before the i-th, applying each to a running document. */
function type(history: HistoryManager, ops: EditorOperation[], gaps: number[]): EditorDocument {
  let document = base();
  // Each operation is recorded against the document it is about to change and applied only
  // afterwards, since its inverse is worked out from the earlier state.
  ops.forEach((op, i) => {
    // The first gap has no effect on merging when the history is fresh, as there is no entry to
    // join.
    vi.advanceTimersByTime(gaps[i] ?? 100);
    // The carets follow the index, not the operation's offset: the first record ends at caret 1
    // even for ins(5).
    history.record(document, [op], caret(i), caret(i + 1));
    document = applyOperation(document, op);
  });
  return document;
}

beforeEach(() => {
  // Date.now() inside record reads this clock, so pauses are exact to the millisecond.
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2030-01-01T00:00:00Z"));
});
afterEach(() => vi.useRealTimers());

describe("HistoryManager merging", () => {
  it("merges a typing burst into one entry whose undo removes it all and restores the first selection", () => {
    const history = new HistoryManager();
    const after = type(history, [ins(0, "a"), ins(1, "b"), ins(2, "c")], [0, 100, 100]);
    expect(textOf(after)).toBe("abchello|world");
    expect(history.undoStack).toHaveLength(1);
    // Inverses run from the last insertion back to the first: "c" at 2 goes, then "b" at 1, then
    // "a" at 0.
    expect(history.undoStack[0].inverseOperations.map((o) => (o as { offset: number }).offset)).toEqual([2, 1, 0]);
    const step = history.undo()!;
    // A merge keeps the selection from before the first record, so one undo puts the caret back
    // where the burst began.
    expect(step.selection).toEqual(caret(0));
    expect(textOf(applyOperationList(after, step.operations))).toBe("hello|world");
  });

  // Backspaces at 4, 3 and 2 join because 3 + 1 is 4 and 2 + 1 is 3; forward deletes join by
  // staying at offset 1. ins(3) after ins(5) is neither at 5 + 1 nor at the recorded caret 1, so
  // it stays apart.
  it.each<[string, EditorOperation[], number[], number]>([
    ["a 500 ms pause (inclusive)", [ins(0), ins(1), ins(2)], [0, 100, 500], 1],
    ["a 501 ms pause", [ins(0), ins(1), ins(2)], [0, 100, 501], 2],
    ["typing at a non-adjacent offset", [ins(5), ins(3)], [0, 10], 2],
    ["typing in two text nodes", [ins(0), ins(0, "x", [0, 1])], [0, 10], 2],
    ["three backspaces", [del(4), del(3), del(2)], [0, 10, 10], 1],
    ["two forward deletes at one offset", [del(1), del(1)], [0, 10], 1],
    ["an insertion then a deletion", [ins(1), del(1)], [0, 10], 2],
  ])("%s gives the expected number of entries", (_name, ops, gaps, entries) => {
    const history = new HistoryManager();
    type(history, ops, gaps);
    expect(history.undoStack).toHaveLength(entries);
  });

  it("joins a typed character to a preceding batch ending in an adjacent insertion, never a batch to an entry", () => {
    const history = new HistoryManager();
    const document = base();
    // Only the last operation of this batch is compared with the next record: "ab" at 0 ends at 2,
    // which is where "c" goes in.
    history.record(document, [{ type: "set_mark", path: [0, 1], offset: 0, count: 5, mark: { type: "italic" }, add: true }, ins(0, "ab")], null, null);
    vi.advanceTimersByTime(50);
    history.record(document, [ins(2, "c")], null, null);
    expect(history.undoStack).toHaveLength(1);
    vi.advanceTimersByTime(50);
    // "d" at 3 would follow on from "c", but two operations in one record are enough to start a
    // new entry.
    history.record(document, [ins(3, "d"), ins(4, "e")], null, null);
    expect(history.undoStack).toHaveLength(2);
  });

  it("keeps entries of different groups apart", () => {
    const history = new HistoryManager();
    const document = base();
    history.record(document, [ins(0)], null, null);
    const result = history.withGroup(() => {
      // By time and position this would merge: the clock has not moved and offset 1 follows the
      // "x" at 0. The group id alone keeps it apart.
      history.record(document, [ins(1)], null, null);
      return 42;
    });
    expect(result).toBe(42);
    expect(history.currentGroupId).toBeNull();
    expect(history.undoStack.map((e) => e.groupId)).toEqual([null, expect.stringMatching(/^group-\d+-[0-9a-z]{1,9}$/)]);
    // The group must close even when the callback throws, or later edits would keep joining it.
    expect(() => history.withGroup(() => { throw new Error("boom"); })).toThrow("boom");
    expect(history.currentGroupId).toBeNull();
  });
});

describe("HistoryManager stacks", () => {
  it("undo then redo restores the same document, and recording clears redo", () => {
    const history = new HistoryManager();
    const before = base();
    // The split moves the bold node into a second paragraph, which is why the last insertion uses
    // path [1, 0].
    const ops: EditorOperation[] = [
      { type: "split_node", path: [0], position: 1 },
      { type: "set_mark", path: [0, 0], offset: 1, count: 2, mark: { type: "italic" }, add: true },
      { type: "insert_text", path: [1, 0], offset: 5, text: "!", marks: [] },
    ];
    history.record(before, ops, caret(0), caret(3));
    const after = applyOperationList(before, ops);
    const undone = applyOperationList(after, history.undo()!.operations);
    // Only text and marks are compared, so node ids are free to differ after the round trip.
    expect(undone.content.map((b) => (b as { children: TextNode[] }).children.map((c) => [c.text, c.marks]))).toEqual(
      before.content.map((b) => (b as { children: TextNode[] }).children.map((c) => [c.text, c.marks])),
    );
    const redo = history.redo()!;
    expect(redo).toEqual({ operations: ops, selection: caret(3) });
    const shape = (d: EditorDocument) => d.content.map((b) => (b as { children: TextNode[] }).children.map((c) => [c.text, c.marks]));
    expect(shape(applyOperationList(undone, redo.operations))).toEqual(shape(after));
    // Puts the entry back on the redo stack, so that the next record has something to clear.
    history.undo();
    expect(history.canRedo()).toBe(true);
    history.record(before, [ins(0)], null, null);
    expect(history.canRedo()).toBe(false);
  });

  it("returns nothing and notifies nobody on empty stacks or an empty record", () => {
    const history = new HistoryManager();
    const listener = vi.fn();
    history.onStateChange(listener);
    expect(history.undo()).toBeNull();
    expect(history.redo()).toBeNull();
    history.record(base(), [], null, null);
    expect(listener).not.toHaveBeenCalled();
  });

  it("caps the undo stack at 1000 entries, dropping the oldest", () => {
    const history = new HistoryManager();
    const document = base();
    for (let i = 0; i < 1001; i++) {
      // 1000 ms is past the default merge interval of 500, so these insertions stay separate
      // entries.
      vi.advanceTimersByTime(1000);
      history.record(document, [ins(0, String(i))], null, null);
    }
    expect(history.getState().undoStackSize).toBe(1000);
    // The 1001st push leaves one entry too many, and the one that typed "0" is dropped.
    expect((history.undoStack[0].operations[0] as { text: string }).text).toBe("1");
  });

  it("notifies listeners in order until removed, and clear resets everything", () => {
    const history = new HistoryManager({ saveSelection: false });
    const seen: string[] = [];
    const states: HistoryState[] = [];
    const off = history.onStateChange(() => seen.push("first"));
    history.onStateChange((s) => {
      seen.push("second");
      states.push(s);
    });
    history.record(base(), [ins(0)], caret(0), caret(1));
    expect(history.undoStack[0].selectionBefore).toBeNull();
    // Removed before clear, so "first" is seen once, for the record alone.
    off();
    history.clear();
    expect(seen).toEqual(["first", "second", "second"]);
    expect(states.at(-1)).toEqual({ canUndo: false, canRedo: false, undoStackSize: 0, redoStackSize: 0 });
    expect(history.lastOperationTime).toBe(0);
  });

  it("records nothing when an operation cannot be applied", () => {
    const history = new HistoryManager();
    // The error is thrown while inverses are being computed, before either stack is touched.
    expect(() => history.record(base(), [ins(0, "x", [7, 0])], null, null)).toThrow("Invalid path index: 7");
    expect(history.canUndo()).toBe(false);
  });

  it("does not record while an undo is in progress", () => {
    const history = new HistoryManager();
    history.record(base(), [ins(0)], null, null);
    // This listener runs during undo's own notification, when record returns at once; a nested
    // record that went through would empty the redo stack undo has just filled.
    history.onStateChange(() => history.record(base(), [ins(9)], null, null));
    history.undo();
    expect(history.getState()).toMatchObject({ undoStackSize: 0, redoStackSize: 1 });
  });
});
