/*
 * Runs an edit, undoes it, redoes it and types "X", whose place in the text shows where the redo
 * put the caret. Each case starts with the caret at offset 6, the end of "Start ".
 */
import { expect, test } from "vitest";
import { createDocument, createParagraphNode, createTextNode } from "../../model";
import { press } from "../input/input.testSupport";
import { createEditorBench, withEditorEnvironment } from "./editor.testSupport";

// A redo gives back the caret the edit left, so the next keys land after the redone text.

withEditorEnvironment();

type BenchEditor = ReturnType<typeof createEditorBench>["editor"];

/**
 * Gives one string per block by joining the texts of its children.
 */
const texts = (editor: BenchEditor) =>
  editor
    .getDocument()
    .content.map((b) => ((b as { children?: { text?: string }[] }).children ?? []).map((c) => c.text ?? "").join(""));

test.each([
  ["typing", (e: BenchEditor) => press(e, "abc def."), "Start abc def.X"],
  ["one character", (e: BenchEditor) => press(e, "z"), "Start zX"],
  ["Enter", (e: BenchEditor) => press(e, "Enter"), "Start |X"],
  ["Backspace", (e: BenchEditor) => press(e, "Backspace"), "StartX"],
])("after %s, undo and redo, the next key lands where the edit left the caret", (_name, edit, expected) => {
  const { editor } = createEditorBench(createDocument("d", [createParagraphNode([createTextNode("Start ")])]));
  editor.setSelection({ anchor: { path: [0, 0], offset: 6 }, focus: { path: [0, 0], offset: 6 } });
  edit(editor);
  const edited = texts(editor);
  editor.undo();
  editor.redo();
  expect(texts(editor)).toEqual(edited);
  press(editor, "X");
  // Blocks are joined with "|", so "Start |X" means that Enter split the paragraph and "X" went
  // into the second one.
  expect(texts(editor).join("|")).toBe(expected);
});
