/*
 * Checks how load failures are recognised and how the boundary recovers from them. The test page
 * throws whatever a shared variable holds, so a test switches between failure and success by
 * assigning it before the next render. Fake timers let the retry delays be stepped through to the
 * exact millisecond.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChunkErrorBoundary } from "./ChunkErrorBoundary";
import { isChunkLoadError } from "./isChunkLoadError";

/**
 * Read at each render of Page, so a change takes effect only when the boundary or a rerender
 * renders the page again. Every boundary test assigns it first, since nothing resets it.
 */
let failure: Error | null;
function Page() {
  if (failure) throw failure;
  return <p>Page content</p>;
}

beforeEach(() => {
  vi.useFakeTimers();
  // React logs errors that a boundary catches; silencing console.error keeps these expected
  // failures out of the test output.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("isChunkLoadError", () => {
  // Either the name or the message can identify a load failure: the first row has an empty
  // message. A NetworkError counts only when its text also mentions the import, and null must give
  // false instead of throwing.
  it.each([
    [{ name: "ChunkLoadError", message: "" }, true],
    [new TypeError("Failed to fetch dynamically imported module: /a.js"), true],
    [new Error("Loading chunk 7 failed"), true],
    [new Error("Loading CSS chunk 3 failed"), true],
    [new Error("NetworkError when attempting to fetch resource for import"), true],
    [new Error("NetworkError when attempting to fetch resource"), false],
    [new Error("boom"), false],
    [null, false],
  ])("%o -> %s", (error, expected) => {
    expect(isChunkLoadError(error)).toBe(expected);
  });
});

describe("ChunkErrorBoundary", () => {
  it("retries after 500, 1000 and 2000 ms, then offers only a reload", async () => {
    failure = new TypeError("Failed to fetch dynamically imported module: /x.js");
    const onReset = vi.fn();
    render(
      <ChunkErrorBoundary onReset={onReset}>
        <Page />
      </ChunkErrorBoundary>,
    );
    expect(screen.getByText("Failed to load page")).toBeTruthy();
    for (const [attempt, wait] of [
      [1, 500],
      [2, 1000],
      [3, 2000],
    ] as const) {
      fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
      const retrying = screen.getByRole("button", { name: "Retrying..." }) as HTMLButtonElement;
      expect(retrying.disabled).toBe(true);
      // Stops one millisecond short to prove that the retry has not yet run. On attempt 2, onReset
      // still has one call after 999 ms and reaches two at 1000 ms.
      await act(async () => vi.advanceTimersByTimeAsync(wait - 1));
      expect(onReset).toHaveBeenCalledTimes(attempt - 1);
      await act(async () => vi.advanceTimersByTimeAsync(1));
      expect(onReset).toHaveBeenCalledTimes(attempt);
      // The failure is still set, so each retry throws again and the error view returns with the
      // attempt count.
      expect(screen.getByText(`Retry attempt ${attempt} of 3`)).toBeTruthy();
    }
    expect(screen.queryByRole("button", { name: "Try Again" })).toBeNull();
    expect(screen.getByRole("button", { name: "Reload Page" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Refresh Page" })).toBeTruthy();
  });

  it("renders the page again once a retry succeeds, and keeps the count for a later error", async () => {
    failure = new Error("Loading chunk 1 failed");
    const { rerender } = render(
      <ChunkErrorBoundary>
        <Page />
      </ChunkErrorBoundary>,
    );
    // Cleared before the delay runs out, so the retry at 500 ms renders the page successfully.
    failure = null;
    fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByText("Page content")).toBeTruthy();
    failure = new Error("Loading chunk 2 failed");
    // The new key makes React mount a new Page, which throws the second error. The boundary itself
    // stays mounted, so the count of 1 survives the success in between.
    rerender(
      <ChunkErrorBoundary>
        <Page key="again" />
      </ChunkErrorBoundary>,
    );
    expect(screen.getByText("Retry attempt 1 of 3")).toBeTruthy();
  });

  it("shows a plain error with an empty message as an unexpected error", () => {
    // An empty message must not leave a blank line: the boundary shows its default text, under a
    // different title from that of a load failure.
    failure = new Error("");
    render(
      <ChunkErrorBoundary>
        <Page />
      </ChunkErrorBoundary>,
    );
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    expect(screen.getByText("An unexpected error occurred.")).toBeTruthy();
  });

  it("shows the fallback when one is given", () => {
    failure = new Error("x");
    render(
      <ChunkErrorBoundary fallback={<p>Custom</p>}>
        <Page />
      </ChunkErrorBoundary>,
    );
    expect(screen.getByText("Custom")).toBeTruthy();
  });
});
