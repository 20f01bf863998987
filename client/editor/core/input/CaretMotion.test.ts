/*
 * Presses arrow keys on a bench editor and checks where the caret ends up, counted in characters
 * of the flattened document. Counting this way makes steps comparable across text nodes, where
 * offsets start again at 0.
 */
import { expect, test } from "vitest";
import { createDocument, flattenDocument, type BlockNode, type DocumentPosition } from "../../model";
import { createEditorBench, withEditorEnvironment } from "../editor/editor.testSupport";
import { press } from "./input.testSupport";

withEditorEnvironment();

// "ab" | "cd" bold | "e": two formatting boundaries inside one paragraph.
const block: BlockNode = {
  type: "paragraph",
  id: "p",
  children: [
    { type: "text", id: "t1", text: "ab", marks: [] },
    { type: "text", id: "t2", text: "cd", marks: [{ type: "bold" }] },
    { type: "text", id: "t3", text: "e", marks: [] },
  ],
};

test("each arrow press moves one character, across formatting boundaries too", () => {
  const { editor } = createEditorBench(createDocument("d", [block]));
  const at = (position: DocumentPosition | undefined) =>
    flattenDocument(editor.getDocument()).positionMap.positionToChar(position!);
  editor.setSelection({ anchor: { path: [0, 0], offset: 0 }, focus: { path: [0, 0], offset: 0 } });
  const seen: number[] = [];
  for (let i = 0; i < 5; i++) {
    press(editor, "ArrowRight");
    seen.push(at(editor.getSelection()?.focus));
  }
  for (let i = 0; i < 5; i++) {
    press(editor, "ArrowLeft");
    seen.push(at(editor.getSelection()?.focus));
  }
  // Position 2 is the end of "ab" as well as the start of "cd", so it must appear once in each
  // direction; a press that merely changed nodes would show it twice.
  expect(seen).toEqual([1, 2, 3, 4, 5, 4, 3, 2, 1, 0]);

  // Extending crosses the same boundary: the anchor stays at 0 while the focus reaches 3, inside
  // "cd".
  press(editor, "Shift+ArrowRight");
  press(editor, "Shift+ArrowRight");
  press(editor, "Shift+ArrowRight");
  const selection = editor.getSelection()!;
  expect([at(selection.anchor), at(selection.focus)]).toEqual([0, 3]);
});
