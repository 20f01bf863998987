/*
 * Checks that text still being typed survives an Escape. The parent callbacks are mocks and the
 * clock is fake, so the point never changes and the closing delay can be stepped through.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createPlotPoint } from "../boards";
import { PLOT_DRAWER_CLOSE_MS, PlotPointDrawer } from "./PlotPointDrawer";

// Lets the drawer render without a theme provider around it.
vi.mock("../../foundation/theme/ThemeProvider", () => ({ useTheme: () => ({ theme: "light" }) }));

const point = createPlotPoint("ch", "pl", "The letter arrives");
const onUpdate = vi.fn();
const onClose = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  onUpdate.mockReset();
  onClose.mockReset();
});
afterEach(() => vi.useRealTimers());

describe("PlotPointDrawer", () => {
  it.each([
    ["notes", "Notes", "She burns it unread", { notes: "She burns it unread" }],
    ["a title", "Plot point title", "The letter burns", { title: "The letter burns" }],
  ])("keeps %s typed just before Escape closes the drawer", (_what, label, typed, change) => {
    render(<PlotPointDrawer plotPoint={point} plotLines={[]} chapters={[]} onUpdate={onUpdate} onDelete={vi.fn()} onClose={onClose} />);
    // Gets past the drawer's 100 ms title focus, which would otherwise fire during the closing
    // wait and pull the focus off the notes.
    act(() => vi.advanceTimersByTime(150));
    const field = screen.getByLabelText(label);
    field.focus();
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.keyDown(field, { key: "Escape" });
    act(() => vi.advanceTimersByTime(PLOT_DRAWER_CLOSE_MS));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Compares the whole call list, so a second save or an extra field fails too.
    expect(onUpdate.mock.calls).toEqual([[change]]);
  });
});
