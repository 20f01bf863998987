/*
 * Pins down what the editor does around a change to its document: which observers hear of it and
 * in what order, what remains after a rejected or failing operation, and when the block limit
 * refuses one. Further tests read the operation handed to onOperation, to check the character
 * offsets added on the way, and watch which marks ask for a full redraw. Most tests build a small
 * document, apply an operation through a public entry point and look at the spies, the document
 * and the undo state. Rejected changes are checked by object identity, so even an equal copy of
 * the old document would fail.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  createDocument,
  createParagraphNode,
  createTextNode,
  MAX_BLOCKS,
  type BlockNode,
  type EditorDocument,
  type EditorOperation,
} from "../../model";
import type { Editor } from "./Editor";
import { createEditorBench, installEditorEnvironment } from "./editor.testSupport";

beforeEach(installEditorEnvironment);
afterEach(() => vi.restoreAllMocks());

/**
 * Each text becomes a text child of its own, with ids such as a-t0 and a-t1, so one paragraph can
 * have several children to address.
 */
const para = (id: string, ...texts: string[]): BlockNode => ({
  ...createParagraphNode(texts.map((t, i) => ({ ...createTextNode(t), id: `${id}-t${i}` }))),
  id,
});

function threeParagraphs(): EditorDocument {
  return createDocument("doc", [para("a", "Alpha one"), para("b", "Bravo two"), para("c", "Charlie three")]);
}

/**
 * Describes fields reached through a cast by way of unknown. The compiler does not check them
 * against the editor, so renaming one there shows up only when these tests run.
 */
interface Internals {
  focusModeManager: { handleOperation: (...a: unknown[]) => void };
  spellcheckManager: { handleOperation: (...a: unknown[]) => void };
  historyManager: { record: (...a: unknown[]) => void; canUndo(): boolean };
}

/** Records which observers run, in order, as the pipeline tells them. */
function observe(editor: Editor, onOperation: ReturnType<typeof vi.fn>) {
  const calls: string[] = [];
  const internals = editor as unknown as Internals;
  // The editor already holds this mock, so only its behaviour is set here; it must be the same
  // function that was passed to the bench.
  onOperation.mockImplementation(() => calls.push("store"));
  editor.onOperation(() => calls.push("listeners"));
  // The focus and spellcheck handlers are replaced outright and do no work, whereas layout,
  // scheduleRender and record below still run after being noted.
  vi.spyOn(internals.focusModeManager, "handleOperation").mockImplementation(() => calls.push("focus"));
  vi.spyOn(internals.spellcheckManager, "handleOperation").mockImplementation(() => calls.push("spellcheck"));
  // Bound before the spy goes on. Calling editor.layout from inside the mock would call the mock
  // again without end.
  const layout = editor.layout.bind(editor);
  vi.spyOn(editor, "layout").mockImplementation(() => {
    calls.push("layout");
    layout();
  });
  const schedule = editor.scheduleRender.bind(editor);
  vi.spyOn(editor, "scheduleRender").mockImplementation(() => {
    calls.push("frame");
    schedule();
  });
  // Kept for the same reason as layout; the real record has to run so that the edit still reaches
  // the history.
  const record = internals.historyManager.record.bind(internals.historyManager);
  vi.spyOn(internals.historyManager, "record").mockImplementation((...args: unknown[]) => {
    calls.push("history");
    (record as (...a: unknown[]) => void)(...args);
  });
  return calls;
}

/**
 * Shared by several cases, which spread it into a new object so that the fields one editor may add
 * do not reach the next case.
 */
const insertA: EditorOperation = { type: "insert_text", path: [0, 0], offset: 0, text: "x" };
const insertC: EditorOperation = { type: "insert_text", path: [2, 0], offset: 0, text: "y" };

describe("observers per entry point", () => {
  // Local edits tell focus, store, listeners and spellcheck once per operation, then lay out, ask
  // for a frame and record history once for the whole call. Without history only the store hears
  // each operation, and remote edits tell none of the observers. An empty remote list does
  // nothing, while an empty local batch still goes through layout, frame and history.
  test.each<[string, (e: Editor) => unknown, string[]]>([
    [
      "apply",
      (e) => e.apply({ ...insertA }),
      ["focus", "store", "listeners", "spellcheck", "layout", "frame", "history"],
    ],
    [
      "applyOperations",
      (e) => e.applyOperations([{ ...insertA }, { ...insertC }]),
      [
        "focus",
        "store",
        "listeners",
        "spellcheck",
        "focus",
        "store",
        "listeners",
        "spellcheck",
        "layout",
        "frame",
        "history",
      ],
    ],
    [
      "applyWithoutHistory",
      (e) => e.applyWithoutHistory([{ ...insertA }, { ...insertC }]),
      ["store", "store", "layout", "frame"],
    ],
    ["applyRemote", (e) => e.applyRemote([{ ...insertA }, { ...insertC }]), ["layout", "frame"]],
    ["applyRemote of nothing", (e) => e.applyRemote([]), []],
    ["applyOperations of nothing", (e) => e.applyOperations([]), ["layout", "frame", "history"]],
  ])("%s", (_name, run, expected) => {
    const onOperation = vi.fn();
    const { editor } = createEditorBench(threeParagraphs(), { onOperation });
    // Attached after the editor is built, so layouts and frames from its construction are not in
    // the list.
    const calls = observe(editor, onOperation);
    run(editor);
    expect(calls).toEqual(expected);
  });

  test("an empty batch leaves no undo step", () => {
    const { editor } = createEditorBench(threeParagraphs());
    // The table above shows that record is called even for an empty batch, so it is left to the
    // history to keep no step for it.
    editor.applyOperations([]);
    expect(editor.canUndo()).toBe(false);
  });

  test("a throwing onOperation is logged and the edit stays undoable", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const onOperation = vi.fn(() => {
      throw new Error("store down");
    });
    const { editor } = createEditorBench(threeParagraphs(), { onOperation });
    const listener = vi.fn();
    editor.onOperation(listener);
    // The edit counts as applied although the callback threw, and the listener that comes after
    // the store is still called.
    expect(editor.apply({ ...insertA })).toBe(true);
    expect(error).toHaveBeenCalledWith("[Editor] onOperation failed:", expect.any(Error));
    expect(listener).toHaveBeenCalledOnce();
    expect(editor.canUndo()).toBe(true);
    // Undo passes its operations to onOperation too, so the callback throws a second time and the
    // text must come back regardless.
    editor.undo();
    expect(editor.getDocument().content[0]).toMatchObject({ children: [{ text: "Alpha one" }] });
  });

  test("a failing listener does not stop the next one", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { editor } = createEditorBench(threeParagraphs());
    const second = vi.fn();
    editor.onOperation(() => {
      throw new Error("anchor broke");
    });
    // Registered second on purpose: listeners run in order, so the failing one has already thrown
    // when this is due.
    editor.onOperation(second);
    editor.apply({ ...insertA });
    expect(second).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalledWith("[Editor] Operation listener error:", expect.any(Error));
  });

  test("an operation the model rejects changes nothing and returns false", () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const onOperation = vi.fn();
    const { editor } = createEditorBench(threeParagraphs(), { onOperation });
    const before = editor.getDocument();
    const caret = { anchor: { path: [1, 0], offset: 2 }, focus: { path: [1, 0], offset: 2 } };
    editor.setSelection(caret);
    // The document has three blocks, so index 9 does not exist. A single apply reports this by
    // returning false rather than throwing.
    expect(editor.apply({ type: "insert_text", path: [9, 0], offset: 0, text: "x" })).toBe(false);
    expect(editor.getDocument()).toBe(before);
    // Identity again: the very selection object set above must still be in place.
    expect(editor.getSelection()).toBe(caret);
    expect(onOperation).not.toHaveBeenCalled();
    expect(editor.canUndo()).toBe(false);
  });
});

describe("atomic batch", () => {
  test("the third of four operations throws: document, selection, store and observers are untouched", () => {
    const onOperation = vi.fn();
    const bench = createEditorBench(threeParagraphs(), { onOperation });
    const { editor, store } = bench;
    const caret = { anchor: { path: [0, 0], offset: 1 }, focus: { path: [0, 0], offset: 1 } };
    editor.setSelection(caret);
    const listener = vi.fn();
    editor.onOperation(listener);
    const internals = editor as unknown as Internals;
    // These spies have no replacement, so the handlers would really run if they were called.
    const focus = vi.spyOn(internals.focusModeManager, "handleOperation");
    const spell = vi.spyOn(internals.spellcheckManager, "handleOperation");
    const before = editor.getDocument();
    const storeBefore = store.getState().document;
    // Two valid operations come before the bad one and one after it. If the batch were applied
    // piece by piece, the first two would already have changed the document and told the
    // observers.
    const batch: EditorOperation[] = [
      { ...insertA },
      { type: "insert_text", path: [1, 0], offset: 0, text: "z" },
      { type: "delete_text", path: [7, 0], offset: 0, count: 1 },
      { ...insertC },
    ];
    // Unlike apply, a batch passes the model's error on to the caller.
    expect(() => editor.applyOperations(batch)).toThrow();
    expect(editor.getDocument()).toBe(before);
    expect(editor.getSelection()).toBe(caret);
    // The store keeps its own reference to the document, so it is checked apart from the editor's.
    expect(store.getState().document).toBe(storeBefore);
    for (const spy of [onOperation, listener, focus, spell]) expect(spy).not.toHaveBeenCalled();
    expect(editor.canUndo()).toBe(false);
  });

  test("a batch is one undo step and its listeners hear every operation", () => {
    const { editor } = createEditorBench(threeParagraphs());
    const heard: string[] = [];
    editor.onOperation((op) => heard.push(op.type));
    // Touches two blocks, with the second turning "Bravo two" into " two", so the single undo has
    // to restore both.
    editor.applyOperations([{ ...insertA }, { type: "delete_text", path: [1, 0], offset: 0, count: 5 }]);
    expect(heard).toEqual(["insert_text", "delete_text"]);
    editor.undo();
    expect(editor.getDocument().content.map((b) => (b as { children: { text: string }[] }).children[0].text)).toEqual([
      "Alpha one",
      "Bravo two",
      "Charlie three",
    ]);
    // One undo has emptied the history; a step for each operation would leave one behind.
    expect(editor.canUndo()).toBe(false);
  });
});

/**
 * Blocks hold empty text, which keeps documents near the limit cheap to build and lay out.
 */
function documentOf(blocks: number): EditorDocument {
  const content: BlockNode[] = [];
  for (let i = 0; i < blocks; i++) content.push(para(`p${i}`, ""));
  return createDocument("big", content);
}

describe("block limit", () => {
  // The random suffix keeps ids apart when the same index is used twice, as the next test does.
  const insertNode = (at: number): EditorOperation => ({
    type: "insert_node",
    path: [at],
    node: para(`n${at}-${Math.random()}`, ""),
  });

  test("9,999 blocks take one outer insertion and refuse the next, reporting it", () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const onPageLimitExceeded = vi.fn();
    const { editor } = createEditorBench(documentOf(MAX_BLOCKS - 1), { onPageLimitExceeded });
    // Brings the count from one below the limit to exactly the limit, which is still allowed.
    expect(editor.apply(insertNode(0))).toBe(true);
    expect(editor.apply(insertNode(0))).toBe(false);
    expect(editor.getDocument().content).toHaveLength(MAX_BLOCKS);
    // currentBlocks is the count at the moment of refusal, without the block that was turned away.
    expect(onPageLimitExceeded).toHaveBeenCalledWith({
      currentBlocks: MAX_BLOCKS,
      maxBlocks: MAX_BLOCKS,
      operationType: "insert_node",
    });
    // Edits inside blocks and splits inside blocks still go through at the limit.
    expect(editor.apply({ type: "insert_text", path: [5, 0], offset: 0, text: "ok" })).toBe(true);
    // A path of two indexes splits a text child inside block 5 and adds no outer block. The
    // one-index path below splits the block itself, which would add one. Both only ask; nothing is
    // applied.
    expect(editor.wouldExceedPageLimit({ type: "split_node", path: [5, 0], position: 1 })).toBe(false);
    expect(editor.wouldExceedPageLimit({ type: "split_node", path: [5], position: 1 })).toBe(true);
  });

  test("a batch of three outer insertions on 9,998 blocks is refused whole", () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const onPageLimitExceeded = vi.fn();
    const { editor } = createEditorBench(documentOf(MAX_BLOCKS - 2), { onPageLimitExceeded });
    const before = editor.getDocument();
    // Two of the three would fit, but 9,998 + 3 is 10,001, one over the limit, so none goes in.
    // The refusal is a return value, not an exception as with an invalid operation.
    expect(editor.applyOperations([insertNode(0), insertNode(1), insertNode(2)])).toBe(false);
    expect(editor.getDocument()).toBe(before);
    expect(onPageLimitExceeded).toHaveBeenCalledWith({
      currentBlocks: MAX_BLOCKS - 2,
      maxBlocks: MAX_BLOCKS,
      operationType: "batch",
    });
  });
});

describe("block character offset", () => {
  // Has no text of its own, so it takes up a child index but adds nothing to a character offset.
  const inlineImage = { type: "inline-object" as const, id: "img", objectType: "emoji", data: { emoji: "★" } };

  // Returns the operation as the store is told it, which may carry fields the caller did not set.
  function offsetOf(doc: EditorDocument, op: EditorOperation): EditorOperation {
    const onOperation = vi.fn();
    const { editor } = createEditorBench(doc, { onOperation });
    editor.apply(op);
    return onOperation.mock.calls[0][0] as EditorOperation;
  }

  // The offset is the text length of the children before the target plus the operation's own
  // offset: 5 + 7 + 2 = 14 in the first case. An insertion keeps a value it already has, but a
  // deletion replaces it, so 40 becomes 5 + 1 = 6. With an inline object between, 3 + 0 + 1 gives
  // 4. A target that is the first child gets no field at all.
  test.each<[string, BlockNode, EditorOperation, number | undefined]>([
    [
      "third child after 5 and 7",
      para("a", "12345", "1234567", "abc"),
      { type: "insert_text", path: [0, 2], offset: 2, text: "x" },
      14,
    ],
    [
      "first child",
      para("a", "12345", "1234567"),
      { type: "insert_text", path: [0, 0], offset: 2, text: "x" },
      undefined,
    ],
    [
      "preset insert keeps its value",
      para("a", "12345", "1234567"),
      { type: "insert_text", path: [0, 1], offset: 1, text: "x", _blockCharOffset: 40 },
      40,
    ],
    [
      "delete is recomputed",
      para("a", "12345", "1234567"),
      { type: "delete_text", path: [0, 1], offset: 1, count: 1, _blockCharOffset: 40 },
      6,
    ],
    [
      "set_mark counts too",
      para("a", "12345", "1234567"),
      { type: "set_mark", path: [0, 1], offset: 0, count: 2, mark: { type: "underline" }, add: true },
      5,
    ],
    [
      "new marks on a text node start after the text before it",
      para("a", "12345", "1234567"),
      { type: "set_node_properties", path: [0, 1], properties: { marks: [{ type: "bold" }] } },
      5,
    ],
    [
      "other node properties carry no offset",
      para("a", "12345", "1234567"),
      { type: "set_node_properties", path: [0, 1], properties: { style: {} } },
      undefined,
    ],
    [
      "an inline object counts zero",
      {
        ...createParagraphNode([
          { ...createTextNode("abc"), id: "t0" },
          inlineImage,
          { ...createTextNode("def"), id: "t2" },
        ]),
        id: "a",
      },
      { type: "insert_text", path: [0, 2], offset: 1, text: "x" },
      4,
    ],
  ])("%s", (_name, block, op, expected) => {
    expect(offsetOf(createDocument("d", [block]), op)._blockCharOffset).toBe(expected);
  });

  test("new marks on a text node carry its length, so the shared text formats exactly its characters", () => {
    // An empty marks list still counts as a change of marks. With 5 characters before it and a
    // length of 7, the node covers offsets 5 up to 12 of the block's text.
    const op = offsetOf(createDocument("d", [para("a", "12345", "1234567")]), {
      type: "set_node_properties",
      path: [0, 1],
      properties: { marks: [] },
    });
    expect(op).toMatchObject({ _blockCharOffset: 5, _textLength: 7 });
  });

  test("a block split, its undo after a merge included, carries the split point over the block's text", () => {
    const onOperation = vi.fn();
    const block = {
      ...createParagraphNode([
        { ...createTextNode("ab"), id: "t0" },
        inlineImage,
        { ...createTextNode("cd"), id: "t2" },
      ]),
      id: "a",
    };
    const { editor } = createEditorBench(createDocument("d", [block, para("b", "ef")]), { onOperation });
    // The position counts children, so the split falls after "ab" and the object. The character
    // offset is also 2, but as the length of "ab" alone.
    editor.apply({ type: "split_node", path: [0], position: 2 });
    expect(
      (onOperation.mock.calls[0][0] as { properties: { characterOffset: number } }).properties.characterOffset,
    ).toBe(2);
    editor.undo();
    // Drops the calls of the first split and its undo, so the split found below can come only from
    // undoing the merge.
    onOperation.mockClear();
    // Merge "b" into "a" (whose children count 3 with the object), then undo: the split lands after "abcd".
    editor.apply({ type: "merge_node", path: [1], position: 5 });
    editor.undo();
    const split = onOperation.mock.calls.map((c) => c[0] as EditorOperation).find((o) => o.type === "split_node");
    // The split comes after the first three children: 2 for "ab", 0 for the object and 2 for "cd"
    // make 4. Neither the child index 3 nor the 5 passed to the merge would be right as a
    // character offset.
    expect(split).toMatchObject({ path: [0], properties: { characterOffset: 4 } });
  });
});

describe("redraw marking", () => {
  test.each([
    ["bold", true],
    ["underline", false],
  ])("set_mark %s asks for a full redraw: %s", (mark, full) => {
    const { editor } = createEditorBench(threeParagraphs());
    // Reached through a cast, so the compiler does not check the field name against the editor.
    const optimizer = (editor as unknown as { renderOptimizer: { markFullRedraw(): void } }).renderOptimizer;
    // Set up after the editor is built, so a full redraw asked for at the start is not counted.
    const spy = vi.spyOn(optimizer, "markFullRedraw");
    editor.apply({ type: "set_mark", path: [1, 0], offset: 0, count: 3, mark: { type: mark } as never, add: true });
    // Only whether a full redraw was asked for matters; bold may ask more than once.
    expect(spy.mock.calls.length > 0).toBe(full);
  });
});
