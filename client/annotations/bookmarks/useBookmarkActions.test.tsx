/*
 * Runs the bookmark actions hook against a real 100-character document, with the toast, the active
 * editor and the bookmark store replaced by mocks. Each test calls an action the way the page or
 * its panel would and then checks what reached the store, the editor or the toast. The store mocks
 * resolve unless a test swaps in a rejecting one, which is how the failure texts are reached.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter } from "react-router-dom";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createDocument, createParagraphNode, createTextNode, type DocumentSelection } from "../../editor/model";
import { bookmark } from "./testing/bookmarkFixture";
import { POSITION_NOT_FOUND, useBookmarkActions } from "./useBookmarkActions";
import type { DocumentBookmarks } from "./useDocumentBookmarks";

/**
 * `vi.mock` is hoisted above this constant, which works because the factory reads `showToast` only
 * when the hook calls `useToast`.
 */
const showToast = vi.fn();
vi.mock("../../foundation/toast/ToastProvider", () => ({ useToast: () => ({ showToast }) }));
/**
 * The one editor that the mocked `getActiveEditor` hands out, so tests can check the selection it
 * was given.
 */
const editor = { setSelection: vi.fn(), ensureCursorVisible: vi.fn() };
vi.mock("../../editor/core/editor/activeEditor", () => ({ getActiveEditor: () => editor }));

// 100 characters in one paragraph: "0123456789" ten times.
const TEXT = "0123456789".repeat(10);
const document = createDocument("doc-1", [createParagraphNode([createTextNode(TEXT)])]);
/**
 * A position in the first text node of the first paragraph. With a single text node, the offset
 * equals the character offset in the flattened text.
 */
const at = (offset: number) => ({ path: [0, 0], offset });

/**
 * A store with three bookmarks. "near" stands exactly on its words at 10 to 20. "stale" says 12 to
 * 22, where the text reads "2345678901", two characters off its words. "far" ends at 140, past the
 * 100 characters, and its words "abc" occur nowhere in the text.
 */
function bookmarksWith(overrides: Partial<DocumentBookmarks> = {}): DocumentBookmarks {
  return {
    bookmarks: [
      bookmark("near", { anchor: { ...bookmark("x").anchor!, from: 10, to: 20, context: { prefix: "", exact: "0123456789", suffix: "" } } }),
      // Stored before edits above it moved its words: found again by its text.
      bookmark("stale", { anchor: { ...bookmark("x").anchor!, from: 12, to: 22, context: { prefix: "", exact: "0123456789", suffix: "" } } }),
      bookmark("far", { anchor: { ...bookmark("x").anchor!, from: 90, to: 140 } }),
    ],
    loading: false,
    error: null,
    refetch: vi.fn(),
    createBookmark: vi.fn().mockResolvedValue(bookmark("new")),
    createBlockBookmark: vi.fn(),
    updateBookmark: vi.fn(),
    deleteBookmark: vi.fn(),
    linkBookmarks: vi.fn(),
    unlinkBookmarks: vi.fn(),
    addContentRelation: vi.fn(),
    removeContentRelation: vi.fn(),
    ...overrides,
  } as DocumentBookmarks;
}

/**
 * Renders the hook inside a router, which `useNavigate` requires. The handle offers just the
 * document and the given selection.
 */
function setup(selection: DocumentSelection | null, bookmarks = bookmarksWith()) {
  const showBookmarksTab = vi.fn();
  const handle = { getDocument: () => document, getSelectionRange: () => selection };
  const wrapper = ({ children }: { children: ReactNode }) => <MemoryRouter>{children}</MemoryRouter>;
  const { result } = renderHook(
    () =>
      useBookmarkActions({
        contentId: "doc-1",
        projectId: "p1",
        bookmarks,
        getEditorHandle: () => handle,
        showBookmarksTab,
      }),
    { wrapper },
  );
  return { result, bookmarks, showBookmarksTab };
}

// Clears the recorded calls of the shared mocks, so that call checks don't see those of an earlier
// test.
beforeEach(() => vi.clearAllMocks());

describe("bookmark actions", () => {
  it("bookmarks characters 45 to 60 with 40 characters of context on each side and a 50-character title", async () => {
    // The selection runs backwards, from 60 to 45, yet the anchor expected below is in text order.
    // Its context reaches from 45 - 40 = 5 and to 60 + 40 = 100.
    const { result, bookmarks, showBookmarksTab } = setup({ anchor: at(60), focus: at(45) });
    await act(() => result.current.panelProps.onCreateBookmark());
    expect(bookmarks.createBookmark).toHaveBeenCalledWith({
      docId: "doc-1",
      projectId: "p1",
      anchor: {
        from: 45,
        to: 60,
        docVersion: 0,
        blockNodeId: document.content[0].id,
        context: { prefix: TEXT.slice(5, 45), exact: TEXT.slice(45, 60), suffix: TEXT.slice(60, 100) },
      },
      title: TEXT.slice(45, 60),
    });
    expect(showBookmarksTab).toHaveBeenCalledTimes(1);

    // An anchor handed in directly skips the selection. Its marked text is 100 characters long, so
    // the title has to be cut to 50.
    await act(() =>
      result.current.onAddBookmark({ ...bookmark("x").anchor!, context: { prefix: "", exact: TEXT, suffix: "" } }),
    );
    expect(vi.mocked(bookmarks.createBookmark).mock.calls[1][0].title).toBe(TEXT.slice(0, 50));
  });

  it.each([
    ["a collapsed selection", { anchor: at(5), focus: at(5) }],
    ["no selection", null],
  ])("sends nothing for %s", async (_case, selection) => {
    const { result, bookmarks } = setup(selection);
    await act(() => result.current.panelProps.onCreateBookmark());
    expect(bookmarks.createBookmark).not.toHaveBeenCalled();
  });

  it("shows the failure and stays on the tab when the service refuses the bookmark", async () => {
    const refused = bookmarksWith({
      createBookmark: vi.fn().mockRejectedValue(new Error("Viewers cannot change bookmarks")),
    });
    // The action catches the refusal itself, so the awaited call below resolves and the toast is
    // the only sign of it.
    const { result, showBookmarksTab } = setup({ anchor: at(1), focus: at(4) }, refused);
    await act(() => result.current.panelProps.onCreateBookmark());
    expect(showToast).toHaveBeenCalledWith("Failed to create bookmark", "error");
    expect(showBookmarksTab).not.toHaveBeenCalled();
  });

  it("goes to a bookmark through the active editor, and warns when its range is past the text", () => {
    const { result } = setup(null);
    act(() => result.current.navigateToBookmark("near"));
    expect(editor.setSelection).toHaveBeenCalledWith({ anchor: at(10), focus: at(20) });
    expect(editor.ensureCursorVisible).toHaveBeenCalled();
    expect(result.current.activeBookmarkId).toBe("near");
    editor.setSelection.mockClear();
    // The stored 12 to 22 must be settled back to 10 to 20 by its text before the editor gets it.
    act(() => result.current.navigateToBookmark("stale"));
    expect(editor.setSelection).toHaveBeenCalledWith({ anchor: at(10), focus: at(20) });

    editor.setSelection.mockClear();
    // "far" becomes the active bookmark although its position is not found, because it is marked
    // active before its range is checked.
    act(() => result.current.navigateToBookmark("far"));
    expect(showToast).toHaveBeenCalledWith(POSITION_NOT_FOUND, "warning");
    expect(editor.setSelection).not.toHaveBeenCalled();
    // An unknown id changes nothing, so "far" stays active.
    act(() => result.current.navigateToBookmark("missing"));
    expect(result.current.activeBookmarkId).toBe("far");
  });

  it.each([
    ["onUpdateBookmark", "updateBookmark", ["a", { title: "t" }], "Failed to update bookmark"],
    ["onDeleteBookmark", "deleteBookmark", ["a"], "Failed to delete bookmark"],
    ["onLinkBookmarks", "linkBookmarks", ["a", "b"], "Failed to link bookmarks"],
    ["onUnlinkBookmarks", "unlinkBookmarks", ["a", "b"], "Failed to unlink bookmarks"],
    ["onAddContentRelation", "addContentRelation", ["a", "f", "flowchart"], "Failed to add content relation"],
    ["onRemoveContentRelation", "removeContentRelation", ["a", "f"], "Failed to remove content relation"],
  ] as const)("%s shows its failure", async (prop, member, args, text) => {
    // Only the store member under test rejects; the others keep their mocks from `bookmarksWith`.
    const failing = bookmarksWith({ [member]: vi.fn().mockRejectedValue(new Error("no")) });
    const { result } = setup(null, failing);
    // The cast is needed because the panel's actions take different arguments. That the await
    // resolves also shows the rejection does not reach the panel.
    await act(() => (result.current.panelProps[prop] as (...a: unknown[]) => Promise<void>)(...args));
    expect(failing[member]).toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(text, "error");
  });

  it("hands the editor only text bookmarks, as ranges with their colour", () => {
    // "b" has no text anchor, so it gives the canvas no range and is left out.
    const list = bookmarksWith({ bookmarks: [bookmark("t", { color: "#f00" }), bookmark("b", { anchor: null })] });
    const { result } = setup(null, list);
    expect(result.current.editorBookmarks).toEqual([
      { id: "t", anchor: { from: 0, to: 3 }, color: "#f00", context: { prefix: "", exact: "abc", suffix: "" } },
    ]);
  });
});
