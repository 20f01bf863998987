/*
 * Tests the list animation hook by rendering it with changing lists under fake timers, covering
 * the entrance of the first list, the exit of removed items and the entrance of added ones.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useListAnimation } from "./useListAnimation";

const item = (id: string) => ({ id });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("useListAnimation", () => {
  it("fades the first list in one after another, then leaves it unstyled", () => {
    const { result } = renderHook(() => useListAnimation([item("a"), item("b")]));
    // The second item has index 1, so its fade starts 50 ms after the first one's.
    expect(result.current.getItemStyle("b", 1)?.animation).toContain("300ms ease-out 50ms");
    expect(result.current.isAnimating).toBe(true);
    // For two items this is 300 + 100 = 400 ms, after which the styles are gone.
    act(() => vi.advanceTimersByTime(300 + 2 * 50));
    expect(result.current.getItemStyle("a", 0)).toBeUndefined();
    expect(result.current.isAnimating).toBe(false);
  });

  it("keeps a removed item at the end for 200 ms while it fades out", () => {
    let items = [item("a"), item("b"), item("c")];
    const { result, rerender } = renderHook(() => useListAnimation(items));
    // Runs the entrance to its end, so that what follows shows only the effect of the removal.
    act(() => vi.advanceTimersByTime(1000));
    // The render callback reads this variable, so a new array followed by a rerender acts as new
    // data.
    items = [item("a"), item("c")];
    rerender();
    // The removed item moves from the middle to the end, behind those that remain.
    expect(result.current.displayItems.map((i) => i.id)).toEqual(["a", "c", "b"]);
    expect(result.current.getItemStyle("b", 2)).toMatchObject({ opacity: 0 });
    // At 199 ms it is still shown; the next millisecond completes the 200 and drops it.
    act(() => vi.advanceTimersByTime(199));
    expect(result.current.displayItems).toHaveLength(3);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.displayItems.map((i) => i.id)).toEqual(["a", "c"]);
  });

  it("marks only new items as entering", () => {
    let items = [item("a")];
    const { result, rerender } = renderHook(() => useListAnimation(items));
    act(() => vi.advanceTimersByTime(1000));
    items = [item("a"), item("b")];
    rerender();
    expect(result.current.getItemStyle("a", 0)).toBeUndefined();
    expect(result.current.getItemStyle("b", 1)?.animation).toBeTruthy();
  });
});
