/*
 * Renders the thread card with fixed comments and mock callbacks, drives it through typing, keys
 * and clicks, then reads the result by role and accessible name. The cases cover what a submit
 * does with refused, blank and multi-line text, how far the box's events travel, and which actions
 * the permission checks let through. Each case renders its own card, so typed text doesn't carry
 * over from one to the next.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { CommentThreadCard } from "./CommentThreadCard";
import type { ThreadComment } from "./types";

/**
 * Two authors, so a permission check on createdBy can accept one comment and refuse the other.
 */
const comments: ThreadComment[] = [
  { id: "c1", body: { type: "paragraph", content: [{ type: "text", text: "Is this right?" }] }, createdBy: "bea" },
  { id: "c2", body: { type: "paragraph", content: [{ type: "text", text: "Yes." }] }, createdBy: "ada" },
];

describe("CommentThreadCard", () => {
  it("keeps a refused draft's text and shows the service's words", async () => {
    const user = userEvent.setup();
    const onSubmitDraft = vi.fn(async () => {
      throw new Error("The comment is too long (at most 64 KB)");
    });
    render(<CommentThreadCard threadId="d" comments={[]} status="OPEN" isDraft onSubmitDraft={onSubmitDraft} />);
    const box = screen.getByRole("textbox", { name: "Comment" });
    expect(box).toHaveProperty("placeholder", "Write a comment...");
    await user.type(box, "my words{Enter}");
    // Enter submits, the mock rejects, and the Error's message becomes the alert text; findByRole
    // waits for that to happen.
    expect((await screen.findByRole("alert")).textContent).toBe("The comment is too long (at most 64 KB)");
    expect(box).toHaveProperty("value", "my words");
    // One more character is enough to clear the message of the last attempt.
    await user.type(box, "!");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("sends nothing for a blank box on Enter, and says so from the button", async () => {
    const user = userEvent.setup();
    const onSubmitReply = vi.fn();
    render(<CommentThreadCard threadId="t" comments={comments} status="OPEN" isActive onSubmitReply={onSubmitReply} />);
    const box = screen.getByRole("textbox", { name: "Reply" });
    await user.click(box);
    // Enter skips submit altogether on a blank box, whereas the button below calls it and gets the
    // message.
    await user.keyboard("{Enter}");
    expect(screen.queryByRole("alert")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Reply to bea's comment" }));
    expect(screen.getByRole("alert").textContent).toBe("Reply cannot be empty");
    expect(onSubmitReply).not.toHaveBeenCalled();
    // The box holds " line one\ntwo " when the last Enter comes; the outer spaces are trimmed and
    // the line break from Shift+Enter stays.
    await user.type(box, " line one{Shift>}{Enter}{/Shift}two {Enter}");
    await waitFor(() => expect(onSubmitReply).toHaveBeenCalledWith("line one\ntwo"));
    expect(box).toHaveProperty("value", "");
  });

  it("keeps its keys and typing from the page around it", async () => {
    const user = userEvent.setup();
    const outside = vi.fn();
    render(
      <div onKeyDown={outside} onInput={outside}>
        <CommentThreadCard threadId="d" comments={[]} status="OPEN" isDraft onSubmitDraft={vi.fn()} />
      </div>,
    );
    await user.type(screen.getByRole("textbox", { name: "Comment" }), "abc");
    // A shortcut pressed in the box has to stay there too, or a handler outside could act on the
    // page instead.
    fireEvent.keyDown(screen.getByRole("textbox", { name: "Comment" }), { key: "z", ctrlKey: true });
    expect(outside).not.toHaveBeenCalled();
  });

  it("offers Edit only on the user's own comment and Delete where allowed", async () => {
    const user = userEvent.setup();
    render(
      <CommentThreadCard
        threadId="t"
        comments={comments}
        status="OPEN"
        isActive
        onEditComment={vi.fn()}
        onDeleteComment={vi.fn()}
        onResolve={vi.fn()}
        canEditComment={(c) => c.createdBy === "bea"}
        canDeleteComment={(c) => c.createdBy === "bea"}
      />,
    );
    // The second comment fails both checks, so it gets no menu at all rather than an empty one.
    const menus = screen.getAllByRole("button", { name: /^Actions for .*comment$/ });
    // Each control names the comment or thread it acts on.
    expect(menus.map((menu) => menu.getAttribute("aria-label"))).toEqual(["Actions for bea's comment"]);
    expect(screen.getByRole("button", { name: "Resolve thread: Is this right?" })).toBeTruthy();
    await user.click(menus[0]);
    expect(await screen.findByRole("menuitem", { name: "Edit" })).toBeTruthy();
    expect(screen.getByRole("menuitem", { name: "Delete" })).toBeTruthy();
  });
});
