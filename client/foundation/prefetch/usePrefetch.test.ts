import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Mock factories are lifted above the imports, so the loaders they use must be lifted too or they
 * would not exist yet.
 */
const loads = vi.hoisted(() => ({ content: vi.fn(async () => undefined), settings: vi.fn(async () => undefined) }));
vi.mock("./routeImports", () => ({ routeImports: loads }));

import { prefetchedRoutes, prefetchNow, usePrefetch } from "./usePrefetch";

beforeEach(() => {
  vi.useFakeTimers();
  // The set is shared by the whole module; a key left from an earlier test would make the next
  // prefetch return at once.
  prefetchedRoutes.clear();
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe("usePrefetch", () => {
  it("warns about an unknown key and leaves the set alone", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    prefetchNow("nope");
    expect(warn).toHaveBeenCalledWith("[usePrefetch] Unknown route: nope");
    expect(prefetchedRoutes.size).toBe(0);
  });

  it("forgets a key whose load failed", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    loads.content.mockRejectedValueOnce(new Error("offline"));
    prefetchNow("content");
    // The key is present while the load is still pending and goes only after the rejection is
    // handled.
    expect(prefetchedRoutes.has("content")).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(prefetchedRoutes.has("content")).toBe(false);
  });

  it("starts only the later key of two delayed prefetches", async () => {
    const { result } = renderHook(() => usePrefetch());
    act(() => {
      result.current.prefetchWithDelay("content", 150);
      result.current.prefetchWithDelay("settings", 150);
    });
    // Covers the 150 ms delay plus the idle timeout of 2,000 ms, with 100 ms to spare.
    await act(async () => vi.advanceTimersByTimeAsync(150 + 2_100));
    expect(loads.content).not.toHaveBeenCalled();
    expect(loads.settings).toHaveBeenCalledTimes(1);
  });

  it("loads nothing when the pointer leaves within the delay", async () => {
    const { result } = renderHook(() => usePrefetch());
    const handlers = result.current.prefetchOnHover("content", 150);
    act(() => handlers.onPointerEnter());
    // Stops at 100 of the 150 ms, so the leave still finds a timer to clear.
    await act(async () => vi.advanceTimersByTimeAsync(100));
    act(() => handlers.onPointerLeave());
    await act(async () => vi.advanceTimersByTimeAsync(5_000));
    expect(loads.content).not.toHaveBeenCalled();
    expect(result.current.isPrefetched("content")).toBe(false);
  });
});
