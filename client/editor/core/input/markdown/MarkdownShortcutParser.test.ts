/*
 * Checks the parser through its public methods, with tables pairing the text up to the caret with
 * the character just typed. The text already includes that character. Inline rows also check the
 * content and where the match starts, block rows the extra fields of their type, and link
 * addresses are tested against the converter's filter.
 */
import { describe, expect, test } from "vitest";
import { isLinkableAddress } from "./MarkdownShortcutConverter";
import { MarkdownShortcutParser } from "./MarkdownShortcutParser";

/**
 * One parser serves all the tests because it keeps no state between calls.
 */
const parser = new MarkdownShortcutParser();

describe("inline shortcuts", () => {
  test.each([
    ["Say **bold**", "*", "bold", "bold", 4],
    ["*it*", "*", "italic", "it", 0],
    ["**x*", "*", null, null, null],
    ["** **", "*", null, null, null],
    ["~~gone~~", "~", "strikethrough", "gone", 0],
    ["run `x`", "`", "code", "x", 4],
    ["[docs](/guide)", ")", "link", "docs", 0],
    ["**bold**", "~", null, null, null],
  ])("%j typed %j", (text, typed, type, content, start) => {
    const match = parser.checkInlinePattern(text, typed);
    expect(match?.type ?? null).toBe(type);
    expect(match?.content ?? null).toBe(content);
    // `??` replaces only null and undefined, so a match starting at offset 0 is still compared as
    // 0.
    expect(match?.startOffset ?? null).toBe(start);
  });

  test("a link keeps its address", () => {
    expect(parser.checkInlinePattern("[docs](/guide)", ")")?.url).toBe("/guide");
  });

  test.each([
    ["\\*a*", 1, true],
    ["\\\\*a*", 2, false],
    ["*a*", 0, false],
  ])("escape before %j", (text, index, escaped) => {
    expect(parser.isEscaped(text, index)).toBe(escaped);
  });

  // "//evil.example" begins with a slash like "/guide", but a browser resolves it to another host,
  // so it must not pass as an in-app path.
  test.each([
    ["/guide", true],
    ["https://example.com", true],
    ["mailto:a@b.c", true],
    ["javascript:alert(1)", false],
    ["data:text/html,x", false],
    ["//evil.example", false],
  ])("link address %j allowed: %s", (url, allowed) => {
    expect(isLinkableAddress(url)).toBe(allowed);
  });
});

describe("block shortcuts", () => {
  test.each([
    ["# ", " ", "heading", { level: 1 }],
    ["###### ", " ", "heading", { level: 6 }],
    ["####### ", " ", null, {}],
    ["- ", " ", "bullet-list", {}],
    ["* ", " ", "bullet-list", {}],
    ["12. ", " ", "numbered-list", {}],
    ["[ ] ", " ", null, {}],
    ["- [x] ", " ", "checklist", { checked: true }],
    ["- [ ] ", " ", "checklist", { checked: false }],
    ["---", "-", "horizontal-rule", {}],
    ["> ", " ", "blockquote", {}],
    ["```", "`", "code-block", {}],
    ["a # ", " ", null, {}],
  ])("%j typed %j", (text, typed, type, fields) => {
    const match = parser.checkBlockPattern(text, typed);
    expect(match?.type ?? null).toBe(type);
    // toMatchObject compares only the listed fields, so a row with {} checks the type alone.
    if (match) expect(match).toMatchObject(fields);
  });

  test("triggers in table order", () => {
    // toEqual compares arrays by position, so reordering the pattern tables can fail this test.
    expect(parser.getInlineTriggerChars()).toEqual(["*", "~", "`", ")"]);
    expect(parser.getBlockTriggerChars()).toEqual([" ", "-", "`"]);
  });
});
