/*
 * Tests when a `bookmarkId` link acts, by running the hook in a memory router under fake timers.
 * The tests move the `ready` and `loading` props, the handle cell and the clock, then check the
 * two callbacks and the address that remains.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter, useLocation, useNavigationType } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHandleCell } from "./handleCell";
import { useBookmarkLink } from "./useBookmarkLink";

/**
 * Refilled whenever Where renders, so a test can read the router's present query and the kind of
 * its last navigation from outside React.
 */
let where = { search: "", type: "" };
function Where() {
  const location = useLocation();
  where = { search: location.search, type: useNavigationType() };
  return null;
}

/**
 * Starts with the editor not ready and the list still loading, so the link cannot act until a test
 * rerenders with other props.
 */
function follow(entry: string) {
  const handles = createHandleCell<object>();
  const subscribeHandle = handles.subscribe;
  const goToBookmark = vi.fn();
  const showBookmarksTab = vi.fn();
  const view = renderHook(
    ({ ready, loading }: { ready: boolean; loading: boolean }) =>
      useBookmarkLink({
        contentId: "doc",
        ready,
        subscribeHandle,
        bookmarks: { bookmarks: [], loading },
        goToBookmark,
        showBookmarksTab,
      }),
    {
      wrapper: ({ children }: { children: ReactNode }) => (
        <MemoryRouter initialEntries={[entry]}>
          {children}
          <Where />
        </MemoryRouter>
      ),
      initialProps: { ready: false, loading: true },
    },
  );
  return { ...view, handles, goToBookmark, showBookmarksTab };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("bookmark link", () => {
  it("waits for the editor and the list, then goes to the bookmark, opens its tab and drops the parameter", () => {
    const { rerender, goToBookmark, showBookmarksTab } = follow("/project/p/content/doc?bookmarkId=b1&x=2");
    rerender({ ready: true, loading: true });
    act(() => void vi.advanceTimersByTime(1000));
    expect(goToBookmark).not.toHaveBeenCalled();
    rerender({ ready: true, loading: false });
    // The wait starts when the last condition is met, not at the first render: the 1000 ms spent
    // while loading do not count, 299 ms is still too early, and one more makes 300.
    act(() => void vi.advanceTimersByTime(299));
    expect(goToBookmark).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(goToBookmark).toHaveBeenCalledWith("b1");
    expect(showBookmarksTab).toHaveBeenCalledTimes(1);
    // The other parameter survives, and REPLACE shows that no history entry was added, so going
    // back does not run the link again.
    expect(where).toEqual({ search: "?x=2", type: "REPLACE" });
  });

  it("waits again while the document keeps changing, and stops listening once it has acted", () => {
    const { rerender, handles, goToBookmark } = follow("/project/p/content/doc?bookmarkId=b1");
    rerender({ ready: true, loading: false });
    act(() => void vi.advanceTimersByTime(200));
    act(() => handles.set({}));
    // 400 ms have passed in all, but only 200 since the handle changed. The next 100 complete a
    // full 300 ms without a change.
    act(() => void vi.advanceTimersByTime(200));
    expect(goToBookmark).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(100));
    expect(goToBookmark).toHaveBeenCalledTimes(1);
    // A further change after the link has acted must not start another wait.
    act(() => handles.set({}));
    act(() => void vi.advanceTimersByTime(1000));
    expect(goToBookmark).toHaveBeenCalledTimes(1);
  });

  it("does nothing without the parameter", () => {
    const { rerender, showBookmarksTab } = follow("/project/p/content/doc");
    rerender({ ready: true, loading: false });
    act(() => void vi.advanceTimersByTime(1000));
    expect(showBookmarksTab).not.toHaveBeenCalled();
  });
});
