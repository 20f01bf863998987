/*
 * Runs the bookmark actions hook and the bookmark link hook together inside a memory router, with
 * a fake service, editor and toast. `actions` passes the first hook's `goToBookmark` to the
 * second, so a link test exercises the path from the query parameter to the editor's selection.
 * The toast and editor mocks are shared by the whole module and are cleared before each test;
 * `search` holds the router's latest query.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter, useLocation } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Editor } from "../../core/editor/Editor";
import { createDocument, createParagraphNode, createTextNode } from "../../model";
import type { DocumentBookmarksApi, PageBookmark } from "./bookmarksApi";
import type { PageEditorHandle } from "./editorHandle";
import { POSITION_NOT_FOUND, useBookmarkActions } from "./useBookmarkActions";
import { useBookmarkLink } from "./useBookmarkLink";

const showToast = vi.fn();
// Vitest hoists this call above the imports. That works because `showToast` is read when
// `useToast` is called, not when the factory runs.
vi.mock("../../../foundation/toast/ToastProvider", () => ({ useToast: () => ({ showToast }) }));

/**
 * Offsets 6 to 16 cover "bookmarked", and the text is 22 characters long, so an end of 99 lies
 * outside it.
 */
const doc = createDocument("doc", [createParagraphNode([createTextNode("Hello bookmarked world")])]);
const handle: PageEditorHandle = {
  getDocument: () => doc,
  getSelectionRange: () => ({ anchor: { path: [0, 0], offset: 6 }, focus: { path: [0, 0], offset: 16 } }),
  replaceSelectedText: () => false,
};
const editor = { setSelection: vi.fn(), ensureCursorVisible: vi.fn() };

/**
 * Passing null for `created` imitates a reply that lacks the record. Deleting rejects on purpose,
 * which gives the failure test its error.
 */
function api(bookmarks: PageBookmark[], created: PageBookmark | null = { id: "new" }): DocumentBookmarksApi {
  // One mock serves five of the calls, so its call count cannot tell them apart.
  const call = vi.fn(async () => undefined);
  return {
    bookmarks,
    loading: false,
    error: null,
    createBookmark: vi.fn(async () => created),
    updateBookmark: call,
    deleteBookmark: vi.fn(async () => {
      throw new Error("offline");
    }),
    linkBookmarks: call,
    unlinkBookmarks: call,
    addContentRelation: call,
    removeContentRelation: call,
  };
}

let search = "";
function Where() {
  // Copies the query out at each render of the router's content, letting tests read it without
  // holding the router.
  search = useLocation().search;
  return null;
}
const routed =
  (entry = "/project/p/content/doc") =>
  ({ children }: { children: ReactNode }) => (
    <MemoryRouter initialEntries={[entry]}>
      {children}
      <Where />
    </MemoryRouter>
  );

function actions(list: DocumentBookmarksApi, showBookmarksTab = vi.fn(), entry?: string) {
  // `ready` is the one prop, so a test can mount with the editor unready and later flip it by
  // rerendering.
  return renderHook(
    ({ ready }: { ready: boolean }) => {
      const page = useBookmarkActions({
        contentId: "doc",
        projectId: "p",
        handle,
        api: list,
        activeEditor: () => editor as unknown as Editor,
        showBookmarksTab,
      });
      useBookmarkLink({
        contentId: "doc",
        ready,
        handle,
        api: list,
        goToBookmark: page.goToBookmark,
        showBookmarksTab,
      });
      return page;
    },
    { wrapper: routed(entry), initialProps: { ready: false } },
  );
}

beforeEach(() => {
  showToast.mockClear();
  editor.setSelection.mockClear();
});

describe("adding a bookmark", () => {
  it("from the tab sends the selection's anchor and opens the Bookmarks tab", async () => {
    const list = api([]);
    const tab = vi.fn();
    const { result } = actions(list, tab);
    // The asynchronous act lets the pending create call settle before the expectations run.
    await act(async () => result.current.onCreateBookmark());
    // The title is the selected text itself, here 10 characters and so under the 50-character cut.
    expect(list.createBookmark).toHaveBeenCalledWith({
      docId: "doc",
      projectId: "p",
      title: "bookmarked",
      anchor: expect.objectContaining({ from: 6, to: 16 }),
    });
    expect(tab).toHaveBeenCalled();
  });

  it("counts a reply without the record as a failure: a toast and no tab switch", async () => {
    const tab = vi.fn();
    const { result } = actions(api([], null), tab);
    await act(async () => result.current.onCreateBookmark());
    expect(showToast).toHaveBeenCalledWith("Failed to create bookmark", "error");
    expect(tab).not.toHaveBeenCalled();
  });
});

describe("going to a bookmark", () => {
  it.each([
    ["selects a stored range", { from: 6, to: 16 }, null],
    ["warns about a range beyond the text", { from: 6, to: 99 }, POSITION_NOT_FOUND],
  ])("%s", (_case, anchor, warning) => {
    const { result } = actions(api([{ id: "b1", anchor }]));
    act(() => result.current.goToBookmark("b1"));
    // The bookmark becomes active in both cases, even when its range cannot be found.
    expect(result.current.activeBookmarkId).toBe("b1");
    // A range beyond the text must leave the editor's selection untouched and show the warning
    // instead.
    expect(editor.setSelection).toHaveBeenCalledTimes(warning ? 0 : 1);
    if (warning) expect(showToast).toHaveBeenCalledWith(warning, "warning");
    else expect(editor.setSelection.mock.calls[0][0].focus).toEqual({ path: [0, 0], offset: 16 });
  });

  it("shows the panel's failed edits as toasts", async () => {
    const { result } = actions(api([]));
    // The fake service rejects here; the hook has to catch that, as an escaping rejection would
    // fail the test.
    await act(async () => result.current.onDeleteBookmark("b1"));
    expect(showToast).toHaveBeenCalledWith("Failed to delete bookmark", "error");
  });
});

describe("bookmark link", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["a known bookmark is selected", "b1", 1],
    ["an unknown one moves nothing", "gone", 0],
  ])("waits for the editor; then %s, the tab opens and the parameter goes", (_case, id, selections) => {
    const tab = vi.fn();
    const { rerender } = actions(
      api([{ id: "b1", anchor: { from: 6, to: 16 } }]),
      tab,
      `/project/p/content/doc?bookmarkId=${id}`,
    );
    // A full second passes with the editor unready, showing that the wait depends on `ready` and
    // not on time alone.
    act(() => void vi.advanceTimersByTime(1000));
    expect(tab).not.toHaveBeenCalled();
    rerender({ ready: true });
    act(() => void vi.advanceTimersByTime(300));
    // An unknown id selects nothing, yet the tab still opens once and the parameter is still
    // removed.
    expect(editor.setSelection).toHaveBeenCalledTimes(selections);
    expect(tab).toHaveBeenCalledTimes(1);
    // `bookmarkId` was the sole parameter, so the whole query is gone.
    expect(search).toBe("");
  });
});
