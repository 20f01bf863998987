import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createPlotPoint } from "../boards";
import { PLOT_DRAWER_CLOSE_MS, PlotPointDrawer } from "./PlotPointDrawer";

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
  it("keeps notes typed just before Escape closes the drawer", () => {
    render(<PlotPointDrawer plotPoint={point} plotLines={[]} chapters={[]} onUpdate={onUpdate} onDelete={vi.fn()} onClose={onClose} />);
    act(() => vi.advanceTimersByTime(150));
    const notes = screen.getByLabelText("Notes");
    notes.focus();
    fireEvent.change(notes, { target: { value: "She burns it unread" } });
    fireEvent.keyDown(notes, { key: "Escape" });
    act(() => vi.advanceTimersByTime(PLOT_DRAWER_CLOSE_MS));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onUpdate.mock.calls).toEqual([[{ notes: "She burns it unread" }]]);
  });
});
