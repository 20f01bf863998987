/*
 * Runs the accept and reject entries through an editor bench rather than calling their builder:
 * set a caret, show the menu, execute an entry by id, then read the document back. A second case
 * checks that untracked text gets no such entry.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { createDocument, type BlockNode, type TextNode } from "../../model";
import { createEditorBench, installEditorEnvironment } from "../editor/editor.testSupport";

beforeEach(installEditorEnvironment);
afterEach(() => vi.restoreAllMocks());

const deleted: TextNode = {
  type: "text",
  id: "d",
  text: "gone",
  marks: [
    { type: "trackedDeletion", changeId: "B", authorId: "u", authorName: "U", timestamp: "2026-01-01T00:00:00.000Z" },
  ],
};
/**
 * Path [0, 0] is plain text and [0, 1] the tracked deletion, so the caret's path alone decides
 * which case is tested.
 */
const block: BlockNode = {
  type: "paragraph",
  id: "p",
  children: [{ type: "text", id: "k", text: "keep ", marks: [] }, deleted],
};

// Accepting the deletion drops "gone"; rejecting it keeps the word.
test.each([
  ["accept-change", "keep "],
  ["reject-change", "keep gone"],
])("%s on tracked text under the caret", (id, expected) => {
  const { editor } = createEditorBench(createDocument("d", [block]));
  editor.setSelection({ anchor: { path: [0, 1], offset: 2 }, focus: { path: [0, 1], offset: 2 } });
  const menu = editor.getContextMenuManager();
  menu.show(10, 10);
  menu.executeAction(id);
  const children = (editor.getDocument().content[0] as { children: TextNode[] }).children;
  expect(children.map((c) => c.text).join("")).toBe(expected);
  expect(children.some((c) => c.marks.length > 0)).toBe(id === "accept-change");
});

test("plain text offers neither", () => {
  const { editor } = createEditorBench(createDocument("d", [block]));
  editor.setSelection({ anchor: { path: [0, 0], offset: 1 }, focus: { path: [0, 0], offset: 1 } });
  const menu = editor.getContextMenuManager();
  menu.show(10, 10);
  // If the menu had no config the value would be undefined, not false, so this also requires that
  // the menu opened.
  expect(menu.getState().config?.items.some((i) => i.id === "accept-change")).toBe(false);
});
