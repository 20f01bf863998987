/*
 * Checks the desktop sidebar through a stateful harness and the mobile tabs on their own. A click
 * on the rail changes the harness's tab and open flag, which are printed into an output element,
 * while the panel follows with its mount and animation timing. Timers are faked, so frames and the
 * closing delay pass only when a test advances them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Bookmark, StickyNote, ListTodo } from "lucide-react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MobileSidebarTabs } from "./MobileSidebarTabs";
import { RightSidebar } from "./RightSidebar";
import type { RightSidebarCategory, RightSidebarTab } from "./rightSidebarTypes";

const categories: RightSidebarCategory[] = [
  { id: "notes", label: "Notes", icon: StickyNote, content: <p>notes body</p> },
  { id: "tasks", label: "Tasks", icon: ListTodo, content: <p>tasks body</p> },
  { id: "snapshots", label: "Snapshots", icon: Bookmark, content: <p>snapshots body</p> },
];

/**
 * Plays the page's part by owning the tab and the open flag. Both props differ in effect: expanded
 * is read just once as the initial state, while disable takes effect on each rerender.
 */
function Harness({ expanded = false, disable = false }: { expanded?: boolean; disable?: boolean }) {
  const [tab, setTab] = useState<RightSidebarTab>("notes");
  const [isExpanded, setExpanded] = useState(expanded);
  return (
    <>
      <RightSidebar
        categories={categories}
        activeCategory={tab}
        onCategoryChange={setTab}
        isExpanded={isExpanded}
        onExpandedChange={setExpanded}
        disableTransitions={disable}
      >
        <p>main</p>
      </RightSidebar>
      <output data-testid="state">{`${tab} ${isExpanded}`}</output>
    </>
  );
}

/**
 * A string name has to match the whole label, so "Notes" finds the rail button and not the panel's
 * "Close panel".
 */
const rail = (label: string) => screen.getByRole("button", { name: label });
const pressed = () =>
  screen
    .getAllByRole("button")
    .filter((button) => button.getAttribute("aria-pressed") === "true")
    .map((button) => button.getAttribute("aria-label"));
/**
 * Returns null when the panel is not mounted, where a getBy query would throw.
 */
const panel = () => screen.queryByTestId("right-sidebar-panel");

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("right sidebar rail", () => {
  // Each row lists the clicks that set the scene, the click under test and the expected tab and
  // flag. The harness starts folded on notes, so two clicks on Notes open the panel and fold it
  // again.
  it.each([
    ["a collapsed panel opens on the clicked tab", [], "Notes", "notes true"],
    ["the open tab's button folds the panel", ["Notes"], "Notes", "notes false"],
    ["another tab's button switches without folding", ["Notes"], "Tasks", "tasks true"],
    ["a folded panel opens on another tab", ["Notes", "Notes"], "Tasks", "tasks true"],
  ])("%s", (_case, before, click, after) => {
    render(<Harness />);
    for (const label of before) fireEvent.click(rail(label));
    fireEvent.click(rail(click));
    expect(screen.getByTestId("state").textContent).toBe(after);
  });

  it("shows no button pressed while the panel is folded, not even the active tab's", () => {
    render(<Harness />);
    expect(pressed()).toEqual([]);
    fireEvent.click(rail("Tasks"));
    expect(pressed()).toEqual(["Tasks"]);
    fireEvent.click(rail("Tasks"));
    expect(pressed()).toEqual([]);
  });
});

describe("right sidebar panel", () => {
  it("mounts at once, opens on the next frame, and unmounts 300 ms after closing", () => {
    render(<Harness />);
    fireEvent.click(rail("Notes"));
    // The panel is in the tree but still closed, which gives the width transition a start at 0
    // before the next frame opens it.
    expect(panel()?.dataset.open).toBe("false");
    act(() => void vi.advanceTimersToNextFrame());
    expect(panel()?.dataset.open).toBe("true");
    expect(screen.getByRole("heading", { name: "Notes" })).toBeTruthy();
    expect(screen.getByText("Document panel")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Close panel" }));
    expect(panel()?.dataset.open).toBe("false");
    // 299 ms and then 1 ms pin the unmount to exactly PANEL_CLOSE_MS.
    act(() => void vi.advanceTimersByTime(299));
    expect(panel()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(panel()).toBeNull();
  });

  it("stays mounted when reopened within 300 ms of closing", () => {
    render(<Harness expanded />);
    act(() => void vi.advanceTimersToNextFrame());
    fireEvent.click(rail("Notes"));
    act(() => void vi.advanceTimersByTime(200));
    fireEvent.click(rail("Notes"));
    // 200 + 400 ms goes well past the 300 ms delay, so a closing timer left running after the
    // reopening would have unmounted the panel by now.
    act(() => void vi.advanceTimersByTime(400));
    expect(panel()?.dataset.open).toBe("true");
  });

  it("takes a stored open state at once, without animating, while and when transitions switch on", () => {
    const { rerender } = render(<Harness expanded disable />);
    expect(panel()?.dataset.open).toBe("true");
    expect(panel()?.className).not.toContain("transition");
    // The rerender keeps the harness's state and only switches transitions on. No frame is
    // advanced, so a panel that closed and animated open again would be caught by the checks
    // below.
    rerender(<Harness expanded />);
    expect(panel()?.dataset.open).toBe("true");
    // 320 is RightSidebar's default contentWidth, which it passes on in place of the panel's own
    // default.
    expect(panel()?.style.width).toBe("320px");
  });

  it("keeps a closing panel out of the keyboard order", () => {
    render(<Harness expanded />);
    act(() => void vi.advanceTimersToNextFrame());
    fireEvent.click(rail("Notes"));
    // No time has passed since the fold, so the panel is still mounted at this point.
    expect(panel()?.hasAttribute("inert")).toBe(true);
  });
});

describe("mobile drawer tabs", () => {
  it("switches tabs without touching the open flag and shows no body for Snapshots", () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <MobileSidebarTabs categories={categories} activeCategory="notes" onCategoryChange={onChange} />,
    );
    expect(screen.getByText("notes body")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Snapshots" }));
    expect(onChange).toHaveBeenCalledWith("snapshots");
    // The mock does not change the tab, so the new activeCategory is passed in by hand, as a
    // parent would do.
    rerender(<MobileSidebarTabs categories={categories} activeCategory="snapshots" onCategoryChange={onChange} />);
    expect(screen.queryByText("snapshots body")).toBeNull();
    expect(screen.getByRole("button", { name: "Snapshots" }).getAttribute("aria-pressed")).toBe("true");
  });
});
