/*
 * Replays input-method compositions on the editor's hidden text area and compares the document
 * afterwards. The helper keeps the order of a real composition: a start, then for each step the
 * new value, an update and an input event, and last an end event whose data is the text to insert.
 * The selection is set before the start, because that is where the text goes.
 */
import { describe, expect, test, vi } from "vitest";
import { createDocument } from "../../model";
import { createEditorBench, withEditorEnvironment, textParagraph as paragraph } from "../editor/editor.testSupport";
import { hiddenInputOf, summarize } from "./input.testSupport";

withEditorEnvironment();

/** The test page's composition events drop their data; real ones carry it. */
function compositionEvent(type: string, data: string): CompositionEvent {
  const event = new CompositionEvent(type);
  // An own property shadows the prototype's read-only getter, which a plain assignment could not
  // change.
  Object.defineProperty(event, "data", { value: data });
  return event;
}

function compose(area: HTMLTextAreaElement, steps: string[], commit: string | null) {
  area.dispatchEvent(compositionEvent("compositionstart", ""));
  for (const step of steps) {
    area.value = step;
    area.dispatchEvent(compositionEvent("compositionupdate", step));
    area.dispatchEvent(new Event("input"));
  }
  // A null commit ends with empty data, the cancelled case.
  area.dispatchEvent(compositionEvent("compositionend", commit ?? ""));
}

describe("compositions through the hidden text area", () => {
  test("a committed composition inserts once, in one undo step, and a repeating input event adds nothing", () => {
    const onOperation = vi.fn();
    const { editor } = createEditorBench(createDocument("d", [paragraph("a", "ab")]), { onOperation });
    editor.setSelection({ anchor: { path: [0, 0], offset: 1 }, focus: { path: [0, 0], offset: 1 } });
    editor.focus();
    const area = hiddenInputOf(editor);
    expect(document.activeElement).toBe(area);
    // The text area still holds the last candidate when this ends, yet none of it may reach the
    // document.
    compose(area, ["に", "にほ", "日本"], null);
    expect(summarize(editor.getDocument())).toEqual(["paragraph:ab"]);
    compose(area, ["に", "にほ", "日本"], "日本");
    expect(summarize(editor.getDocument())).toEqual(["paragraph:a日本b"]);
    // One call covers both compositions, so the cancelled one reported no operation.
    expect(onOperation).toHaveBeenCalledTimes(1);
    // An input event may follow the end with the committed text still in the area; it must not
    // insert that text again.
    area.value = "日本";
    area.dispatchEvent(new Event("input"));
    expect(summarize(editor.getDocument())).toEqual(["paragraph:a日本b"]);
    // Offset 1 plus the two inserted code units.
    expect(editor.getSelection()?.focus).toEqual({ path: [0, 0], offset: 3 });
    editor.undo();
    expect(summarize(editor.getDocument())).toEqual(["paragraph:ab"]);
  });

  test("keys while composing are left to the input method", () => {
    const { editor } = createEditorBench(createDocument("d", [paragraph("a", "ab")]));
    editor.setSelection({ anchor: { path: [0, 0], offset: 2 }, focus: { path: [0, 0], offset: 2 } });
    const area = hiddenInputOf(editor);
    area.dispatchEvent(compositionEvent("compositionstart", ""));
    // Outside a composition this key would remove the b before the caret.
    area.dispatchEvent(new KeyboardEvent("keydown", { key: "Backspace", bubbles: true, cancelable: true }));
    area.dispatchEvent(new KeyboardEvent("keydown", { key: "Process", bubbles: true, cancelable: true }));
    expect(summarize(editor.getDocument())).toEqual(["paragraph:ab"]);
  });

  test("a composition over a selection replaces it", () => {
    const { editor } = createEditorBench(createDocument("d", [paragraph("a", "abcd")]));
    editor.setSelection({ anchor: { path: [0, 0], offset: 1 }, focus: { path: [0, 0], offset: 3 } });
    compose(hiddenInputOf(editor), ["x"], "漢");
    expect(summarize(editor.getDocument())).toEqual(["paragraph:a漢d"]);
  });

  test("a composition whose block was removed meanwhile goes to the document start, with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { editor } = createEditorBench(createDocument("d", [paragraph("a", "one"), paragraph("b", "two")]));
    editor.setSelection({ anchor: { path: [1, 0], offset: 3 }, focus: { path: [1, 0], offset: 3 } });
    const area = hiddenInputOf(editor);
    area.dispatchEvent(compositionEvent("compositionstart", ""));
    // The removal falls between start and end, so the remembered block no longer exists when the
    // text arrives.
    editor.applyRemote([{ type: "remove_node", path: [1] }]);
    area.dispatchEvent(compositionEvent("compositionend", "日"));
    expect(summarize(editor.getDocument())).toEqual(["paragraph:日one"]);
    expect(warn).toHaveBeenCalledWith("[InputHandler] Stale composition path, recovering");
  });

  test("destroy removes the text area", () => {
    const { editor } = createEditorBench(createDocument("d", [paragraph("a", "x")]));
    const area = hiddenInputOf(editor);
    editor.destroy();
    expect(area.isConnected).toBe(false);
  });
});
