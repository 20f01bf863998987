/*
 * Drives the editor store through its public actions and checks both the resulting state and how
 * often subscribers are told. Many cases compare object identity, because an unchanged reference
 * is what lets a reader skip work. The later group mounts the React providers and checks that each
 * one owns a store, that selectors follow changes, and that the hooks behave as expected without a
 * provider. Each test makes its own store, so no state passes between them except the shared
 * initial document.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import { vi } from "vitest";
import { createDocument, createEmptyParagraph } from "../../model/factories";
import type { BlockNode, DocumentSelection } from "../../model/types";
import { createEditorStore } from "./createEditorStore";
import { EditorRefProvider, useEditorRef } from "./EditorRefProvider";
import { EditorStoreProvider, selectZoom, useEditorStore, useEditorStoreApi } from "./EditorStoreProvider";

/**
 * The text doubles as the node id, so paragraphs with equal text also have equal ids.
 */
const para = (text: string): BlockNode => ({
  type: "paragraph",
  id: text,
  children: [{ type: "text", id: `t${text}`, text, marks: [] }],
});
/**
 * Both ends lie in the first text node of the first block; only the offsets differ.
 */
const sel = (a: number, f: number): DocumentSelection => ({
  anchor: { path: [0, 0], offset: a },
  focus: { path: [0, 0], offset: f },
});

describe("editor store actions", () => {
  // Values outside the range land on MIN_ZOOM or MAX_ZOOM, and 1.5 lies inside and passes through.
  it.each([
    [10, 4],
    [0.1, 0.25],
    [1.5, 1.5],
  ])("setZoom(%f) stores %f", (input, stored) => {
    const store = createEditorStore();
    store.getState().setZoom(input);
    expect(store.getState().zoom).toBe(stored);
  });

  // A total below the current page pulls the page down to it, but not below 1: a total of 0 leaves
  // page 1.
  it.each([
    [5, 3, 3],
    [2, 0, 1],
    [1, 4, 1],
  ])("setTotalPages with current page %i and total %i leaves current page %i", (current, total, expected) => {
    const store = createEditorStore();
    // Page 5 is accepted while the total is still 1; the cut to the total happens in the next
    // call. Were it made here, the first row would end on page 1, not 3.
    store.getState().setCurrentPage(current);
    store.getState().setTotalPages(total);
    expect(store.getState()).toMatchObject({ currentPage: expected, totalPages: total });
  });

  it.each<[string, (store: ReturnType<typeof createEditorStore>) => void]>([
    ["history availability told again", (store) => store.getState().syncHistoryState(true, false)],
    ["the same page count", (store) => store.getState().setTotalPages(3)],
    ["the same current page", (store) => store.getState().setCurrentPage(store.getState().currentPage)],
  ])("%s notifies no subscriber", (_name, again) => {
    const store = createEditorStore();
    // These writes come before the subscription, so that their own notices are not heard.
    store.getState().syncHistoryState(true, false);
    store.getState().setTotalPages(3);
    const heard = vi.fn();
    store.subscribe(heard);
    again(store);
    expect(heard).not.toHaveBeenCalled();
    // Two real changes prove that the listener is attached; without them the silence above would
    // show little.
    store.getState().syncHistoryState(false, false);
    store.getState().setTotalPages(4);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("syncs history availability to placeholder stacks", () => {
    const store = createEditorStore();
    // Two entries go in so that the sync has something to shrink: afterwards the stack holds one
    // placeholder.
    store.getState().pushToUndoStack("a");
    store.getState().pushToUndoStack("b");
    store.getState().syncHistoryState(true, false);
    // The stacks only tell whether there is anything to undo or redo: one entry, or none.
    expect(store.getState().undoStack).toHaveLength(1);
    expect(store.getState().redoStack).toEqual([]);
    // Undo passes the placeholder to the redo stack, and redo passes it back.
    store.getState().undo();
    expect(store.getState().redoStack).toHaveLength(1);
    store.getState().redo();
    expect(store.getState().undoStack).toHaveLength(1);
  });

  it("collapses selections and toggles marks", () => {
    const store = createEditorStore();
    const before = store.getState();
    store.getState().collapse("focus");
    // With no selection there is nothing to collapse, and the state object itself must stay the
    // same.
    expect(store.getState()).toBe(before);
    store.getState().setSelection(sel(5, 2));
    // The anchor moves from 5 onto the focus at 2.
    store.getState().collapse("focus");
    expect(store.getState().selection).toEqual(sel(2, 2));
    store.getState().setActiveMarks(["italic"]);
    // Toggling twice adds the mark and takes it away again, leaving the other mark alone.
    store.getState().toggleMark("bold");
    store.getState().toggleMark("bold");
    expect(store.getState().activeMarks).toEqual(["italic"]);
  });

  it("clears only the hovered or active thread that a removal names", () => {
    const store = createEditorStore();
    // This snapshot serves for its actions only. Its fields stay as they were, so the checks below
    // call getState() again.
    const s = store.getState();
    s.setCommentDecoration("t1", { from: 0, to: 1, color: "red", isResolved: false });
    s.setCommentDecoration("t2", { from: 2, to: 3, color: "red", isResolved: false });
    s.setActiveCommentThread("t1");
    s.setHoveredCommentThread("t2");
    store.getState().removeCommentDecoration("t1");
    expect(store.getState()).toMatchObject({ activeCommentThreadId: null, hoveredCommentThreadId: "t2" });
    expect([...store.getState().commentDecorations.keys()]).toEqual(["t2"]);
    // The decoration was passed without a thread id; the store fills it in from the first
    // argument.
    expect(store.getState().commentDecorations.get("t2")).toEqual({
      threadId: "t2",
      from: 2,
      to: 3,
      color: "red",
      isResolved: false,
    });
  });

  it("replaces comment highlights in one notice, clearing only the active or hovered thread it removes", () => {
    const store = createEditorStore();
    const t = (threadId: string, from: number) => ({ threadId, from, to: from + 1, color: "red", isResolved: false });
    store.getState().replaceCommentDecorations([t("t1", 0), t("t2", 2)]);
    store.getState().setActiveCommentThread("t1");
    // No highlight has the id t9, before or after. It must survive, since a replacement clears
    // only ids that it takes away itself.
    store.getState().setHoveredCommentThread("t9");
    const notices = vi.fn();
    store.subscribe(notices);
    // Here t1 drops out, t2 moves from 2 to 4, and t3 and t4 are new, all within a single notice.
    store.getState().replaceCommentDecorations([t("t2", 4), t("t3", 6), t("t4", 8)]);
    expect(notices).toHaveBeenCalledTimes(1);
    expect([...store.getState().commentDecorations.values()]).toEqual([t("t2", 4), t("t3", 6), t("t4", 8)]);
    expect(store.getState()).toMatchObject({ activeCommentThreadId: null, hoveredCommentThreadId: "t9" });
  });

  // Each row is written over b1 at 0 and b2 at 5, and ends with the number of notices expected.
  // Order counts as content, so the same two entries swapged make a change.
  it.each([
    [
      "the same entries",
      [
        ["b1", 0],
        ["b2", 5],
      ],
      0,
    ],
    [
      "one moved",
      [
        ["b1", 0],
        ["b2", 6],
      ],
      1,
    ],
    [
      "the same entries reordered",
      [
        ["b2", 5],
        ["b1", 0],
      ],
      1,
    ],
    ["one fewer", [["b1", 0]], 1],
  ] as const)("writes bookmark highlights only when they changed: %s", (_name, entries, notices) => {
    const store = createEditorStore();
    const b = ([bookmarkId, from]: readonly [string, number]) => ({ bookmarkId, from, to: from + 2, color: "#0af" });
    store.getState().replaceBookmarkDecorations([b(["b1", 0]), b(["b2", 5])]);
    const before = store.getState().bookmarkDecorations;
    const listener = vi.fn();
    store.subscribe(listener);
    store.getState().replaceBookmarkDecorations(entries.map(b));
    expect(listener).toHaveBeenCalledTimes(notices);
    // The map must be the same object exactly when nobody was told.
    expect(store.getState().bookmarkDecorations === before).toBe(notices === 0);
  });

  // The numbers are words, then pages. The page figures fit 25 blocks to a page, rounded up: 26
  // blocks give 2, and the 1500 of the next test give 60. A table without rows adds no words but
  // is still a block.
  it.each<[string, BlockNode[], number, number]>([
    ["two paragraphs", [para("one two"), para("three")], 3, 1],
    ["one empty paragraph", [createEmptyParagraph()], 0, 1],
    ["26 blocks", Array.from({ length: 26 }, () => para("w")), 26, 2],
    [
      "a quote and a table",
      [
        { type: "blockquote", id: "q", children: [{ type: "text", id: "x", text: "a b", marks: [] }] },
        { type: "table", id: "t", rows: [] },
      ],
      2,
      1,
    ],
  ])("counts words and pages of %s", (_name, content, words, pages) => {
    const store = createEditorStore();
    store.getState().setDocument(createDocument("d", content));
    expect(store.getState()).toMatchObject({ wordCount: words, pageCount: pages });
  });

  it("counts the words of a document just opened after its first frame, edits meanwhile included", () => {
    // The fake clock holds the postponed count back until the test runs the timers, which makes
    // the state in between observable.
    vi.useFakeTimers();
    try {
      const store = createEditorStore();
      // The small document leaves a count of 2, the figure that stays on show while the large one
      // waits.
      store.getState().setDocument(createDocument("d", [para("one two")]));
      const opened = Array.from({ length: 1500 }, (_, i) => para(`w${i} x`));
      store.getState().setDocument(createDocument("d", opened));
      // The pages are counted at once; the words wait, showing the last count.
      expect(store.getState()).toMatchObject({ wordCount: 2, pageCount: 60 });
      // This edit arrives while the count is pending, so the count must use the newest document:
      // 1500 blocks of two words, plus one, make 3001.
      store.getState().applyOperation({ type: "insert_text", path: [0, 0], offset: 0, text: "more " });
      vi.runAllTimers();
      expect(store.getState().wordCount).toBe(3001);
      // Counted once, a keystroke is counted at once again.
      store.getState().applyOperation({ type: "insert_text", path: [1, 0], offset: 0, text: "y " });
      // No timer runs before this check, so the count of 3002 has to come from the edit itself.
      expect(store.getState().wordCount).toBe(3002);
    } finally {
      // Restored even when a check fails, so that later tests do not run on the fake clock.
      vi.useRealTimers();
    }
  });

  it("applies operations, notifying once with the new document's counts, and leaves state untouched when one is rejected", () => {
    const store = createEditorStore();
    store.getState().setDocument(createDocument("d", [para("hi")]));
    const seen: [number, number][] = [];
    // Recording version and word count together shows whether a listener could ever see a new
    // document beside an old count.
    store.subscribe((s) => seen.push([s.document.version, s.wordCount]));
    store.getState().applyOperation({ type: "insert_text", path: [0, 0], offset: 2, text: " you" });
    // One entry means one write: version 1 already comes with the two words of "hi you".
    expect(seen).toEqual([[1, 2]]);
    const before = store.getState();
    // The document has one block, so index 4 names none. The error reaches the caller, and the
    // state object must be the very one from before.
    expect(() => store.getState().applyOperation({ type: "insert_text", path: [4, 0], offset: 0, text: "x" })).toThrow(
      "Invalid path index: 4",
    );
    expect(store.getState()).toBe(before);
    expect(seen).toHaveLength(1);
  });

  it("keeps unchanged fields' identity across an action", () => {
    const store = createEditorStore();
    const before = store.getState();
    store.getState().setTrackChangesViewMode("final");
    const after = store.getState();
    // The view mode is one half of a nested object; the enabled flag beside it has to be carried
    // over.
    expect(after.trackChanges).toEqual({ enabled: false, viewMode: "final" });
    expect(after.document).toBe(before.document);
    expect(after.commentDecorations).toBe(before.commentDecorations);
    expect(after.focusMode).toBe(before.focusMode);
  });

  it("keeps the format state's object when an equal one is set, telling no one, and takes a different one", () => {
    const store = createEditorStore();
    let notices = 0;
    store.subscribe(() => notices++);
    const first = store.getState().formatState;
    // A copy with equal fields, so the comparison must go by field and not by reference.
    store.getState().setFormatState({ ...first });
    expect(store.getState().formatState).toBe(first);
    const bold = { ...first, bold: true };
    store.getState().setFormatState(bold);
    expect(store.getState().formatState).toBe(bold);
    // Null must count as a value different from the one held, not as a field left out.
    store.getState().setFormatState({ ...bold, fontSize: null });
    expect(store.getState().formatState.fontSize).toBeNull();
    // The equal copy told no one; the two real changes told once each.
    expect(notices).toBe(2);
  });

  it("tells its subscribers nothing for a write of the values it holds", () => {
    const store = createEditorStore();
    const seen: string[] = [];
    // Listeners get the new state and the one before it; a notice that leaves the zoom alone is
    // logged as "other".
    store.subscribe((next, previous) => seen.push(next.zoom === previous.zoom ? "other" : `zoom ${next.zoom}`));
    const { zoom, scrollTop, scrollLeft, selection } = store.getState();
    store.getState().setZoom(zoom);
    store.getState().setScroll(scrollTop, scrollLeft);
    store.getState().setSelection(selection);
    expect(seen).toEqual([]);
    store.getState().setZoom(zoom + 0.25);
    // Only one of the two scroll values changes, and that is enough for a notice.
    store.getState().setScroll(scrollTop + 10, scrollLeft);
    expect(seen).toEqual([`zoom ${zoom + 0.25}`, "other"]);
  });

  it("sets both save flags in one notice, and none when neither changed", () => {
    const store = createEditorStore();
    const seen: Array<[boolean, boolean]> = [];
    // One pair is logged per notice, so a write split in two would show up as an extra entry.
    store.subscribe((state) => seen.push([state.isSaving, state.hasUnsavedChanges]));
    // A key's sends: pending, in flight, done; then a failure and its retry.
    for (const flags of [
      { isSaving: true, hasUnsavedChanges: false },
      { isSaving: true, hasUnsavedChanges: false },
      { isSaving: false, hasUnsavedChanges: false },
      { isSaving: false, hasUnsavedChanges: true },
      { isSaving: true, hasUnsavedChanges: false },
    ])
      store.getState().setSaveFlags(flags);
    // Five writes leave four entries, because the second repeats the first.
    expect(seen).toEqual([
      [true, false],
      [false, false],
      [false, true],
      [true, false],
    ]);
  });

  it("starts every store from the shared initial document", () => {
    const a = createEditorStore().getState().document;
    // Identity, not equality: both stores hold the same document object.
    expect(createEditorStore().getState().document).toBe(a);
    expect(a).toMatchObject({
      id: "doc-initial",
      metadata: { title: "" },
      content: [{ type: "paragraph", children: [{ text: "" }] }],
    });
  });
});

describe("editor store provider and hooks", () => {
  it("throws outside a provider; the editor reference does not", () => {
    // React reports errors thrown while rendering through console.error; the mock keeps the
    // expected ones out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useEditorStore(selectZoom))).toThrow(
      "useEditorStore must be used within EditorStoreProvider",
    );
    expect(() => renderHook(() => useEditorStoreApi())).toThrow(
      "useEditorStoreApi must be used within EditorStoreProvider",
    );
    // Without a provider the hook falls back to an empty cell, so a caller has to allow for a null
    // current.
    expect(renderHook(() => useEditorRef()).result.current).toEqual({ current: null });
  });

  it("gives side-by-side providers independent stores and refreshes selectors on change", () => {
    const apis: ReturnType<typeof useEditorStoreApi>[] = [];
    function Probe({ name }: { name: string }) {
      // Runs on each render, so the list also shows whether a later render was handed another
      // store.
      apis.push(useEditorStoreApi());
      const zoom = useEditorStore(selectZoom);
      const version = useEditorStore((s) => s.document.version);
      return <span data-testid={name}>{`${zoom}:${version}`}</span>;
    }
    render(
      <>
        <EditorStoreProvider>
          <Probe name="a" />
        </EditorStoreProvider>
        <EditorStoreProvider>
          <Probe name="b" />
        </EditorStoreProvider>
      </>,
    );
    // The first two entries come from the first render, in tree order.
    const [a, b] = apis;
    expect(a).not.toBe(b);
    // Lets React finish rendering the changes before the text is read.
    act(() => {
      a.getState().setZoom(2);
      a.getState().applyOperation({ type: "insert_text", path: [0, 0], offset: 0, text: "x" });
    });
    // Zoom 2 and document version 1 here, while the other provider still shows its starting
    // values.
    expect(screen.getByTestId("a").textContent).toBe("2:1");
    expect(screen.getByTestId("b").textContent).toBe("1:0");
    // Re-renders keep the same store.
    expect(apis.length).toBeGreaterThan(2);
    // More than two entries prove that a second render took place, and each entry must be one of
    // the two first stores.
    expect(apis.every((api) => api === a || api === b)).toBe(true);
  });

  it("provides the given editor reference cell", () => {
    const cell = { current: { name: "editor" } };
    const { result } = renderHook(() => useEditorRef<{ name: string }>(), {
      wrapper: ({ children }) => <EditorRefProvider editorRef={cell}>{children}</EditorRefProvider>,
    });
    // The cell itself is passed on, not a copy, so a later write to its current is visible to
    // whoever holds it.
    expect(result.current).toBe(cell);
  });
});
