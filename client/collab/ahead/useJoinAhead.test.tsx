/*
 * Checks that joins leave while a page renders and that offline copies are opened ahead only for
 * the writer who owns them. Requests go to a stubbed fetch and the copies live in an in-memory
 * IndexedDB, while ownership records are written beforehand. Each test then takes the copies as a
 * room would, and destroys those it gets so that no open database is left behind.
 */
import "fake-indexeddb/auto";
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserManagementContext } from "../../foundation/auth/UserManagementContext";
import { signedInAs } from "../../foundation/auth/testing/fakeUserManagement";
import { offlineCopyName } from "../offline/copyNames";
import { takeCopyAhead } from "../offline/copyAhead";
import { setCopyRecord } from "../offline/offlineCopyOwners";
import { openKeptBoardCopyAhead, useJoinAhead } from "./useJoinAhead";

const auth = signedInAs({ sub: "writer-1", name: "Ada", email: "ada@example.com" });
const wrapper = ({ children }: { children: ReactNode }) => (
  <UserManagementContext.Provider value={auth}>{children}</UserManagementContext.Provider>
);

/**
 * Lists the content ids of the joins in sending order; requests whose variables have no input are
 * left out.
 */
function joinsSent(fetch: ReturnType<typeof vi.fn>): string[] {
  return fetch.mock.calls
    .map(
      ([, init]) => JSON.parse((init as RequestInit).body as string) as { variables: { input?: { contentId: string } } },
    )
    .flatMap((body) => (body.variables.input ? [body.variables.input.contentId] : []));
}

// The ownership records would otherwise carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe("useJoinAhead", () => {
  it("sends one join per document while rendering and opens this writer's copy of it, kept or new; another writer's copy stays shut", async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ data: { joinYjsCanvasRoom: { version: 1 } } })));
    vi.stubGlobal("fetch", fetch);
    setCopyRecord(offlineCopyName("canvas", "kept"), { owner: "writer-1", unacknowledged: false });
    setCopyRecord(offlineCopyName("canvas", "theirs"), { owner: "writer-2", unacknowledged: false });
    const { rerender } = renderHook(({ id }: { id: string | null }) => useJoinAhead(id), {
      wrapper,
      initialProps: { id: "fresh" as string | null },
    });
    // The same id again must not send a second join, which is why "fresh" appears only once in the
    // expected list.
    rerender({ id: "fresh" });
    rerender({ id: "kept" });
    // The join for this document is still sent; only the copy, recorded for writer-2, is left
    // alone.
    rerender({ id: "theirs" });
    rerender({ id: null });
    await vi.waitFor(() => expect(joinsSent(fetch)).toEqual(["fresh", "kept", "theirs"]));
    // The copies open once their kit's chunk is in.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The signed-in writer is writer-1, so no copy was asked for under this name.
    expect(takeCopyAhead(offlineCopyName("canvas", "theirs"), "writer-1")).toBeNull();
    const first = takeCopyAhead(offlineCopyName("canvas", "fresh"), "writer-1");
    expect(first).not.toBeNull();
    first!.copy.destroy();
    const kept = takeCopyAhead(offlineCopyName("canvas", "kept"), "writer-1");
    expect(kept).not.toBeNull();
    kept!.copy.destroy();
  });

  it("opens a board's copy ahead as well", async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ data: {} })));
    vi.stubGlobal("fetch", fetch);
    renderHook(() => useJoinAhead("board", "ideaboard"), { wrapper });
    // Each kind has its own copy name, so the board and the chart are looked up separately below.
    renderHook(() => useJoinAhead("chart", "flowchart"), { wrapper });
    await vi.waitFor(() => expect(joinsSent(fetch)).toEqual(["board", "chart"]));
    await vi.dynamicImportSettled();
    for (const name of [offlineCopyName("ideaboard", "board"), offlineCopyName("flowchart", "chart")]) {
      const ahead = takeCopyAhead(name, "writer-1");
      expect(ahead).not.toBeNull();
      ahead!.copy.destroy();
    }
  });

  it("opens a board's copy kept on this device before the writer is known, for its keeper alone", async () => {
    // Without an ownership record the answer is null and no copy is opened.
    expect(openKeptBoardCopyAhead("unkept")).toBeNull();
    expect(takeCopyAhead(offlineCopyName("ideaboard", "unkept"), "writer-1")).toBeNull();
    setCopyRecord(offlineCopyName("ideaboard", "kept"), { owner: "writer-2", unacknowledged: false });
    // No user context is involved here: the keeper's id comes from the record on the device alone.
    expect(openKeptBoardCopyAhead("kept")).toBe("writer-2");
    // The copy opens once its kit's chunk is in.
    await vi.dynamicImportSettled();
    // Someone else signed in: their room does not get it.
    expect(takeCopyAhead(offlineCopyName("ideaboard", "kept"), "writer-1")).toBeNull();
    // After the refused take the copy is asked for afresh, and this time its keeper gets it.
    expect(openKeptBoardCopyAhead("kept")).toBe("writer-2");
    await vi.dynamicImportSettled();
    const theirs = takeCopyAhead(offlineCopyName("ideaboard", "kept"), "writer-2");
    expect(theirs).not.toBeNull();
    theirs!.copy.destroy();
  });
});
