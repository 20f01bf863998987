import type { EditorDocument } from "../../editor/model";
import { anchorTextMatches, buildAnchorContext, flatMapOf } from "./flatText";
import { settleAnchor } from "./settleAnchor";
import { diffTexts, mapRange } from "./textDiff";
import type { TextAnchor } from "./types";

type Diff = ReturnType<typeof diffTexts>;

// The last diff taken from each document, so every anchor carried through one change shares it.
const diffs = new WeakMap<EditorDocument, { document: EditorDocument; diffs: Diff }>();

function diffBetween(previous: EditorDocument, document: EditorDocument): Diff | null {
  const cached = diffs.get(previous);
  if (cached?.document === document) return cached.diffs;
  const before = flatMapOf(previous);
  const after = flatMapOf(document);
  if (!before || !after) return null;
  const found = diffTexts(before.slice(0, before.totalLength) ?? "", after.slice(0, after.totalLength) ?? "");
  diffs.set(previous, { document, diffs: found });
  return found;
}

/**
 * An anchor brought from `previous`, the document it last held its text in, to `document`,
 * reached without reported steps (undo, redo, a batch, a collaborator). Its ends move through
 * each edit between the two texts, however many arrived together, so an undo of typing inside
 * the range gives the range back its old words and a collaborator's typing inside it joins it;
 * when that leaves nothing, or the anchor did not hold its text in `previous`, its text is
 * sought as `settleAnchor` does.
 */
export function carryAnchor(anchor: TextAnchor, previous: EditorDocument | null, document: EditorDocument): TextAnchor {
  if (!previous || previous === document || anchor.from >= anchor.to || !anchor.context.exact) {
    return settleAnchor(anchor, document);
  }
  if (!anchorTextMatches(anchor, previous)) return settleAnchor(anchor, document);
  const edits = diffBetween(previous, document);
  if (!edits) return settleAnchor(anchor, document);
  if (edits.every(([op]) => op === 0)) return anchor;
  const range = mapRange(edits, anchor.from, anchor.to);
  if (range.from >= range.to) return settleAnchor(anchor, document);
  if (range.from === anchor.from && range.to === anchor.to && anchorTextMatches(anchor, document)) return anchor;
  return { ...anchor, ...range, context: buildAnchorContext(anchor.context, document, range.from, range.to) };
}
