import "fake-indexeddb/auto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { offlineCopyName } from "./copyNames";

let serial = 0;
const freshName = () => offlineCopyName("canvas", `asked-${serial++}-${Date.now()}`);

/** The asking module and the kit as a page has them before the kit was ever loaded. */
async function freshPage() {
  vi.resetModules();
  const ask = await import("./copyAheadAsk");
  const kit = await import("./copyAhead");
  return { ...ask, ...kit };
}

/** Lets the kit's import settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe("an offline copy asked for ahead", () => {
  it("is opened once the kit is in and taken by the room; once the kit is in, asking opens at once", async () => {
    const page = await freshPage();
    const first = freshName();
    page.askCopyAhead(first, "alice");
    await settle();
    const taken = page.takeCopyAhead(first, "alice");
    expect(taken).not.toBeNull();
    taken!.copy.destroy();

    const second = freshName();
    page.askCopyAhead(second, "alice");
    const now = page.takeCopyAhead(second, "alice");
    expect(now).not.toBeNull();
    now!.copy.destroy();
  });

  it("is not opened when the room asked for it before the kit came in, so the room's own copy is the only one", async () => {
    const page = await freshPage();
    const name = freshName();
    page.askCopyAhead(name, "alice");
    // The room's effect ran first (a discrete navigation to a page whose code was in).
    expect(page.takeCopyAhead(name, "alice")).toBeNull();
    await settle();
    // Opened anyway, a fresh copy untaken would be cleared under the room's own.
    expect(page.takeCopyAhead(name, "alice")).toBeNull();
  });
});
