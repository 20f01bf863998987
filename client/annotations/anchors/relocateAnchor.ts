import { flattenDocument, type EditorDocument } from "../../editor/model";
import type { AnchorContext, AnchorRange } from "./types";

export const DEFAULT_RELOCATE_WINDOW = 100;

const FULL_MATCH = 100;
const PARTIAL_MATCH = 50;

function prefixScore(prefix: string, text: string, at: number): number {
  if (!prefix) return 0;
  const before = text.slice(Math.max(0, at - prefix.length), at);
  if (before === prefix) return FULL_MATCH;
  return prefix.endsWith(before) || before.endsWith(prefix) ? PARTIAL_MATCH : 0;
}

function suffixScore(suffix: string, text: string, end: number): number {
  if (!suffix) return 0;
  const after = text.slice(end, end + suffix.length);
  if (after === suffix) return FULL_MATCH;
  return suffix.startsWith(after) || after.startsWith(suffix) ? PARTIAL_MATCH : 0;
}

/**
 * Finds the anchored text again near its shifted range. Of several
 * occurrences the one whose surroundings match the stored context wins, then
 * the nearest, then the earliest. Only the search region and its context are
 * read from the document.
 */
export function relocateAnchor(
  context: AnchorContext,
  document: EditorDocument,
  from: number,
  to: number,
  window: number = DEFAULT_RELOCATE_WINDOW,
): AnchorRange | null {
  const exact = context.exact;
  if (!exact) return null;
  try {
    const map = flattenDocument(document).positionMap;
    const length = map.totalLength;
    const regionStart = Math.max(0, from - window);
    const regionEnd = Math.min(length, to + window);
    if (regionEnd - regionStart < exact.length) return null;
    // The region with room for the context on either side, at `base` in the flat text.
    const base = Math.max(0, regionStart - context.prefix.length);
    const text = map.slice(base, Math.min(length, regionEnd + context.suffix.length)) ?? "";
    const start = regionStart - base;
    const end = regionEnd - base;
    const hits: number[] = [];
    for (let at = text.indexOf(exact, start); at !== -1 && at + exact.length <= end; at = text.indexOf(exact, at + 1)) {
      hits.push(at);
    }
    if (hits.length === 0) return null;
    let best = hits[0];
    let bestScore = -Infinity;
    for (const at of hits) {
      const score =
        -Math.abs(at + base - from) +
        prefixScore(context.prefix, text, at) +
        suffixScore(context.suffix, text, at + exact.length);
      if (score > bestScore) {
        best = at;
        bestScore = score;
      }
    }
    return { from: best + base, to: best + base + exact.length };
  } catch {
    return null;
  }
}
