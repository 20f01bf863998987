/*
 * Gives the change log its view of a block: plain text, offsets within the whole block and the
 * characters around an edit. An inline object counts as one replacement character in the text and
 * as length 1 in offsets; the two must agree, or the context would be cut at the wrong place.
 */
import type { BlockNode, EditorDocument, InlineNode, Mark } from "../../editor/model/types";
import { LOG_CONTEXT_CHARS } from "./types";

const OBJECT_REPLACEMENT = "\uFFFC";

type AnyNode = { children?: unknown; code?: unknown; type?: unknown };

const inlineText = (node: InlineNode): string => (node.type === "text" ? node.text : OBJECT_REPLACEMENT);
const inlineLength = (node: InlineNode): number => (node.type === "text" ? node.text.length : 1);

/** The block's text as the log counts it: every inline object is one character. */
export function getBlockPlainText(block: AnyNode | undefined): string {
  if (!block) return "";
  if (Array.isArray(block.children) && block.children.length)
    return (block.children as InlineNode[])
      .map((child) => (child.type === "text" || child.type === "inline-object" ? inlineText(child) : ""))
      .join("");
  if (block.type === "code-block" && typeof block.code === "string") return block.code;
  return "";
}

/**
 * Turns an offset within one child into an offset within the block. With children "ab", an object
 * and "cd", path [0, 2] and offset 1 give 2 + 1 + 1 = 4. A path of one part names the block
 * itself, so its offset is returned unchanged.
 */
export function getBlockCharOffset(block: BlockNode | undefined, path: number[], offset: number): number {
  if (path.length < 2 || !block || !("children" in block) || !Array.isArray(block.children)) return offset;
  const children = block.children as InlineNode[];
  let before = 0;
  for (let i = 0; i < path[1]! && i < children.length; i++) before += inlineLength(children[i]!);
  return before + offset;
}

export function getContextAround(
  document: EditorDocument,
  path: number[],
  offset: number,
): { contextBefore: string; contextAfter: string } {
  const block = path.length ? document.content[path[0]!] : undefined;
  if (!block) return { contextBefore: "", contextAfter: "" };
  const text = getBlockPlainText(block);
  const p = getBlockCharOffset(block, path, offset);
  // The start is held at 0 because `slice` counts a negative start from the end of the text.
  return {
    contextBefore: text.slice(Math.max(0, p - LOG_CONTEXT_CHARS), p),
    contextAfter: text.slice(p, Math.min(text.length, p + LOG_CONTEXT_CHARS)),
  };
}

/**
 * Marks that are simply on or off, such as bold, have no value and give undefined.
 */
export function getMarkValue(mark: Mark): string | undefined {
  switch (mark.type) {
    case "link":
      return mark.url;
    case "highlight":
    case "textColor":
    case "backgroundColor":
      return mark.color;
    case "fontFamily":
      return mark.family;
    case "fontSize":
      return String(mark.size);
    default:
      return undefined;
  }
}
