/*
 * Tests typewriter scrolling on a real editor: where the caret is brought to, when the view is
 * left alone, and how the user's own scrolling ends the mode. `at` builds the editor, places the
 * caret and enables the mode; spies on `setScroll` then show whether the view was asked to move.
 */
import { expect, test, vi } from "vitest";
import { createDocument, type BlockNode } from "../../model";
import { createEditorBench, withEditorEnvironment } from "../editor/editor.testSupport";

withEditorEnvironment();

const paragraphs = (n: number): BlockNode[] =>
  Array.from({ length: n }, (_, i) => ({
    type: "paragraph",
    id: `p${i}`,
    children: [{ type: "text", id: `t${i}`, text: `Line ${i}`, marks: [] }],
  }));

/**
 * The caret is set before the mode is enabled, and sits at the start of the chosen block.
 */
function at(blocks: number, caretBlock: number, height = 600) {
  const bench = createEditorBench(createDocument("d", paragraphs(blocks)), {}, { height });
  const caret = { path: [caretBlock, 0], offset: 0 };
  bench.editor.setSelection({ anchor: caret, focus: caret });
  const typewriter = bench.editor.getTypewriterMode();
  typewriter.enable("center-on-typing");
  return { ...bench, typewriter };
}

test("the caret goes to 40 % of the viewport, and a caret already within 19 px stays", () => {
  const { editor, typewriter } = at(200, 120);
  expect(typewriter.centerCursor()).toBe(true);
  const rect = editor.getRectAtPosition(editor.getSelection()!.focus)!;
  const screen = editor.layoutRectToScreen(rect);
  const top = editor.getCanvas().getBoundingClientRect().top;
  // The target is 600 * 0.4 = 240 px below the canvas top. The canvas's own offset is taken off
  // first, and a difference under half a pixel passes.
  expect(screen.y - top).toBeCloseTo(600 * 0.4, 0);
  const setScroll = vi.spyOn(editor, "setScroll");
  editor.setScroll(editor.getViewport().scrollTop + 19, 0);
  // Forgets the test's own 19 px scroll, so that only a call from `centerCursor` would count.
  setScroll.mockClear();
  typewriter.centerCursor();
  expect(setScroll).not.toHaveBeenCalled();
});

test("a document shorter than half the viewport never scrolls", () => {
  // One page in a viewport more than twice its height.
  const { editor, typewriter } = at(1, 0, 3000);
  const setScroll = vi.spyOn(editor, "setScroll");
  expect(typewriter.centerCursor()).toBe(false);
  expect(typewriter.maybeCenterOnVisible()).toBe(false);
  expect(setScroll).not.toHaveBeenCalled();
});

test("the user's own scroll intent turns the mode off in the editor and in the store", () => {
  const { store, typewriter } = at(200, 5);
  // The store is set to the active mode first, so the last check proves that the intent changed
  // it.
  store.getState().setTypewriterMode("center-on-typing");
  typewriter.setScrollIntent("user");
  expect(typewriter.getMode()).toBe("off");
  expect(store.getState().typewriterMode).toBe("off");
});
