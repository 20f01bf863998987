import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ProjectRoleContext } from "../../projects/roles";
import { BookmarksPanel, type BookmarksPanelProps } from "./BookmarksPanel";
import { bookmark } from "./testing/bookmarkFixture";

function renderPanel(overrides: Partial<BookmarksPanelProps> = {}, viewOnly = false) {
  const props = {
    contentId: "doc-1",
    projectId: "p1",
    bookmarks: [
      bookmark("b1", { title: "Opening line" }),
      bookmark("b2", { title: "", anchor: null, blockAnchor: null }),
    ],
    loading: false,
    error: null,
    hasValidSelection: true,
    onNavigateToBookmark: vi.fn(),
    onHighlightBookmark: vi.fn(),
    onCopyBookmarkLink: vi.fn(),
    onCreateBookmark: vi.fn(),
    onUpdateBookmark: vi.fn(),
    onDeleteBookmark: vi.fn(),
    onLinkBookmarks: vi.fn(),
    onUnlinkBookmarks: vi.fn(),
    onAddContentRelation: vi.fn(),
    onRemoveContentRelation: vi.fn(),
    onNavigateToContent: vi.fn(),
    ...overrides,
  };
  render(
    <ProjectRoleContext.Provider
      value={{ role: viewOnly ? "VIEWER" : "EDITOR", canEdit: !viewOnly, isViewOnly: viewOnly, loading: false }}
    >
      <BookmarksPanel {...props} />
    </ProjectRoleContext.Provider>,
  );
  return props;
}

describe("BookmarksPanel", () => {
  it("lists bookmarks with go to, copy link and delete by name, and highlights the hovered one", () => {
    const props = renderPanel();
    fireEvent.click(screen.getByRole("button", { name: "Go to Opening line" }));
    fireEvent.click(screen.getByRole("button", { name: "Copy link to Opening line" }));
    fireEvent.click(screen.getByRole("button", { name: "Delete Opening line" }));
    expect(props.onNavigateToBookmark).toHaveBeenCalledWith("b1");
    expect(props.onCopyBookmarkLink).toHaveBeenCalledWith("b1");
    expect(props.onDeleteBookmark).toHaveBeenCalledWith("b1");
    fireEvent.mouseEnter(screen.getByRole("button", { name: "Go to Opening line" }).closest("li")!);
    expect(props.onHighlightBookmark).toHaveBeenLastCalledWith("b1");
    // A bookmark without a text range has nowhere to go.
    expect((screen.getByRole("button", { name: "Go to Untitled bookmark" }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("adds from the selection only while there is one", () => {
    const props = renderPanel();
    fireEvent.click(screen.getByRole("button", { name: "Bookmark selection" }));
    expect(props.onCreateBookmark).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no selection", { hasValidSelection: false }, "Select text"],
    ["an empty list", { bookmarks: [] }, "No bookmarks yet"],
    ["a failed load", { error: new Error("offline") }, "Could not load bookmarks: offline"],
  ])("shows %s", (_case, overrides, text) => {
    renderPanel(overrides);
    if ("hasValidSelection" in overrides) {
      expect((screen.getByRole("button", { name: "Bookmark selection" }) as HTMLButtonElement).disabled).toBe(true);
    }
    expect(document.body.textContent + (document.querySelector("[title]")?.getAttribute("title") ?? "")).toContain(
      text,
    );
  });

  it("offers a viewer going to and copying links, but no change", () => {
    renderPanel({}, true);
    expect(screen.getByRole("button", { name: "Go to Opening line" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Copy link to Opening line" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Delete Opening line" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Bookmark selection" })).toBeNull();
  });
});
