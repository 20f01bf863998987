/**
 * Holds the shortcut tables that the parser walks, each row joining a type, a regular expression
 * and the character that completes it. Bold stands before italic because both end in "*".
 */
export type InlineMarkdownType = "bold" | "italic" | "strikethrough" | "code" | "link";
export type BlockMarkdownType =
  "heading" | "bullet-list" | "numbered-list" | "checklist" | "horizontal-rule" | "blockquote" | "code-block";

export interface MarkdownPattern<T extends string> {
  type: T;
  /**
   * Group 1 holds the inline content, the heading's hashes or the checklist's box character; group
   * 2 holds a link's address. A "g" or "y" flag would make exec carry lastIndex from one call to
   * the next.
   */
  pattern: RegExp;
  /**
   * Equals the last character the pattern matches; otherwise the row could not fire.
   */
  triggerChar: string;
}

/** Each must end exactly at the end of the text node's text; tried in this order. */
export const INLINE_MARKDOWN_PATTERNS: readonly MarkdownPattern<InlineMarkdownType>[] = [
  { type: "bold", pattern: /\*\*([^*]+)\*\*$/, triggerChar: "*" },
  { type: "italic", pattern: /(?<!\*)\*([^*]+)\*$/, triggerChar: "*" },
  { type: "strikethrough", pattern: /~~([^~]+)~~$/, triggerChar: "~" },
  { type: "code", pattern: /`([^`]+)`$/, triggerChar: "`" },
  { type: "link", pattern: /\[([^\]]+)\]\(([^)]+)\)$/, triggerChar: ")" },
];

/** Each must be the node's whole text. */
export const BLOCK_MARKDOWN_PATTERNS: readonly MarkdownPattern<BlockMarkdownType>[] = [
  { type: "heading", pattern: /^(#{1,6}) $/, triggerChar: " " },
  { type: "bullet-list", pattern: /^[-*] $/, triggerChar: " " },
  { type: "numbered-list", pattern: /^\d+\. $/, triggerChar: " " },
  { type: "checklist", pattern: /^- \[([ xX])\] $/, triggerChar: " " },
  { type: "horizontal-rule", pattern: /^---$/, triggerChar: "-" },
  { type: "blockquote", pattern: /^> $/, triggerChar: " " },
  { type: "code-block", pattern: /^```$/, triggerChar: "`" },
];
