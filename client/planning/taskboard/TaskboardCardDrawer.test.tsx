/*
 * Runs the card drawer in jsdom-style renders with Testing Library and checks what the writer sees
 * and which changes reach `onUpdate`. The harness owns the open flag, as a real parent would,
 * while the card itself stays constant because `onUpdate` is only a mock. Closing takes a timer in
 * the drawer, so the tests run on fake time and move it forward by hand before they look at
 * whether the dialog is gone.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { KanbanCard } from "../boards";
import { DRAWER_CLOSE_MS, TaskboardCardDrawer } from "./TaskboardCardDrawer";

vi.mock("../../foundation/theme/ThemeProvider", () => ({ useTheme: () => ({ theme: "light" }) }));

const card: KanbanCard = {
  id: "k",
  title: "Scene",
  completed: false,
  order: 0,
  createdAt: "2026-03-05T10:00:00.000Z",
  checklist: [
    { id: "c1", text: "one", completed: true, order: 0 },
    { id: "c2", text: "two", completed: false, order: 1 },
    { id: "c3", text: "three", completed: false, order: 2 },
  ],
};

const onUpdate = vi.fn();
const onDelete = vi.fn();
/**
 * Stays mounted across closing and reopening, which lets a test tell drawer state that outlives a
 * close from state that is reset.
 */
function Harness() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        reopen
      </button>
      <TaskboardCardDrawer open={open} card={card} onClose={() => setOpen(false)} onUpdate={onUpdate} onDelete={onDelete} />
    </>
  );
}
/**
 * The drawer calls `onClose` from a timeout of exactly this length. `act` lets React apply the
 * resulting state updates before the next assertion.
 */
const closeFully = () => act(() => vi.advanceTimersByTime(DRAWER_CLOSE_MS));
const drawer = () => screen.queryByRole("dialog");

beforeEach(() => {
  // Has to come before the render in each test, so that the drawer's `setTimeout` is the fake one.
  vi.useFakeTimers();
  onUpdate.mockReset();
});
afterEach(() => vi.useRealTimers());

describe("TaskboardCardDrawer", () => {
  it("shows checklist progress, refuses a blank title and toggles the chosen priority off", () => {
    render(<Harness />);
    // One of the three items is completed: 1 / 3 is 33.3…%, displayed as 33%.
    expect(screen.getByText("(1/3)")).toBeTruthy();
    expect(screen.getByText("33%")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Scene" }));
    const title = screen.getByLabelText("Task title");
    fireEvent.change(title, { target: { value: "   " } });
    fireEvent.blur(title);
    expect(onUpdate).not.toHaveBeenCalled();
    // The title button is back with its old name because committing a blank draft restores the
    // card's title instead of sending it.
    expect(screen.getByRole("button", { name: "Scene" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "High" }));
    expect(onUpdate).toHaveBeenLastCalledWith({ priority: "high" });
  });

  it("Escape in the tag name ends the entry and closes the drawer; a typed checklist item waits for the next opening", () => {
    render(<Harness />);
    fireEvent.change(screen.getByLabelText("Add checklist item"), { target: { value: "kept" } });
    fireEvent.click(screen.getByRole("button", { name: "+ Add tag" }));
    fireEvent.keyDown(screen.getByLabelText("Tag name"), { key: "Escape" });
    closeFully();
    expect(drawer()).toBeNull();
    fireEvent.click(screen.getByText("reopen"));
    // Escape reset the tag entry, whose state lives in the drawer. The checklist text lives there
    // too but is not reset, so it is still in place after reopening.
    expect(screen.queryByLabelText("Tag name")).toBeNull();
    expect((screen.getByLabelText("Add checklist item") as HTMLInputElement).value).toBe("kept");
  });

  it("keeps a description typed just before Escape closes the drawer", () => {
    render(<Harness />);
    const description = screen.getByLabelText("Description");
    // Real focus is needed: the Escape handler compares `document.activeElement` with the
    // description field, and `fireEvent.change` alone does not move focus.
    description.focus();
    fireEvent.change(description, { target: { value: "Remember the lighthouse" } });
    fireEvent.keyDown(description, { key: "Escape" });
    closeFully();
    expect(drawer()).toBeNull();
    // Exactly one call matters here. The mock leaves the card unchanged, so a second commit during
    // closing would still see a difference and send the text again.
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(onUpdate).toHaveBeenCalledWith({ description: "Remember the lighthouse" });
  });

  it("takes a typed due date whole, on Enter or when the field is left, not after the year's first digit", () => {
    render(<Harness />);
    fireEvent.click(screen.getByRole("button", { name: "Add due date" }));
    const field = screen.getByLabelText("Due date");
    // What the date field holds while the year 2027 is typed digit by digit.
    for (const value of ["0002-03-15", "0020-03-15", "0202-03-15"]) fireEvent.change(field, { target: { value } });
    // The field now holds the year 0202, a complete date value, yet Enter must not send it.
    fireEvent.keyDown(field, { key: "Enter" });
    expect(onUpdate).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: "2027-03-15" } });
    fireEvent.keyDown(field, { key: "Enter" });
    expect(onUpdate).toHaveBeenLastCalledWith({ dueDate: "2027-03-15" });
  });

  it("stays open on an Escape meant for the delete confirmation", () => {
    render(<Harness />);
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(screen.getByRole("alertdialog")).toBeTruthy();
    fireEvent.keyDown(document, { key: "Escape" });
    // Lets the full closing time pass, so a close wrongly started by that Escape would have
    // finished and the next check would notice it.
    closeFully();
    expect(drawer()).not.toBeNull();
  });

  it("wraps Tab from the last control to the first and Shift+Tab back", () => {
    render(<Harness />);
    const panel = drawer()!;
    // Results come in document order, so the first is the title button and the last is Delete; the
    // harness passes no `onDuplicate`, which leaves Delete alone in the footer.
    const buttons = panel.querySelectorAll<HTMLElement>("button:not([disabled]), input, textarea");
    const first = buttons[0];
    const last = buttons[buttons.length - 1];
    last.focus();
    fireEvent.keyDown(document, { key: "Tab" });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(document, { key: "Tab", shiftKey: true });
    expect(document.activeElement).toBe(last);
  });
});
