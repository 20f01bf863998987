/*
 * Exercises the off-thread layout client against a fake worker handed in through its create
 * argument, so no real thread or canvas is involved. The client looks for the Worker and
 * OffscreenCanvas globals before it calls create, so tests that need a worker stub both first. It
 * also keeps its worker, or the null that stands for having none, in module state across calls;
 * the reset after each test is what makes the tests independent of their order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { layoutCloudOffThread, resetCloudWorker, type CloudWorkerLike } from "./cloudLayoutOffThread";
import type { CloudWord } from "./wordCloudLayout";

const WORDS: CloudWord[] = [{ text: "harbour", value: 9, percentage: 3, rank: 1, size: 40, weight: 700 }];
const SIZE = { width: 600, height: 300 };

/** A worker that answers each request with its words at the centre, or fails when told. */
function fakeWorker() {
  const worker: CloudWorkerLike & { requests: number; fail(message: string): void } = {
    onmessage: null,
    onerror: null,
    requests: 0,
    postMessage(request) {
      worker.requests++;
      const placed = request.words.map((word) => ({ text: word.text, x: 0, y: 0, size: word.size, weight: word.weight, font: "Inter" }));
      // The answer comes in a microtask, after postMessage has returned, so two requests made in
      // the same turn are both pending before either is answered.
      queueMicrotask(() => worker.onmessage?.({ data: { id: request.id, placed } } as MessageEvent));
    },
    fail(message) {
      worker.onerror?.({ error: new Error(message), message } as ErrorEvent);
    },
  };
  return worker;
}

describe("the word cloud's layout off the page's thread", () => {
  afterEach(() => {
    // Without this, the null left behind by a failed worker would make later tests get null
    // instead of a promise.
    resetCloudWorker();
    vi.unstubAllGlobals();
  });

  it("lays out in one worker for the page, each answer to its own request", async () => {
    // Empty classes are enough: the client checks only that the names are defined, and create
    // supplies the worker.
    vi.stubGlobal("Worker", class {});
    vi.stubGlobal("OffscreenCanvas", class {});
    const worker = fakeWorker();
    const create = vi.fn(() => worker);
    const [first, second] = await Promise.all([
      layoutCloudOffThread(WORDS, SIZE, create),
      layoutCloudOffThread([{ ...WORDS[0], text: "lamp" }], SIZE, create),
    ]);
    expect(first!.map((word) => word.text)).toEqual(["harbour"]);
    expect(second!.map((word) => word.text)).toEqual(["lamp"]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(worker.requests).toBe(2);
  });

  it("answers null where no worker can measure, so the page lays out itself", () => {
    vi.stubGlobal("OffscreenCanvas", undefined);
    // The null is returned directly rather than through a promise, so a caller can lay out in the
    // same turn.
    expect(layoutCloudOffThread(WORDS, SIZE, () => fakeWorker())).toBeNull();
  });

  it("rejects what waits when the worker fails, and asks for no worker again", async () => {
    vi.stubGlobal("Worker", class {});
    vi.stubGlobal("OffscreenCanvas", class {});
    const worker = fakeWorker();
    // A worker that stays silent keeps the request pending, so the failure has something to
    // reject.
    worker.postMessage = () => {};
    const waiting = layoutCloudOffThread(WORDS, SIZE, () => worker)!;
    worker.fail("no canvas");
    await expect(waiting).rejects.toThrow("no canvas");
    // A failed worker is remembered as null, not undefined, so this second create function is not
    // called.
    expect(layoutCloudOffThread(WORDS, SIZE, () => fakeWorker())).toBeNull();
  });

  it("rejects a request whose layout failed in the worker, and keeps the worker for the next", async () => {
    vi.stubGlobal("Worker", class {});
    vi.stubGlobal("OffscreenCanvas", class {});
    const worker = fakeWorker();
    const answer = worker.postMessage;
    worker.postMessage = (request) => {
      queueMicrotask(() => worker.onmessage?.({ data: { id: request.id, error: "no 2d context" } } as MessageEvent));
      // Only the first request fails; the usual answer is back in place for the next one.
      worker.postMessage = answer;
    };
    await expect(layoutCloudOffThread(WORDS, SIZE, () => worker)).rejects.toThrow("no 2d context");
    // The create function passed here goes unused, because an error reply settles one request and
    // leaves the held worker in place.
    expect((await layoutCloudOffThread(WORDS, SIZE, () => fakeWorker()))!.map((word) => word.text)).toEqual(["harbour"]);
  });
});
