/*
 * Tests the hover menu's open state on fake timers, through the same calls a pointer, a context
 * menu or a drag would cause, and then the height limit of its list. Each step runs in act, so the
 * state is up to date when result.current is read again.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hoverListMaxHeight, PROJECTS_MENU_CLOSE_DELAY_MS, useHoverMenuOpenState } from "./useHoverMenuOpenState";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the projects hover menu's open state", () => {
  it("closes 300 ms after the pointer leaves; entering again in time keeps it open", () => {
    const { result } = renderHook(useHoverMenuOpenState);
    act(() => result.current.openNow());
    act(() => result.current.scheduleClose());
    // 250 of the 300 ms pass, so the close is still pending when it is cancelled.
    act(() => vi.advanceTimersByTime(PROJECTS_MENU_CLOSE_DELAY_MS - 50));
    act(() => result.current.cancelClose());
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.open).toBe(true);
    act(() => result.current.scheduleClose());
    act(() => vi.advanceTimersByTime(PROJECTS_MENU_CLOSE_DELAY_MS));
    expect(result.current.open).toBe(false);
  });

  it("an open context menu or a running drag keeps it open when the pointer leaves", () => {
    const { result } = renderHook(useHoverMenuOpenState);
    act(() => result.current.openNow());
    // One interaction is now counted, and scheduleClose returns without starting a timer.
    act(() => result.current.onInteractionStart());
    act(() => result.current.scheduleClose());
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.open).toBe(true);
    // The menu closing alone does not close the panel; the next exit does.
    act(() => result.current.onInteractionEnd());
    // Nothing closes here because the earlier exit was ignored, not postponed.
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.open).toBe(true);

    // The hook listens on document, so the event is dispatched there; void drops the boolean that
    // dispatchEvent returns.
    act(() => void document.dispatchEvent(new Event("dragstart")));
    act(() => result.current.scheduleClose());
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.open).toBe(true);
    act(() => void document.dispatchEvent(new Event("dragend")));
    act(() => result.current.scheduleClose());
    act(() => vi.advanceTimersByTime(PROJECTS_MENU_CLOSE_DELAY_MS));
    expect(result.current.open).toBe(false);
  });

  // (300 - 100) * 0.75 - 48 is 102, raised to the minimum of 200; 400 * 0.75 - 48 is 252; 2000 *
  // 0.75 - 48 is 1452, cut to 600.
  it.each([
    [300, 100, 200],
    [500, 100, 252],
    [2000, 0, 600],
  ])("window %i high, panel at %i: the list may be %i px", (height, top, expected) => {
    expect(hoverListMaxHeight(height, top)).toBe(expected);
  });
});
