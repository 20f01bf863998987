/*
 * Renders note text and checks the resulting DOM: how many links appear, what text remains, and
 * what a click does. The platform module is mocked, so opened addresses land in an array instead
 * of a new tab. The table covers which pairs become links, and the second test covers the click.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import { renderMarkdownLinks } from "./renderMarkdownLinks";

/**
 * vi.mock is lifted above the imports, so the array its mock writes to is hoisted too.
 */
const opened = vi.hoisted(() => [] as string[]);
vi.mock("../../foundation/platform/platform", () => ({ openExternalUrlInNewTab: (url: string) => opened.push(url) }));

const html = (text: string) => render(<p>{renderMarkdownLinks(text)}</p>).container.innerHTML;

describe("renderMarkdownLinks", () => {
  test.each([
    ["plain text", "no links here", 0],
    ["an https pair", "see [site](https://example.com) now", 1],
    ["an http pair", "[a](http://a.test)", 1],
    ["a javascript: address", "[x](javascript:alert(1))", 0],
    ["a data: address", "[x](data:text/html,hi)", 0],
    ["no scheme", "[x](example.com)", 0],
    ["two pairs, one unsafe", "[a](https://a.test) and [b](javascript:b)", 1],
  ])("%s", (_label, text, links) => {
    const { container, unmount } = render(<p>{renderMarkdownLinks(text)}</p>);
    expect(container.querySelectorAll("a")).toHaveLength(links);
    expect(container.textContent).toBe(
      text.replace(/\[([^\]]+)\]\((https?:[^)]+)\)/g, "$1"),
    );
    unmount();
  });

  test("a link opens through the platform, in a new window without the opener, and its click stays its own", () => {
    const outer = vi.fn();
    render(<div onClick={outer}>{renderMarkdownLinks("[site](https://example.com)")}</div>);
    const link = screen.getByRole("link", { name: "site" });
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
    fireEvent.click(link);
    expect(opened).toEqual(["https://example.com"]);
    expect(outer).not.toHaveBeenCalled();
    expect(html("x")).toBe("<p>x</p>");
  });
});
