import { act } from "@testing-library/react";

// Taken before any test fakes the timers.
const realNow = performance.now.bind(performance);
const realImmediate = setImmediate;

/**
 * Waits until `check` passes without moving a fake clock (as `vi.waitFor` does), so a timer
 * cannot fire and stand in for the work being waited on. Only real turns of the event loop
 * pass; the deadline is generous for a busy machine.
 */
export async function whileClockStands(check: () => void, deadlineMs = 20_000): Promise<void> {
  const start = realNow();
  for (;;) {
    try {
      check();
      return;
    } catch (failure) {
      if (realNow() - start > deadlineMs) throw failure;
    }
    await act(async () => {
      await new Promise<void>((resolve) => realImmediate(resolve));
    });
  }
}
