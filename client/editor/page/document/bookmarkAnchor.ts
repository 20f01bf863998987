/*
 * Translates between selections, given as block paths with offsets, and plain character offsets
 * that can be stored. Both directions flatten the document and use its position map, so stored
 * offsets fit only a text that is still the same up to that point. The surrounding context and the
 * document version are saved alongside them.
 */
import { flattenDocument, type DocumentSelection, type EditorDocument } from "../../model";

export const CONTEXT_CHARS = 40;
export const TITLE_CHARS = 50;

export interface BookmarkTextAnchor {
  /**
   * `from` is inclusive and `to` exclusive, with `from` less than `to` in anchors built below.
   */
  from: number;
  to: number;
  docVersion: number;
  context: { prefix: string; exact: string; suffix: string };
  blockNodeId?: string;
}

/** The selected text's anchor in the flattened document, or null for a collapsed selection. */
export function anchorFromSelection(document: EditorDocument, selection: DocumentSelection): BookmarkTextAnchor | null {
  const { text, positionMap } = flattenDocument(document);
  const anchor = positionMap.positionToChar(selection.anchor);
  const focus = positionMap.positionToChar(selection.focus);
  const from = Math.min(anchor, focus);
  const to = Math.max(anchor, focus);
  if (from === to) return null;
  // Names the top-level block at the selection's anchor end, which in a backward selection is the
  // later end. The field is left out when no id is found.
  const blockNodeId = document.content[selection.anchor.path[0]]?.id;
  return {
    from,
    to,
    docVersion: document.version,
    context: {
      prefix: text.slice(Math.max(0, from - CONTEXT_CHARS), from),
      exact: text.slice(from, to),
      suffix: text.slice(to, to + CONTEXT_CHARS),
    },
    ...(blockNodeId ? { blockNodeId } : {}),
  };
}

export const bookmarkTitle = (exact: string | undefined): string => (exact ?? "").slice(0, TITLE_CHARS);

/** The stored offsets as positions of the document, or null when either lies outside its text. */
export function rangeInDocument(document: EditorDocument, from: number, to: number): DocumentSelection | null {
  const { text, positionMap } = flattenDocument(document);
  // An offset equal to the text's length is accepted, since it marks the position after the last
  // character.
  if (from < 0 || to < 0 || from > text.length || to > text.length) return null;
  const anchor = positionMap.charToPosition(from);
  const focus = positionMap.charToPosition(to);
  return anchor && focus ? { anchor, focus } : null;
}
