import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter, useLocation, useNavigationType } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useBookmarkLink } from "./useBookmarkLink";

let where = { search: "", type: "" };
function Where() {
  const location = useLocation();
  where = { search: location.search, type: useNavigationType() };
  return null;
}

function follow(entry: string) {
  const goToBookmark = vi.fn();
  const showBookmarksTab = vi.fn();
  const view = renderHook(
    ({ ready, loading }: { ready: boolean; loading: boolean }) =>
      useBookmarkLink({
        contentId: "doc",
        ready,
        handle: null,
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
  return { ...view, goToBookmark, showBookmarksTab };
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
    act(() => void vi.advanceTimersByTime(299));
    expect(goToBookmark).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(goToBookmark).toHaveBeenCalledWith("b1");
    expect(showBookmarksTab).toHaveBeenCalledTimes(1);
    expect(where).toEqual({ search: "?x=2", type: "REPLACE" });
  });

  it("does nothing without the parameter", () => {
    const { rerender, showBookmarksTab } = follow("/project/p/content/doc");
    rerender({ ready: true, loading: false });
    act(() => void vi.advanceTimersByTime(1000));
    expect(showBookmarksTab).not.toHaveBeenCalled();
  });
});
