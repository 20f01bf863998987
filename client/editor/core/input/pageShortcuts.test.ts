/*
 * Checks which keys and menu commands the editor takes when the focus is somewhere else on the
 * page. Each test builds an editor with one recorded insertion, puts the focus on a chosen
 * element, then sends a key or an edit command from there. Whether " more" is still in the
 * document shows if the editor undid its own step.
 */
import { describe, expect, test } from "vitest";
import { createDocument, type BlockNode } from "../../model";
import type { Editor } from "../editor/Editor";
import { createEditorBench, withEditorEnvironment } from "../editor/editor.testSupport";
import { hiddenInputOf, summarize } from "./input.testSupport";

withEditorEnvironment();

const paragraph: BlockNode = {
  type: "paragraph",
  id: "p",
  children: [{ type: "text", id: "t", text: "Words", marks: [] }],
};

/** An editor inside its wrapper, the writer's words typed and recorded, and a button where the focus rests. */
function editorWithFocusOn(build: (wrapper: HTMLElement, editor: Editor) => HTMLElement) {
  const wrapper = document.createElement("div");
  wrapper.setAttribute("data-editor-wrapper", "");
  const container = document.createElement("div");
  // Fixed by hand so that the container has a size whatever layout the test DOM provides.
  Object.defineProperty(container, "clientWidth", { value: 800 });
  Object.defineProperty(container, "clientHeight", { value: 600 });
  wrapper.append(container);
  document.body.append(wrapper);
  const { editor } = createEditorBench(createDocument("d", [paragraph]), { container });
  editor.setSelection({ anchor: { path: [0, 0], offset: 5 }, focus: { path: [0, 0], offset: 5 } });
  // This insertion is the step that undo takes back: "Words more" becomes "Words".
  editor.apply({ type: "insert_text", path: [0, 0], offset: 5, text: " more" });
  const focused = build(wrapper, editor);
  // The focus moves only after the editor is set up, so nothing in the setup can take it back.
  focused.focus();
  // The event bubbles from the focused element, as a real key press would. The result is
  // dispatchEvent's: false once a listener has called preventDefault, true otherwise.
  const press = (key: string) =>
    focused.dispatchEvent(new KeyboardEvent("keydown", { key, ctrlKey: true, bubbles: true, cancelable: true }));
  // Removes the wrapper and what is in it; a test that adds an element straight to the body
  // removes that itself.
  return { editor, press, focused, cleanUp: () => wrapper.remove() };
}

function button(parent: HTMLElement): HTMLElement {
  const element = document.createElement("button");
  parent.append(element);
  return element;
}

describe("editor shortcuts pressed elsewhere on the page", () => {
  test("work while the focus rests on the editor's toolbar", () => {
    const page = editorWithFocusOn((wrapper) => button(wrapper));
    page.press("z");
    expect(summarize(page.editor.getDocument())).toEqual(["paragraph:Words"]);
    page.cleanUp();
  });

  test.each(["dialog", "alertdialog"])("leave the document alone while the focus is in a %s", (role) => {
    const page = editorWithFocusOn((wrapper) => {
      const dialog = document.createElement("div");
      dialog.setAttribute("role", role);
      wrapper.append(dialog);
      return button(dialog);
    });
    for (const key of ["z", "y", "b", "a"]) page.press(key);
    expect(summarize(page.editor.getDocument())).toEqual(["paragraph:Words more"]);
    // Bold toggled at a bare caret changes no text, so the document summary could not reveal it;
    // the format state does.
    expect(page.editor.getFormatState().bold).toBe(false);
    expect(document.activeElement).toBe(page.focused);
    page.cleanUp();
  });

  test.each(["x", "c", "v"])(
    "Ctrl+%s goes on to the browser's clipboard event at the editor's text area, and to no one else",
    (key) => {
      // A row of the page's tree, outside the editor, with clipboard keys of its own.
      const page = editorWithFocusOn(() => button(document.body));
      let rowHeard = 0;
      page.focused.addEventListener("keydown", () => rowHeard++);
      // True means the default action was not prevented, which the browser needs in order to fire
      // its clipboard event.
      expect(page.press(key)).toBe(true);
      // The focus has already moved when the key press returns, so the clipboard event that
      // follows lands on the text area.
      expect(document.activeElement).toBe(hiddenInputOf(page.editor));
      // The listener sits on the event's own target and still hears nothing, so the event is
      // stopped before it gets there.
      expect(rowHeard).toBe(0);
      page.focused.remove();
      page.cleanUp();
    },
  );
});

describe("the Edit menu's Undo and Redo", () => {
  function textField(): HTMLElement {
    const input = document.createElement("input");
    document.body.append(input);
    return input;
  }
  function inDialog(wrapper: HTMLElement): HTMLElement {
    const dialog = document.createElement("div");
    dialog.setAttribute("role", "dialog");
    wrapper.append(dialog);
    return button(dialog);
  }

  // Each row gives the place of the focus, a function that builds or finds that element, and
  // whether the editor should take the command.
  test.each([
    ["the editor's text area", (_: HTMLElement, editor: Editor) => hiddenInputOf(editor), true],
    ["the editor's toolbar", (wrapper: HTMLElement) => button(wrapper), true],
    ["a text field outside it", () => textField(), false],
    ["a dialog over it", inDialog, false],
  ])("with the focus on %s: the editor's own steps = %s", (_where, build, taken) => {
    const page = editorWithFocusOn(build);
    expect(page.editor.takeEditCommand("undo")).toBe(taken);
    expect(summarize(page.editor.getDocument())).toEqual([taken ? "paragraph:Words" : "paragraph:Words more"]);
    // Where undo was taken, redo puts " more" back; where it was refused, redo is refused too. The
    // text therefore ends the same in every row.
    expect(page.editor.takeEditCommand("redo")).toBe(taken);
    expect(summarize(page.editor.getDocument())).toEqual(["paragraph:Words more"]);
    // Left to the browser's undo, the field keeps the focus.
    if (!taken) expect(document.activeElement).toBe(page.focused);
    // A field placed straight in the body is outside the wrapper, so cleanUp would leave it behind
    // for the next test.
    if (page.focused.parentElement === document.body) page.focused.remove();
    page.cleanUp();
  });
});
