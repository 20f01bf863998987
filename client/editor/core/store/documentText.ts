import { isTextNode } from "../../model/nodes";
import type { BlockNode, DocumentNode, EditorDocument } from "../../model/types";
import { BLOCKS_COUNTED_AT_ONCE, manyUncached, visitBlocksAhead } from "../../model/uncachedBlocks";

/**
 * Plain text for counting: unlike the flattened text, quotes and callouts
 * count, and so do the words in table cells (each cell's blocks on lines of their own).
 */
export function getDocumentPlainText(document: EditorDocument): string {
  return document.content.map(blockPlainText).join("\n");
}

function blockPlainText(block: BlockNode): string {
  const children = (block as { children?: DocumentNode[] }).children;
  if (Array.isArray(children)) return children.map((c) => (isTextNode(c) ? c.text : "")).join("");
  if (block.type === "code-block") return block.code ?? "";
  if (block.type === "table") {
    return block.rows.map((row) => row.cells.map((cell) => cell.children.map(blockPlainText).join("\n")).join("\n")).join("\n");
  }
  return "";
}

// Blocks are immutable and shared between versions, so a count per block object stays right.
const blockWordCounts = new WeakMap<BlockNode, number>();

/**
 * The words of the whole plain text, counted block by block: blocks are
 * joined by line feeds, so no word spans two, and a keystroke recounts one block.
 */
export function countDocumentWords(document: EditorDocument): number {
  return tallyWords(document.content, null).total;
}

function blockWords(block: BlockNode): number {
  let count = blockWordCounts.get(block);
  if (count === undefined) {
    count = countWords(blockPlainText(block));
    blockWordCounts.set(block, count);
  }
  return count;
}

/** Word counts per block of one version of a document's content. */
export interface WordTally {
  content: readonly BlockNode[];
  counts: number[];
  total: number;
}

/** The tally of `content`, reusing the previous version's for the blocks it shares at the same place. */
export function tallyWords(content: readonly BlockNode[], previous: WordTally | null): WordTally {
  const same = previous !== null && previous.content.length === content.length;
  const counts = new Array<number>(content.length);
  let total = 0;
  for (let i = 0; i < content.length; i++) {
    const count = same && previous.content[i] === content[i] ? previous.counts[i] : blockWords(content[i]);
    counts[i] = count;
    total += count;
  }
  return { content, counts, total };
}

/** Counts the words of blocks from `from` on for a tally that follows, in a step (`visitBlocksAhead`). */
export function countBlocksAhead(content: readonly BlockNode[], from: number, more: () => boolean): number {
  return visitBlocksAhead(content, from, blockWords, more);
}

/** Whether tallying `content` from `previous` would count many blocks anew, as a document just opened does. */
export function countsManyAnew(content: readonly BlockNode[], previous: WordTally | null): boolean {
  const same = previous !== null && previous.content.length === content.length;
  return !same && manyUncached(content, 0, content.length, blockWordCounts, BLOCKS_COUNTED_AT_ONCE);
}

export function countWords(text: string): number {
  const trimmed = text.trim();
  return trimmed ? trimmed.split(/\s+/).length : 0;
}
