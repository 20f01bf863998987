/*
 * Runs renderInWorker on real worker threads and checks its time limit, its limit on waiting
 * exports, the turns between users and the worker kept for small exports. The small job's file is
 * its own text plus a newline, so a result shows which job it came from. All tests share the
 * module's single pool, so each one awaits everything it starts and leaves no work behind for the
 * next.
 */
import { Worker } from "node:worker_threads";
import { describe, expect, it, vi } from "vitest";
import { EXPORT_WORKERS, EXPORTS_WAITING_PER_USER, renderInWorker } from "./renderInWorker";

const job = (text = "tide") => ({
  format: "TXT" as const,
  title: text,
  identifier: "i",
  items: [{ title: text, blocks: [{ type: "code" as const, text }] }],
});
// Some 4 MB of text in PDF: seconds of rendering on any machine.
const heavyJob = (title: string) => ({
  format: "PDF" as const,
  title,
  identifier: "i",
  items: Array.from({ length: 10 }, (_, n) => ({
    title: `Chapter ${n + 1}`,
    blocks: Array.from({ length: 2000 }, () => ({
      type: "paragraph" as const,
      runs: [{ text: "The tide came in over the flats while the lamps were lit one by one. ".repeat(8), marks: [] }],
    })),
  })),
});
const decoded = async (file: Promise<Uint8Array>) => new TextDecoder().decode(await file);

describe("rendering off the request thread", () => {
  it("stops only the render past its time limit: the exports queued behind it, other users' too, still finish", async () => {
    const slow = renderInWorker(job("slow"), { owner: "ann", timeoutMs: 1 });
    // With two shared workers this makes five more exports, so with the slow one there are six for
    // three workers and some must queue.
    const others = [
      renderInWorker(job("ann's next"), { owner: "ann" }),
      ...Array.from({ length: 2 * EXPORT_WORKERS }, (_, n) => renderInWorker(job(`ben ${n}`), { owner: "ben" })),
    ];
    await expect(slow).rejects.toThrow("The export took too long and was stopped");
    expect(await Promise.all(others.map(decoded))).toEqual([
      "ann's next\n",
      ...Array.from({ length: 2 * EXPORT_WORKERS }, (_, n) => `ben ${n}\n`),
    ]);
    // The pool still serves new work after a worker was stopped.
    expect(await decoded(renderInWorker(job()))).toBe("tide\n");
  });

  it("refuses a user's export past the ones they may have waiting, and not another user's", async () => {
    // Every worker (the one for small exports too) takes one at once; the rest wait.
    const running = EXPORT_WORKERS + 1;
    // With the current limits this is 3 + 20 + 1 = 24 exports: three run, twenty wait and one is
    // too many. Failures are turned into their messages so that Promise.all waits for every
    // outcome.
    const hers = Array.from({ length: running + EXPORTS_WAITING_PER_USER + 1 }, (_, n) =>
      renderInWorker(job(`ann ${n}`), { owner: "ann" }).then(
        () => "done",
        (error: Error) => error.message,
      ),
    );
    const his = renderInWorker(job("ben"), { owner: "ben" });
    const outcomes = await Promise.all(hers);
    expect(outcomes.filter((outcome) => outcome !== "done")).toEqual([
      "You have too many exports waiting; try again once they are done",
    ]);
    // The one refused is the last submitted; those already waiting keep their place.
    expect(outcomes.at(-1)).not.toBe("done");
    expect(await decoded(his)).toBe("ben\n");
  });

  it("serves users in turn: one user's many exports do not hold back another's", async () => {
    // Spying on the prototype records the messages of every worker while still sending them, so
    // the calls show the order in which jobs were started.
    const posted = vi.spyOn(Worker.prototype, "postMessage");
    const many = Array.from({ length: 6 }, (_, n) => renderInWorker(job(`ann ${n}`), { owner: "ann" }));
    const one = renderInWorker(job("ben"), { owner: "ben" });
    await Promise.all([...many, one]);
    const order = posted.mock.calls.map(([message]) => (message as { title: string }).title);
    posted.mockRestore();
    // Ann's first exports take the idle workers, the one kept for small exports too; then ben's turn
    // comes, not after all of hers.
    expect(order.indexOf("ben")).toBe(EXPORT_WORKERS + 1);
    // Six of Ann's and one of Ben's, each posted once.
    expect(order).toHaveLength(7);
  });

  it("keeps a worker for small exports: one user's two heavy exports leave another's small one a short wait", async () => {
    let heavyDone = 0;
    const heavy = ["one", "two"].map((title) => renderInWorker(heavyJob(title), { owner: "ann" }));
    heavy.forEach((file) => void file.then(() => heavyDone++));
    // Gives both heavy exports time to occupy the shared workers; they are far above
    // SMALL_EXPORT_SIZE, so the third worker does not take them.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const started = performance.now();
    expect(await decoded(renderInWorker(job("ben's line"), { owner: "ben" }))).toBe("ben's line\n");
    expect(performance.now() - started).toBeLessThan(4000);
    // Without this the time measured would prove nothing, as a shared worker might already have
    // been free.
    expect(heavyDone).toBe(0);
    // Nothing is lost: both heavy exports still finish, as files.
    const files = await Promise.all(heavy);
    expect(files.map((file) => new TextDecoder().decode(file.subarray(0, 5)))).toEqual(["%PDF-", "%PDF-"]);
  }, 120_000);

  it("answers overlapping exports each with its own file", async () => {
    const files = await Promise.all(["one", "two", "three"].map((text) => decoded(renderInWorker(job(text)))));
    expect(files).toEqual(["one\n", "two\n", "three\n"]);
  });
});
