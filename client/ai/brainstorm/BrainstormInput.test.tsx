/*
 * Covers the message input's limits and keys, and what SafeMarkdown lets through from a reply. The
 * input is tested at its exact borders, and the Markdown with one text that mixes HTML, links and
 * an image. The platform call for opening links is replaced by a spy, so a click can be checked
 * without leaving the page.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BrainstormInput } from "./BrainstormInput";
import { SafeMarkdown } from "./SafeMarkdown";

/**
 * Created through vi.hoisted because the mock factory below is moved above the imports and would
 * otherwise read the spy before it exists.
 */
const opened = vi.hoisted(() => vi.fn());
vi.mock("../../foundation/platform/platform", () => ({ openExternalUrlInNewTab: opened }));

describe("brainstorm input", () => {
  it("cuts at 10,000, counts above 9,000, sends the trimmed text on Enter and nothing when blank", () => {
    const onSend = vi.fn();
    render(<BrainstormInput onSend={onSend} disabled={false} sending={false} />);
    const field = screen.getByLabelText("Message") as HTMLTextAreaElement;
    // Exactly 9,000 is still below the counter's threshold; one character more brings it up.
    fireEvent.change(field, { target: { value: "x".repeat(9000) } });
    expect(screen.queryByTestId("brainstorm-counter")).toBeNull();
    fireEvent.change(field, { target: { value: "x".repeat(9001) } });
    // The commas come from toLocaleString, so this expects a locale that groups digits this way.
    expect(screen.getByTestId("brainstorm-counter").textContent).toBe("9,001 / 10,000");
    // The last of the 10,001 characters is dropped and the message is not refused.
    fireEvent.change(field, { target: { value: "y".repeat(10_001) } });
    expect(field.value).toHaveLength(10_000);
    fireEvent.change(field, { target: { value: "   " } });
    fireEvent.keyDown(field, { key: "Enter" });
    expect(onSend).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: "  a storm  " } });
    // Shift+Enter is left to the field for a line break, so nothing is sent.
    fireEvent.keyDown(field, { key: "Enter", shiftKey: true });
    expect(onSend).not.toHaveBeenCalled();
    fireEvent.keyDown(field, { key: "Enter" });
    expect(onSend).toHaveBeenCalledWith("a storm");
    expect(field.value).toBe("");
  });
});

describe("reply Markdown", () => {
  it("runs no HTML, links only to web and mail addresses, and loads no image", () => {
    // All cases share one text, so they are also checked next to each other.
    const { container } = render(
      <SafeMarkdown text={'<img src=x onerror="alert(1)"> [bad](javascript:alert(1)) [mail](mailto:a@b.c) ![cover](https://e.com/c.png) [site](https://e.com)'} />,
    );
    expect(container.querySelector("img")).toBeNull();
    expect(container.innerHTML).not.toContain("onerror");
    expect(screen.queryByRole("link", { name: "bad" })).toBeNull();
    expect(screen.getByRole("link", { name: "mail" })).toBeTruthy();
    // The image is replaced by its alternative text in brackets, so no request goes to its
    // address.
    expect(container.textContent).toContain("[cover]");
    fireEvent.click(screen.getByRole("link", { name: "site" }));
    expect(opened).toHaveBeenCalledWith("https://e.com");
  });

  it("draws tables of the GitHub extensions", () => {
    const { container } = render(<SafeMarkdown text={"| a | b |\n| --- | --- |\n| 1 | 2 |"} />);
    // Only the body row counts: header cells are th, which leaves the cells 1 and 2.
    expect(container.querySelectorAll("td")).toHaveLength(2);
  });
});
