import { Worker } from "node:worker_threads";
import { describe, expect, it, vi } from "vitest";
import { EXPORT_WORKERS, renderInWorker } from "./renderInWorker";

const job = (text = "tide") => ({
  format: "TXT" as const,
  title: text,
  identifier: "i",
  items: [{ title: text, blocks: [{ type: "code" as const, text }] }],
});
const decoded = async (file: Promise<Uint8Array>) => new TextDecoder().decode(await file);

describe("rendering off the request thread", () => {
  it("stops only the render past its time limit: the exports queued behind it, other users' too, still finish", async () => {
    const slow = renderInWorker(job("slow"), { owner: "ann", timeoutMs: 1 });
    const others = [
      renderInWorker(job("ann's next"), { owner: "ann" }),
      ...Array.from({ length: 2 * EXPORT_WORKERS }, (_, n) => renderInWorker(job(`ben ${n}`), { owner: "ben" })),
    ];
    await expect(slow).rejects.toThrow("The export took too long and was stopped");
    expect(await Promise.all(others.map(decoded))).toEqual([
      "ann's next\n",
      ...Array.from({ length: 2 * EXPORT_WORKERS }, (_, n) => `ben ${n}\n`),
    ]);
    expect(await decoded(renderInWorker(job()))).toBe("tide\n");
  });

  it("serves users in turn: one user's many exports do not hold back another's", async () => {
    const posted = vi.spyOn(Worker.prototype, "postMessage");
    const many = Array.from({ length: 6 }, (_, n) => renderInWorker(job(`ann ${n}`), { owner: "ann" }));
    const one = renderInWorker(job("ben"), { owner: "ben" });
    await Promise.all([...many, one]);
    const order = posted.mock.calls.map(([message]) => (message as { title: string }).title);
    posted.mockRestore();
    // The first exports take the idle workers; ann's turn came first, then ben's, not after all of hers.
    expect(order.indexOf("ben")).toBe(EXPORT_WORKERS + 1);
    expect(order).toHaveLength(7);
  });

  it("answers overlapping exports each with its own file", async () => {
    const files = await Promise.all(["one", "two", "three"].map((text) => decoded(renderInWorker(job(text)))));
    expect(files).toEqual(["one\n", "two\n", "three\n"]);
  });
});
