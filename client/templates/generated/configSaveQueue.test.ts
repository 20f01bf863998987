/*
 * Checks the save queue against randomly generated runs of saves, and the relative time text
 * against a fixed clock. The queue talks to an in-memory `stored` object that plays the service,
 * with random delays, refusals and changes by a peer. A plain model computed in asking order says
 * what must be stored at the end.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { createConfigSaveQueue } from "./configSaveQueue";
import { formatUpdatedAgo } from "./formatUpdatedAgo";

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("the save queue of a generated page", () => {
  it("ends with each key's last saved value, whatever the delays, a collaborator's saves and failures", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.record({
            key: fc.constantFrom("title", "style", "numbering"),
            value: fc.integer({ min: 0, max: 99 }),
            delay: fc.integer({ min: 0, max: 3 }),
            fails: fc.boolean(),
            peer: fc.option(fc.integer({ min: 0, max: 99 }), { nil: undefined }),
          }),
          { maxLength: 8 },
        ),
        async (saves) => {
          // No generated save touches `keep`, so losing it would show that a save replaced the
          // configuration instead of merging into it.
          let stored: Record<string, unknown> = { keep: "me" };
          // Names the save being handled. fetchLatest reads it and send advances it, which matches
          // up only because the queue runs one save at a time.
          let index = 0;
          const queue = createConfigSaveQueue({
            fetchLatest: async () => {
              // A collaborator changes a key of their own while our saves are on their way.
              const peer = saves[index]?.peer;
              if (peer !== undefined) stored = { ...stored, peer };
              await wait(saves[index]?.delay ?? 0);
              return { ...stored };
            },
            send: async (config) => {
              // Advances before the possible refusal, so a failed save still uses up its turn.
              const save = saves[index++];
              await wait(save.delay);
              if (save.fails) throw new Error("refused");
              stored = config;
            },
          });
          // For title 5, then a refused title 7 with peer 3, this ends as keep "me", title 5, peer
          // 3. The peer's change counts even when our own save fails.
          const expected: Record<string, unknown> = { keep: "me" };
          const runs = saves.map((save) => {
            if (!save.fails) expected[save.key] = save.value;
            if (save.peer !== undefined) expected.peer = save.peer;
            // A refused save rejects its own promise; swallowing that here lets Promise.all wait
            // for the rest.
            return queue.save({ [save.key]: save.value }).catch(() => undefined);
          });
          await Promise.all(runs);
          expect(stored).toEqual(expected);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe("how long ago a page was updated", () => {
  // Passed in as the clock, so the expected texts don't depend on when the test runs.
  const now = new Date("2026-05-01T12:00:00Z");
  const ago = (ms: number) => formatUpdatedAgo(new Date(now.getTime() - ms), now);
  it.each([
    [59_000, "just now"],
    [-5_000, "just now"],
    [61 * 60_000, "1h ago"],
    [5 * 60_000, "5m ago"],
    [49 * 3_600_000, "2d ago"],
  ])("%i ms ago reads %j", (ms, text) => {
    expect(ago(ms)).toBe(text);
  });
});
