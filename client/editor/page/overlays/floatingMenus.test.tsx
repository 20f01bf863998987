/*
 * Checks the two floating menus by rendering them from hand-made state objects with mock
 * callbacks. The menus do not change that state themselves, so a menu stays on screen after
 * onClose has been called, and a test shows a later state by rendering again. Timers, the window
 * size and element measurements are faked where dismissal or placement depends on them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { SlashCommandState } from "../../core/slash/types";
import { revealRow, SlashCommandMenu } from "./SlashCommandMenu";
import { SelectionToolbar } from "./SelectionToolbar";

// Fake timers and the spies on window and HTMLElement are shared by the tests in this file, so
// leaving them in place would change the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const commands = [
  { id: "h1", label: "Heading 1", description: "Big section heading", icon: "heading-1" },
  { id: "quote", label: "Quote", description: "Capture a quote", icon: "quote" },
  { id: "odd", label: "Mystery", description: "No glyph", icon: "unknown" },
];
/**
 * Describes an open, unfiltered menu at a valid point; a test overrides just what it is about.
 * Each call returns a new state and position object, though the commands array is shared.
 */
const open = (over: Partial<SlashCommandState> = {}): SlashCommandState => ({
  isOpen: true,
  position: { x: 40, y: 60 },
  filterText: "",
  selectedIndex: 0,
  commands,
  slashPosition: null,
  ...over,
});

describe("SlashCommandMenu", () => {
  test("rows, the highlighted option and a click choosing a command", () => {
    const onSelect = vi.fn();
    render(<SlashCommandMenu state={open({ selectedIndex: 1 })} onClose={vi.fn()} onSelect={onSelect} />);
    const options = screen.getAllByRole("option");
    expect(options.map((o) => o.getAttribute("aria-selected"))).toEqual(["false", "true", "false"]);
    expect(screen.queryByText(/Filtering/)).toBeNull();
    fireEvent.click(screen.getByText("Quote"));
    expect(onSelect).toHaveBeenCalledWith("quote");
  });

  test("a filter that matches nothing shows it after the slash and no rows", () => {
    render(<SlashCommandMenu state={open({ filterText: "zzz", commands: [] })} onClose={vi.fn()} onSelect={vi.fn()} />);
    // The slash and the filter text sit in the same span, so they are found as one string.
    expect(screen.getByText("/zzz")).toBeTruthy();
    expect(screen.getByText("No commands found")).toBeTruthy();
  });

  test("a press inside stays open, a press outside or Escape closes, once armed", () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    render(
      <>
        <canvas data-testid="canvas" />
        <SlashCommandMenu state={open()} onClose={onClose} onSelect={vi.fn()} />
      </>,
    );
    // The press that opened the menu comes before the listener is armed.
    fireEvent.mouseDown(screen.getByTestId("canvas"));
    expect(onClose).not.toHaveBeenCalled();
    // Moving the clock by zero runs the timer that is already due and so arms the listener. It is
    // wrapped in act so that React finishes the resulting work before the next press.
    act(() => vi.advanceTimersByTime(0));
    fireEvent.mouseDown(screen.getByText("Quote"));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.mouseDown(screen.getByTestId("canvas"));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The menu is still mounted after the first close, as its state prop has not changed, so
    // Escape brings the count to two.
    fireEvent.keyDown(document, { key: "Escape" });
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test("opened near the bottom it keeps its point until the next change, then flips above the caret", () => {
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(800);
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(1000);
    // jsdom does no layout and would report empty boxes. This makes elements measure 280 x 320, in
    // a window of 1000 x 800.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 280, 320));
    const view = render(
      <SlashCommandMenu state={open({ position: { x: 40, y: 750 } })} onClose={vi.fn()} onSelect={vi.fn()} />,
    );
    const panel = () => screen.getByRole("listbox").parentElement!;
    // At this point the panel would end at 750 + 320 = 1070, well below the window's 800, yet the
    // first placement is the point itself.
    expect(panel().style.top).toBe("750px");
    view.rerender(
      <SlashCommandMenu
        state={open({ position: { x: 40, y: 750 }, filterText: "q" })}
        onClose={vi.fn()}
        onSelect={vi.fn()}
      />,
    );
    // The coordinates are the same and just the filter differs, but now the panel moves above the
    // point: 750 less its height of 320 and the gap of 24 is 406.
    expect(panel().style.top).toBe(`${750 - 320 - 24}px`);
  });

  // The list shows 280 and a row is 40 high. The row at 300 ends at 340 and needs a scroll of 60;
  // the one at 80 becomes the top; the one from 150 to 190 already lies within 100 to 380.
  test.each([
    { name: "below the visible part", scrollTop: 0, rowTop: 300, after: 300 + 40 - 280 },
    { name: "above it", scrollTop: 200, rowTop: 80, after: 80 },
    { name: "already visible", scrollTop: 100, rowTop: 150, after: 100 },
  ])("revealing a row $name moves the least", ({ scrollTop, rowTop, after }) => {
    // Plain objects are enough, because revealRow reads and writes just these few properties, and
    // they can hold sizes that jsdom would report as zero.
    const list = { scrollTop, clientHeight: 280 } as HTMLElement;
    revealRow(list, { offsetTop: rowTop, offsetHeight: 40 } as HTMLElement);
    expect(list.scrollTop).toBe(after);
  });

  test("closed or without a point it draws nothing", () => {
    const { container, rerender } = render(
      <SlashCommandMenu state={open({ isOpen: false })} onClose={vi.fn()} onSelect={vi.fn()} />,
    );
    expect(container.innerHTML).toBe("");
    // Here the menu is open but has no point, which alone is enough to draw nothing.
    rerender(<SlashCommandMenu state={open({ position: null })} onClose={vi.fn()} onSelect={vi.fn()} />);
    expect(container.innerHTML).toBe("");
  });
});

describe("SelectionToolbar", () => {
  test("one named button per item, pressed when active; an unknown glyph shows the label's first letter", () => {
    const onItemClick = vi.fn();
    render(
      <SelectionToolbar
        state={{
          isOpen: true,
          position: { x: 10, y: 10 },
          items: [
            { id: "bold", label: "Bold", icon: "bold", isActive: true, action: () => {} },
            { id: "link", label: "Link", icon: "link", isActive: false, action: () => {} },
            { id: "spark", label: "Sparkle", icon: "sparkle", isActive: false, action: () => {} },
          ],
        }}
        onClose={vi.fn()}
        onItemClick={onItemClick}
      />,
    );
    const bar = screen.getByRole("toolbar", { name: "Text formatting" });
    expect(bar).toBeTruthy();
    expect(screen.getByRole("button", { name: "Bold" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: "Link" }).getAttribute("aria-pressed")).toBe("false");
    // No glyph is found for "sparkle", so the button's text falls back to the first letter of its
    // label, while its accessible name stays the full label.
    expect(screen.getByRole("button", { name: "Sparkle" }).textContent).toBe("S");
    // A press keeps the editor's selection: its default is prevented.
    const press = new MouseEvent("mousedown", { bubbles: true, cancelable: true });
    // Dispatched by hand so that the test keeps the event object and can read defaultPrevented
    // afterwards. It has to bubble to reach React's handler on the bar, and to be cancelable for
    // preventDefault to have an effect.
    screen.getByRole("button", { name: "Bold" }).dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Link" }));
    expect(onItemClick).toHaveBeenCalledWith("link");
  });
});
