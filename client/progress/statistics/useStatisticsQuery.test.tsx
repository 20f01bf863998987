/*
 * Tests the statistics query hook for replies that arrive out of order, successes without data,
 * and refreshes after a data-changed notice. Promises settled by hand fix the order of replies,
 * and fake timers make the delay exact.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { notifyDataChanged } from "../../annotations";
import type { ServiceResult } from "../../foundation/types/serviceResult";
import { useStatisticsQuery } from "./useStatisticsQuery";

/**
 * A promise runs its executor at once, so resolve is set before the return; the compiler can't see
 * that, hence the definite assignment mark.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe("statistics reads", () => {
  it("keeps only the reply of the latest request when an older one comes last", async () => {
    const replies = { a: deferred<ServiceResult<string>>(), b: deferred<ServiceResult<string>>() };
    const { result, rerender } = renderHook(({ key }: { key: "a" | "b" }) =>
      useStatisticsQuery(() => replies[key].promise, key, { empty: null as string | null, errorText: "Failed" }),
    { initialProps: { key: "a" as "a" | "b" } });
    // Starts request 2 while request 1 is still pending. When a's reply comes last, its number 1
    // no longer matches 2 and it is dropped.
    rerender({ key: "b" });
    await act(async () => replies.b.resolve({ success: true, data: "newer" }));
    await act(async () => replies.a.resolve({ success: true, data: "older" }));
    expect(result.current).toMatchObject({ data: "newer", loading: false, error: null });
  });

  it("turns a success without data into the hook's error and empties the figures", async () => {
    const load = vi.fn<() => Promise<ServiceResult<string[]>>>()
      .mockResolvedValueOnce({ success: true, data: ["x"] })
      .mockResolvedValueOnce({ success: true });
    // The empty list is a new array on each render, which must not cause a fetch because only the
    // key does.
    const { result } = renderHook(() => useStatisticsQuery(load, "", { empty: [] as string[], errorText: "Failed to fetch" }));
    await waitFor(() => expect(result.current.data).toEqual(["x"]));
    // The second reply has no data and no error text, so the hook falls back to errorText and
    // replaces ["x"] with the empty list.
    await act(() => result.current.refetch());
    expect(result.current).toMatchObject({ data: [], error: "Failed to fetch", loading: false });
  });

  it("fetches again a second after a data-changed notice, only when asked to", async () => {
    vi.useFakeTimers();
    try {
      const listening = vi.fn(async () => ({ success: true, data: 1 }));
      const deaf = vi.fn(async () => ({ success: true, data: 1 }));
      renderHook(() => useStatisticsQuery(listening, "", { empty: 0, errorText: "", refreshOnDataChange: true }));
      renderHook(() => useStatisticsQuery(deaf, "", { empty: 0, errorText: "" }));
      // Lets the fetches from mounting settle, so both counts stand at 1 before the notice.
      await act(async () => undefined);
      notifyDataChanged();
      // Nothing may happen up to 999 ms; the next millisecond completes the second and brings the
      // second call.
      await act(async () => vi.advanceTimersByTimeAsync(999));
      expect(listening).toHaveBeenCalledTimes(1);
      await act(async () => vi.advanceTimersByTimeAsync(1));
      expect(listening).toHaveBeenCalledTimes(2);
      expect(deaf).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so a failed expectation doesn't leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
