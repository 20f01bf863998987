import DiffMatchPatch from "diff-match-patch";
import type { AnchorRange } from "./types";

type Diff = [number, string];

const DELETE = -1;
const INSERT = 1;

const dmp = new DiffMatchPatch();
// A diff cut short still rebuilds both texts, only coarser: ends then fall back to the edit's edges.
dmp.Diff_Timeout = 0.05;

/**
 * The edits from one text to another, each edit a run of whole words where the letters two
 * spellings share would only scatter it. Several edits far apart stay apart.
 */
export function diffTexts(before: string, after: string): Diff[] {
  const diffs = dmp.diff_main(before, after);
  dmp.diff_cleanupSemantic(diffs);
  return diffs;
}

/**
 * A range of the old text carried through `diffs`. Text inserted at either edge stays outside and
 * text inserted within joins it; text of its own replaced at an edge gives way to the new text,
 * while a replacement reaching in from outside leaves only what is left. A range whose every
 * character went in one edit comes back empty.
 */
export function mapRange(diffs: readonly Diff[], from: number, to: number): AnchorRange {
  const last = to - 1;
  let o = 0;
  let n = 0;
  let start: number | null = null;
  let end: number | null = null;
  let startEdit = -1;
  for (let i = 0; i < diffs.length && end === null; i++) {
    const [op, text] = diffs[i];
    const length = text.length;
    if (op === INSERT) {
      n += length;
      continue;
    }
    if (op === DELETE) {
      const next = diffs[i + 1];
      const replacement = next && next[0] === INSERT ? next[1].length : 0;
      if (start === null && from < o + length) {
        start = from === o ? n : n + replacement;
        startEdit = i;
      }
      if (last < o + length) {
        if (startEdit === i) return { from: n, to: n };
        end = o + length <= to ? n + replacement : n;
      }
      o += length;
      continue;
    }
    if (start === null && from < o + length) start = n + (from - o);
    if (last < o + length) end = n + (last - o) + 1;
    o += length;
    n += length;
  }
  const begin = start ?? n;
  return { from: begin, to: Math.max(begin, end ?? n) };
}

/** How many characters of the old text's range `from` to `to` the diff keeps. */
export function keptWithin(diffs: readonly Diff[], from: number, to: number): number {
  let o = 0;
  let kept = 0;
  for (const [op, text] of diffs) {
    if (op === INSERT) continue;
    const end = o + text.length;
    if (op !== DELETE) kept += Math.max(0, Math.min(end, to) - Math.max(o, from));
    o = end;
    if (o >= to) break;
  }
  return kept;
}
