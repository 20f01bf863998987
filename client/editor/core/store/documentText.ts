import { isTextNode } from "../../model/nodes";
import type { BlockNode, DocumentNode, EditorDocument } from "../../model/types";

/**
 * Plain text for counting: unlike the flattened text, quotes and callouts
 * count and tables do not.
 */
export function getDocumentPlainText(document: EditorDocument): string {
  return document.content.map(blockPlainText).join("\n");
}

function blockPlainText(block: BlockNode): string {
  const children = (block as { children?: DocumentNode[] }).children;
  if (Array.isArray(children)) return children.map((c) => (isTextNode(c) ? c.text : "")).join("");
  if (block.type === "code-block") return block.code ?? "";
  return "";
}

// Blocks are immutable and shared between versions, so a count per block object stays right.
const blockWordCounts = new WeakMap<BlockNode, number>();

/**
 * The words of the whole plain text, counted block by block: blocks are
 * joined by line feeds, so no word spans two, and a keystroke recounts one block.
 */
export function countDocumentWords(document: EditorDocument): number {
  let total = 0;
  for (const block of document.content) {
    let count = blockWordCounts.get(block);
    if (count === undefined) {
      count = countWords(blockPlainText(block));
      blockWordCounts.set(block, count);
    }
    total += count;
  }
  return total;
}

export function countWords(text: string): number {
  const trimmed = text.trim();
  return trimmed ? trimmed.split(/\s+/).length : 0;
}
