/*
 * Checks the page's half of the worker-drawn animation: which messages the worker gets, and when
 * it is made, kept and ended. `FakeWorker` records messages instead of drawing, `handable` makes a
 * canvas that can be handed over once, and animation frames are stubbed so that they run only when
 * a test calls them. Drawings are remembered per canvas, so each test makes its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LoadingWorkerMessage } from "./loadingWorkerMessages";
import { drawLoadingInWorker } from "./workerLoadingAnimation";

class FakeWorker {
  /**
   * `drawLoadingInWorker` creates the worker itself and does not return it, so the tests find it
   * through this list.
   */
  static made: FakeWorker[] = [];
  messages: Array<{ message: LoadingWorkerMessage; transfer: unknown[] }> = [];
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(message: LoadingWorkerMessage, transfer: unknown[] = []) {
    this.messages.push({ message, transfer });
  }
  terminate() {
    this.terminated = true;
  }
}

function handable(): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  const offscreen = { kind: "offscreen" };
  let handed = false;
  // A second call throws, as on a real canvas. `handOver` would catch that and answer null, so a
  // remount that tried it would get no stop function.
  (canvas as unknown as { transferControlToOffscreen: () => unknown }).transferControlToOffscreen = () => {
    if (handed) throw new DOMException("Already handed over", "InvalidStateError");
    handed = true;
    return offscreen;
  };
  return canvas;
}

describe("drawLoadingInWorker", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FakeWorker.made = [];
    vi.stubGlobal("Worker", FakeWorker);
    // Never calls back, so no frame messages mix with the ones a test compares.
    vi.stubGlobal("requestAnimationFrame", () => 1);
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // The document root is shared, so a class left on it would make the next test start dark.
    document.documentElement.classList.remove("dark");
  });

  it("hands the canvas over once, with its size, ratio and theme", () => {
    document.documentElement.classList.add("dark");
    const stop = drawLoadingInWorker(handable(), 240, 2);
    expect(stop).toBeTypeOf("function");
    const [worker] = FakeWorker.made;
    expect(worker.messages).toEqual([
      { message: { type: "start", canvas: { kind: "offscreen" }, size: 240, ratio: 2, dark: true }, transfer: [{ kind: "offscreen" }] },
    ]);
  });

  it("keeps the worker for a remount of the same canvas and ends it once nothing claims it", () => {
    const canvas = handable();
    // Stopping only schedules the worker's end with a zero-delay timer; the mount below clears
    // that timer before it can fire.
    drawLoadingInWorker(canvas, 200, 1)!();
    // A strict-mode check mounts again at once: the canvas cannot be handed over twice.
    const stop = drawLoadingInWorker(canvas, 200, 1)!;
    vi.runAllTimers();
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0].terminated).toBe(false);
    stop();
    vi.runAllTimers();
    expect(FakeWorker.made[0].terminated).toBe(true);
  });

  it("asks for a frame on each of the page's frames, with the time since the first, until stopped", () => {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, so the frame ids are 1, 2, 3 in order of request.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    const cancel = vi.fn();
    vi.stubGlobal("cancelAnimationFrame", cancel);
    const stop = drawLoadingInWorker(handable(), 200, 1)!;
    // The first timestamp becomes the start, giving t = 0; the next gives (1250 - 1000) / 1000 =
    // 0.25 seconds.
    frames[0](1000);
    frames[1](1250);
    expect(FakeWorker.made[0].messages.slice(1).map((entry) => entry.message)).toEqual([
      { type: "frame", t: 0 },
      { type: "frame", t: 0.25 },
    ]);
    stop();
    // Mounting requested frame 1 and the two ticks requested 2 and 3, so 3 is the one still
    // pending.
    expect(cancel).toHaveBeenCalledWith(3);
  });

  it("tells the worker of a theme switch and of a new size", async () => {
    const canvas = handable();
    const stop = drawLoadingInWorker(canvas, 200, 1)!;
    document.documentElement.classList.add("dark");
    // Mutation observers report in a microtask. Without this turn, `stop` would disconnect the
    // observer and the theme change would be lost.
    await Promise.resolve();
    stop();
    // The timer set by `stop` has not fired, so the same worker is claimed again and hears of the
    // new size instead of a second start.
    drawLoadingInWorker(canvas, 120, 2);
    expect(FakeWorker.made[0].messages.slice(1).map((entry) => entry.message)).toEqual([
      { type: "theme", dark: true },
      { type: "size", size: 120, ratio: 2 },
    ]);
  });

  it("leaves the drawing to the page where no canvas can be handed to a worker", () => {
    const plain = document.createElement("canvas");
    // An own property hides whatever the test environment's canvas offers, so the feature check
    // fails here.
    Object.defineProperty(plain, "transferControlToOffscreen", { value: undefined });
    expect(drawLoadingInWorker(plain, 200, 1)).toBeNull();
    // Removes the fake `Worker` too, so the second case fails on the other half of the check, with
    // a canvas that could be handed over.
    vi.unstubAllGlobals();
    vi.stubGlobal("Worker", undefined);
    expect(drawLoadingInWorker(handable(), 200, 1)).toBeNull();
    expect(FakeWorker.made).toHaveLength(0);
  });
});
