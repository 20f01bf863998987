/*
 * Drives pointer input through real DOM events on a bench editor and checks the resulting
 * selection, link handling and menu state. The bench pins the document position under any point
 * and replaces the clock, so a test controls click timing and hit testing without layout. A press
 * is a mousedown on the canvas followed by a mouseup on the window. Selections are compared as
 * anchor and focus offsets inside the first text node of the first block.
 */
import { describe, expect, test, vi } from "vitest";
import { createDocument, type BlockNode, type DocumentPosition } from "../../model";
import { createEditorBench, withEditorEnvironment } from "../editor/editor.testSupport";

withEditorEnvironment();

/**
 * A single text child keeps every caret at path [0, 0], which is what range() assumes.
 */
const paragraph = (text: string, url?: string): BlockNode => ({
  type: "paragraph",
  id: "p",
  children: [{ type: "text", id: "t", text, marks: url ? [{ type: "link", url }] : [] }],
});

function benchAt(text: string, position: DocumentPosition, url?: string) {
  const bench = createEditorBench(createDocument("d", [paragraph(text, url)]));
  // The pinned position ignores the coordinates, so in a press the x value matters for the click
  // distance and not for where the caret lands.
  vi.spyOn(bench.editor, "getPositionAtPoint").mockReturnValue(position);
  const canvas = bench.editor.getCanvas();
  let now = 1_000;
  vi.spyOn(Date, "now").mockImplementation(() => now);
  // The clock moves before the events fire, so afterMs is the gap since the previous press.
  const press = (afterMs: number, x: number, init: MouseEventInit = {}) => {
    now += afterMs;
    canvas.dispatchEvent(new MouseEvent("mousedown", { button: 0, clientX: x, clientY: 10, bubbles: true, ...init }));
    window.dispatchEvent(new MouseEvent("mouseup", { button: 0, clientX: x, clientY: 10 }));
  };
  return { editor: bench.editor, press };
}

const range = (from: number, to: number) => ({
  anchor: { path: [0, 0], offset: from },
  focus: { path: [0, 0], offset: to },
});

describe("click series", () => {
  test("250 ms and 3 px apart select the word; a third press the block; a fourth starts over", () => {
    const { editor, press } = benchAt("Hello world", { path: [0, 0], offset: 2 });
    press(0, 100);
    expect(editor.getSelection()).toEqual(range(2, 2));
    press(250, 103);
    expect(editor.getSelection()).toEqual(range(0, 5));
    press(100, 103);
    expect(editor.getSelection()).toEqual(range(0, 11));
    // The third press set the count back to 0, so this one counts as 1 although it comes only 100
    // ms later.
    press(100, 103);
    expect(editor.getSelection()).toEqual(range(2, 2));
  });

  test("350 ms apart are two single clicks", () => {
    const { editor, press } = benchAt("Hello world", { path: [0, 0], offset: 2 });
    press(0, 100);
    // 350 ms is over the 300 ms limit, so the count restarts at 1 and no word is selected.
    press(350, 100);
    expect(editor.getSelection()).toEqual(range(2, 2));
  });

  test("a Greek word is selected whole by a double click", () => {
    const { editor, press } = benchAt("λόγος και", { path: [0, 0], offset: 2 });
    press(0, 100);
    press(100, 100);
    expect(editor.getSelection()).toEqual(range(0, 5));
  });
});

describe("links under Ctrl or Cmd", () => {
  test("an in-app path is announced and the caret stays", () => {
    const { editor, press } = benchAt("docs", { path: [0, 0], offset: 1 }, "/guide");
    // The caret starts at offset 3 while the press maps to offset 1, so a press that moved it
    // would show.
    editor.setSelection(range(3, 3));
    const heard = vi.fn();
    window.addEventListener("canvas-link-click", (e) => heard((e as CustomEvent).detail));
    press(0, 100, { ctrlKey: true });
    expect(heard).toHaveBeenCalledWith("/guide");
    expect(editor.getSelection()).toEqual(range(3, 3));
  });

  test("a web address opens in the system browser", () => {
    // The stub keeps a real window from opening and records the address passed.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const { press } = benchAt("docs", { path: [0, 0], offset: 1 }, "https://example.com/");
    press(0, 100, { metaKey: true });
    expect(open.mock.calls[0]?.[0]).toBe("https://example.com/");
  });
});

test("a release off the canvas ends the drag selection", () => {
  const { editor } = benchAt("Hello world", { path: [0, 0], offset: 0 });
  const canvas = editor.getCanvas();
  canvas.dispatchEvent(new MouseEvent("mousedown", { button: 0, clientX: 5, clientY: 5, bubbles: true }));
  // Dispatched on the body, the release bubbles to the window without passing through the canvas.
  document.body.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
  // If the drag were still running, the move below would stretch the selection to 0–4.
  vi.mocked(editor.getPositionAtPoint).mockReturnValue({ path: [0, 0], offset: 4 });
  canvas.dispatchEvent(new MouseEvent("mousemove", { clientX: 50, clientY: 5, bubbles: true }));
  expect(editor.getSelection()).toEqual(range(0, 0));
});

describe("the menu key and Shift+F10", () => {
  // They reach the focused text area (or the canvas, with no button) carrying a point that is not the caret's.
  const fromTextArea = () =>
    document.querySelector("[data-editor-text-input]")!.dispatchEvent(
      new MouseEvent("contextmenu", { clientX: 500, clientY: 500, bubbles: true, cancelable: true }),
    );
  // Here the target is the canvas itself, so the button of -1 is what marks the event as coming
  // from the keyboard.
  const fromCanvas = (editor: ReturnType<typeof benchAt>["editor"]) =>
    editor
      .getCanvas()
      .dispatchEvent(new MouseEvent("contextmenu", { button: -1, clientX: 500, clientY: 500, bubbles: true, cancelable: true }));

  test.each([
    ["a caret, from the text area", range(2, 2), "text area"],
    ["a selection, from the text area", range(0, 5), "text area"],
    ["a selection, from the canvas", range(6, 11), "canvas"],
  ])("%s: the menu opens at the caret for the selection as it is", (_name, selection, target) => {
    // The pointer's position is offset 9, outside or away from each listed selection, so using it
    // by mistake would change the result.
    const { editor } = benchAt("Hello world", { path: [0, 0], offset: 9 });
    editor.setSelection(selection);
    vi.spyOn(editor, "getCursorScreenPosition").mockReturnValue({ x: 120, y: 48 });
    if (target === "canvas") fromCanvas(editor);
    else fromTextArea();
    // The state is read synchronously, so this covers the path that opens the menu without waiting
    // for spelling suggestions.
    expect(editor.getContextMenuManager().getState()).toMatchObject({
      isOpen: true,
      config: { position: { x: 120, y: 48 } },
    });
    expect(editor.getSelection()).toEqual(selection);
  });

  test("without a caret nothing opens", () => {
    const { editor } = benchAt("Hello world", { path: [0, 0], offset: 9 });
    editor.setSelection(null);
    fromTextArea();
    expect(editor.getContextMenuManager().getState().isOpen).toBe(false);
  });
});
