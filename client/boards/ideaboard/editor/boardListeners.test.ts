/*
 * Exercises listenForCursor with a hand-made editor and a clock the tests move themselves. Each
 * move changes the pointer's position and fires the store listener, as a user's change would, and
 * the x values sent are collected and compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Editor } from "tldraw";
import { listenForCursor, POINTER_EVERY_MS } from "./boardListeners";

/** An editor whose store reports a change whenever `move` is called. */
function fakeEditor() {
  let point = { x: 0, y: 0 };
  // Holds one listener at a time: stopping sets it back to null, so a later move reaches nobody.
  let listener: (() => void) | null = null;
  const editor = {
    inputs: { getCurrentPagePoint: () => point },
    store: {
      listen: (callback: () => void) => {
        listener = callback;
        return () => (listener = null);
      },
    },
  } as unknown as Editor;
  const move = (x: number) => {
    // The position is set before the listener runs, because the listener reads it from inputs.
    point = { x, y: x };
    listener?.();
  };
  return { editor, move };
}

// Timeouts and performance.now() advance together under advanceTimersByTime; Date stays real.
beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] }));
afterEach(() => vi.useRealTimers());

describe("the pointer as presence", () => {
  it("goes out at once, then at most once per interval with the latest position at its end", () => {
    const { editor, move } = fakeEditor();
    const sent: number[] = [];
    listenForCursor(editor, (point) => sent.push(point!.x));
    move(1);
    for (const x of [2, 3, 4]) {
      vi.advanceTimersByTime(10);
      move(x);
    }
    expect(sent).toEqual([1]);
    vi.advanceTimersByTime(POINTER_EVERY_MS);
    expect(sent).toEqual([1, 4]);
    // Quiet for longer than the interval: the next move goes at once.
    vi.advanceTimersByTime(POINTER_EVERY_MS);
    move(5);
    expect(sent).toEqual([1, 4, 5]);
  });

  it("sends nothing more once stopped, a waiting position included", () => {
    const { editor, move } = fakeEditor();
    const sent: number[] = [];
    const stop = listenForCursor(editor, (point) => sent.push(point!.x));
    move(1);
    move(2);
    stop();
    vi.advanceTimersByTime(POINTER_EVERY_MS * 2);
    move(3);
    expect(sent).toEqual([1]);
  });
});
