/*
 * Mounts the comments layer on a fake provider value and checks what reaches its neighbours:
 * highlights in the editor store, card positions in the DOM, scroll calls on the editor and calls
 * back to the provider or the page. The provider's functions are mocks, so a call such as
 * selectThread is recorded but leaves activeThreadId as it was; a test changes the threads by
 * handing `update` a new value. Cards are drawn after a placement, so their positions are awaited,
 * while highlights are checked straight after mounting.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { CommentsContextSnapshot } from "./commentsSnapshot";
import { anchorOn, fakeComments, mountLayer, thread } from "./commentsLayer.testSupport";

/**
 * Reads the inline `top` that the rail wrote, so the result does not depend on real layout; null
 * means the thread has no card, being either not shown or not placed yet.
 */
const cardTop = (id: string) => {
  const card = document.querySelector<HTMLElement>(`[data-rail-card="${id}"]`);
  return card ? parseFloat(card.style.top) : null;
};

describe("CommentsLayer highlights", () => {
  it("highlights the shown threads only and removes stale highlights", async () => {
    // "done" is dropped by its status, "empty" fails the layer's `from < to` check because both
    // ends are equal, and "draft" is kept by its flag whatever visibleThreadIds holds.
    const threads = [
      thread("open", anchorOn("paragraph")),
      thread("done", anchorOn("Second"), { status: "RESOLVED" }),
      thread("empty", { ...anchorOn("Third"), to: anchorOn("Third").from }),
      thread("draft", anchorOn("here", 1), { isDraft: true, status: "OPEN" }),
    ];
    const comments = fakeComments(threads, { activeThreadId: "open" });
    const { store, update } = mountLayer(comments);
    const decorations = store.getState().commentDecorations;
    expect([...decorations.keys()].sort()).toEqual(["draft", "open"]);
    const { from, to } = anchorOn("paragraph");
    expect(decorations.get("open")).toEqual({ threadId: "open", from, to, color: "#FACC15", isResolved: false });
    expect(store.getState().activeCommentThreadId).toBe("open");

    // The empty anchor keeps its card.
    await waitFor(() => expect(cardTop("empty")).not.toBeNull());
    // The wait above gives this its weight: one placement covers all shown threads, so a card for
    // "done" would be drawn by now.
    expect(cardTop("done")).toBeNull();

    // With its one thread resolved the layer hands the store an empty list, which must replace the
    // earlier highlights rather than add to them.
    update(fakeComments([{ ...threads[0], status: "RESOLVED" }], { activeThreadId: null }));
    expect(store.getState().commentDecorations.size).toBe(0);
    expect(store.getState().activeCommentThreadId).toBeNull();
  });
});

describe("CommentsLayer rail", () => {
  it("places cards at their lines beside the page, the second of one line 12 px under the first", async () => {
    const threads = [
      thread("a", anchorOn("First")),
      thread("b", anchorOn("paragraph")),
      thread("c", anchorOn("Third")),
    ];
    mountLayer(fakeComments(threads));
    // Line of block 0: 20 + 96 + 0, canvas top 50 → 166.
    await waitFor(() => expect(cardTop("a")).toBe(166));
    // "b" shares the line of "a", so it is pushed down by the default card height of 80 and the
    // gap of 12, to 258.
    expect(cardTop("b")).toBe(166 + 80 + 12);
    // The card of "c" stays at its own line, 366: the one above ends at 258 + 80 = 338, and with
    // the gap the next free top is 350.
    expect(cardTop("c")).toBe(50 + 116 + 200);
    const card = document.querySelector<HTMLElement>('[data-rail-card="a"]')!;
    expect(card.style.left).toBe("910px");
    expect(card.style.width).toBe("280px");
  });

  it("draws no rail and listens to nothing while no thread is shown", async () => {
    const { editor, container } = mountLayer(fakeComments([thread("done", anchorOn("First"), { status: "RESOLVED" })]));
    // An absence cannot be awaited, so this gives effects and animation frames time to draw a rail
    // or subscribe if they were going to.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(container.querySelector("[data-comments-rail]")).toBeNull();
    expect(editor.scrollListeners.size).toBe(0);
  });

  it("follows the canvas scroll the editor reports, and stops listening when the last card goes", async () => {
    const threads = [thread("a", anchorOn("First"))];
    const { editor, update } = mountLayer(fakeComments(threads));
    await waitFor(() => expect(cardTop("a")).toBe(166));
    // The layer rounds the reported scroll top, so 40.4 counts as 40 and the card moves from 166
    // to 126.
    act(() => editor.scrollListeners.forEach((listener) => listener(40.4)));
    await waitFor(() => expect(cardTop("a")).toBe(126));
    // Resolving the last shown thread turns hasCards false, and the cleanup of the scroll effect
    // unsubscribes.
    update(fakeComments([{ ...threads[0], status: "RESOLVED" }]));
    expect(editor.scrollListeners.size).toBe(0);
  });

  it("scrolls the canvas to centre a requested thread and reports the request done", async () => {
    const comments = fakeComments([thread("a", anchorOn("First")), thread("c", anchorOn("Third"))], {
      scrollToThreadId: "c",
    });
    // The window offset of the canvas plays no part in a scroll top, so 50 is not added here. The
    // second argument is the viewport's current scrollLeft handed back, which keeps the sideways
    // position.
    const { editor } = mountLayer(comments);
    // Third block drawn at 116 + 200; centred in a 600 px viewport.
    expect(editor.setScroll).toHaveBeenCalledWith(316 - 300, 3);
    // Scrolling is the layer's work, but the request is cleared through the rail's
    // onScrollComplete, which comes later.
    await waitFor(() => expect(comments.clearScrollRequest).toHaveBeenCalled());
  });
});

describe("CommentsLayer card actions", () => {
  it("replies with a body, resolves and deselects, and selects a clicked card", async () => {
    const user = userEvent.setup();
    const comments = fakeComments([thread("a", anchorOn("First")), thread("b", anchorOn("Third"))], {
      activeThreadId: "a",
    });
    mountLayer(comments);
    // Shift+Enter breaks the line without sending. The layer trims the outer spaces, and each of
    // the two lines becomes a paragraph of its own.
    await user.type(await screen.findByRole("textbox", { name: "Reply" }), "  one{Shift>}{Enter}{/Shift}two  ");
    await user.click(screen.getAllByRole("button", { name: /^Reply to / }).at(-1)!);
    expect(comments.addComment).toHaveBeenCalledWith("a", {
      type: "doc",
      content: [
        { type: "paragraph", content: [{ type: "text", text: "one" }] },
        { type: "paragraph", content: [{ type: "text", text: "two" }] },
      ],
    });
    await user.click(screen.getAllByRole("button", { name: "Resolve thread: Note on a" })[0]);
    expect(comments.resolveThread).toHaveBeenCalledWith("a", "RESOLVED");
    // Deselecting follows the awaited resolveThread, so it happens in a later turn than the click.
    await waitFor(() => expect(comments.selectThread).toHaveBeenCalledWith(null, { focus: false }));

    // Drops the deselection recorded above. The fake still has "a" as the active thread, so
    // clicking its card must do nothing, while "b" gets selected.
    vi.mocked(comments.selectThread).mockClear();
    fireEvent.click(screen.getByText("Note on a"));
    expect(comments.selectThread).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Note on b"));
    expect(comments.selectThread).toHaveBeenCalledWith("b", { focus: false });
  });

  it("posts a draft and tells the page once the service gave it an id", async () => {
    const user = userEvent.setup();
    const onCommentAdded = vi.fn();
    const comments = fakeComments([thread("draft-1", anchorOn("First"), { isDraft: true, comments: [] })], {
      activeThreadId: "draft-1",
    });
    mountLayer(comments, { onCommentAdded });
    await user.type(await screen.findByRole("textbox", { name: "Comment" }), " hello ");
    await user.click(screen.getAllByRole("button", { name: "Comment" }).at(-1)!);
    // A single line gives a bare paragraph, without the `doc` wrapper that the two-line reply
    // above has.
    expect(comments.submitDraftThread).toHaveBeenCalledWith("draft-1", {
      body: { type: "paragraph", content: [{ type: "text", text: "hello" }] },
    });
    // The layer calls this after submitDraftThread has resolved with an id, hence the wait.
    await waitFor(() => expect(onCommentAdded).toHaveBeenCalledOnce());
  });

  // A draft is either cancelled or left alone, and neither case calls selectThread; deselecting is
  // for threads that already exist.
  it.each([
    { name: "a blank draft is discarded", draft: true, typed: "", cancelled: true, deselected: false },
    { name: "a draft with text is kept", draft: true, typed: "keep me", cancelled: false, deselected: false },
    { name: "an open thread is deselected", draft: false, typed: "", cancelled: false, deselected: true },
  ])("a press outside the cards: $name", async ({ draft, typed, cancelled, deselected }) => {
    const user = userEvent.setup();
    const comments = fakeComments([thread("t", anchorOn("First"), { isDraft: draft, comments: [] })], {
      activeThreadId: "t",
    });
    mountLayer(comments);
    const field = await screen.findByRole("textbox", { name: draft ? "Comment" : "Reply" });
    if (typed) await user.type(field, typed);
    // A press inside the card and a right-button press outside must both be ignored; the last
    // press alone may dismiss. The counts are taken after all three, so a wrongly handled press
    // would show as an extra call.
    fireEvent.pointerDown(field, { button: 0 });
    fireEvent.pointerDown(document.body, { button: 2 });
    fireEvent.pointerDown(document.body, { button: 0 });
    expect(vi.mocked(comments.cancelDraftThread).mock.calls.length).toBe(cancelled ? 1 : 0);
    expect(vi.mocked(comments.selectThread).mock.calls).toEqual(deselected ? [[null, { focus: false }]] : []);
  });
});

describe("CommentsLayer registrations and snapshot", () => {
  it("registers the canvas click handler and a starter that drafts on the selected text only", () => {
    const comments = fakeComments([thread("a", anchorOn("First"))]);
    const onCommentClickHandlerReady = vi.fn();
    const onAddCommentHandlerReady = vi.fn();
    const { store } = mountLayer(comments, { onCommentClickHandlerReady, onAddCommentHandlerReady });
    // Handlers are registered again when they change, so the latest one is the one to call.
    onCommentClickHandlerReady.mock.calls.at(-1)![0]("a");
    expect(comments.selectThread).toHaveBeenCalledWith("a", { focus: false });
    const start = onAddCommentHandlerReady.mock.calls.at(-1)![0];
    // Nothing is selected yet, so the starter returns before it builds an anchor.
    start();
    expect(comments.startDraftThread).not.toHaveBeenCalled();
    act(() =>
      store.getState().setSelection({ anchor: { path: [0, 0], offset: 0 }, focus: { path: [0, 0], offset: 5 } }),
    );
    onAddCommentHandlerReady.mock.calls.at(-1)![0]();
    expect(comments.startDraftThread).toHaveBeenCalledWith({
      anchor: expect.objectContaining({ from: 0, to: 5, context: expect.objectContaining({ exact: "First" }) }),
    });
  });

  it("hands a snapshot on each change, with the selection test, and null when it goes", () => {
    const seen: Array<CommentsContextSnapshot | null> = [];
    const comments = fakeComments([thread("a", anchorOn("First"))]);
    const { store, unmount } = mountLayer(comments, { onContextUpdate: (s) => seen.push(s) });
    expect(seen.at(-1)).toMatchObject({ threads: comments.threads, hasValidSelection: false, activeThreadId: null });
    act(() =>
      store.getState().setSelection({ anchor: { path: [0, 0], offset: 1 }, focus: { path: [0, 0], offset: 4 } }),
    );
    // The selection test turning true is enough to send a new snapshot, though the provider's
    // value is the same.
    expect(seen.at(-1)?.hasValidSelection).toBe(true);
    seen.at(-1)!.startNewThread();
    expect(comments.startDraftThread).toHaveBeenCalledOnce();
    // The final null comes from an effect cleanup, so the page does not keep a snapshot of a layer
    // that is gone.
    unmount();
    expect(seen.at(-1)).toBeNull();
  });
});
