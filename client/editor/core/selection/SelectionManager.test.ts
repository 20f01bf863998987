/*
 * Exercises the selection manager against an editor bench, with small documents whose expected
 * paths and offsets can be read off by hand. Commands are checked through the editor's selection,
 * since the manager changes that rather than returning a result; queries are checked by their
 * return values.
 */
import { describe, expect, test } from "vitest";
import { createDocument, type BlockNode } from "../../model";
import { createEditorBench, withEditorEnvironment } from "../editor/editor.testSupport";

withEditorEnvironment();

/**
 * Each argument becomes its own text node, so paragraph("ab", "cd") gives a block with paths
 * ending in 0 and 1 and a border to step across.
 */
const paragraph = (...texts: string[]): BlockNode => ({
  type: "paragraph",
  id: texts.join(""),
  children: texts.map((text, i) => ({ type: "text", id: `${text}${i}`, text, marks: [] })),
});
const caret = (path: number[], offset: number) => ({ anchor: { path, offset }, focus: { path, offset } });

describe("selection manager", () => {
  test("select all inside code takes the code block first, then the document", () => {
    const { editor } = createEditorBench(
      createDocument("d", [paragraph("a"), { type: "code-block", id: "c", code: "xyz" }, paragraph("b", "cd")]),
    );
    editor.setSelection(caret([1], 1));
    const manager = editor.getSelectionManager();
    manager.selectAll();
    expect(editor.getSelection()).toEqual({ anchor: { path: [1], offset: 0 }, focus: { path: [1], offset: 3 } });
    // The code block is now wholly selected, and that is what makes the same call widen to the
    // document.
    manager.selectAll();
    expect(editor.getSelection()).toEqual({ anchor: { path: [0, 0], offset: 0 }, focus: { path: [2, 1], offset: 2 } });
  });

  test("horizontal moves: a range collapses first without extend; character steps cross nodes and blocks", () => {
    const { editor } = createEditorBench(createDocument("d", [paragraph("ab", "cd"), paragraph("ef")]));
    const manager = editor.getSelectionManager();
    // The range runs over two nodes, so the collapse has to choose its start, not step one
    // character back from the focus.
    editor.setSelection({ anchor: { path: [0, 0], offset: 1 }, focus: { path: [0, 1], offset: 1 } });
    manager.moveLeft();
    expect(editor.getSelection()).toEqual(caret([0, 0], 1));
    // Offset 2 is the end of "ab", so the step goes to the start of the sibling; from the end of
    // the last node it goes to the next block.
    expect(manager.getNextCharacterPosition({ path: [0, 0], offset: 2 })).toEqual({ path: [0, 1], offset: 0 });
    expect(manager.getNextCharacterPosition({ path: [0, 1], offset: 2 })).toEqual({ path: [1, 0], offset: 0 });
    // At the very start there is nowhere to go, and the position comes back unchanged.
    expect(manager.getPreviousCharacterPosition({ path: [0, 0], offset: 0 })).toEqual({ path: [0, 0], offset: 0 });
  });

  test("word scans and words: one-letter last word passed over, separators split words", () => {
    const { editor } = createEditorBench(createDocument("d", [paragraph("a b")]));
    const manager = editor.getSelectionManager();
    expect(manager.findWordStart("a b", 3)).toBe(0);
    expect(manager.findWordEnd("foo.bar", 0)).toBe(3);
    expect(manager.findPreviousWordBoundary({ path: [0, 0], offset: 0 })).toEqual({ path: [0, 0], offset: 0 });
    expect(manager.selectWord({ path: [0, 0], offset: 0 })).toEqual({
      anchor: { path: [0, 0], offset: 0 },
      focus: { path: [0, 0], offset: 1 },
    });
  });

  test("moveDown lands on the next line, not the one after", () => {
    // 2000 characters, meant to wrap over several lines within one text node.
    const long = "word ".repeat(400);
    const { editor } = createEditorBench(createDocument("d", [paragraph(long)]));
    const manager = editor.getSelectionManager();
    editor.setSelection(caret([0, 0], 0));
    const top = editor.getRectAtPosition({ path: [0, 0], offset: 0 })!;
    manager.moveDown();
    const next = editor.getRectAtPosition(editor.getSelection()!.focus)!;
    // Zero digits of precision allow a difference under 0.5, far less than the line that would be
    // skipped.
    expect(next.y).toBeCloseTo(top.y + top.height, 0);
  });
});
