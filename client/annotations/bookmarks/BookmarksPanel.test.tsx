/*
 * Renders the panel with stub callbacks and drives it the way a user would, through roles,
 * accessible names and the text on screen. renderPanel wraps the panel in a project role and gives
 * back the props, so a test acts on the screen first and then reads what reached its own spies.
 * The cases cover navigation, the early-return messages, tag chips, linking, editing, relating
 * content and the viewer's reduced menu. Spies are made afresh on each renderPanel call, so no
 * calls carry over between tests.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ProjectRoleContext } from "../../sharing/roles";
import { BookmarksPanel, type BookmarksPanelProps } from "./BookmarksPanel";
import type { Bookmark } from "./bookmarkTypes";
import { bookmark } from "./testing/bookmarkFixture";

// Vitest hoists this call above the imports, so the panel's modules load with a picker that
// renders nothing.
vi.mock("../linkPicker", () => ({ ContentLinkPicker: () => null }));

/**
 * Overrides are spread last and replace a default prop outright. The second argument switches the
 * role from editor to viewer.
 */
function renderPanel(overrides: Partial<BookmarksPanelProps> = {}, viewOnly = false) {
  // The second bookmark has an empty title and no anchor of either kind, which gives the tests an
  // unnamed card with nowhere to go.
  const props = {
    contentId: "doc-1",
    projectId: "p1",
    bookmarks: [bookmark("b1", { title: "Opening line" }), bookmark("b2", { title: "", anchor: null, blockAnchor: null })],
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
  // The flags all derive from viewOnly, so role, canEdit and isViewOnly cannot contradict each
  // other.
  render(
    <ProjectRoleContext.Provider value={{ role: viewOnly ? "VIEWER" : "EDITOR", canEdit: !viewOnly, isViewOnly: viewOnly, loading: false }}>
      <BookmarksPanel {...props} />
    </ProjectRoleContext.Provider>,
  );
  return props;
}

/**
 * Gives each bookmark one tag of its own: tagged(2) yields t0 with tag0 and t1 with tag1. The tag
 * count therefore equals the bookmark count, and choosing one tag leaves one bookmark.
 */
const tagged = (count: number): Bookmark[] =>
  Array.from({ length: count }, (_, i) => bookmark(`t${i}`, { title: `T${i}`, tags: [`tag${i}`] }));

describe("BookmarksPanel", () => {
  it("goes to a bookmark, highlights it on hover and shows the count", () => {
    const props = renderPanel();
    fireEvent.click(screen.getByRole("button", { name: "Go to Opening line" }));
    expect(props.onNavigateToBookmark).toHaveBeenCalledWith("b1");
    fireEvent.mouseEnter(screen.getByRole("article", { name: "Opening line" }));
    expect(props.onHighlightBookmark).toHaveBeenLastCalledWith("b1");
    // Without an anchor there is no place to go to, so the button is drawn but disabled.
    expect((screen.getByRole("button", { name: "Go to Untitled bookmark" }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText("2 of 2 bookmarks")).toBeTruthy();
  });

  // Each row changes one default prop; the first entry only completes the test's title.
  it.each([
    ["an empty list", { bookmarks: [] }, "No bookmarks yet"],
    ["a failed load", { error: new Error("offline") }, "Failed to load bookmarks"],
    ["no document", { contentId: null }, "Select a document to view bookmarks"],
  ])("shows %s", (_case, overrides, text) => {
    renderPanel(overrides);
    expect(document.body.textContent).toContain(text);
  });

  it("shows 8 tag chips then the hidden count, and all with Show less once expanded", () => {
    renderPanel({ bookmarks: tagged(9) });
    const group = screen.getByRole("group", { name: "Filter by tag" });
    // Nine tags give eight chips plus the "+1 more" button, nine buttons in all.
    expect(group.querySelectorAll("button")).toHaveLength(9);
    fireEvent.click(screen.getByRole("button", { name: "+1 more" }));
    expect(screen.getByRole("button", { name: "Show less" })).toBeTruthy();
    // Expanded, the nine chips are joined by "Show less", which makes ten.
    expect(group.querySelectorAll("button")).toHaveLength(10);
    fireEvent.click(screen.getByRole("button", { name: "tag3" }));
    expect(screen.getByText("1 of 9 bookmarks")).toBeTruthy();
  });

  it("links from one card to another, and Escape leaves linking mode", () => {
    const props = renderPanel();
    fireEvent.contextMenu(screen.getByRole("article", { name: "Opening line" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "Link to..." }));
    expect(screen.getByText("Click a bookmark to link to it (Esc to cancel)")).toBeTruthy();
    // Sent to the document itself, because that is where the panel listens while linking.
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByText("Click a bookmark to link to it (Esc to cancel)")).toBeNull();
    // Escape dropped the chosen source, so linking has to be started again from the menu.
    fireEvent.contextMenu(screen.getByRole("article", { name: "Opening line" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "Link to..." }));
    fireEvent.click(screen.getByRole("button", { name: "Link to Untitled" }));
    // The card where linking began comes first as the source, the clicked one second as the
    // target.
    expect(props.onLinkBookmarks).toHaveBeenCalledWith("b1", "b2");
  });

  it("saves an emptied title as null, so the service clears it", async () => {
    const props = renderPanel();
    fireEvent.contextMenu(screen.getByRole("article", { name: "Opening line" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "Edit" }));
    fireEvent.change(screen.getByRole("textbox", { name: "Bookmark title" }), { target: { value: "" } });
    // The trailing comma must not produce an empty third tag.
    fireEvent.change(screen.getByRole("textbox", { name: "Tags" }), { target: { value: "a, b," } });
    // Ctrl+Enter in a field saves the edit without a click on a button.
    fireEvent.keyDown(screen.getByRole("textbox", { name: "Tags" }), { key: "Enter", ctrlKey: true });
    expect(props.onUpdateBookmark).toHaveBeenCalledWith("b1", { title: null, description: null, color: "#3B82F6", tags: ["a", "b"] });
  });

  it("relates content by a pasted address, refusing what does not parse", () => {
    const props = renderPanel();
    fireEvent.contextMenu(screen.getByRole("article", { name: "Opening line" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "Add relation" }));
    fireEvent.click(screen.getByRole("radio", { name: "Custom URL" }));
    const field = screen.getByRole("textbox", { name: "Content URL" });
    // The path has the right shape, but plotgrid is not a content type the parser accepts.
    fireEvent.change(field, { target: { value: "/project/p1/plotgrid/g1" } });
    // The panel's toolbar has an "Add" button too, so the search is narrowed to the form;
    // getByRole throws on two matches.
    const form = within(screen.getByRole("group", { name: "Add content relation" }));
    fireEvent.click(form.getByRole("button", { name: "Add" }));
    expect(screen.getByRole("alert").textContent).toBe("Could not parse URL. Expected format: /project/.../content/...");
    fireEvent.change(field, { target: { value: "https://x.test/project/p1/flowchart/f1" } });
    fireEvent.click(form.getByRole("button", { name: "Add" }));
    // The host plays no part: id and type come from the path. No label was typed, hence undefined.
    expect(props.onAddContentRelation).toHaveBeenCalledWith("b1", "f1", "flowchart", undefined);
  });

  it("offers a viewer going to and copying links, but no change", () => {
    renderPanel({}, true);
    expect(screen.getByRole("button", { name: "Go to Opening line" })).toBeTruthy();
    // queryByRole gives null for an absent element, where getByRole would throw.
    expect(screen.queryByRole("button", { name: "Add" })).toBeNull();
    fireEvent.contextMenu(screen.getByRole("article", { name: "Opening line" }));
    expect(screen.getByRole("menuitem", { name: "Copy link" })).toBeTruthy();
    expect(screen.queryByRole("menuitem", { name: "Edit" })).toBeNull();
    expect(screen.queryByRole("menuitem", { name: "Delete" })).toBeNull();
  });
});
