/*
 * Turns a match found by the parser into editor operations, plus the caret position that holds
 * once they have run. An inline match swaps the typed markers for marked text; a block match
 * deletes its marker and changes the block's type. Nothing is applied here: both convert methods
 * only return data, so newCursorPosition is meaningful only after the operations have run in the
 * order given.
 */
import {
  createBlankParagraph,
  withMark,
  type DocumentPosition,
  type EditorOperation,
  type Mark,
  type NodeProperties,
} from "../../../model";
import { isAllowedExternalUrl, isInAppPath } from "../../../../foundation/platform/safeAddress";
import type { MarkdownShortcutMatch } from "./MarkdownShortcutParser";
import type { InlineMarkdownType } from "./patterns";

export interface MarkdownConversion {
  operations: EditorOperation[];
  newCursorPosition: DocumentPosition;
}

/** Only in-app paths and web or mail addresses become links; anything else stays as typed. */
export function isLinkableAddress(url: string): boolean {
  return isInAppPath(url) || isAllowedExternalUrl(url);
}

function blockProperties(match: MarkdownShortcutMatch): NodeProperties {
  switch (match.type) {
    case "heading":
      return { type: "heading", level: match.level ?? 1 };
    case "bullet-list":
      return { type: "list-item", listType: "unordered", listLevel: 0 };
    case "numbered-list":
      return { type: "list-item", listType: "ordered", listLevel: 0 };
    case "checklist":
      // A match without `checked` counts as unticked, so the property is a boolean either way.
      return { type: "list-item", listType: "checklist", listLevel: 0, checked: match.checked === true };
    case "horizontal-rule":
      return { type: "horizontal-rule" };
    case "blockquote":
      return { type: "blockquote" };
    default:
      return { type: "code-block", code: "", language: "" };
  }
}

/** Turns a recognised shortcut into the operations of one batch. */
export class MarkdownShortcutConverter {
  createMarkForType(type: InlineMarkdownType, url?: string): Mark {
    if (type === "link") return { type: "link", url: url ?? "" };
    return { type };
  }

  convertInlinePattern(match: MarkdownShortcutMatch, path: number[], marks: readonly Mark[]): MarkdownConversion {
    const start = match.startOffset ?? 0;
    const content = match.content ?? "";
    const mark = this.createMarkForType(match.type as InlineMarkdownType, match.url);
    // Both operations use the same offset because the deletion comes first. For "Say **bold**",
    // eight characters go from offset 4, then "bold" goes in at 4.
    const operations: EditorOperation[] = [
      {
        type: "delete_text",
        path: [...path],
        offset: start,
        count: match.fullMatch.length,
        deletedText: match.fullMatch,
      },
      { type: "insert_text", path: [...path], offset: start, text: content, marks: withMark(marks, mark) },
    ];
    const last = path.length - 1;
    // Text before the match stays in its own node, so the marked text becomes the next sibling:
    // from path [0, 0] with start 4, the caret goes to [0, 1], offset 4. With start 0 nothing
    // precedes it and the path is unchanged.
    const newCursorPosition =
      start > 0
        ? { path: [...path.slice(0, last), path[last] + 1], offset: content.length }
        : { path: [...path], offset: content.length };
    return { operations, newCursorPosition };
  }

  convertBlockPattern(match: MarkdownShortcutMatch, blockPath: number[], textPath: number[]): MarkdownConversion {
    const b = blockPath[0];
    const operations: EditorOperation[] = [
      {
        type: "delete_text",
        path: [...textPath],
        offset: 0,
        count: match.fullMatch.length,
        deletedText: match.fullMatch,
      },
      { type: "set_node_properties", path: [b], properties: blockProperties(match) },
    ];
    // The caret moves on to the first child of a new blank paragraph below the rule.
    if (match.type === "horizontal-rule") {
      operations.push({ type: "insert_node", path: [b + 1], node: createBlankParagraph() });
      return { operations, newCursorPosition: { path: [b + 1, 0], offset: 0 } };
    }
    // A code block holds its text in `code`, not in a child text node, so the caret addresses the
    // block itself.
    if (match.type === "code-block") return { operations, newCursorPosition: { path: [b], offset: 0 } };
    return { operations, newCursorPosition: { path: [...textPath], offset: 0 } };
  }
}
