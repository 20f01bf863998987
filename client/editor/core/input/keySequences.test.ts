/*
 * Presses key sequences into a bench editor and compares the resulting document, caret and undo
 * history. Most cases are rows of one table run by a single loop: it builds an editor from the
 * row's blocks, sets the selection, presses the keys, compares the summary and, if given, the
 * caret, then undoes and expects the starting content back. The later groups build their editors
 * by hand for what a row cannot express: marks on text nodes, the operation sent for a split, text
 * kept while input is held, and undo steps around a mark toggle.
 */
import { describe, expect, test, vi } from "vitest";
import {
  createDocument,
  type BlockNode,
  type DocumentSelection,
  type EditorDocument,
  type InlineNode,
  type Mark,
  type TableNode,
} from "../../model";
import { createEditorBench, withEditorEnvironment } from "../editor/editor.testSupport";
import { at, press, summarize } from "./input.testSupport";

withEditorEnvironment();

/**
 * One counter serves all the builders below, so no two nodes built with them share an id, even
 * when a row mixes block kinds.
 */
let ids = 0;
const text = (t: string, marks: Mark[] = []): InlineNode => ({ type: "text", id: `t${ids++}`, text: t, marks });
/**
 * Each string becomes a text node of its own, so p("ab", "cd") as the first block puts "cd" at
 * path [0, 1]. An empty string still makes a node, which gives the caret of an empty paragraph its
 * [0, 0]. Summaries put a bar between nodes and so show where an edit left a boundary.
 */
const p = (...texts: string[]): BlockNode => ({
  type: "paragraph",
  id: `p${ids++}`,
  children: texts.map((t) => text(t)),
});
const heading = (level: number, t: string): BlockNode => ({
  type: "heading",
  id: `h${ids++}`,
  level,
  children: [text(t)],
});
const item = (t: string, listLevel = 0): BlockNode => ({
  type: "list-item",
  id: `l${ids++}`,
  listType: "unordered",
  listLevel,
  children: [text(t)],
});
const quote = (t: string): BlockNode => ({ type: "blockquote", id: `q${ids++}`, children: [text(t)] });
const callout = (t: string): BlockNode => ({ type: "callout", id: `c${ids++}`, variant: "info", children: [text(t)] });
/**
 * The code is a string on the block itself, with no child nodes. A caret in it therefore has the
 * one-index path [0], and its offset counts into that string.
 */
const code = (c: string): BlockNode => ({ type: "code-block", id: `k${ids++}`, code: c, language: "" });
/**
 * An image has no children either, yet rows address it as [index, 0] with offset 0, the same form
 * lastChildEnd returns for a block without inline children.
 */
const image = (): BlockNode => ({
  type: "image-block",
  id: `i${ids++}`,
  src: "s3://k",
  alt: "",
  width: 100,
  height: 80,
});
const rule = (): BlockNode => ({ type: "horizontal-rule", id: `r${ids++}` });
/**
 * The outer array holds the rows, the inner ones the cell texts, each wrapped in one paragraph. A
 * caret in a cell needs five indexes: [0, 0, 1, 0, 0] is block 0, row 0, cell 1, paragraph 0 in
 * that cell and its text node 0. That is the length isTableCellPath tests for.
 */
const table = (rows: string[][]): TableNode => ({
  type: "table",
  id: `tb${ids++}`,
  rows: rows.map((cells) => ({
    type: "table-row",
    id: `row${ids++}`,
    cells: cells.map((c) => ({ type: "table-cell", id: `cell${ids++}`, children: [p(c)] })),
  })),
});

/**
 * One key sequence with its starting point and outcome. A field left out loosens or defaults a
 * check: without a caret the final selection is not compared, and without tracked the bench's own
 * track-changes setting stays.
 */
interface Row {
  name: string;
  blocks: BlockNode[];
  selection: DocumentSelection;
  /**
   * Each entry goes to press separately. A key name or a chord such as "Shift+Tab" is one keydown;
   * other text is typed one character at a time. A plus sign splits an entry into a chord, so text
   * to be typed must not contain one.
   */
  keys: string[];
  /**
   * One string per top-level block of the whole document, so a block too many or too few fails the
   * row as well.
   */
  expect: string[];
  caret?: DocumentSelection;
  /**
   * With tracking on, deleted text stays in the summary in a node of its own: Backspace after the
   * c of "abcdef" reads "ab|c|def".
   */
  tracked?: boolean;
  /** Undo steps that bring the starting document back (one unless the row says otherwise). */
  undos?: number;
}

/**
 * Builds a collapsed selection, used both as a row's start and as its expected end. Comparing
 * against it also proves that no range is left selected after the keys.
 */
const caret = (path: number[], offset: number): DocumentSelection => ({
  anchor: at(path, offset),
  focus: at(path, offset),
});

/**
 * Offsets count within one text node, not the block. Merges keep the nodes of both sides apart:
 * deleting from offset 1 of "one" to offset 2 of "three" leaves "o|ree". Ctrl+Backspace at offset
 * 9 of "foo bar  " takes the two blanks and then "bar", which ends at offset 4. Where Markdown
 * converts, the rows expect two undos; where the characters stay as typed, one is enough.
 */
const rows: Row[] = [
  // paragraph
  {
    name: "paragraph: typing at the end",
    blocks: [p("Hello")],
    selection: caret([0, 0], 5),
    keys: ["a"],
    expect: ["paragraph:Helloa"],
    caret: caret([0, 0], 6),
  },
  {
    name: "paragraph: Enter splits",
    blocks: [p("Hello")],
    selection: caret([0, 0], 2),
    keys: ["Enter"],
    expect: ["paragraph:He", "paragraph:llo"],
    caret: caret([1, 0], 0),
  },
  {
    name: "paragraph: Shift+Enter keeps one block",
    blocks: [p("Hello")],
    selection: caret([0, 0], 2),
    keys: ["Shift+Enter"],
    expect: ["paragraph:He\nllo"],
    caret: caret([0, 0], 3),
  },
  {
    name: "paragraph: Backspace at the start merges",
    blocks: [p("Ab"), p("Cd")],
    selection: caret([1, 0], 0),
    keys: ["Backspace"],
    expect: ["paragraph:Ab|Cd"],
    caret: caret([0, 0], 2),
  },
  {
    name: "paragraph: Backspace after a rule removes the rule",
    blocks: [rule(), p("Cd")],
    selection: caret([1, 0], 0),
    keys: ["Backspace"],
    expect: ["paragraph:Cd"],
    caret: caret([0, 0], 0),
  },
  {
    name: "paragraph: Backspace at a node start deletes before it",
    blocks: [p("ab", "cd")],
    selection: caret([0, 1], 0),
    keys: ["Backspace"],
    expect: ["paragraph:a|cd"],
    caret: caret([0, 0], 1),
  },
  {
    name: "paragraph: Ctrl+Backspace removes a word and its blanks",
    blocks: [p("foo bar  ")],
    selection: caret([0, 0], 9),
    keys: ["Ctrl+Backspace"],
    expect: ["paragraph:foo "],
    caret: caret([0, 0], 4),
  },
  {
    name: "paragraph: Delete before an image removes it",
    blocks: [p("ab"), image()],
    selection: caret([0, 0], 2),
    keys: ["Delete"],
    expect: ["paragraph:ab"],
    caret: caret([0, 0], 2),
  },
  {
    name: "paragraph: Delete at its end joins the next paragraph, the caret at the join",
    blocks: [p("ab"), p("cd")],
    selection: caret([0, 0], 2),
    keys: ["Delete"],
    expect: ["paragraph:ab|cd"],
    caret: caret([0, 0], 2),
  },
  {
    name: "paragraph: Delete in an empty paragraph joins the next one into it",
    blocks: [p(""), p("cd"), p("ef")],
    selection: caret([0, 0], 0),
    keys: ["Delete"],
    expect: ["paragraph:|cd", "paragraph:ef"],
    caret: caret([0, 0], 0),
  },
  {
    name: "paragraph: Delete at the end of the last block changes nothing",
    blocks: [p("ab")],
    selection: caret([0, 0], 2),
    keys: ["Delete"],
    expect: ["paragraph:ab"],
    caret: caret([0, 0], 2),
  },
  {
    name: "paragraph: a range over three blocks deletes to one",
    blocks: [p("one"), p("two"), p("three")],
    selection: { anchor: at([0, 0], 1), focus: at([2, 0], 2) },
    keys: ["Backspace"],
    expect: ["paragraph:o|ree"],
    caret: caret([0, 0], 1),
  },
  {
    name: "paragraph: typing over a range replaces it",
    blocks: [p("one"), p("two")],
    selection: { anchor: at([0, 0], 1), focus: at([1, 0], 1) },
    keys: ["x"],
    expect: ["paragraph:ox|wo"],
    caret: caret([0, 0], 2),
    undos: 2,
  },
  {
    name: "paragraph: Tab types a tab",
    blocks: [p("ab")],
    selection: caret([0, 0], 1),
    keys: ["Shift+Tab"],
    expect: ["paragraph:a\tb"],
  },
  {
    name: "paragraph: Escape then Tab or Shift+Tab leaves the editor and types nothing",
    blocks: [p("ab")],
    selection: caret([0, 0], 1),
    keys: ["Escape", "Tab", "Escape", "Shift+Tab"],
    expect: ["paragraph:ab"],
  },
  {
    name: "paragraph: a key between Escape and Tab makes Tab type a tab again",
    blocks: [p("ab")],
    selection: caret([0, 0], 1),
    keys: ["Escape", "x", "Tab"],
    expect: ["paragraph:ax\tb"],
  },
  {
    name: "paragraph: Down on the last line adds a paragraph",
    blocks: [p("ab")],
    selection: caret([0, 0], 1),
    keys: ["ArrowDown"],
    expect: ["paragraph:ab", "paragraph:"],
    caret: caret([1, 0], 0),
  },
  {
    name: "paragraph: Ctrl+Enter adds a page break",
    blocks: [p("ab")],
    selection: caret([0, 0], 2),
    keys: ["Ctrl+Enter"],
    expect: ["paragraph:ab", "page-break", "paragraph:"],
    caret: caret([2, 0], 0),
    undos: 2,
  },
  // heading
  {
    name: "heading: Enter at the end continues the level",
    blocks: [heading(2, "Title")],
    selection: caret([0, 0], 5),
    keys: ["Enter"],
    expect: ["h2:Title", "h2:"],
    caret: caret([1, 0], 0),
  },
  {
    name: "heading: Backspace at the start of the second block merges",
    blocks: [heading(1, "A"), p("b")],
    selection: caret([1, 0], 0),
    keys: ["Backspace"],
    expect: ["h1:A|b"],
    caret: caret([0, 0], 1),
  },
  // list item
  {
    name: "list: Enter in an empty item makes another item",
    blocks: [item("")],
    selection: caret([0, 0], 0),
    keys: ["Enter"],
    expect: ["unordered(0):", "unordered(0):"],
    caret: caret([1, 0], 0),
  },
  {
    name: "list: Tab indents the second item",
    blocks: [item("a"), item("b")],
    selection: caret([1, 0], 1),
    keys: ["Tab"],
    expect: ["unordered(0):a", "unordered(1):b"],
  },
  {
    name: "list: Tab at level 8 types nothing",
    blocks: [item("a", 8), item("b", 8)],
    selection: caret([1, 0], 1),
    keys: ["Tab"],
    expect: ["unordered(8):a", "unordered(8):b"],
    undos: 0,
  },
  {
    name: "list: Shift+Tab at level 0 makes a paragraph",
    blocks: [item("a")],
    selection: caret([0, 0], 1),
    keys: ["Shift+Tab"],
    expect: ["paragraph:a"],
  },
  // quote and callout
  {
    name: "quote: Enter in an empty quote makes a paragraph",
    blocks: [quote("")],
    selection: caret([0, 0], 0),
    keys: ["Enter"],
    expect: ["paragraph:"],
  },
  {
    name: "quote: Backspace at its start makes a paragraph",
    blocks: [p("x"), quote("Q")],
    selection: caret([1, 0], 0),
    keys: ["Backspace"],
    expect: ["paragraph:x", "paragraph:Q"],
  },
  {
    name: "callout: Enter splits and continues as a paragraph",
    blocks: [callout("Note")],
    selection: caret([0, 0], 2),
    keys: ["Enter"],
    expect: ["callout:No", "paragraph:te"],
    caret: caret([1, 0], 0),
  },
  // code
  {
    name: "code: Enter adds a line",
    blocks: [code("ab")],
    selection: caret([0], 1),
    keys: ["Enter"],
    expect: ["code:a\nb"],
    caret: caret([0], 2),
  },
  {
    name: "code: typing goes into the code",
    blocks: [code("ab")],
    selection: caret([0], 2),
    keys: ["**x**"],
    expect: ["code:ab**x**"],
  },
  {
    name: "code: Backspace in an empty block makes a paragraph",
    blocks: [code("")],
    selection: caret([0], 0),
    keys: ["Backspace"],
    expect: ["paragraph:"],
    caret: caret([0, 0], 0),
  },
  {
    name: "code: Backspace at offset 0 with code does nothing",
    blocks: [code("ab")],
    selection: caret([0], 0),
    keys: ["Backspace"],
    expect: ["code:ab"],
    undos: 0,
  },
  // ranges that reach into a table take it whole
  {
    name: "range: Select All and Delete over text and a table leaves one empty paragraph",
    blocks: [
      p("Ships"),
      table([
        ["Ship", "Year"],
        ["Argo", "1912"],
      ]),
    ],
    selection: caret([0, 0], 2),
    keys: ["Ctrl+a", "Delete"],
    expect: ["paragraph:"],
    caret: caret([0, 0], 0),
  },
  {
    name: "range: Backspace from inside a paragraph into a table after it keeps the text before the range",
    blocks: [p("Ships"), table([["Ship"]]), p("after")],
    selection: { anchor: at([0, 0], 2), focus: at([1, 0, 0, 0, 0], 2) },
    keys: ["Backspace"],
    expect: ["paragraph:Sh", "paragraph:after"],
    caret: caret([0, 0], 2),
  },
  {
    name: "range: from a table's cell into the paragraph after it keeps that paragraph's rest",
    blocks: [table([["Ship"]]), p("after")],
    selection: { anchor: at([0, 0, 0, 0, 0], 1), focus: at([1, 0], 2) },
    keys: ["Delete"],
    expect: ["paragraph:ter"],
    caret: caret([0, 0], 0),
  },
  // table cell
  {
    name: "cell: Tab in the last cell appends a row",
    blocks: [table([["a", "b"]])],
    selection: caret([0, 0, 1, 0, 0], 1),
    keys: ["Tab"],
    expect: ["table:a,b;,"],
    caret: caret([0, 1, 0, 0, 0], 0),
  },
  {
    name: "cell: Shift+Tab in the first cell stays",
    blocks: [table([["a", "b"]])],
    selection: caret([0, 0, 0, 0, 0], 0),
    keys: ["Shift+Tab"],
    expect: ["table:a,b"],
    caret: caret([0, 0, 0, 0, 0], 0),
    undos: 0,
  },
  {
    name: "cell: Enter adds a paragraph inside the cell",
    blocks: [table([["ab"]])],
    selection: caret([0, 0, 0, 0, 0], 1),
    keys: ["Enter"],
    expect: ["table:a/b"],
    caret: caret([0, 0, 0, 1, 0], 0),
  },
  {
    name: "cell: Backspace deletes inside the cell",
    blocks: [table([["ab"]])],
    selection: caret([0, 0, 0, 0, 0], 2),
    keys: ["Backspace"],
    expect: ["table:a"],
  },
  {
    name: "cell: Backspace at the cell start does nothing",
    blocks: [table([["ab"]])],
    selection: caret([0, 0, 0, 0, 0], 0),
    keys: ["Backspace"],
    expect: ["table:ab"],
    undos: 0,
  },
  {
    name: "cell: a range across two cells deletes nothing",
    blocks: [table([["ab", "cd"]])],
    selection: { anchor: at([0, 0, 0, 0, 0], 1), focus: at([0, 0, 1, 0, 0], 1) },
    keys: ["Backspace"],
    expect: ["table:ab,cd"],
    undos: 0,
  },
  // image
  {
    name: "image: Backspace on the only block leaves a paragraph",
    blocks: [image()],
    selection: caret([0, 0], 0),
    keys: ["Backspace"],
    expect: ["paragraph:"],
    caret: caret([0, 0], 0),
  },
  {
    name: "image: Enter adds a paragraph after it",
    blocks: [image()],
    selection: caret([0, 0], 0),
    keys: ["Enter"],
    expect: ["image-block", "paragraph:"],
    caret: caret([1, 0], 0),
  },
  {
    name: "image: ArrowDown moves to the next block",
    blocks: [image(), p("x")],
    selection: caret([0, 0], 0),
    keys: ["ArrowDown"],
    expect: ["image-block", "paragraph:x"],
    caret: caret([1, 0], 0),
    undos: 0,
  },
  {
    name: "image: Escape at the end goes to the block before",
    blocks: [p("ab"), image()],
    selection: caret([1, 0], 0),
    keys: ["Escape"],
    expect: ["paragraph:ab", "image-block"],
    caret: caret([0, 0], 2),
    undos: 0,
  },
  // Markdown
  {
    name: "markdown: **bold** becomes bold",
    blocks: [p("Say ")],
    selection: caret([0, 0], 4),
    keys: ["**bold**"],
    expect: ["paragraph:Say |bold"],
    caret: caret([0, 1], 4),
    undos: 2,
  },
  {
    name: "markdown: # makes a heading",
    blocks: [p("")],
    selection: caret([0, 0], 0),
    keys: ["# "],
    expect: ["h1:"],
    caret: caret([0, 0], 0),
    undos: 2,
  },
  {
    name: "markdown: --- makes a rule and a paragraph",
    blocks: [p("")],
    selection: caret([0, 0], 0),
    keys: ["---"],
    expect: ["horizontal-rule", "paragraph:"],
    caret: caret([1, 0], 0),
    undos: 2,
  },
  {
    name: "markdown: a script address stays text",
    blocks: [p("")],
    selection: caret([0, 0], 0),
    keys: ["[x](javascript:alert(1))"],
    expect: ["paragraph:[x](javascript:alert(1))"],
  },
  {
    name: "markdown: an escaped asterisk stays text",
    blocks: [p("")],
    selection: caret([0, 0], 0),
    keys: ["\\*a*"],
    expect: ["paragraph:\\*a*"],
  },
  {
    name: "markdown: an in-app link becomes a link",
    blocks: [p("")],
    selection: caret([0, 0], 0),
    keys: ["[docs](/guide)"],
    expect: ["paragraph:docs"],
    caret: caret([0, 0], 4),
    undos: 2,
  },
  {
    name: "markdown: nothing converts inside a code mark",
    blocks: [{ type: "paragraph", id: "pc", children: [text("", [{ type: "code" }])] }],
    selection: caret([0, 0], 0),
    keys: ["**a**"],
    expect: ["paragraph:**a**"],
  },
  // track changes
  {
    name: "tracked: Backspace marks instead of removing",
    blocks: [p("abcdef")],
    selection: caret([0, 0], 3),
    keys: ["Backspace"],
    expect: ["paragraph:ab|c|def"],
    caret: caret([0, 0], 2),
    tracked: true,
  },
  {
    name: "tracked: a range over two nodes is marked in one step",
    blocks: [p("abc", "def")],
    selection: { anchor: at([0, 0], 1), focus: at([0, 1], 2) },
    keys: ["Delete"],
    expect: ["paragraph:a|bc|de|f"],
    caret: caret([0, 0], 1),
    tracked: true,
  },
];

/**
 * The table's blocks are built once, when the module loads. Cloning them keeps the row's own
 * objects out of the editor, so no edit can reach back into the table.
 */
function startingDocument(blocks: BlockNode[]): EditorDocument {
  return createDocument("doc", structuredClone(blocks));
}

describe("key sequences per block kind, each undone exactly", () => {
  test.each(rows)("$name", (row) => {
    const bench = createEditorBench(startingDocument(row.blocks));
    const { editor } = bench;
    if (row.tracked) editor.getTrackChangesManager().setEnabled(true);
    // Taken from the opened editor rather than from the row, so whatever opening does to the
    // content belongs to the state that undo must restore. The clone keeps the snapshot fixed even
    // if nodes are changed in place.
    const before = structuredClone(editor.getDocument().content);
    editor.setSelection(row.selection);
    // The key events are dispatched straight to the text area and do not depend on focus. Rows in
    // which Tab leaves the editor do need a focused editor to leave.
    editor.focus();
    for (const key of row.keys) press(editor, key);
    expect(summarize(editor.getDocument())).toEqual(row.expect);
    // Compared before the undo loop, since undoing may move the selection.
    if (row.caret) expect(editor.getSelection()).toEqual(row.caret);
    // Zero is a meaningful value, for rows that record no step, so the default may replace only a
    // missing field. With || instead of ?? a 0 would become 1.
    const undos = row.undos ?? 1;
    for (let i = 0; i < undos; i++) editor.undo();
    // Compares whole nodes where the summary would be too coarse. If undoing a merge brought the
    // second paragraph back under a new id, its summary would look right and this line would fail.
    // Restoring such fields is what mergeProperties gathers them for.
    expect(editor.getDocument().content).toEqual(before);
    editor.destroy();
  });
});

describe("marks of typed text", () => {
  test("bold toggled at a caret types bold text after the plain text, and keeps typing in it", () => {
    const { editor } = createEditorBench(startingDocument([p("Hello")]));
    editor.setSelection(caret([0, 0], 5));
    // At a caret there is no text to mark, so the toggle has to last until the next character. The
    // "a" then opens a bold node, and the "b" must join it instead of starting a third.
    press(editor, "Ctrl+b");
    press(editor, "ab");
    // Reads the nodes directly because summarize drops marks: it would give "Hello|ab" whether or
    // not the second node were bold.
    const children = (editor.getDocument().content[0] as { children: { text: string; marks: Mark[] }[] }).children;
    expect(children.map((c) => [c.text, c.marks.map((m) => m.type)])).toEqual([
      ["Hello", []],
      ["ab", ["bold"]],
    ]);
    // The caret belongs inside the new node, at [0, 1] after its two letters. Offset 7, counted
    // over the block, would be wrong here.
    expect(editor.getSelection()).toEqual(caret([0, 1], 2));
  });

  test("typed text with track changes on carries an insertion mark", () => {
    const { editor } = createEditorBench(startingDocument([p("ab")]));
    editor.getTrackChangesManager().setEnabled(true);
    editor.setSelection(caret([0, 0], 2));
    press(editor, "c");
    const children = (editor.getDocument().content[0] as { children: { text: string; marks: Mark[] }[] }).children;
    // Index 1 exists only if the typed letter got its own node. Joined to "ab", it would either
    // lose the mark or spread it over text that was there before.
    expect(children[1].marks.map((m) => m.type)).toEqual(["trackedInsertion"]);
  });

  test("Backspace three times with track changes marks c, b and a one after the other", () => {
    const { editor } = createEditorBench(startingDocument([p("abcdef")]));
    editor.getTrackChangesManager().setEnabled(true);
    editor.setSelection(caret([0, 0], 3));
    // Each press has to leave the caret before the letter it marked, going from 3 to 2, 1 and 0. A
    // caret that stayed put would meet the already marked c again.
    press(editor, "Backspace");
    press(editor, "Backspace");
    press(editor, "Backspace");
    const children = (editor.getDocument().content[0] as { children: { text: string; marks: Mark[] }[] }).children;
    // Tracked deletion removes nothing, so the joined text stays whole however many nodes the
    // marks have cut it into.
    expect(children.map((c) => c.text).join("")).toBe("abcdef");
    const deleted = children.filter((c) => c.marks.some((m) => m.type === "trackedDeletion")).map((c) => c.text);
    // Three entries mean that each press left a marked node of its own; a single node "abc" would
    // fail. Sorting makes the order of the nodes irrelevant.
    expect(deleted.sort()).toEqual(["a", "b", "c"]);
    expect(editor.getSelection()?.focus.offset).toBe(0);
  });
});

describe("Enter", () => {
  test("the block split carries the offset over the whole block's text", () => {
    const onOperation = vi.fn();
    const { editor } = createEditorBench(startingDocument([p("Hello", "world")]), { onOperation });
    editor.setSelection(caret([0, 1], 2));
    press(editor, "Enter");
    // A path with one index names a top-level block. The length test picks the block's split and
    // passes over any split of a text node, whose path is longer.
    const split = onOperation.mock.calls
      .map((c) => c[0])
      .find((op) => op.type === "split_node" && op.path.length === 1);
    // All 5 characters of "Hello" plus 2 into "world" make 7. The caret's own offset, 2, counts
    // from the start of its text node and would cut the block in the wrong place. The 5 is what
    // textOffsetBefore returns for child 1.
    expect(split.properties.characterOffset).toBe(7);
  });

  test("refused at the block limit, the caret stays where it was", () => {
    const { editor } = createEditorBench(startingDocument([p("ab")]));
    // The stub refuses the operations without applying them, which spares the test a document that
    // has really reached the limit.
    vi.spyOn(editor, "applyOperations").mockReturnValue(false);
    editor.setSelection(caret([0, 0], 1));
    press(editor, "Enter");
    // After a successful split the caret would go to [1, 0]. Here that block was never made, so
    // the result has to be heeded before the caret moves.
    expect(editor.getSelection()).toEqual(caret([0, 0], 1));
  });
});

describe("keys kept while the document opens", () => {
  // A line break in the kept text acts like Enter: after "- one" it continues the list, after
  // "one" it starts a plain paragraph. Text inserted raw would keep its "# " or "- " and fail the
  // first two cases.
  test.each([
    ["a heading shortcut", "# Title", ["h1:Title"]],
    ["a list shortcut and the next item", "- one\ntwo", ["unordered(0):one", "unordered(0):two"]],
    ["plain lines", "one\ntwo", ["paragraph:one", "paragraph:two"]],
  ])("go through the same rules as later keys: %s", (_name, typed, expected) => {
    const { editor } = createEditorBench(startingDocument([p("")]));
    editor.setSelection(caret([0, 0], 0));
    // The order counts: the caret is set first, the text is handed over between hold and release,
    // and the document is compared only after the release. What it looks like in between is left
    // open.
    editor.setInputHeld(true);
    editor.keepTyped(typed);
    editor.setInputHeld(false);
    expect(summarize(editor.getDocument())).toEqual(expected);
  });

  test("a slash typed while held opens the menu and the kept word filters it", () => {
    const { editor } = createEditorBench(startingDocument([p("")]));
    editor.setSelection(caret([0, 0], 0));
    editor.setInputHeld(true);
    // The slash has to open the menu before the letters after it are handled, or "tab" would be
    // ordinary text and not a filter.
    editor.keepTyped("/tab");
    editor.setInputHeld(false);
    const slash = editor.getSlashCommandManager().getState();
    // The filter holds the word without its slash.
    expect([slash.isOpen, slash.filterText]).toEqual([true, "tab"]);
  });
});

describe("undo after a mark toggled at the caret", () => {
  test.each([
    ["bold", "Ctrl+b"],
    ["italic", "Ctrl+i"],
  ])("one undo removes the %s word typed after the toggle, its first letter too", (_mark, toggle) => {
    let now = 1_000_000;
    // The mock reads the variable at each call, so raising it moves the editor's clock too.
    // Between such changes time stands still, and a slow test run cannot put a pause between two
    // letters.
    vi.spyOn(Date, "now").mockImplementation(() => now);
    const { editor } = createEditorBench(startingDocument([p("")]));
    editor.setSelection(caret([0, 0], 0));
    press(editor, "Start of line ");
    // Two seconds separate the first phrase from the marked word, so the two are expected as
    // separate undo steps.
    now += 2000;
    press(editor, toggle);
    press(editor, "emphasis");
    press(editor, "Ctrl+z");
    // The first letter after the toggle opens a new marked node and the others extend it. Were
    // that letter a step of its own, an "e" would be left behind. The summary has no trailing bar
    // either, so the node made for the word must be gone and not merely empty.
    expect(summarize(editor.getDocument())).toEqual(["paragraph:Start of line "]);
    press(editor, "Ctrl+z");
    // The whole first phrase, blanks included, goes in a single second undo.
    expect(summarize(editor.getDocument())).toEqual(["paragraph:"]);
  });
});
