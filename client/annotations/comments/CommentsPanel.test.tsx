/*
 * Renders the comments panel with hand-made threads and checks what a reader sees and which
 * callbacks fire. Small builders supply comments, threads and the panel itself with default props
 * that a test can override. The cases cover the messages shown in place of a list, the counts for
 * open threads, the labels of the controls and the button that starts a thread.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { CommentsPanel, type CommentsPanelProps } from "./CommentsPanel";
import type { CommentThread, ThreadComment } from "./types";

/**
 * The extra fields are spread last, so they can replace the defaults, as isDeleted and others do.
 */
const say = (id: string, text: string, extra: Partial<ThreadComment> = {}): ThreadComment => ({
  id,
  body: { type: "paragraph", content: [{ type: "text", text }] },
  createdBy: "bea",
  ...extra,
});
const thread = (id: string, comments: ThreadComment[], extra: Partial<CommentThread> = {}): CommentThread => ({
  id,
  status: "OPEN",
  anchor: { from: 0, to: 5, docVersion: 0, blockNodeId: null, context: { prefix: "", exact: "words", suffix: "" } },
  comments,
  ...extra,
});

/**
 * Both ids and loading have passing defaults, so a test reaches the list unless it overrides one
 * of them.
 */
const panel = (props: Partial<CommentsPanelProps>) =>
  render(<CommentsPanel contentId="doc" projectId="p" loading={false} {...props} />);

describe("CommentsPanel", () => {
  it.each([
    [{ projectId: null }, "No project selected"],
    [{ contentId: null }, "No document selected"],
    [{ error: new Error("refused") }, "Error loading comments: refused"],
    [{ error: {} }, "Error loading comments: Failed to load comments"],
  ])("shows %j as %s", (props, text) => {
    // The empty list gets past the spinner, which shows while threads is undefined, so the error
    // cases reach their message.
    panel({ threads: [], ...props });
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
  });

  it("lists open threads only, counting replies without deleted comments", async () => {
    const user = userEvent.setup();
    const onHighlightThread = vi.fn();
    const threads = [
      thread("t1", [say("a", "first"), say("b", "gone", { isDeleted: true }), say("c", "answer")]),
      thread("done", [say("d", "closed")], { status: "RESOLVED" }),
      thread("draft-1", [], { isDraft: true }),
    ];
    panel({ threads, onHighlightThread, onResolveThread: vi.fn(), onReplyToThread: vi.fn() });
    expect(screen.getByText("1 thread")).toBeTruthy();
    // The resolved thread and the draft are filtered out, which leaves t1.
    expect(document.querySelectorAll("[data-thread-id]")).toHaveLength(1);
    // Three comments less one deleted leaves two; the first opens the thread, so one reply is
    // counted.
    expect(screen.getByText("1 reply")).toBeTruthy();
    // Matches the entry's toggle, as the other buttons carry no aria-expanded state.
    await user.click(screen.getByRole("button", { expanded: false }));
    expect(onHighlightThread).toHaveBeenLastCalledWith("t1");
    expect(screen.getByText("2 comments")).toBeTruthy();
    expect(screen.getByText("(1 deleted)")).toBeTruthy();
    expect(screen.getByText("This comment was deleted")).toBeTruthy();
    // Each control names the thread it acts on.
    for (const name of [
      "Go to bea's comment in the document",
      "Go to comment: first",
      "Resolve thread: first",
      "Reply to bea's comment",
    ])
      expect(screen.getByRole("button", { name })).toBeTruthy();
  });

  it("offers to start a thread only while text is selected", () => {
    const onStartNewThread = vi.fn();
    // A list that holds only resolved threads counts as empty and brings up the invitation.
    const view = panel({ threads: [thread("done", [], { status: "RESOLVED" })], onStartNewThread });
    expect(screen.getByText("Start a conversation")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Click" })).toHaveProperty("disabled", true);
    view.rerender(
      <CommentsPanel
        contentId="doc"
        projectId="p"
        threads={[]}
        hasValidSelection
        onStartNewThread={onStartNewThread}
      />,
    );
    screen.getByRole("button", { name: "Click" }).click();
    expect(onStartNewThread).toHaveBeenCalledOnce();
  });
});
