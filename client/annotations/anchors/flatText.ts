import { flattenDocument, type EditorDocument } from "../../editor/model";
import type { AnchorContext, TextAnchor } from "./types";

/** Characters assumed per block when a document cannot be flattened. */
const FALLBACK_BLOCK_LENGTH = 80;
/** Characters of context rebuilt on either side of a moved anchor. */
export const REBUILT_CONTEXT_LENGTH = 50;

function flatTextOf(document: EditorDocument): string | null {
  try {
    return flattenDocument(document).text;
  } catch {
    return null;
  }
}

export function toFlatOffset(document: EditorDocument, path: readonly number[], offset: number): number {
  try {
    return flattenDocument(document).positionMap.positionToChar({ path: [...path], offset });
  } catch {
    return path.length === 0 ? offset : path[0] * FALLBACK_BLOCK_LENGTH + offset;
  }
}

/** Empty ranges never overlap anything. */
export function rangesOverlap(s1: number, e1: number, s2: number, e2: number): boolean {
  if (s1 >= e1 || s2 >= e2) return false;
  return s1 < e2 && s2 < e1;
}

function slice(text: string, from: number, to: number): string | null {
  if (from < 0 || from >= to || to > text.length) return null;
  return text.slice(from, to);
}

export function sliceFlatText(document: EditorDocument, from: number, to: number): string | null {
  const text = flatTextOf(document);
  return text === null ? null : slice(text, from, to);
}

/** An anchor without `exact` text, or a document that cannot be read, counts as matching. */
export function anchorTextMatches(
  anchor: Pick<TextAnchor, "from" | "to" | "context">,
  document: EditorDocument,
): boolean {
  const exact = anchor.context.exact;
  if (!exact) return true;
  const text = flatTextOf(document);
  if (text === null) return true;
  if (anchor.from < 0 || anchor.to > text.length || anchor.from >= anchor.to) return false;
  return text.slice(anchor.from, anchor.to) === exact;
}

/** The old prefix or suffix stays where the range touches the start or end of the text. */
export function buildAnchorContext(
  context: AnchorContext,
  document: EditorDocument,
  from: number,
  to: number,
): AnchorContext {
  const text = flatTextOf(document);
  if (text === null) return context;
  const exact = slice(text, from, to);
  if (exact === null) return context;
  const prefix = slice(text, Math.max(0, from - REBUILT_CONTEXT_LENGTH), from) ?? context.prefix;
  const suffix = slice(text, to, Math.min(text.length, to + REBUILT_CONTEXT_LENGTH)) ?? context.suffix;
  return { prefix, exact, suffix };
}
