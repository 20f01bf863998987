import type { BlockDiff, WordDiffRun } from "./types";

/** The block anchor a comment on compared text carries (its orphan flag is the service's). */
export interface DiffBlockAnchor {
  blockId: string;
  textAnchorStart: number;
  textAnchorEnd: number;
  anchorTextSnapshot: string;
  contextBefore?: string;
  contextAfter?: string;
}

const CONTEXT = 30;

/** An offset in the shown current side of a modified block's runs, as an offset in its current text. */
export function mapDiffOffset(words: WordDiffRun[], offset: number): number {
  let counted = 0;
  for (const run of words) {
    if (run.type === "delete") continue;
    if (offset < counted + run.text.length) return counted + (offset - counted);
    counted += run.text.length;
  }
  return counted;
}

/** A selection in the current column as an anchor in the block's current text; null when it has none. */
export function toBlockAnchor(block: BlockDiff, visualStart: number, visualEnd: number): DiffBlockAnchor | null {
  let start: number;
  let end: number;
  if (block.status === "equal" || block.status === "added") [start, end] = [visualStart, visualEnd];
  else if (block.status === "modified")
    [start, end] = [mapDiffOffset(block.words, visualStart), mapDiffOffset(block.words, visualEnd)];
  else return null;
  const text = block.text;
  start = Math.min(Math.max(0, start), text.length);
  end = Math.min(Math.max(start, end), text.length);
  if (start === end) return null;
  const anchor: DiffBlockAnchor = {
    blockId: block.blockId,
    textAnchorStart: start,
    textAnchorEnd: end,
    anchorTextSnapshot: text.slice(start, end),
  };
  const before = text.slice(Math.max(0, start - CONTEXT), start);
  const after = text.slice(end, end + CONTEXT);
  if (before) anchor.contextBefore = before;
  if (after) anchor.contextAfter = after;
  return anchor;
}
