/*
 * Checks that an editor opened with readOnly refuses changes made locally, by direct calls, keys,
 * paste, cut or drop, while selection, copying and remote operations go on working. The tests work
 * on a fresh editor holding one paragraph, "hello", built by readOnlyBench. The refusal tests act
 * on it and then call unchanged(), which looks at the text in the editor, the text in the store
 * and both operation callbacks. One test also turns the flag off and on again to show that it
 * takes effect on a live editor.
 */
import { describe, expect, test, vi } from "vitest";
import { createDocument, type EditorOperation } from "../../model";
import { installFakeClipboard, pressClipboardKey } from "../clipboard/clipboard.testSupport";
import { hiddenInputOf, press, summarize } from "../input/input.testSupport";
import { createEditorBench, withEditorEnvironment, textParagraph as paragraph } from "./editor.testSupport";

withEditorEnvironment();

const caretAt = (offset: number) => ({ anchor: { path: [0, 0], offset }, focus: { path: [0, 0], offset } });
const insert: EditorOperation = { type: "insert_text", path: [0, 0], offset: 0, text: "x" };

/**
 * Two separate spies watch for operations, one passed as an option and one registered on the
 * editor, so a refused edit that still notified either route would be caught.
 */
function readOnlyBench() {
  const onOperation = vi.fn();
  const bench = createEditorBench(createDocument("d", [paragraph("a", "hello")]), { onOperation, readOnly: true });
  const listener = vi.fn();
  bench.editor.onOperation(listener);
  // Offset 5 is the end of "hello". With a caret and focus in place, a key that does nothing was
  // refused and not merely sent to an editor without a caret.
  bench.editor.setSelection(caretAt(5));
  bench.editor.focus();
  const unchanged = () => {
    expect(summarize(bench.editor.getDocument())).toEqual(["paragraph:hello"]);
    expect(summarize(bench.store.getState().document)).toEqual(["paragraph:hello"]);
    expect(onOperation).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  };
  return { ...bench, onOperation, unchanged };
}

describe("a read-only editor refuses local edits", () => {
  test.each<[string, (editor: ReturnType<typeof readOnlyBench>["editor"]) => unknown]>([
    ["apply", (e) => e.apply(insert)],
    ["applyOperations", (e) => e.applyOperations([insert, { ...insert, offset: 1 }])],
    ["typing", (e) => press(e, "abc")],
    ["Enter and Backspace", (e) => (press(e, "Enter"), press(e, "Backspace"))],
    ["a toolbar command", (e) => (e.selectAll(), e.toggleMark("bold"))],
  ])("%s", (_name, act) => {
    const bench = readOnlyBench();
    const result = act(bench.editor);
    // The actions return different things. Where one reports success as a boolean it has to be
    // false; for the others the unchanged document is the whole proof.
    if (typeof result === "boolean") expect(result).toBe(false);
    bench.unchanged();
  });

  test("a paste does nothing", async () => {
    const bench = readOnlyBench();
    // The spy shows that the event handler stops before it calls the editor's own paste method.
    const paste = vi.spyOn(bench.editor, "paste");
    const event = new Event("paste", { cancelable: true }) as ClipboardEvent;
    const data = { getData: (type: string) => (type === "text/plain" ? "pasted" : ""), types: ["text/plain"] };
    Object.defineProperty(event, "clipboardData", { value: data });
    hiddenInputOf(bench.editor).dispatchEvent(event);
    // One turn of the microtask queue gives a handler that continues after a promise the chance to
    // change the text before the checks.
    await Promise.resolve();
    expect(event.defaultPrevented).toBe(true);
    expect(paste).not.toHaveBeenCalled();
    bench.unchanged();
  });

  test("Ctrl+X copies and leaves the text", () => {
    const clipboard = installFakeClipboard();
    const bench = readOnlyBench();
    // Offsets 1 to 4 of "hello" cover "ell", the text expected on the clipboard.
    bench.editor.setSelection({ anchor: { path: [0, 0], offset: 1 }, focus: { path: [0, 0], offset: 4 } });
    pressClipboardKey(hiddenInputOf(bench.editor), clipboard, "x");
    expect(clipboard.items[0]?.data["text/plain"]).toBe("ell");
    bench.unchanged();
  });

  test("a drop of text or an image file neither inserts nor uploads", async () => {
    const bench = readOnlyBench();
    const upload = vi.fn(async () => ({ imageKey: "k" }));
    bench.editor.setImageUploader(upload);
    const file = new File(["x"], "a.png", { type: "image/png" });
    for (const dataTransfer of [
      { types: ["text/plain"], getData: () => "dropped", files: [] as File[] },
      { types: ["Files"], getData: () => "", files: [file] },
    ]) {
      const drop = new Event("drop", { cancelable: true }) as DragEvent;
      Object.defineProperty(drop, "dataTransfer", { value: dataTransfer });
      bench.editor.getCanvas().dispatchEvent(drop);
      expect(drop.defaultPrevented).toBe(true);
    }
    // An upload or insertion started by the drop could run asynchronously, so a timer turn passes
    // before the upload spy is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(upload).not.toHaveBeenCalled();
    bench.unchanged();
  });

  test("selection, copy and remote edits still work, and switching read-only off edits again", () => {
    const bench = readOnlyBench();
    bench.editor.selectAll();
    expect(bench.editor.getSelection()?.focus.offset).toBe(5);
    // The remote insertion changes the text but must not reach onOperation, which would report it
    // as a local edit.
    bench.editor.applyRemote([{ type: "insert_text", path: [0, 0], offset: 0, text: ">" }]);
    expect(summarize(bench.editor.getDocument())).toEqual(["paragraph:>hello"]);
    expect(bench.onOperation).not.toHaveBeenCalled();
    bench.editor.setReadOnly(false);
    expect(bench.editor.isReadOnly()).toBe(false);
    // The remote ">" made the text six characters long, so offset 6 is its end and "!" lands after
    // "hello".
    bench.editor.setSelection(caretAt(6));
    press(bench.editor, "!");
    expect(summarize(bench.editor.getDocument())).toEqual(["paragraph:>hello!"]);
    expect(bench.onOperation).toHaveBeenCalledTimes(1);
    // The typed "!" is still there to be undone, so the unchanged text shows that read-only
    // refuses undo as well.
    bench.editor.setReadOnly(true);
    bench.editor.undo();
    expect(summarize(bench.editor.getDocument())).toEqual(["paragraph:>hello!"]);
    expect(bench.onOperation).toHaveBeenCalledTimes(1);
  });

  test("the context menu offers nothing that edits", () => {
    const bench = readOnlyBench();
    bench.editor.selectAll();
    const menu = bench.editor.getContextMenuManager();
    menu.setConfig({ onAddBookmark: () => {}, onInspect: () => {} });
    menu.show(10, 10);
    const ids = (menu.getState().config?.items ?? []).filter((i) => !i.isSeparator).map((i) => i.id);
    expect(ids).toEqual(expect.arrayContaining(["copy", "select-all", "bookmark", "inspect", "focus-mode"]));
    for (const editing of ["cut", "paste", "paste-plain", "bold", "italic", "link"]) expect(ids).not.toContain(editing);
  });
});
