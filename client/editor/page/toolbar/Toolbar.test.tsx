/*
 * Drives the real toolbar against a real editor and checks both directions: clicks must change the
 * document, and store state must change what is drawn. `mountToolbar` joins the two by giving the
 * toolbar the bench's store and a ref to the bench's editor. Tests then place a selection, click
 * by label and read the outcome from the document, the history or the DOM.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import type { Editor } from "../../core/editor/Editor";
import { createEditorBench, withEditorEnvironment } from "../../core/editor/editor.testSupport";
import { EditorRefProvider, EditorStoreContext, type EditorRefCell } from "../../core/store";
import { createDocument, type BlockNode, type FormatState } from "../../model";
import { Toolbar } from "./Toolbar";

vi.mock("./TrackChangesMenu", () => ({ TrackChangesMenu: () => null }));

withEditorEnvironment();

/**
 * Ids follow from the block's id, so `paragraph("a", …)` holds the text node "a-t". Calling it
 * twice with the same arguments gives equal blocks, which the undo test uses to compare against
 * the starting state.
 */
const paragraph = (id: string, text: string, marks: { type: "bold" }[] = []): BlockNode => ({
  type: "paragraph",
  id,
  children: [{ type: "text", id: `${id}-t`, text, marks }],
});

/**
 * Lays `format` over the store's format state before rendering, so the first render already shows
 * it. This touches the store alone: `{ bold: true }` lights the button without making any text
 * bold.
 */
function mountToolbar(blocks: BlockNode[], format: Partial<FormatState> = {}) {
  const bench = createEditorBench(createDocument("d", blocks));
  const ref: EditorRefCell<Editor> = { current: bench.editor };
  bench.store.getState().setFormatState({ ...bench.store.getState().formatState, ...format });
  render(
    <EditorStoreContext.Provider value={bench.store}>
      <EditorRefProvider editorRef={ref as EditorRefCell}>
        <Toolbar onOpenLinkPopover={() => {}} />
      </EditorRefProvider>
    </EditorStoreContext.Provider>,
  );
  // Both ends sit at offset 1 of the block's first child, so the block needs a text child with at
  // least one character.
  const caretIn = (block: number) =>
    bench.editor.setSelection({ anchor: { path: [block, 0], offset: 1 }, focus: { path: [block, 0], offset: 1 } });
  // `act` flushes the updates a click causes, so the next line can read the finished result.
  const click = (label: string) => act(() => void fireEvent.click(screen.getByLabelText(label)));
  return { ...bench, caretIn, click };
}

describe("Code block carries the text both ways", () => {
  test("paragraph → code → paragraph keeps words and identifier, one undo step each", () => {
    const { editor, caretIn, click } = mountToolbar([
      paragraph("a", "let x = 1;", [{ type: "bold" }]),
      paragraph("b", "after"),
    ]);
    caretIn(0);
    click("Code block");
    expect(editor.getDocument().content[0]).toMatchObject({ id: "a", type: "code-block", code: "let x = 1;" });
    // The text must move, not be copied: a block with both `code` and `children` would hold it
    // twice.
    expect(editor.getDocument().content[0]).not.toHaveProperty("children");

    // The same button now meets a code block and turns it back. Marks are left unchecked here, as
    // `code` is a plain string and carries none.
    click("Code block");
    const back = editor.getDocument().content[0] as BlockNode & { children: { type: string; text: string }[] };
    expect(back).toMatchObject({ id: "a", type: "paragraph" });
    expect(back.children).toHaveLength(1);
    expect(back.children[0]).toMatchObject({ type: "text", text: "let x = 1;" });
    expect(back).not.toHaveProperty("code");

    // Each conversion is one history entry: the first undo returns to the code block, the second
    // to the paragraph with its bold mark, and then nothing is left.
    editor.undo();
    expect(editor.getDocument().content[0]).toMatchObject({ id: "a", type: "code-block", code: "let x = 1;" });
    editor.undo();
    expect(editor.getDocument().content[0]).toEqual(paragraph("a", "let x = 1;", [{ type: "bold" }]));
    expect(editor.canUndo()).toBe(false);
  });

  test("Block quote in a code block does nothing; choosing the active callout removes it", () => {
    const { editor, caretIn, click } = mountToolbar(
      [
        { type: "code-block", id: "c", code: "x" } as BlockNode,
        { type: "callout", id: "k", variant: "tip", children: [{ type: "text", id: "k-t", text: "hi", marks: [] }] },
      ],
      { blockType: "callout", calloutVariant: "tip" },
    );
    // A code block keeps its text in `code` and has no child nodes, so the path stops at the
    // block: `[0]`, not `[0, 0]`.
    editor.setSelection({ anchor: { path: [0], offset: 0 }, focus: { path: [0], offset: 0 } });
    click("Block quote");
    expect(editor.getDocument().content[0].type).toBe("code-block");
    caretIn(1);
    click("Callout");
    // Picks the panel's entry by role and name. As tip is the active variant, the click removes
    // the callout, and the block keeps its id and text.
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Tip" })));
    expect(editor.getDocument().content[1]).toMatchObject({ id: "k", type: "paragraph", children: [{ text: "hi" }] });
  });
});

describe("what the toolbar shows", () => {
  test("mixed sizes and families show an unchoosable “—”; a size not offered selects nothing", () => {
    const { store } = mountToolbar([paragraph("a", "x")], { fontSize: null, fontFamily: null });
    const size = screen.getByLabelText("Font size") as HTMLSelectElement;
    const family = screen.getByLabelText("Font family") as HTMLSelectElement;
    for (const select of [size, family]) {
      expect(select.options[0].textContent).toBe("—");
      expect(select.options[0].disabled).toBe(true);
      expect(select.value).toBe("");
    }
    // A single size removes the placeholder, so the list starts at 8 again; 13 must not turn up as
    // a selected option.
    act(() => store.getState().setFormatState({ ...store.getState().formatState, fontSize: 13 }));
    expect(size.options[0].textContent).toBe("8");
    expect([...size.options].some((o) => o.selected && o.value === "13")).toBe(false);
  });

  test("Bold is drawn pressed, undo is enabled only with history, and a chosen size reaches the editor", () => {
    const { editor, store, click } = mountToolbar([paragraph("a", "word")], { bold: true });
    expect(screen.getByLabelText("Bold").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByTitle("Bold (Ctrl+B)")).toBeTruthy();
    expect((screen.getByLabelText("Undo") as HTMLButtonElement).disabled).toBe(true);
    editor.setSelection({ anchor: { path: [0, 0], offset: 0 }, focus: { path: [0, 0], offset: 4 } });
    // The spy still calls the real method, so the change also runs through the editor.
    const setFontSize = vi.spyOn(editor, "setFontSize");
    act(() => void fireEvent.change(screen.getByLabelText("Font size"), { target: { value: "18" } }));
    expect(setFontSize).toHaveBeenCalledWith(18);
    // Reports something to undo and nothing to redo straight to the store, so the buttons can be
    // checked without an edit.
    act(() => store.getState().syncHistoryState(true, false));
    expect((screen.getByLabelText("Undo") as HTMLButtonElement).disabled).toBe(false);
    expect((screen.getByLabelText("Redo") as HTMLButtonElement).disabled).toBe(true);
    click("Italic");
    expect(editor.getFormatState().italic).toBe(true);
  });
});
