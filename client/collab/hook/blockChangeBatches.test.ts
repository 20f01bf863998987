/*
 * Tests the batching of block changes on a fake clock with a one-second interval. Each scenario is
 * a list of steps played against one batcher, and the sends it causes are compared as strings of
 * block ids; a separate test covers splitting an oversized batch.
 */
import type { BlockChange } from "../bridge/types";
import { BLOCK_LOG_MAX_CHANGES, batchBlockChanges } from "./blockChangeBatches";

const change = (blockId: string): BlockChange => ({ type: "modify", blockId, blockType: "paragraph", timestamp: 0, isLocal: true });

// The fake clock also drives Date.now, which the batcher reads to work out how long to wait.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Runs the steps against one batcher; answers each send as block ids, with "(keepalive)" when so. */
function run(steps: Array<number | string | "flush" | "leave" | "stop">): string[] {
  const sent: string[] = [];
  const batches = batchBlockChanges((changes, keepalive) => sent.push(changes.map((c) => c.blockId).join(",") + (keepalive ? " (keepalive)" : "")), 1000);
  // Numbers move the clock on, the three command words act on the batcher, and other strings are
  // block ids to add.
  for (const step of steps) {
    if (typeof step === "number") vi.advanceTimersByTime(step);
    else if (step === "flush") batches.flush();
    else if (step === "leave") batches.flush(true);
    else if (step === "stop") batches.stop();
    else batches.add([change(step)]);
  }
  return sent;
}

// In the second row the pauses add up to 999 ms after "a" was sent, so the rest still waits; the
// third row reaches 1,000 and sees it sent.
it.each<[string, Parameters<typeof run>[0], string[]]>([
  ["a change after a quiet second goes at once", ["a"], ["a"]],
  ["keys within the second after it go together, in order, a second after the last request", ["a", 150, "b", 150, "c", 150, "d", 549, "e"], ["a"]],
  ["…and reach the log at that second", ["a", 150, "b", 150, "c", 699, "d", 1], ["a", "b,c,d"]],
  ["typing on sends once a second", ["a", 400, "b", 400, "c", 400, "d", 400, "e", 400, "f", 400], ["a", "b,c", "d,e"]],
  ["leaving the page sends what waits at once, to outlive it", ["a", 100, "b", "leave", 2000], ["a", "b (keepalive)"]],
  ["nothing waiting, nothing is sent", ["a", "leave", "flush", 2000], ["a"]],
  ["stopping sends what waits and takes no more", ["a", 10, "b", "stop", "c", 2000], ["a", "b"]],
])("%s", (_name, steps, expected) => {
  expect(run(steps)).toEqual(expected);
});

it("a batch larger than the service takes goes in requests it takes, in order", () => {
  const sizes: number[] = [];
  const batches = batchBlockChanges((changes) => sizes.push(changes.length), 1000);
  // The first change goes out at once and starts the interval, so the large batch has to wait and
  // is split when the second is over.
  batches.add([change("first")]);
  batches.add(Array.from({ length: BLOCK_LOG_MAX_CHANGES + 10 }, (_, i) => change(`b${i}`)));
  vi.advanceTimersByTime(1000);
  expect(sizes).toEqual([1, BLOCK_LOG_MAX_CHANGES, 10]);
});
