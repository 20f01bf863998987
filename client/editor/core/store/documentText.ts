import { isTextNode } from "../../model/nodes";
import type { DocumentNode, EditorDocument } from "../../model/types";

/**
 * Plain text for counting: unlike the flattened text, quotes and callouts
 * count and tables do not.
 */
export function getDocumentPlainText(document: EditorDocument): string {
  return document.content.map(blockPlainText).join("\n");
}

function blockPlainText(block: EditorDocument["content"][number]): string {
  const children = (block as { children?: DocumentNode[] }).children;
  if (Array.isArray(children)) return children.map((c) => (isTextNode(c) ? c.text : "")).join("");
  if (block.type === "code-block") return block.code ?? "";
  return "";
}

// Blocks never change in place: a block's words are counted once, however often the document is.
const blockWords = new WeakMap<object, number>();

/** The same count as `countWords(getDocumentPlainText(document))`: no word spans two blocks. */
export function countDocumentWords(document: EditorDocument): number {
  let total = 0;
  for (const block of document.content) {
    let words = blockWords.get(block);
    if (words === undefined) blockWords.set(block, (words = countWords(blockPlainText(block))));
    total += words;
  }
  return total;
}

export function countWords(text: string): number {
  const trimmed = text.trim();
  return trimmed ? trimmed.split(/\s+/).length : 0;
}
