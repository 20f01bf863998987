/*
 * Drives the floating toolbar through a real editor with two paragraphs: where it opens, what
 * closes it, and what its buttons do to text, links, comments and focus mode. Most tests set a
 * selection and show the toolbar before acting, because the toolbar captures the selection at that
 * moment. Link tests wait, since the answer to the prompt is applied in a promise callback.
 */
import { describe, expect, test, vi } from "vitest";
import { createDocument, type DocumentSelection, type TextNode } from "../../model";
import { createEditorBench, withEditorEnvironment, textParagraph as paragraph } from "../editor/editor.testSupport";
import { press } from "../input/input.testSupport";

withEditorEnvironment();

/**
 * Both ends lie in the first text node of one block, so the offsets count within a single
 * paragraph.
 */
const range = (from: number, to: number, block = 0): DocumentSelection => ({
  anchor: { path: [block, 0], offset: from },
  focus: { path: [block, 0], offset: to },
});

function bench(config = {}) {
  const b = createEditorBench(
    createDocument("d", [paragraph("a", "Hello world"), paragraph("b", "second line")]),
    config,
  );
  return { ...b, menu: b.editor.getSelectionMenuManager() };
}
const ids = (menu: { getState(): { items: { id: string }[] } }) => menu.getState().items.map((i) => i.id);

describe("when the toolbar shows and goes", () => {
  test("a finished drag selection opens it 44 px above the first rectangle's left", () => {
    const { editor, menu } = bench();
    editor.setScroll(0, 0);
    editor.setSelection(range(0, 5, 1));
    menu.showForSelection();
    // The expected place is computed from the same layout calls the toolbar uses, so the test does
    // not depend on font measurements.
    const first = editor.layoutRectToScreen(editor.getSelectionRects(range(0, 5, 1))[0]);
    expect(menu.getState().position).toEqual({ x: first.x, y: first.y - 44 });
  });

  test("near the window's top it opens 8 px below the last rectangle", () => {
    const { editor, menu } = bench();
    // Stands for both the first and the last rectangle. Above would be 20 - 44 = -24, too close to
    // the top, so the toolbar goes to 20 + 18 + 8 = 46.
    vi.spyOn(editor, "layoutRectToScreen").mockReturnValue({ x: 30, y: 20, width: 50, height: 18 });
    editor.setSelection(range(0, 5));
    menu.showForSelection();
    expect(menu.getState().position).toEqual({ x: 30, y: 46 });
  });

  // Each row changes the editor and never calls the toolbar, so closing it must follow from the
  // editor's own handling of the change.
  test.each([
    ["a collapse", (e: ReturnType<typeof bench>["editor"]) => e.setSelection(range(2, 2))],
    ["a key", (e: ReturnType<typeof bench>["editor"]) => press(e, "ArrowRight")],
    ["typing", (e: ReturnType<typeof bench>["editor"]) => press(e, "x")],
    ["zoom", (e: ReturnType<typeof bench>["editor"]) => e.setZoom(1.5)],
    ["a view switch", (e: ReturnType<typeof bench>["editor"]) => e.setViewMode("continuous")],
    [
      "a replaced document",
      (e: ReturnType<typeof bench>["editor"]) => e.setDocument(createDocument("d", [paragraph("z", "new")])),
    ],
  ])("%s hides it", (_, act) => {
    const { editor, menu } = bench();
    editor.setSelection(range(0, 5));
    editor.focus();
    menu.showForSelection();
    expect(menu.isOpen()).toBe(true);
    act(editor);
    expect(menu.isOpen()).toBe(false);
    // The captured range must go as well, or a later action could work on text that is no longer
    // selected.
    expect(menu.getCapturedSelection()).toBeNull();
  });

  test("not while the slash menu is open, nor for a collapsed selection", () => {
    const { editor, menu } = bench();
    editor.setSelection(range(1, 1));
    menu.showForSelection();
    expect(menu.isOpen()).toBe(false);
    editor.getSlashCommandManager().open({ path: [0, 0], offset: 0 }, { x: 0, y: 0 });
    // A real range this time, so only the open slash menu can be what keeps the toolbar closed.
    editor.setSelection(range(0, 5));
    menu.showForSelection();
    expect(menu.isOpen()).toBe(false);
  });
});

describe("buttons", () => {
  test("Bold keeps the toolbar open and shows Bold pressed afterwards", () => {
    const { editor, menu } = bench();
    editor.setSelection(range(0, 5));
    menu.show(10, 10);
    menu.executeAction("bold");
    expect(menu.isOpen()).toBe(true);
    // The pressed state comes from items rebuilt after the action, not from those made by `show`.
    expect(menu.getState().items.find((i) => i.id === "bold")?.isActive).toBe(true);
    expect(((editor.getDocument().content[0] as { children: TextNode[] }).children[0].marks[0] ?? {}).type).toBe(
      "bold",
    );
  });

  test.each([
    ["javascript:alert(1)", false],
    ["https://example.com", true],
    ["mailto:a@example.com", true],
  ])("Link asks through the page prompt; %s kept: %s", async (answer, kept) => {
    const { editor, menu } = bench();
    const prompt = vi.fn(async () => answer);
    editor.getContextMenuManager().setPromptHandler(prompt);
    editor.setSelection(range(0, 5));
    menu.show(10, 10);
    menu.executeAction("link");
    // The prompt call is awaited first; the extra microtask after it lets the answer reach the
    // document before the marks are read.
    await vi.waitFor(() => expect(prompt).toHaveBeenCalledWith({ message: "Enter URL:", defaultValue: "" }));
    await Promise.resolve();
    const marks = (editor.getDocument().content[0] as { children: TextNode[] }).children[0].marks;
    expect(marks.some((m) => m.type === "link")).toBe(kept);
  });

  test("Link after Bold links the same word, though Bold split the text under it", async () => {
    const document = createDocument("d", [
      {
        type: "paragraph",
        id: "p",
        children: [
          { type: "text", id: "t1", text: "Hello", marks: [{ type: "bold" }] },
          { type: "text", id: "t2", text: " wide world", marks: [] },
        ],
      },
    ]);
    const { editor } = createEditorBench(document);
    const menu = editor.getSelectionMenuManager();
    editor.getContextMenuManager().setPromptHandler(async () => "https://example.com/wide");
    // Offsets 1 to 5 of " wide world" cover "wide".
    editor.setSelection({ anchor: { path: [0, 1], offset: 1 }, focus: { path: [0, 1], offset: 5 } });
    menu.show(10, 10);
    menu.executeAction("bold");
    // Bold has split the node into " ", "wide" and " world", so the path captured by `show` now
    // leads to the blank. The link lands on "wide" only because the toolbar took over the editor's
    // updated selection.
    menu.executeAction("link");
    await vi.waitFor(() =>
      expect(
        (editor.getDocument().content[0] as { children: TextNode[] }).children.map((c) => [
          c.text,
          c.marks.map((m) => m.type),
        ]),
      ).toEqual([
        ["Hello", ["bold"]],
        [" ", []],
        ["wide", ["bold", "link"]],
        [" world", []],
      ]),
    );
  });

  test("the callbacks decide which annotation buttons exist; read-only has no mark or link buttons", () => {
    const { editor, menu } = bench();
    editor.setSelection(range(0, 5));
    menu.show(0, 0);
    expect(ids(menu)).toEqual(["bold", "italic", "underline", "strikethrough", "link", "focus-mode"]);
    const onAddComment = vi.fn();
    menu.setConfig({ onAddComment });
    // Buttons are built when the toolbar is shown, so a callback set while it is open needs
    // another `show`.
    menu.show(0, 0);
    menu.executeAction("comment");
    expect(onAddComment).toHaveBeenCalledWith(range(0, 5));
    expect(menu.isOpen()).toBe(false);

    const reader = bench({ readOnly: true });
    reader.editor.setSelection(range(0, 5));
    reader.menu.show(0, 0);
    // Focus mode remains because it is offered outside the read-only check.
    expect(ids(reader.menu)).toEqual(["focus-mode"]);
  });

  test("with focus mode on and a selection straddling a range, only Exit Focus Mode", () => {
    const { editor, menu } = bench();
    editor.getFocusModeManager().activate(range(0, 5));
    // Focus covers 0 to 5 and the selection 3 to 8, so it is neither inside nor outside, and the
    // buttons to add and remove are both left out.
    editor.setSelection(range(3, 8));
    menu.show(0, 0);
    expect(ids(menu).filter((id) => id.includes("focus"))).toEqual(["exit-focus-mode"]);
  });
});
