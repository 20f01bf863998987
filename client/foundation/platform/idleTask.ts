export interface IdleDeadlineLike {
  timeRemaining(): number;
}

type IdleWindow = {
  requestIdleCallback?: (callback: (deadline: IdleDeadlineLike) => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** A task waiting for an idle moment. */
export interface IdleTask {
  cancel(): void;
}

/**
 * Runs `run` in the next idle moment, at the latest after `timeoutMs`; where the browser has no
 * idle callbacks, after a zero timer with `fallbackBudgetMs` as its time remaining.
 */
export function whenIdle(
  run: (deadline: IdleDeadlineLike) => void,
  timeoutMs: number,
  fallbackBudgetMs: number,
): IdleTask {
  const win = globalThis as IdleWindow;
  if (typeof win.requestIdleCallback === "function") {
    const handle = win.requestIdleCallback(run, { timeout: timeoutMs });
    return { cancel: () => (globalThis as IdleWindow).cancelIdleCallback?.(handle) };
  }
  const handle = setTimeout(() => run({ timeRemaining: () => fallbackBudgetMs }), 0);
  return { cancel: () => clearTimeout(handle) };
}
