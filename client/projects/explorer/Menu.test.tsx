/*
 * Tests the resizable side menu by what can be seen from outside: the panel's inline width, its
 * mode attribute, the content's margin and the calls to its callbacks. Each test renders a menu
 * and drives it by its ref handle, its buttons or pointer events.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { Menu, type MenuHandle } from "./Menu";

/**
 * The cast hides a possible null, so a missing aside shows up as an error at the first property
 * read.
 */
const panel = (container: HTMLElement) => container.querySelector("aside") as HTMLElement;

describe("Menu", () => {
  // Each pair is the width asked for and the width expected: below the minimum, above the maximum,
  // and a fraction rounded to whole pixels.
  it.each([
    [100, 200],
    [900, 600],
    [333.4, 333],
  ])("clamps a width of %d to %d", (asked, width) => {
    const ref = createRef<MenuHandle>();
    const onWidthChange = vi.fn();
    const { container } = render(<Menu ref={ref} onWidthChange={onWidthChange} menuContent="tree" />);
    act(() => ref.current!.setWidth(asked));
    expect(onWidthChange).toHaveBeenLastCalledWith(width);
    expect(panel(container).style.width).toBe(`${width}px`);
  });

  it("widens a right-side panel when its handle is dragged to the left, and stops at unmount", () => {
    const onWidthChange = vi.fn();
    const { unmount } = render(<Menu side="right" onWidthChange={onWidthChange} menuContent="tree" />);
    const handle = screen.getByRole("separator", { name: "Resize menu" });
    fireEvent.pointerDown(handle, { clientX: 500 });
    // Sent to the document, since a real pointer leaves the narrow handle during a drag. Moving
    // from 500 to 450 adds 50 pixels on a right-side panel, so the expected 330 implies a starting
    // width of 280.
    fireEvent.pointerMove(document, { clientX: 450 });
    expect(onWidthChange).toHaveBeenLastCalledWith(330);
    unmount();
    fireEvent.pointerMove(document, { clientX: 300 });
    // Still one call: the move after the unmount no longer reaches the menu.
    expect(onWidthChange).toHaveBeenCalledTimes(1);
  });

  it("collapses to a 24 px strip that opens again at the previous width", () => {
    const { container } = render(<Menu defaultWidth={350} menuContent="tree" />);
    fireEvent.click(screen.getByRole("button", { name: "Collapse menu" }));
    expect(panel(container).style.width).toBe("24px");
    // The content is taken out of the page while collapsed, not just clipped by the narrow strip.
    expect(screen.queryByText("tree")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Expand menu" }));
    expect(panel(container).style.width).toBe("350px");
  });

  it("keeps the rail width as the content's margin in overlay layout, open or not", () => {
    const { container } = render(
      <Menu layoutBehavior="overlay" minVariant="supersmall" menuContent="tree">
        page
      </Menu>,
    );
    const content = screen.getByText("page");
    expect(content.style.marginLeft).toBe("16px");
    fireEvent.click(screen.getByRole("button", { name: "Collapse menu" }));
    // The margin stays at 16 while the panel shrinks to that width, so the page does not shift.
    expect(content.style.marginLeft).toBe("16px");
    expect(panel(container).style.width).toBe("16px");
  });

  it("opens on hover without changing the stored mode", () => {
    const onModeChange = vi.fn();
    const { container } = render(<Menu expandOnHover onModeChange={onModeChange} menuContent="tree" />);
    expect(panel(container).dataset.menuMode).toBe("minimized");
    fireEvent.pointerEnter(panel(container));
    expect(panel(container).dataset.menuMode).toBe("full");
    fireEvent.pointerLeave(panel(container));
    expect(panel(container).dataset.menuMode).toBe("minimized");
    // Hovering changes what is displayed, while the owner's callback for mode changes stays
    // silent.
    expect(onModeChange).not.toHaveBeenCalled();
  });
});
