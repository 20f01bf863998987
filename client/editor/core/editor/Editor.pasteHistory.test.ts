/*
 * Pastes through a fake clipboard into a two-paragraph document and walks the undo history back
 * and forth, comparing the plain text of each block at every stop. The first test puts typing
 * right before the paste, where the two could be merged into one step; the second pastes over a
 * selection, where removal and insertion have to share a step.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { createDocument, createParagraphNode, createTextNode, type BlockNode } from "../../model";
import { installFakeClipboard } from "../clipboard/clipboard.testSupport";
import { createEditorBench, installEditorEnvironment } from "./editor.testSupport";

// A paste is one step of the writer's: one undo takes all of it away, and nothing typed before it.

beforeEach(installEditorEnvironment);
afterEach(() => vi.restoreAllMocks());

const para = (id: string, text: string): BlockNode => ({
  ...createParagraphNode([{ ...createTextNode(text), id: `${id}-t` }]),
  id,
});
/**
 * Reduces each block to its joined text, so ids and marks play no part in the comparisons. A child
 * without text counts as empty.
 */
const texts = (blocks: readonly BlockNode[]) =>
  blocks.map((b) => ((b as { children?: { text?: string }[] }).children ?? []).map((c) => c.text ?? "").join(""));
const caret = (path: number[], offset: number) => ({ anchor: { path, offset }, focus: { path, offset } });

test.each([
  ["plain text of three lines", { "text/plain": "p1\np2\np3" }],
  ["HTML of three paragraphs", { "text/html": "<p>h1</p><p>h <b>2</b></p><p>h3</p>", "text/plain": "h1\nh 2\nh3" }],
])("%s: one undo removes the whole paste, one redo puts it back", async (_name, data) => {
  const clipboard = installFakeClipboard();
  const { editor } = createEditorBench(createDocument("d", [para("a", "Alpha one."), para("b", "Beta two.")]));
  // "Beta two." has 9 characters, so this is the end of the last block.
  editor.setSelection(caret([1, 0], 9));
  // Typed just before the paste, within the time that merges typing.
  editor.apply({ type: "insert_text", path: [1, 0], offset: 9, text: " typed" });
  // 9 plus the 6 characters of " typed" is 15, the end of the text again.
  editor.setSelection(caret([1, 0], 15));
  clipboard.put(data);
  await editor.paste();
  const pasted = texts(editor.getDocument().content);
  // Three lines add only two blocks to the two already there, since one of them joins the
  // paragraph at the caret.
  expect(pasted.length).toBe(4);
  editor.undo();
  expect(texts(editor.getDocument().content)).toEqual(["Alpha one.", "Beta two. typed"]);
  editor.redo();
  expect(texts(editor.getDocument().content)).toEqual(pasted);
  // The first undo takes the paste away again, the second the typing, which shows they are
  // separate steps.
  editor.undo();
  editor.undo();
  expect(texts(editor.getDocument().content)).toEqual(["Alpha one.", "Beta two."]);
});

test("a paste over a selection: one undo brings the selected text back", async () => {
  const clipboard = installFakeClipboard();
  const { editor } = createEditorBench(createDocument("d", [para("a", "Alpha one."), para("b", "Beta two.")]));
  // Selects "one." and "Beta", leaving "Alpha " and " two." for the pasted "x" and "y" to join.
  editor.setSelection({ anchor: { path: [0, 0], offset: 6 }, focus: { path: [1, 0], offset: 4 } });
  clipboard.put({ "text/plain": "x\ny" });
  await editor.paste();
  expect(texts(editor.getDocument().content)).toEqual(["Alpha x", "y two."]);
  editor.undo();
  expect(texts(editor.getDocument().content)).toEqual(["Alpha one.", "Beta two."]);
  // Had removing the selection been a step of its own, one would still be left here.
  expect(editor.canUndo()).toBe(false);
});
