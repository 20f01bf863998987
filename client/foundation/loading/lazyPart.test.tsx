/*
 * Checks what starts the load of a lazyWindow part and what its copies show before and after. The
 * tests steer three things by hand: the page cover, the clock and the outcome of the load. Where
 * an opening is tested, the cover stays on until the end, so the idle route cannot be what started
 * the load.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyWindow } from "./lazyPart";
import { coverPage } from "./pageShown";

function Drawer({ open, label }: { open: boolean; label: string }) {
  return open ? <div role="dialog" aria-label={label} /> : <div data-testid="closed-drawer" />;
}

/** A load the test settles by hand. */
function manualLoad() {
  // One entry per call of load, in order, so a retry is settled through calls[1].
  const calls: { resolve: (part: typeof Drawer) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () => new Promise<typeof Drawer>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

// Runs after a failed test too, so faked timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe("a part whose code loads apart", () => {
  it("loads once, after the page is shown and idle, for every mounted copy; then shows closed parts with their props", async () => {
    vi.useFakeTimers();
    const release = coverPage();
    const { load, calls } = manualLoad();
    const Part = lazyWindow(load);
    render(
      <>
        <Part open={false} label="a" />
        <Part open={false} label="b" />
      </>,
    );
    // A full second passes under the cover, which shows that time alone does not start the load.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(load).not.toHaveBeenCalled();
    release();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(load).toHaveBeenCalledTimes(1);
    // The load has begun but is not settled, so the copies render nothing, not even their closed
    // state.
    expect(screen.queryByTestId("closed-drawer")).toBeNull();
    await act(async () => calls[0]!.resolve(Drawer));
    expect(screen.getAllByTestId("closed-drawer")).toHaveLength(2);
  });

  it("loads at once when opened before its code is in, and a failed load is tried again at the next opening", async () => {
    const release = coverPage();
    const { load, calls } = manualLoad();
    const Part = lazyWindow(load);
    const { rerender } = render(<Part open={false} label="team" />);
    rerender(<Part open label="team" />);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0]!.reject(new Error("offline")));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Closing and opening again changes what `wanted` answers, which reruns the part's effect;
    // rendering it open once more would not.
    rerender(<Part open={false} label="team" />);
    rerender(<Part open label="team" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve(Drawer));
    expect(screen.getByRole("dialog", { name: "team" })).toBeTruthy();
    release();
  });

  it("shows every mounted copy as soon as one opening brings its code", async () => {
    const release = coverPage();
    const { load, calls } = manualLoad();
    const Part = lazyWindow(load);
    render(
      <>
        <Part open={false} label="closed" />
        <Part open label="opened" />
      </>,
    );
    // Only the opened copy asked for the code, yet both copies are in the `waiting` set that the
    // load serves.
    await act(async () => calls[0]!.resolve(Drawer));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("dialog", { name: "opened" })).toBeTruthy();
    expect(screen.getByTestId("closed-drawer")).toBeTruthy();
    release();
  });

  it("shows at once where its code came in before it mounted", async () => {
    const Part = lazyWindow(async () => Drawer);
    await Part.preload();
    // The code is already kept, so it is the part's initial state and the first render shows the
    // dialog without waiting for an effect.
    render(<Part open label="goals" />);
    expect(screen.getByRole("dialog", { name: "goals" })).toBeTruthy();
  });
});
