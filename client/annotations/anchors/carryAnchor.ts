import type { EditorDocument } from "../../editor/model";
import { anchorTextMatches, buildAnchorContext, flatMapOf } from "./flatText";
import { settleAnchor } from "./settleAnchor";
import type { AnchorRange, TextAnchor } from "./types";

/** Where two flat texts differ: the same up to `at` and after `oldEnd` / `newEnd`. */
interface ChangedSpan {
  at: number;
  oldEnd: number;
  newEnd: number;
}

function changedSpan(before: string, after: string): ChangedSpan | null {
  if (before === after) return null;
  const shorter = Math.min(before.length, after.length);
  let at = 0;
  while (at < shorter && before.charCodeAt(at) === after.charCodeAt(at)) at++;
  let tail = 0;
  while (
    tail < shorter - at &&
    before.charCodeAt(before.length - 1 - tail) === after.charCodeAt(after.length - 1 - tail)
  ) {
    tail++;
  }
  return { at, oldEnd: before.length - tail, newEnd: after.length - tail };
}

/**
 * A range through one changed span: text typed at either edge stays outside, text typed within
 * joins it, words of its own replaced at an edge give way to the new ones, and a change reaching
 * in from outside leaves only what is left. Empty when the change took it all.
 */
function throughSpan({ from, to }: AnchorRange, { at, oldEnd, newEnd }: ChangedSpan): AnchorRange {
  // Its words replaced whole: nothing of them is left to follow.
  if (at <= from && to <= oldEnd) return { from: at, to: at };
  const shift = newEnd - oldEnd;
  const start = from < at ? from : from >= oldEnd ? from + shift : from === at ? at : newEnd;
  const end = to <= at ? to : to >= oldEnd ? to + shift : at;
  return { from: start, to: Math.max(start, end) };
}

/**
 * An anchor brought from `previous`, the document it last held its text in, to `document`,
 * reached without reported steps (undo, redo, a batch, a collaborator). Its ends move through
 * the span where the two texts differ, so an undo of typing inside the range gives the range
 * back its old words; when that leaves nothing, or the anchor did not hold its text in
 * `previous`, its text is sought as `settleAnchor` does.
 */
export function carryAnchor(anchor: TextAnchor, previous: EditorDocument | null, document: EditorDocument): TextAnchor {
  if (!previous || previous === document || anchor.from >= anchor.to || !anchor.context.exact) {
    return settleAnchor(anchor, document);
  }
  if (!anchorTextMatches(anchor, previous)) return settleAnchor(anchor, document);
  const before = flatMapOf(previous);
  const after = flatMapOf(document);
  if (!before || !after) return settleAnchor(anchor, document);
  const span = changedSpan(before.slice(0, before.totalLength) ?? "", after.slice(0, after.totalLength) ?? "");
  if (!span) return anchor;
  const range = throughSpan(anchor, span);
  if (range.from >= range.to) return settleAnchor(anchor, document);
  if (range.from === anchor.from && range.to === anchor.to && anchorTextMatches(anchor, document)) return anchor;
  return { ...anchor, ...range, context: buildAnchorContext(anchor.context, document, range.from, range.to) };
}
