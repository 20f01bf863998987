import { describe, expect, it } from "vitest";
import type { SaveJob } from "./prepareSave";
import { prepareSaveOffThread } from "./saveOffThread";

// Text that does not decode as a board is stored as sent: each job answers its own content.
const job = (content: string): SaveJob => ({
  kind: "taskboard",
  content,
  stored: null,
  base: null,
  limits: { records: 100_000, inflatedBytes: 64 * 1024 * 1024 },
});

describe("large board merges off the request thread", () => {
  it("take users in turn, refuse one user's merges past the waiting bound, and take them again once it drains", async () => {
    const done: string[] = [];
    const merge = (owner: string, content: string) =>
      prepareSaveOffThread(owner, job(content)).then((outcome) => done.push((outcome as { content: string }).content));
    // a1 has the thread; four of a's wait, the fifth waiting one is refused at once.
    const queued = ["a1", "a2", "a3", "a4", "a5"].map((content) => merge("a", content));
    const refused = prepareSaveOffThread("a", job("a6"));
    queued.push(merge("b", "b1"));
    await expect(refused).rejects.toMatchObject({
      extensions: { code: "SERVICE_BUSY" },
      message: "The service is saving too many large boards at once; try again in a moment",
    });
    await Promise.all(queued);
    expect(done).toEqual(["a1", "a2", "b1", "a3", "a4", "a5"]);
    expect(await prepareSaveOffThread("a", job("a7"))).toEqual({ content: "a7" });
  }, 30_000);
});
