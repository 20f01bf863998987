/*
 * Checks how a mark toggled at a bare caret affects later typing, Enter and the reported format
 * state. Each test builds paragraphs from text runs, sets a collapsed caret, toggles bold and
 * presses keys, then compares the resulting runs.
 */
import { describe, expect, test } from "vitest";
import { createDocument, type BlockNode, type Mark } from "../../model";
import { createEditorBench, withEditorEnvironment } from "../editor/editor.testSupport";
import { at, press } from "./input.testSupport";

withEditorEnvironment();

// Marks stored at the caret are what the next typed text takes and what the toolbar shows, an
// empty list included; the caret moving elsewhere drops them.

const bold: Mark = { type: "bold" };
/**
 * Each run becomes one text node with its marks, its id built from the paragraph's id and the
 * run's index.
 */
const paragraph = (id: string, runs: Array<[string, Mark[]]>): BlockNode => ({
  type: "paragraph",
  id,
  children: runs.map(([text, marks], i) => ({ type: "text", id: `${id}-${i}`, text, marks })),
});

function bench(blocks: BlockNode[], caret: { path: number[]; offset: number }) {
  const { editor } = createEditorBench(createDocument("d", blocks));
  editor.setSelection({ anchor: caret, focus: caret });
  return editor;
}

/**
 * Lists a block's text nodes as pairs of text and mark names joined by "+", with "" for plain
 * text. Empty nodes are dropped so that they don't affect the comparison.
 */
const runs = (editor: ReturnType<typeof bench>, block: number) =>
  (editor.getDocument().content[block] as { children: Array<{ text: string; marks: Mark[] }> }).children
    .filter((c) => c.text)
    .map((c) => [c.text, c.marks.map((m) => m.type).join("+")]);

describe("marks stored at the caret", () => {
  test("bold toggled off at the end of bold text: typed text is plain, and so is the format state", () => {
    const editor = bench([paragraph("a", [["x ", []], ["bold", [bold]]])], at([0, 1], 4));
    expect(editor.getFormatState().bold).toBe(true);
    editor.toggleMark("bold");
    expect(editor.getFormatState().bold).toBe(false);
    press(editor, " plain");
    expect(runs(editor, 0)).toEqual([
      ["x ", ""],
      ["bold", "bold"],
      [" plain", ""],
    ]);
    expect(editor.getFormatState().bold).toBe(false);
  });

  test("toggled off and then Enter: the next paragraph is plain too", () => {
    const editor = bench([paragraph("a", [["bold", [bold]]])], at([0, 0], 4));
    editor.toggleMark("bold");
    press(editor, "Enter");
    // Checked before any typing, so it is Enter itself that has to carry the plain state into the
    // new paragraph.
    expect(editor.getFormatState().bold).toBe(false);
    press(editor, "next");
    expect(runs(editor, 1)).toEqual([["next", ""]]);
  });

  test("typed text takes the stored marks once; the caret moved elsewhere takes its own text's marks", () => {
    const editor = bench([paragraph("a", [["plain", []]]), paragraph("b", [["strong", [bold]]])], at([0, 0], 5));
    editor.toggleMark("bold");
    press(editor, "B");
    // The second letter needs no stored mark: the caret now stands in the bold run that "B" began,
    // so both letters end up in one run.
    press(editor, "b");
    expect(runs(editor, 0)).toEqual([
      ["plain", ""],
      ["Bb", "bold"],
    ]);
    // The caret is in bold text here, so this toggle stores "not bold". Had that survived the move
    // to the other paragraph, "!" would come out plain.
    editor.toggleMark("bold");
    editor.setSelection({ anchor: at([1, 0], 6), focus: at([1, 0], 6) });
    expect(editor.getFormatState().bold).toBe(true);
    press(editor, "!");
    expect(runs(editor, 1)).toEqual([["strong!", "bold"]]);
  });
});
