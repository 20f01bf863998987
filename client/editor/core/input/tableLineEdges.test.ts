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
