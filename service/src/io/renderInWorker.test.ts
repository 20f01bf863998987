import { describe, expect, it } from "vitest";
import { renderInWorker } from "./renderInWorker";

const job = { format: "TXT" as const, title: "t", identifier: "i", items: [{ title: "a", blocks: [{ type: "code" as const, text: "tide" }] }] };

describe("rendering off the request thread", () => {
  it("stops a render past its time limit with the exports behind it, and the next export starts a fresh worker", async () => {
    const queued = renderInWorker(job);
    await expect(renderInWorker(job, 1)).rejects.toThrow("The export took too long and was stopped");
    await expect(queued).rejects.toThrow("The export took too long and was stopped");
    expect(new TextDecoder().decode(await renderInWorker(job))).toBe("tide\n");
  });

  it("answers overlapping exports each with its own file", async () => {
    const files = await Promise.all(
      ["one", "two", "three"].map((text) => renderInWorker({ ...job, items: [{ title: text, blocks: [{ type: "code", text }] }] })),
    );
    expect(files.map((file) => new TextDecoder().decode(file))).toEqual(["one\n", "two\n", "three\n"]);
  });
});
