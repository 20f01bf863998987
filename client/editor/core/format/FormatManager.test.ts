/*
 * Runs the formatting commands against a bench editor and checks the resulting text nodes,
 * selection and reported state. Most cases turn on one fact: marking part of a node splits it, so
 * paths change while characters stay where they were. The expectations therefore pin down both how
 * nodes are cut and which of them count as covered by a range.
 */
import { describe, expect, test, vi } from "vitest";
import {
  createDocument,
  type BlockNode,
  type EditorDocument,
  type Mark,
  type TableNode,
  type TextNode,
} from "../../model";
import { createEditorBench, withEditorEnvironment } from "../editor/editor.testSupport";

withEditorEnvironment();

const text = (t: string, marks: Mark[] = []): TextNode => ({ type: "text", id: `t-${t}`, text: t, marks });
const paragraph = (...children: TextNode[]): BlockNode => ({
  type: "paragraph",
  id: `p-${children[0]?.text}`,
  children,
});
/**
 * Mark types are sorted so that the order in which marks were applied does not matter. Mark values
 * such as the colour are not part of the result.
 */
const nodes = (document: EditorDocument, b = 0) =>
  (document.content[b] as { children: TextNode[] }).children.map((c) => [c.text, c.marks.map((m) => m.type).sort()]);

describe("format manager", () => {
  test("clearing three middle characters leaves marked outer parts and keeps the colour", () => {
    // Three of these marks are among the types that clearing removes; textColor is not, so it has
    // to survive.
    const marks: Mark[] = [
      { type: "bold" },
      { type: "italic" },
      { type: "underline" },
      { type: "textColor", color: "#f00" },
    ];
    const { editor } = createEditorBench(createDocument("d", [paragraph(text("abcdefg", marks))]));
    editor.setSelection({ anchor: { path: [0, 0], offset: 2 }, focus: { path: [0, 0], offset: 5 } });
    editor.getFormatManager().clearFormatting();
    expect(nodes(editor.getDocument())).toEqual([
      ["ab", ["bold", "italic", "textColor", "underline"]],
      ["cde", ["textColor"]],
      ["fg", ["bold", "italic", "textColor", "underline"]],
    ]);
    // The focus was character 5 of the paragraph, which is now offset 3 in the second node, after
    // the 2 characters of "ab". Character 2 is a boundary and resolves to the end of the earlier
    // node.
    expect(editor.getSelection()).toEqual({ anchor: { path: [0, 0], offset: 2 }, focus: { path: [0, 1], offset: 3 } });
    // One undo brings back every cleared mark, because the removals are applied as a single batch.
    editor.undo();
    expect(nodes(editor.getDocument())).toEqual([["abcdefg", ["bold", "italic", "textColor", "underline"]]]);
  });

  test("after setMark splits nodes the selection stays on the same characters", () => {
    const { editor } = createEditorBench(createDocument("d", [paragraph(text("Hello "), text("world wide"))]));
    // Anchor at offset 3 of the second node ("wor|ld"), backward to offset 2 of the first.
    editor.setSelection({ anchor: { path: [0, 1], offset: 3 }, focus: { path: [0, 0], offset: 2 } });
    editor.getFormatManager().setMark({ type: "highlight", color: "#ff0" });
    const document = editor.getDocument();
    expect(nodes(document).map(([t]) => t)).toEqual(["He", "llo ", "wor", "ld wide"]);
    const selection = editor.getSelection()!;
    const charAt = (p: { path: number[]; offset: number }) => {
      const children = (document.content[0] as { children: TextNode[] }).children;
      return children.slice(0, p.path[1]).reduce((n, c) => n + c.text.length, 0) + p.offset;
    };
    // Character offsets are compared, not paths, since the paths are new after the split. The
    // anchor is 6 + 3 = 9, and it still comes after the focus, so the backward direction is kept.
    expect([charAt(selection.anchor), charAt(selection.focus)]).toEqual([9, 2]);
  });

  test("bold over a range inside a table cell applies there", () => {
    const table: TableNode = {
      type: "table",
      id: "tb",
      rows: [
        { type: "table-row", id: "r", cells: [{ type: "table-cell", id: "c", children: [paragraph(text("inside"))] }] },
      ],
    };
    const { editor } = createEditorBench(createDocument("d", [table]));
    // Inside a table a text path has five steps: block, row, cell, block in the cell, text node.
    editor.setSelection({ anchor: { path: [0, 0, 0, 0, 0], offset: 0 }, focus: { path: [0, 0, 0, 0, 0], offset: 2 } });
    editor.getFormatManager().toggleMark("bold");
    const cell = (editor.getDocument().content[0] as TableNode).rows[0].cells[0].children[0] as {
      children: TextNode[];
    };
    expect(cell.children.map((c) => [c.text, c.marks.map((m) => m.type)])).toEqual([
      ["in", ["bold"]],
      ["side", []],
    ]);
    expect(editor.getFormatState().bold).toBe(true);
  });

  test("a range starting in bold reports bold and toggling removes it from the whole range", () => {
    const { editor } = createEditorBench(
      createDocument("d", [paragraph(text("bold", [{ type: "bold" }]), text(" plain"))]),
    );
    editor.setSelection({ anchor: { path: [0, 0], offset: 1 }, focus: { path: [0, 1], offset: 3 } });
    expect(editor.getFormatState().bold).toBe(true);
    editor.getFormatManager().toggleMark("bold");
    // The first covered node decides, so the mixed range counts as bold and is switched off as a
    // whole. "b" lies before the range and stays bold. Neighbours with equal marks are not joined,
    // which leaves "old", " pl" and "ain" apart.
    expect(nodes(editor.getDocument())).toEqual([
      ["b", ["bold"]],
      ["old", []],
      [" pl", []],
      ["ain", []],
    ]);
  });

  test("bold over a middle word reads as bold afterwards, so a second press takes it off again", () => {
    const { editor } = createEditorBench(createDocument("d", [paragraph(text("Quiet harbour lights"))]));
    // "Quiet " has 6 characters and "harbour" 7, so 6 to 13 is exactly the middle word.
    editor.setSelection({ anchor: { path: [0, 0], offset: 6 }, focus: { path: [0, 0], offset: 13 } });
    const format = editor.getFormatManager();
    format.toggleMark("bold");
    expect(nodes(editor.getDocument())).toEqual([
      ["Quiet ", []],
      ["harbour", ["bold"]],
      [" lights", []],
    ]);
    // The restored anchor sits at the end of "Quiet ", which the range does not cover.
    expect(editor.getSelection()!.anchor).toEqual({ path: [0, 0], offset: 6 });
    expect(format.getFormatState().bold).toBe(true);
    format.toggleMark("bold");
    expect(nodes(editor.getDocument()).map(([, marks]) => marks)).toEqual([[], [], []]);
    // Sizes too are read from what the range covers, not from a node it only touches.
    editor.setSelection({ anchor: { path: [0, 0], offset: 6 }, focus: { path: [0, 1], offset: 7 } });
    format.setFontSize(14);
    // The focus now sits at the start of the third node, which has no size of its own. It is
    // touched but not covered, so the state is 14 and not mixed.
    editor.setSelection({ anchor: { path: [0, 0], offset: 6 }, focus: { path: [0, 2], offset: 0 } });
    expect(format.getFormatState().fontSize).toBe(14);
  });

  test("stored marks at a caret: italic inside bold stores both; a colour alone stores only itself", () => {
    const { editor } = createEditorBench(createDocument("d", [paragraph(text("bold", [{ type: "bold" }]))]));
    const format = editor.getFormatManager();
    editor.setSelection({ anchor: { path: [0, 0], offset: 2 }, focus: { path: [0, 0], offset: 2 } });
    // The first toggle at a caret starts from the marks of the surrounding node, hence bold and
    // italic together.
    format.toggleMark("italic");
    expect([editor.getFormatState().bold, editor.getFormatState().italic]).toEqual([true, true]);
    format.clearStoredMarks();
    // Setting a value mark starts from an empty list instead, so bold is no longer reported.
    format.setTextColor("#00f");
    expect([editor.getFormatState().bold, editor.getFormatState().textColor]).toEqual([false, "#00f"]);
  });

  test("mixed sizes report null; a block command over three blocks is one undo step", () => {
    const size = (n: number): Mark => ({ type: "fontSize", size: n });
    const { editor } = createEditorBench(
      createDocument("d", [paragraph(text("a", [size(11)])), paragraph(text("b", [size(14)])), paragraph(text("c"))]),
    );
    editor.setSelection({ anchor: { path: [0, 0], offset: 0 }, focus: { path: [2, 0], offset: 1 } });
    // The range holds 11, 14 and the document default for "c", so no single size can be shown.
    expect(editor.getFormatState().fontSize).toBeNull();
    editor.getFormatManager().setAlignment("center");
    expect(editor.getDocument().content.map((b) => b.style?.alignment)).toEqual(["center", "center", "center"]);
    editor.undo();
    expect(editor.getDocument().content.map((b) => b.style?.alignment)).toEqual([undefined, undefined, undefined]);
  });

  test("without a selection nothing changes and no listener hears of it", () => {
    const { editor } = createEditorBench(createDocument("d", [paragraph(text("a"))]));
    const listener = vi.fn();
    editor.getFormatManager().onFormatChange(listener);
    // The listener is registered before the selection goes, so dropping the selection must not
    // notify it either.
    editor.setSelection(null);
    editor.getFormatManager().toggleMark("bold");
    expect(listener).not.toHaveBeenCalled();
    expect(editor.getFormatState().fontFamily).toBe(editor.getDocument().styles.defaultFontFamily);
  });
});

describe("the state of a range that only touches its neighbours", () => {
  // The nodes are 6, 5 and 4 characters long, so offset 6 in the first and offset 0 in the last
  // cover nothing. Bold follows the first covered node, while the size needs agreement over the
  // whole range: starting in "Quick " gives bold false and a null size.
  test.each([
    // anchor, focus, bold, size: "Quick " | "brown" (bold, 18) | " fox"
    ["from the end of the node before", [0, 6], [1, 5], true, 18],
    ["to the start of the node after", [1, 0], [2, 0], true, 18],
    ["backwards over both touches", [2, 0], [0, 6], true, 18],
    ["into the plain text after", [1, 2], [2, 2], true, null],
    ["from plain text before", [0, 3], [1, 2], false, null],
  ])("%s", (_name, [a, ao], [f, fo], bold, size) => {
    const big: Mark = { type: "fontSize", size: 18 };
    const { editor } = createEditorBench(
      createDocument("d", [paragraph(text("Quick "), text("brown", [{ type: "bold" }, big]), text(" fox"))]),
    );
    editor.setSelection({ anchor: { path: [0, a], offset: ao }, focus: { path: [0, f], offset: fo } });
    expect([editor.getFormatState().bold, editor.getFormatState().fontSize]).toEqual([bold, size]);
  });
});
