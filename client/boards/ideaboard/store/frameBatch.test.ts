/*
 * Runs the batch against the real message channel: changes are added, the current task is left to
 * end, and the recorded writes are compared.
 */
import { describe, expect, it } from "vitest";
import { afterThisFrame, FrameBatch } from "./frameBatch";

/**
 * Goes into the same queue as the batch's own callback and behind it, so once this resolves the
 * batch has already had its turn.
 */
const taskOver = () => new Promise<void>((resolve) => afterThisFrame(resolve));

describe("changes batched per frame", () => {
  it("writes one task's changes once it is over, each record at its newest and in the order of its last change", async () => {
    const writes: Array<Array<[string, number | null]>> = [];
    const batch = new FrameBatch<number>((changes) => writes.push([...changes]));
    batch.add([
      ["a", 1],
      ["b", 2],
    ]);
    batch.add([
      ["a", 3],
      ["c", null],
    ]);
    expect(writes).toEqual([]);
    await taskOver();
    expect(writes).toEqual([
      [
        ["b", 2],
        ["a", 3],
        ["c", null],
      ],
    ]);
  });

  it("writes what waits at once on a flush, and nothing again once the task is over", async () => {
    const writes: number[] = [];
    const batch = new FrameBatch<number>((changes) => writes.push(changes.size));
    batch.add([["a", 1]]);
    batch.flush();
    // The second flush finds nothing waiting and returns before the write callback.
    batch.flush();
    expect(writes).toEqual([1]);
    await taskOver();
    expect(writes).toEqual([1]);
    // The next change is the next write.
    batch.add([["b", 2]]);
    await taskOver();
    expect(writes).toEqual([1, 1]);
  });
});
