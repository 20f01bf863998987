/*
 * Runs editor commands on documents of one to three short paragraphs and checks the resulting
 * document, selection and history. Each test builds its own bench, sets a selection where the
 * command needs one, calls the command and reads the state back through the editor's getters.
 * Block ids are fixed by the helpers, so blocks can be told apart after a change. Some tests check
 * what must not happen: no new document, no scheduled frame, no shared manager.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createDocument, createParagraphNode, createTextNode, type BlockNode } from "../../model";
import { createEditorBench, installEditorEnvironment } from "./editor.testSupport";

beforeEach(installEditorEnvironment);
afterEach(() => vi.restoreAllMocks());

/**
 * The text node's id is derived from the block's, so "a" holds "a-t" and neither depends on a
 * generated id.
 */
const para = (id: string, text: string): BlockNode => ({
  ...createParagraphNode([{ ...createTextNode(text), id: `${id}-t` }]),
  id,
});
/**
 * A path names the block and then its child, so [2, 0] is the first text of the third block. The
 * ends are kept in the order given, which lets a test build a backward selection.
 */
const range = (from: number[], fromOffset: number, to: number[], toOffset: number) => ({
  anchor: { path: from, offset: fromOffset },
  focus: { path: to, offset: toOffset },
});

describe("lists", () => {
  test("three paragraphs become unordered items in one undo step, and back", () => {
    const { editor } = createEditorBench(createDocument("d", [para("a", "one"), para("b", "two"), para("c", "three")]));
    // The selection runs backward, from the third block to the first, so the command has to cover
    // the blocks between the ends whichever end is the anchor.
    editor.setSelection(range([2, 0], 1, [0, 0], 0));
    editor.toggleList("unordered");
    expect(editor.getDocument().content.map((b) => [b.type, (b as { listLevel?: number }).listLevel])).toEqual([
      ["list-item", 1],
      ["list-item", 1],
      ["list-item", 1],
    ]);
    editor.toggleList("unordered");
    for (const block of editor.getDocument().content) {
      expect(block.type).toBe("paragraph");
      // The key itself must be gone: a listType left behind as undefined would still count as a
      // property.
      expect(block).not.toHaveProperty("listType");
    }
    // Two toggles were made, so two undos must empty the history. Had each of the three blocks
    // been a step of its own, six steps would exist and canUndo() would still be true.
    editor.undo();
    editor.undo();
    expect(editor.getDocument().content.every((b) => b.type === "paragraph")).toBe(true);
    expect(editor.canUndo()).toBe(false);
  });

  test("without a selection nothing happens", () => {
    const { editor } = createEditorBench(createDocument("d", [para("a", "one")]));
    const before = editor.getDocument();
    editor.toggleList("ordered");
    editor.insertPageBreak();
    // toBe compares identity, so a command that replaced the document with an equal copy would
    // fail here too.
    expect(editor.getDocument()).toBe(before);
  });
});

describe("page breaks", () => {
  test("in the last block: a break and an empty paragraph, the caret in it", () => {
    const { editor } = createEditorBench(createDocument("d", [para("a", "one")]));
    editor.setSelection(range([0, 0], 1, [0, 0], 1));
    editor.insertPageBreak();
    expect(editor.getDocument().content.map((b) => b.type)).toEqual(["paragraph", "page-break", "paragraph"]);
    // The break takes index 1 and the new paragraph index 2, so the caret's path is [2, 0].
    // Without that paragraph there would be no text after the break to hold it.
    expect(editor.getSelection()).toEqual(range([2, 0], 0, [2, 0], 0));
  });

  test("before a paragraph: only the break, the caret at the next paragraph's start", () => {
    const { editor } = createEditorBench(createDocument("d", [para("a", "one"), para("b", "two")]));
    editor.setSelection(range([0, 0], 1, [0, 0], 1));
    editor.insertPageBreak();
    // The break's id is made by the editor, so any string is accepted there. The fixed "a" and "b"
    // around it show that no extra paragraph was added.
    expect(editor.getDocument().content.map((b) => b.id)).toEqual(["a", expect.any(String), "b"]);
    expect(editor.getSelection()).toEqual(range([2, 0], 0, [2, 0], 0));
  });
});

describe("selection and history commands", () => {
  test("replaceSelection refuses a collapsed selection and no selection", () => {
    const { editor } = createEditorBench(createDocument("d", [para("a", "one")]));
    expect(editor.replaceSelection("x")).toBe(false);
    editor.setSelection(range([0, 0], 1, [0, 0], 1));
    expect(editor.replaceSelection("x")).toBe(false);
    editor.setSelection(range([0, 0], 0, [0, 0], 2));
    expect(editor.replaceSelection("x")).toBe(true);
  });

  test("collapse to the start of a backward selection lands on its focus", () => {
    const { editor } = createEditorBench(createDocument("d", [para("a", "one two")]));
    // The anchor is at 6 and the focus at 2, so the start in document order is the focus.
    // Collapsing to the anchor would give 6.
    editor.setSelection(range([0, 0], 6, [0, 0], 2));
    editor.collapseSelection("start");
    expect(editor.getSelection()).toEqual(range([0, 0], 2, [0, 0], 2));
  });

  test("undo with nothing to undo schedules no frame", () => {
    const { editor } = createEditorBench(createDocument("d", [para("a", "one")]));
    // The spy is placed after the bench is built, so frames asked for during setup are not
    // counted.
    const schedule = vi.spyOn(editor, "scheduleRender");
    editor.undo();
    editor.redo();
    expect(schedule).not.toHaveBeenCalled();
  });

  test("undo restores the selection from before the change, redo the one after", () => {
    const { editor } = createEditorBench(createDocument("d", [para("a", "one")]));
    editor.setSelection(range([0, 0], 3, [0, 0], 3));
    editor.apply({ type: "insert_text", path: [0, 0], offset: 3, text: "!" });
    // The caret is moved to 4 by hand after the insert, so undo has to bring back the 3 held
    // before the change and cannot pass by leaving the selection alone.
    editor.setSelection(range([0, 0], 4, [0, 0], 4));
    editor.undo();
    expect(editor.getSelection()).toEqual(range([0, 0], 3, [0, 0], 3));
    editor.redo();
    expect(editor.getDocument().content[0]).toMatchObject({ children: [{ text: "one!" }] });
  });
});

describe("presence and track changes", () => {
  test("the local client's own entry is dropped", () => {
    const { editor } = createEditorBench(createDocument("d", [para("a", "one")]));
    // Three entries come in and the second argument names the local client, so two cursors remain.
    editor.updateRemotePresence([{ clientId: "me" }, { clientId: "ana" }, { clientId: "bo" }], "me");
    expect(editor.getRemoteCursorCount()).toBe(2);
    editor.clearRemoteCursors();
    expect(editor.getRemoteCursorCount()).toBe(0);
  });

  test("a new track-changes user keeps the switch and view mode, and the store hears them", () => {
    const { editor, store } = createEditorBench(createDocument("d", [para("a", "one")]));
    editor.setTrackChangesEnabled(true);
    editor.setTrackChangesViewMode("final");
    const old = editor.getTrackChangesManager();
    editor.setTrackChangesUser("u1", "Una");
    // Changing the user replaces the manager, so a reference taken earlier goes stale and must be
    // fetched again. The switch and the view mode have to be carried over to the new one.
    expect(editor.getTrackChangesManager()).not.toBe(old);
    expect(editor.getTrackChangesManager().getState()).toEqual({ enabled: true, viewMode: "final" });
    expect(store.getState().trackChanges).toEqual({ enabled: true, viewMode: "final" });
  });

  test("the context menu manager is made once per editor", () => {
    const a = createEditorBench(createDocument("d", [para("a", "one")])).editor;
    const b = createEditorBench(createDocument("d", [para("a", "one")])).editor;
    expect(a.getContextMenuManager()).toBe(a.getContextMenuManager());
    // The manager belongs to its editor: repeated calls give the same object, but two editors must
    // not share one.
    expect(a.getContextMenuManager()).not.toBe(b.getContextMenuManager());
  });
});
