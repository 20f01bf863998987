import { flattenDocument, type EditorDocument } from "../../editor/model";
import { diffTexts, keptWithin, mapRange } from "./textDiff";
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

/** Characters of the stored context sought whole to find where the words stood. */
const CONTEXT_PROBE = 12;
/** Places tried around the stored start and the context's nearest occurrences. */
const CONTEXT_TRIES = 3;

// The last search of each context, with the text it searched, so unchanged surroundings cost nothing.
const contextSearches = new WeakMap<AnchorContext, { key: string; found: AnchorRange | null }>();

function occurrences(text: string, probe: string, shift: number, near: number): number[] {
  if (probe.length < Math.min(CONTEXT_PROBE, 4)) return [];
  const hits: number[] = [];
  for (let at = text.indexOf(probe); at !== -1 && hits.length < 64; at = text.indexOf(probe, at + 1)) {
    hits.push(at + shift);
  }
  return hits.sort((a, b) => Math.abs(a - near) - Math.abs(b - near)).slice(0, CONTEXT_TRIES);
}

/**
 * The anchored words after edits inside them, found by the text around them: the stored prefix,
 * words and suffix are aligned with the text near where they stood (and near the context's own
 * occurrences), and the range is whatever lies where the words did. Needs some of the words and
 * of the text on either side still there; null when not, or the surroundings cannot be told.
 */
export function relocateByContext(context: AnchorContext, document: EditorDocument, near: number): AnchorRange | null {
  const { prefix, exact, suffix } = context;
  if (!exact) return null;
  try {
    const map = flattenDocument(document).positionMap;
    const length = map.totalLength;
    const text = map.slice(0, length) ?? "";
    const slack = Math.min(exact.length, 2000) + 100;
    const quote = prefix + exact + suffix;
    const starts = new Set([
      Math.min(near, length),
      ...occurrences(text, prefix.slice(-CONTEXT_PROBE), prefix.slice(-CONTEXT_PROBE).length, near),
      ...occurrences(text, suffix.slice(0, CONTEXT_PROBE), -exact.length, near),
    ]);
    const regions = [...starts].map((start) => {
      const from = Math.max(0, start - prefix.length - slack);
      return { from, text: text.slice(from, Math.min(length, start + exact.length + suffix.length + slack)) };
    });
    const key = regions.map((region) => `${region.from}:${region.text}`).join("\u0000");
    const cached = contextSearches.get(context);
    if (cached?.key === key) return cached.found;
    const end = prefix.length + exact.length;
    let found: AnchorRange | null = null;
    let bestScore = -Infinity;
    for (const region of regions) {
      const diffs = diffTexts(quote, region.text);
      // Some of the words, and of the text on each side, must be there: a text still loading
      // that stops inside the words would otherwise cut them short for good.
      const holds = (from: number, to: number) => keptWithin(diffs, from, to) >= Math.min(3, to - from);
      if (!holds(prefix.length, end) || !holds(0, prefix.length) || !holds(end, quote.length)) continue;
      const range = mapRange(diffs, prefix.length, end);
      if (range.from >= range.to) continue;
      if (region.text.slice(range.from, range.to).trim() === "") continue;
      const score = keptWithin(diffs, 0, quote.length) * 4 - Math.abs(region.from + range.from - near) / 100;
      if (score > bestScore) {
        bestScore = score;
        found = { from: region.from + range.from, to: region.from + range.to };
      }
    }
    contextSearches.set(context, { key, found });
    return found;
  } catch {
    return null;
  }
}
