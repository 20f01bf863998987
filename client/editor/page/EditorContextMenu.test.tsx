/*
 * Renders the context menu against one fixed list of entries and checks what a user would notice:
 * where the focus goes, which ids are reported, where the panel lands and when it asks to close.
 * The menu is driven through its state prop, so a test opens or closes it by rendering with
 * another state. Rows take real DOM focus, which is why the assertions read
 * document.activeElement.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { ContextMenuEntry, ContextMenuState } from "../core/menus/types";
import { EditorContextMenu } from "./EditorContextMenu";

/**
 * The disabled first row and the separator are there to be skipped: at the top level only Paste,
 * Alignment and Delete Image can take the focus.
 */
const ITEMS: ContextMenuEntry[] = [
  { id: "spell-no-suggestions", label: "No spelling suggestions", disabled: true },
  { id: "paste", label: "Paste", shortcut: "Ctrl+V" },
  { id: "separator", label: "", isSeparator: true },
  { id: "image-alignment", label: "Alignment", children: [{ id: "align-left", label: "Left", checked: true }] },
  { id: "delete-image", label: "Delete Image" },
];
const open = (x = 10, y = 10): ContextMenuState => ({
  isOpen: true,
  config: { position: { x, y }, items: ITEMS, contextType: "image" },
});

afterEach(() => vi.restoreAllMocks());

describe("editor context menu", () => {
  test("keys move over enabled rows only, wrapping; Enter on a submenu row opens it; choosing reports the id", () => {
    const onItemClick = vi.fn();
    render(<EditorContextMenu state={open()} onClose={() => {}} onItemClick={onItemClick} />);
    const menu = screen.getByRole("menu", { name: "Context menu" });
    expect(document.activeElement).toBe(screen.getByRole("menuitem", { name: /Paste/ }));
    // Paste is the first of three focusable rows, so going up wraps from index 0 to index 2.
    fireEvent.keyDown(menu, { key: "ArrowUp" });
    expect(document.activeElement).toBe(screen.getByRole("menuitem", { name: "Delete Image" }));
    fireEvent.keyDown(menu, { key: "ArrowDown" });
    expect(document.activeElement).toBe(screen.getByRole("menuitem", { name: /Paste/ }));

    const alignment = screen.getByRole("menuitem", { name: /Alignment/ });
    // The submenu's rows exist only while it is open, so the click on Left below also proves that
    // Enter opened it.
    fireEvent.keyDown(alignment, { key: "Enter" });
    expect(onItemClick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("menuitemcheckbox", { name: /Left/ }));
    expect(onItemClick).toHaveBeenCalledWith("align-left");
    fireEvent.click(screen.getByRole("separator"));
    expect(onItemClick).toHaveBeenCalledTimes(1);
  });

  test("kept inside the window; Escape and a click outside close it", async () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    // A fixed size makes the overflow certain: the left edge starts 20px from the window's right
    // side, and 200px of menu cannot fit there.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ width: 200, height: 150 } as DOMRect);
    render(
      <EditorContextMenu
        state={open(window.innerWidth - 20, window.innerHeight - 20)}
        onClose={onClose}
        onItemClick={() => {}}
      />,
    );
    const menu = screen.getByRole("menu", { name: "Context menu" });
    // Width 200 plus the margin of 8 gives 208; height 150 plus 8 gives 158.
    expect([menu.style.left, menu.style.top]).toEqual([
      `${window.innerWidth - 208}px`,
      `${window.innerHeight - 158}px`,
    ]);
    act(() => vi.runAllTimers());
    fireEvent.keyDown(document, { key: "Escape" });
    fireEvent.mouseDown(document.body);
    // The mock leaves the state open, so the second dismissal is still heard after the first.
    expect(onClose).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  test("nothing while closed", () => {
    const { container } = render(
      <EditorContextMenu state={{ isOpen: false, config: null }} onClose={() => {}} onItemClick={() => {}} />,
    );
    expect(container.innerHTML).toBe("");
  });
});

describe("the focus around the menu", () => {
  const closed: ContextMenuState = { isOpen: false, config: null };

  test.each([
    ["closed with nothing chosen, it goes back to where the menu was asked for", false, "writing"],
    ["an entry that moved it on keeps it there", true, "elsewhere"],
  ])("%s", (_name, entryMovesIt, expected) => {
    const writing = Object.assign(document.createElement("textarea"), { id: "writing" });
    const elsewhere = Object.assign(document.createElement("input"), { id: "elsewhere" });
    document.body.append(writing, elsewhere);
    writing.focus();
    const view = render(<EditorContextMenu state={open()} onClose={() => {}} onItemClick={() => {}} />);
    expect(document.activeElement?.getAttribute("role")).toBe("menuitem");
    // Moved before the closing render, as a chosen entry's action would do it.
    if (entryMovesIt) elsewhere.focus();
    view.rerender(<EditorContextMenu state={closed} onClose={() => {}} onItemClick={() => {}} />);
    expect(document.activeElement?.id).toBe(expected);
    writing.remove();
    elsewhere.remove();
  });
});
