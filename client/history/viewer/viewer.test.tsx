/*
 * Exercises the comment popover alone, the whole compare viewer, and the list numbering. The
 * viewer tests run the real diff on small paragraph blocks and look only at what appears on the
 * page, with the creation of comment threads as the one mocked module. Several depend on the
 * first-jump timer and therefore drive fake time by hand.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SnapshotBlock } from "../diff/types";
import type { DocumentSnapshot } from "../documentSnapshot";
import { SnapshotCompareViewer } from "../SnapshotCompareViewer";
import { AddCommentPopover, quoteOf } from "./AddCommentPopover";
import { listOrdinals } from "./blockKind";

const createBlockThread = vi.fn();
// Vitest lifts this call above the imports. The factory still works because createBlockThread is
// read only when the hook is called during a render, after the constant has been set.
vi.mock("../../annotations/comments", () => ({ useCreateBlockThread: () => ({ createBlockThread }) }));

const anchor = { blockId: "b", textAnchorStart: 0, textAnchorEnd: 3, anchorTextSnapshot: "abc" };
const block = (id: string, text: string): SnapshotBlock => ({
  id,
  type: "paragraph",
  text,
  level: null,
  listType: null,
});
const snapshot = { id: "s", name: "Draft 1", version: 4, createdAt: new Date().toISOString() } as DocumentSnapshot;

afterEach(() => {
  // Done here rather than in the tests, so that one failing halfway does not leave fake timers or
  // a resolved value to the next.
  vi.useRealTimers();
  createBlockThread.mockReset();
});

describe("AddCommentPopover", () => {
  // The limit is 60 characters with the dots included: 60 stay whole, 61 become 57 plus three
  // dots. %# puts the case's index in the name in place of the long strings.
  it.each([
    ["x".repeat(60), "x".repeat(60)],
    ["x".repeat(61), `${"x".repeat(57)}...`],
  ])("quotes a selection of %#", (text, quote) => expect(quoteOf(text)).toBe(quote));

  it("stays inside the window, sends the trimmed text once, and keeps it when sending fails", async () => {
    // Replaced by the promise's reject once onSubmit is called, which lets the test hold the
    // sending state open and end it when it chooses.
    let fail = () => {};
    const onSubmit = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = () => reject(new Error("down")))));
    const onDismiss = vi.fn();
    render(
      <AddCommentPopover
        x={5000}
        y={20}
        anchor={anchor}
        selectedText="abc"
        onSubmit={onSubmit}
        onDismiss={onDismiss}
      />,
    );
    const layer = screen.getByTestId("add-comment-popover");
    // An x of 5000 lies past the right edge, so the position is held at the window's width less
    // 340: 684px in a window 1024 wide.
    expect(layer.style.left).toBe(`${window.innerWidth - 340}px`);
    const field = screen.getByPlaceholderText("Write a comment...");
    fireEvent.change(field, { target: { value: "   " } });
    fireEvent.keyDown(field, { key: "Enter", ctrlKey: true });
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Comment" })).toHaveProperty("disabled", true);
    fireEvent.change(field, { target: { value: "  Why?\n" } });
    fireEvent.keyDown(field, { key: "Enter", ctrlKey: true });
    // The second press comes while the first promise is still pending and must not send again.
    fireEvent.keyDown(field, { key: "Enter", ctrlKey: true });
    expect(onSubmit.mock.calls).toEqual([[anchor, "Why?"]]);
    expect(screen.getByRole("button", { name: "Sending..." })).toHaveProperty("disabled", true);
    // The async act waits for the rejection to be handled, so the checks below see the state after
    // the failure.
    await act(async () => fail());
    expect(onDismiss).not.toHaveBeenCalled();
    // The field keeps the text as typed, spaces and line break included, although the trimmed form
    // was sent.
    expect((field as HTMLTextAreaElement).value).toBe("  Why?\n");
  });
});

describe("SnapshotCompareViewer", () => {
  const view = (current: SnapshotBlock[], old: SnapshotBlock[], onClose = vi.fn()) =>
    render(
      <SnapshotCompareViewer
        snapshot={snapshot}
        snapshotBlocks={old}
        currentBlocks={current}
        documentName="Book"
        contentId="doc"
        onClose={onClose}
      />,
    );

  it("offers Merge only to members who may edit", () => {
    // Both renders use this same change, so there is something to merge in the second one too.
    const changed = [block("a", "one!")];
    const { unmount } = view(changed, [block("a", "one")]);
    expect(screen.getByRole("button", { name: "Merge" })).toBeTruthy();
    // Otherwise the first viewer's Merge button would still be on the page and be found by the
    // query below.
    unmount();
    render(
      <SnapshotCompareViewer
        snapshot={snapshot}
        snapshotBlocks={[block("a", "one")]}
        currentBlocks={changed}
        documentName=""
        contentId="doc"
        isReadOnly
        onClose={() => {}}
      />,
    );
    expect(screen.queryByRole("button", { name: "Merge" })).toBeNull();
  });

  it("shows identical documents without counters or navigation", () => {
    view([block("a", "Same")], [block("a", "Same")]);
    expect(screen.getByText("Documents are identical")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Next change" })).toBeNull();
  });

  it("jumps to the first change after 150 ms, wraps with j and k, and ignores keys typed in fields", () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    view(
      [block("a", "one!"), block("b", "two!"), block("c", "three!")],
      [block("a", "one"), block("b", "two"), block("c", "three")],
      onClose,
    );
    // Before the timer fires the active index is -1, shown as a dash.
    expect(screen.getByText("– of 3")).toBeTruthy();
    act(() => vi.advanceTimersByTime(150));
    expect(screen.getByText("1 of 3")).toBeTruthy();
    // From index 0, k wraps to count - 1 = 2, shown as 3; j from there wraps back to 0.
    fireEvent.keyDown(window, { key: "k" });
    expect(screen.getByText("3 of 3")).toBeTruthy();
    fireEvent.keyDown(window, { key: "j" });
    expect(screen.getByText("1 of 3")).toBeTruthy();
    // The field has to be attached to the page for its key events to bubble up to the window,
    // where they arrive with the field as target.
    const field = document.body.appendChild(document.createElement("input"));
    fireEvent.keyDown(field, { key: "j" });
    fireEvent.keyDown(field, { key: "Escape" });
    expect(screen.getByText("1 of 3")).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(window, { key: "Escape" });
    expect(onClose).toHaveBeenCalledTimes(1);
    // Added by hand, outside the rendered container, so the library's cleanup would not remove it.
    field.remove();
  });

  it("comments on the block of the cell the selection is in, even beside a blank block", async () => {
    vi.useFakeTimers();
    view([block("blank", ""), block("b", "Hello world")], [block("blank", ""), block("b", "Hello")]);
    fireEvent.click(screen.getByRole("button", { name: "Split" }));
    act(() => vi.advanceTimersByTime(200));
    const text = document.querySelector('[data-block-id="b"] [data-block-text]')!;
    const range = document.createRange();
    // The second run is the inserted " world". Offsets 1 to 6 skip its leading space and select
    // "world".
    const node = text.querySelectorAll("span, mark")[1].firstChild!;
    range.setStart(node, 1);
    range.setEnd(node, 6);
    window.getSelection()!.removeAllRanges();
    window.getSelection()!.addRange(range);
    // Wrapped in act so that resulting state updates are applied before the click; the Comment
    // button is disabled while nothing suitable is selected.
    act(() => void document.dispatchEvent(new Event("selectionchange")));
    fireEvent.click(screen.getByRole("button", { name: "Comment" }));
    expect(screen.getByTestId("add-comment-popover").textContent).toContain("world");
    createBlockThread.mockResolvedValue({ id: "t1" });
    fireEvent.change(screen.getByPlaceholderText("Write a comment..."), { target: { value: "Nice" } });
    await act(async () =>
      fireEvent.click(within(screen.getByTestId("add-comment-popover")).getByRole("button", { name: "Comment" })),
    );
    // Offsets count over the block's whole current text, not the selected run: "Hello " is 6
    // characters long, so "world" spans 6 to 11.
    expect(createBlockThread).toHaveBeenCalledWith({
      docId: "doc",
      blockAnchor: {
        blockId: "b",
        textAnchorStart: 6,
        textAnchorEnd: 11,
        anchorTextSnapshot: "world",
        contextBefore: "Hello ",
      },
      body: "Nice",
    });
    expect(screen.getByLabelText("1 comments")).toBeTruthy();
  });
});

describe("listOrdinals", () => {
  // A null level counts as depth 0, the same as an outermost item.
  const item = (listType: string, level: number | null = null) => ({ type: "list-item", listType, level });
  const para = { type: "paragraph" };
  // In the last case the counts go [1], [1, 1], [1, 2], and the return to depth 0 cuts them to [1]
  // before adding one, which gives 2.
  it.each([
    ["a run of ordered items counts up", [item("ordered"), item("ordered"), item("ordered")], [1, 2, 3]],
    ["a paragraph starts a new list", [item("ordered"), para, item("ordered")], [1, undefined, 1]],
    ["a bullet between ends the count", [item("ordered"), item("bullet"), item("ordered")], [1, undefined, 1]],
    [
      "a deeper item counts on its own and the outer count goes on",
      [item("ordered"), item("ordered", 1), item("ordered", 1), item("ordered")],
      [1, 1, 2, 2],
    ],
  ])("%s", (_name, blocks, expected) => {
    expect(listOrdinals(blocks)).toEqual(expected);
  });
});
