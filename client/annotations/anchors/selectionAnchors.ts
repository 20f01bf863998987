// The selected text as an anchor (comments, bookmarks) or as plain text (inspect).
import type { TextAnchor } from "./types";
import { flattenDocument, type DocumentPosition, type DocumentSelection, type EditorDocument } from "../../editor/model";

/** Characters of text kept before and after a new anchor. */
export const ANCHOR_CONTEXT_LENGTH = 40;

function samePosition(a: DocumentPosition, b: DocumentPosition): boolean {
  if (a.offset !== b.offset || a.path.length !== b.path.length) return false;
  return a.path.every((index, i) => index === b.path[i]);
}

/** True when a selection exists and its two ends differ anywhere (table cells included). */
export function isRangeSelection(selection: DocumentSelection | null | undefined): selection is DocumentSelection {
  return !!selection && !samePosition(selection.anchor, selection.focus);
}

function flatRange(document: EditorDocument, selection: DocumentSelection) {
  const { text, positionMap } = flattenDocument(document);
  const a = positionMap.positionToChar(selection.anchor);
  const b = positionMap.positionToChar(selection.focus);
  return { text, from: Math.min(a, b), to: Math.max(a, b) };
}

export function createAnchorFromSelection({
  document,
  selection,
}: {
  document: EditorDocument;
  selection: DocumentSelection | null | undefined;
}): TextAnchor | null {
  if (!selection) return null;
  const { text, from, to } = flatRange(document, selection);
  if (from === to) return null;
  const block = document.content[selection.anchor.path[0]];
  return {
    from,
    to,
    docVersion: document.version,
    context: {
      prefix: text.slice(Math.max(0, from - ANCHOR_CONTEXT_LENGTH), from),
      exact: text.slice(from, to),
      suffix: text.slice(to, Math.min(text.length, to + ANCHOR_CONTEXT_LENGTH)),
    },
    blockNodeId: block?.id ?? null,
  };
}

/** The selected plain text in document order; "" without a range. */
export function extractSelectionText(
  document: EditorDocument,
  selection: DocumentSelection | null | undefined,
): string {
  if (!isRangeSelection(selection)) return "";
  const { text, from, to } = flatRange(document, selection);
  return text.slice(from, to);
}
