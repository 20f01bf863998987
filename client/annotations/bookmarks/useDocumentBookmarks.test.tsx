/*
 * Checks how the hook keeps its list in step with a mocked service, covering fetches, announced
 * events and the page's own changes. Many tests hold a reply back as an open promise and settle it
 * later, to force an order in which an old reply arrives after a newer change. Fetch counts always
 * include the one made on mount, so one call in all means that nothing was fetched again.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Bookmark, BookmarkEvent, BookmarkLink } from "./bookmarkTypes";
import { bookmark } from "./testing/bookmarkFixture";
import { useDocumentBookmarks } from "./useDocumentBookmarks";

/**
 * Made with `vi.hoisted` because the hoisted mock factory below returns this object directly, so
 * it must exist before the hook's module is loaded.
 */
const service = vi.hoisted(() => ({
  fetchBookmarks: vi.fn(),
  subscribeBookmarkEvents: vi.fn(),
  createBookmark: vi.fn(),
  createBlockBookmark: vi.fn(),
  updateBookmark: vi.fn(),
  deleteBookmark: vi.fn(),
  linkBookmarks: vi.fn(),
  unlinkBookmarks: vi.fn(),
  addContentRelation: vi.fn(),
  removeContentRelation: vi.fn(),
}));
vi.mock("./BookmarksService", () => service);

/**
 * Runs from "a" to "b"; "c" is the bookmark that must stay untouched.
 */
const link: BookmarkLink = { id: "l1", sourceBookmarkId: "a", targetBookmarkId: "b", label: null, createdAt: "t" };
/**
 * Plays the service's part: it holds the listener the hook subscribed last, so a test can announce
 * an event.
 */
let emit: (event: BookmarkEvent) => void = () => undefined;

beforeEach(() => {
  vi.clearAllMocks();
  // Set again before each test because clearing the calls does not by itself undo a reply that an
  // earlier test put in place.
  service.fetchBookmarks.mockResolvedValue([bookmark("a"), bookmark("b"), bookmark("c")]);
  service.subscribeBookmarkEvents.mockImplementation((_doc: string, onEvent: (event: BookmarkEvent) => void) => {
    emit = onEvent;
    // The hook's effect returns this as its cleanup, so it has to be a function.
    return () => undefined;
  });
});
// Restores the clock here rather than in the test, so that it also happens after a failed check.
afterEach(() => vi.useRealTimers());

/**
 * Waits for the first fetch to finish, so a test starts from the list a, b, c. With a null
 * document nothing is fetched and loading is false from the start.
 */
async function mounted(docId: string | null = "doc-1") {
  const hook = renderHook(({ id }) => useDocumentBookmarks(id), { initialProps: { id: docId } });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

describe("useDocumentBookmarks", () => {
  it("fetches on mount, listens for the document, and holds nothing without one", async () => {
    const { result } = await mounted();
    expect(result.current.bookmarks.map((b) => b.id)).toEqual(["a", "b", "c"]);
    expect(service.subscribeBookmarkEvents).toHaveBeenCalledWith("doc-1", expect.any(Function), expect.any(Function));
    // Listening again after a lost connection reads the list again.
    const catchUp = service.subscribeBookmarkEvents.mock.calls[0][2] as () => void;
    await act(async () => catchUp());
    expect(service.fetchBookmarks).toHaveBeenCalledTimes(2);
    // A second hook without a document: the count below stays at 2, so it asked the service for
    // nothing.
    const none = await mounted(null);
    expect(none.result.current.bookmarks).toEqual([]);
    expect(service.fetchBookmarks).toHaveBeenCalledTimes(2);
  });

  // The page's own create echoes back from the service: inside the window it refetches nothing;
  // a collaborator's change inside it is fetched.
  const echo = { eventType: "CREATED", bookmarkId: "d" };
  // The window is 1000 ms and exclusive, so 999 still counts as an echo and 2000 does not. An echo
  // must match in both event type and bookmark id, and one change excuses one event: the second of
  // two equal events is fetched.
  it.each([
    ["its echo", 500, 1, [echo]],
    ["its echo", 999, 1, [echo]],
    ["its echo", 2000, 2, [echo]],
    ["another bookmark's event", 500, 2, [{ eventType: "CREATED", bookmarkId: "e" }]],
    ["another kind of event on it", 500, 2, [{ eventType: "UPDATED", bookmarkId: "d" }]],
    ["its echo and a second like it", 500, 2, [echo, echo]],
  ])("after an own create, %s %i ms later fetches %i time(s) in all", async (_what, delay, fetches, events) => {
    // Only `Date` is faked. The real timers keep running, which `waitFor` needs for its polling.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(10_000);
    const { result } = await mounted();
    service.createBookmark.mockResolvedValue(bookmark("d"));
    // The input is empty because the mocked service ignores it; only the bookmark it answers with
    // matters.
    await act(() => result.current.createBookmark({} as never));
    expect(result.current.bookmarks.map((b) => b.id)).toEqual(["a", "b", "c", "d"]);
    vi.setSystemTime(10_000 + delay);
    // One `act` per event, so the first echo has used up the noted change before the second
    // arrives.
    for (const event of events) await act(async () => emit(event));
    expect(service.fetchBookmarks).toHaveBeenCalledTimes(fetches);
  });

  it("a fetch sent before an own create landed is asked again, so the new bookmark stays", async () => {
    const { result } = await mounted();
    let answerStale: (list: Bookmark[]) => void = () => undefined;
    // The first refetch is left hanging; the reply queued after it answers the repeated request.
    service.fetchBookmarks.mockReturnValueOnce(new Promise((resolve) => (answerStale = resolve)));
    service.fetchBookmarks.mockResolvedValueOnce([bookmark("a"), bookmark("d"), bookmark("e")]);
    let fetched!: Promise<void>;
    // `void` makes the callback return nothing, so `act` ends at once with the fetch still open.
    act(() => void (fetched = result.current.refetch()));
    service.createBookmark.mockResolvedValue(bookmark("d"));
    await act(() => result.current.createBookmark({} as never));
    await act(async () => {
      // This list was read before "d" was created. Taking it over would make the new bookmark
      // vanish.
      answerStale([bookmark("a"), bookmark("b"), bookmark("c")]);
      await fetched;
    });
    // The mount, the outdated fetch and its one repeat. The list shown is the repeat's, which also
    // lacks "b" and "c".
    expect(service.fetchBookmarks).toHaveBeenCalledTimes(3);
    expect(result.current.bookmarks.map((b) => b.id)).toEqual(["a", "d", "e"]);
  });

  it("an earlier fetch answered after a later one changes nothing, and a create its fetch already listed is not listed twice", async () => {
    const { result } = await mounted();
    let answerEarlier: (list: Bookmark[]) => void = () => undefined;
    service.fetchBookmarks.mockReturnValueOnce(new Promise((resolve) => (answerEarlier = resolve)));
    service.fetchBookmarks.mockResolvedValueOnce([bookmark("a"), bookmark("d")]);
    let earlier!: Promise<void>;
    act(() => void (earlier = result.current.refetch()));
    // The later fetch is answered first and shows a, d.
    await act(() => result.current.refetch());
    await act(async () => {
      // This reply belongs to a request that is no longer the latest, so its list is dropped.
      answerEarlier([bookmark("a"), bookmark("b")]);
      await earlier;
    });
    expect(result.current.bookmarks.map((b) => b.id)).toEqual(["a", "d"]);
    // "d" is already listed, so the created bookmark replaces the entry, seen by its new title,
    // instead of being added a second time.
    service.createBookmark.mockResolvedValue(bookmark("d", { title: "Dawn" }));
    await act(() => result.current.createBookmark({} as never));
    expect(result.current.bookmarks.map((b) => [b.id, b.title])).toEqual([
      ["a", bookmark("a").title],
      ["d", "Dawn"],
    ]);
  });

  it("removes a deleted bookmark before the service answers, and restores the list when it fails", async () => {
    const { result } = await mounted();
    let fail: (error: Error) => void = () => undefined;
    // Keeps the deletion open, so the list can be checked before the service has answered.
    service.deleteBookmark.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    let outcome: Promise<void> = Promise.resolve();
    act(() => {
      outcome = result.current.deleteBookmark("b");
    });
    expect(result.current.bookmarks.map((b) => b.id)).toEqual(["a", "c"]);
    await act(async () => {
      fail(new Error("Bookmark not found"));
      // The hook fetches again before it passes the error on, so the list is already whole when
      // the rejection arrives.
      await expect(outcome).rejects.toThrow("Bookmark not found");
    });
    // The mount and the fetch that brings "b" back.
    expect(service.fetchBookmarks).toHaveBeenCalledTimes(2);
    expect(result.current.bookmarks.map((b) => b.id)).toEqual(["a", "b", "c"]);
  });

  it("adds a link to both ends, and unlinking the other way round removes it from both", async () => {
    const { result } = await mounted();
    service.linkBookmarks.mockResolvedValue(link);
    await act(() => result.current.linkBookmarks("a", "b"));
    const links = () => result.current.bookmarks.map((b) => b.linkedBookmarks.length);
    expect(links()).toEqual([1, 1, 0]);
    service.unlinkBookmarks.mockResolvedValue(true);
    // Linked as a to b but removed as b to a: the direction does not matter for removing.
    await act(() => result.current.unlinkBookmarks("b", "a"));
    expect(links()).toEqual([0, 0, 0]);
  });

  it("adds and removes content relations on their bookmark only", async () => {
    const { result } = await mounted();
    const relation = {
      id: "r1",
      bookmarkId: "c",
      contentId: "f1",
      contentType: "flowchart" as const,
      label: null,
      createdAt: "t",
    };
    service.addContentRelation.mockResolvedValue(relation);
    // The relation is added to the bookmark named in the service's answer, here "c", the third in
    // the list.
    await act(() => result.current.addContentRelation("c", "f1", "flowchart"));
    expect(result.current.bookmarks.map((b) => b.contentRelations.length)).toEqual([0, 0, 1]);
    service.removeContentRelation.mockResolvedValue(true);
    await act(() => result.current.removeContentRelation("c", "f1"));
    expect(result.current.bookmarks[2].contentRelations).toEqual([]);
  });

  it("changes nothing when the service refuses a change", async () => {
    const { result } = await mounted();
    service.createBookmark.mockRejectedValue(new Error("Viewers cannot change bookmarks"));
    service.unlinkBookmarks.mockRejectedValue(new Error("Viewers cannot change bookmarks"));
    // Compared by identity below: these changes wait for the service before touching the list, so
    // a refusal leaves the very same array.
    const before = result.current.bookmarks;
    await act(() => expect(result.current.createBookmark({} as never)).rejects.toThrow("Viewers"));
    await act(() => expect(result.current.unlinkBookmarks("a", "b")).rejects.toThrow("Viewers"));
    expect(result.current.bookmarks).toBe(before);
  });

  it("keeps the list on a failed fetch and shows the error", async () => {
    const { result } = await mounted();
    service.fetchBookmarks.mockRejectedValue(new Error("offline"));
    // A failed fetch does not reject; the failure shows only in `error`, and the earlier list
    // stays.
    await act(() => result.current.refetch());
    expect(result.current.error?.message).toBe("offline");
    expect(result.current.bookmarks).toHaveLength(3);
  });

  it("drops a late reply for a document that is no longer open", async () => {
    let answerFirst: (list: Bookmark[]) => void = () => undefined;
    // The fetch for doc-1 stays open while the hook moves to doc-2, whose fetch takes the second
    // reply.
    service.fetchBookmarks.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    service.fetchBookmarks.mockResolvedValueOnce([bookmark("x", { docId: "doc-2" })]);
    const { result, rerender } = renderHook(({ id }) => useDocumentBookmarks(id), { initialProps: { id: "doc-1" } });
    rerender({ id: "doc-2" });
    await waitFor(() => expect(result.current.bookmarks.map((b) => b.id)).toEqual(["x"]));
    // The reply for doc-1 arrives last and must not replace the list of doc-2.
    await act(async () => answerFirst([bookmark("a")]));
    expect(result.current.bookmarks.map((b) => b.id)).toEqual(["x"]);
  });
});
