import { expect, test } from "vitest";
import { createDocument, type BlockNode } from "../../model";
import { createEditorBench, withEditorEnvironment } from "../editor/editor.testSupport";
import { press } from "./input.testSupport";

// Home and End in a table cell go to the edges of the cell's text and keep the caret in the cell.

withEditorEnvironment();

const cell = (id: string, text: string) => ({
  type: "table-cell" as const,
  id,
  children: [
    { type: "paragraph" as const, id: `${id}p`, children: [{ type: "text" as const, id: `${id}t`, text, marks: [] }] },
  ],
});
const table: BlockNode = {
  type: "table",
  id: "tb",
  rows: [{ type: "table-row", id: "r", cells: [cell("a", "first"), cell("b", "second words")] }],
};

test.each([
  ["End", 12],
  ["Home", 0],
  ["Shift+End", 12],
])("%s in a cell lands at the cell's text edge, and the next key types there", (key, offset) => {
  const { editor } = createEditorBench(createDocument("d", [table]));
  editor.setSelection({ anchor: { path: [0, 0, 1, 0, 0], offset: 3 }, focus: { path: [0, 0, 1, 0, 0], offset: 3 } });
  editor.focus();
  press(editor, key);
  expect(editor.getSelection()?.focus).toEqual({ path: [0, 0, 1, 0, 0], offset });
  if (key.startsWith("Shift")) return;
  press(editor, "X");
  const row = (editor.getDocument().content[0] as Extract<BlockNode, { type: "table" }>).rows[0];
  const texts = row.cells.map((c) => (c.children[0] as { children: { text: string }[] }).children[0].text);
  expect(texts[1]).toBe(offset === 0 ? "Xsecond words" : "second wordsX");
});

// A table at the end of a document can be left with the keys and a click, as word processors allow.
const grid: BlockNode = {
  type: "table",
  id: "g",
  rows: [
    { type: "table-row", id: "r1", cells: [cell("a", "first"), cell("b", "second")] },
    { type: "table-row", id: "r2", cells: [cell("c", "third"), cell("d", "last")] },
  ],
};
const intro = {
  type: "paragraph" as const,
  id: "i",
  children: [{ type: "text" as const, id: "it", text: "Intro line.", marks: [] }],
};
const at = (path: number[], offset: number) => ({ anchor: { path, offset }, focus: { path, offset } });

test.each([
  ["ArrowDown from the last row", [1, 1, 1, 0, 0], 4, "ArrowDown", { path: [2, 0], offset: 0 }],
  ["ArrowRight at the end of the last cell", [1, 1, 1, 0, 0], 4, "ArrowRight", { path: [2, 0], offset: 0 }],
  ["ArrowDown from the first row", [1, 0, 0, 0, 0], 2, "ArrowDown", null],
  ["ArrowRight at the end of a cell", [1, 0, 0, 0, 0], 5, "ArrowRight", { path: [1, 0, 1, 0, 0], offset: 0 }],
  ["ArrowRight at the end of a row", [1, 0, 1, 0, 0], 6, "ArrowRight", { path: [1, 1, 0, 0, 0], offset: 0 }],
  ["ArrowLeft at the start of a row", [1, 1, 0, 0, 0], 0, "ArrowLeft", { path: [1, 0, 1, 0, 0], offset: 6 }],
  ["ArrowLeft at the start of the first cell", [1, 0, 0, 0, 0], 0, "ArrowLeft", { path: [0, 0], offset: 11 }],
])("%s", (_name, path, offset, key, expected) => {
  const { editor } = createEditorBench(createDocument("d", [intro, grid]));
  editor.setSelection(at(path, offset));
  editor.focus();
  press(editor, key);
  const focus = editor.getSelection()?.focus;
  if (expected) expect(focus).toEqual(expected);
  // Down from the first row stays in the table, in the row below.
  else expect(focus?.path.slice(0, 2)).toEqual([1, 1]);
  if (expected?.path[0] !== 2) return;
  // Leaving a final table gives a paragraph after it, where typing goes on.
  press(editor, "After");
  const content = editor.getDocument().content;
  expect(content.map((b) => b.type)).toEqual(["paragraph", "table", "paragraph"]);
  expect((content[2] as { children: { text: string }[] }).children[0].text).toBe("After");
});
