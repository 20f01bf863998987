/*
 * Checks the scrollbar's arithmetic directly, then its mouse behaviour through a rendered vertical
 * bar. The bar is controlled and the mocked onScroll feeds nothing back, so scrollPosition keeps
 * its mounted value and expected positions are counted from there.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { EditorScrollbar, scrollbarMetrics } from "./EditorScrollbar";

/**
 * Gives the track a fixed top of 100, since jsdom does no layout; a clientY of 600 is therefore
 * 500 px into the track. The track is null when the bar renders nothing.
 */
function mount(props: { scrollPosition: number; contentSize: number; viewportSize: number }) {
  const onScroll = vi.fn();
  const view = render(<EditorScrollbar orientation="vertical" onScroll={onScroll} {...props} />);
  const track = screen.queryByTestId("editor-scrollbar-vertical");
  if (track) vi.spyOn(track, "getBoundingClientRect").mockReturnValue({ top: 100, left: 0 } as DOMRect);
  return { onScroll, view, track };
}

describe("EditorScrollbar", () => {
  // In the first row the thumb is 1000 / 3000 of 1000 px, and half of the 666.67 px travel is
  // 333.33. In the others the computed 2.5 px is raised to 30, leaving 470 px of travel.
  it.each([
    [1000, 3000, 1000, 333.33, 333.33],
    [0, 100_000, 500, 30, 0],
    [99_500, 100_000, 500, 30, 470],
  ])("at %i of %i in %i: thumb %f long at %f", (position, content, viewport, length, offset) => {
    const m = scrollbarMetrics(position, content, viewport);
    expect(m.thumbLength).toBeCloseTo(length, 1);
    expect(m.thumbOffset).toBeCloseTo(offset, 1);
  });

  it("renders nothing when the content fits", () => {
    const { track } = mount({ scrollPosition: 0, contentSize: 1000, viewportSize: 1000 });
    expect(track).toBeNull();
  });

  it("puts the thumb's centre under a track click, clamped to both ends", () => {
    const { onScroll, track } = mount({ scrollPosition: 0, contentSize: 3000, viewportSize: 1000 });
    // Travel 666.7 px; a click at 500 px into the track centres the thumb half way.
    fireEvent.mouseDown(track!, { clientY: 600 });
    expect(onScroll).toHaveBeenLastCalledWith(1000);
    // 999 px into the track would give about 2497, which is held to the maximum of 2000; the next
    // click, at 10 px, falls below zero.
    fireEvent.mouseDown(track!, { clientY: 1099 });
    expect(onScroll).toHaveBeenLastCalledWith(2000);
    fireEvent.mouseDown(track!, { clientY: 110 });
    expect(onScroll).toHaveBeenLastCalledWith(0);
  });

  it("drags from the press position, never past either end, and stops on release anywhere", () => {
    const { onScroll, track } = mount({ scrollPosition: 1000, contentSize: 3000, viewportSize: 1000 });
    const thumb = screen.getByTestId("editor-scrollbar-thumb");
    // Built by hand so that defaultPrevented can be read afterwards; act then flushes the state
    // change and the effect that adds the document listeners.
    const press = new MouseEvent("mousedown", { bubbles: true, cancelable: true, clientY: 500 });
    act(() => void thumb.dispatchEvent(press));
    expect(press.defaultPrevented).toBe(true);
    expect(onScroll).not.toHaveBeenCalled(); // the press does not reach the track
    expect(thumb.className).toContain("scrollbar-thumb-active");
    // A quarter of the travel is a quarter of the 2000 scroll range, so 1000 becomes 1500.
    fireEvent.mouseMove(document, { clientY: 500 + 666.667 / 4 });
    expect(onScroll.mock.lastCall![0]).toBeCloseTo(1500, 0);
    fireEvent.mouseMove(document, { clientY: 5000 });
    expect(onScroll).toHaveBeenLastCalledWith(2000);
    fireEvent.mouseMove(document, { clientY: -5000 });
    expect(onScroll).toHaveBeenLastCalledWith(0);
    fireEvent.mouseUp(document);
    onScroll.mockClear();
    fireEvent.mouseMove(document, { clientY: 700 });
    expect(onScroll).not.toHaveBeenCalled();
    fireEvent.mouseEnter(track!);
    // The exact match also proves that the active class went away on release.
    expect(thumb.className).toBe("scrollbar-thumb scrollbar-thumb-hover");
  });
});
