/*
 * Matches the text before the caret against the pattern tables and reports the first hit as a
 * plain object. Both check methods skip patterns whose trigger is not the typed character, then
 * run the rest in table order. The trigger lists come from the same tables, so a new pattern
 * brings its trigger along.
 */
import type { Mark } from "../../../model";
import {
  BLOCK_MARKDOWN_PATTERNS,
  INLINE_MARKDOWN_PATTERNS,
  type BlockMarkdownType,
  type InlineMarkdownType,
} from "./patterns";

export interface MarkdownShortcutMatch {
  type: InlineMarkdownType | BlockMarkdownType;
  fullMatch: string;
  content?: string;
  startOffset?: number;
  endOffset?: number;
  url?: string;
  level?: number;
  checked?: boolean;
}

function distinct(chars: readonly string[]): string[] {
  return [...new Set(chars)];
}

/** Recognises a shortcut at the moment its last character is typed. */
export class MarkdownShortcutParser {
  checkInlinePattern(text: string, typed: string): MarkdownShortcutMatch | null {
    for (const { type, pattern, triggerChar } of INLINE_MARKDOWN_PATTERNS) {
      if (triggerChar !== typed) continue;
      const found = pattern.exec(text);
      if (!found) continue;
      const content = found[1];
      // Blank content is no shortcut: "** **" yields a single space and is passed over.
      if (!content || !content.trim()) continue;
      // Inline patterns end at the end of the text, so the start follows from the lengths: 12 - 8
      // = 4 for "Say **bold**".
      const match: MarkdownShortcutMatch = {
        type,
        fullMatch: found[0],
        content,
        startOffset: text.length - found[0].length,
        endOffset: text.length,
      };
      if (type === "link") match.url = found[2];
      return match;
    }
    return null;
  }

  checkBlockPattern(text: string, typed: string): MarkdownShortcutMatch | null {
    for (const { type, pattern, triggerChar } of BLOCK_MARKDOWN_PATTERNS) {
      if (triggerChar !== typed) continue;
      const found = pattern.exec(text);
      if (!found) continue;
      const match: MarkdownShortcutMatch = { type, fullMatch: found[0] };
      // The first group holds the hashes, so "###### " gives level 6.
      if (type === "heading") match.level = found[1].length;
      if (type === "checklist") match.checked = found[1] === "x" || found[1] === "X";
      return match;
    }
    return null;
  }

  /** An odd number of backslashes right before `index`. */
  isEscaped(text: string, index: number): boolean {
    let count = 0;
    // Backslashes pair up: one before `index` escapes it, two are an escaped backslash and leave
    // it unescaped.
    for (let i = index - 1; i >= 0 && text[i] === "\\"; i--) count++;
    return count % 2 === 1;
  }

  isInsideCode(marks: readonly Mark[]): boolean {
    return marks.some((m) => m.type === "code");
  }

  getInlineTriggerChars(): string[] {
    return distinct(INLINE_MARKDOWN_PATTERNS.map((p) => p.triggerChar));
  }

  getBlockTriggerChars(): string[] {
    return distinct(BLOCK_MARKDOWN_PATTERNS.map((p) => p.triggerChar));
  }
}
