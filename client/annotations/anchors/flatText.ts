import { flattenDocument, type EditorDocument, type PositionMap } from "../../editor/model";
import type { AnchorContext, TextAnchor } from "./types";

/** Characters assumed per block when a document cannot be flattened. */
const FALLBACK_BLOCK_LENGTH = 80;
/** Characters of context rebuilt on either side of a moved anchor. */
export const REBUILT_CONTEXT_LENGTH = 50;

/**
 * The document's position map, or null when it cannot be flattened. Flattenings are kept per
 * document, and slices read only the blocks they span, so checking many anchors against one
 * version costs one indexing of its blocks.
 */
export function flatMapOf(document: EditorDocument): PositionMap | null {
  try {
    return flattenDocument(document).positionMap;
  } catch {
    return null;
  }
}

type InlineChild = { type: string; text?: string };

/**
 * An empty text node has no run in the map, which would place it at its block's start: it
 * stands where the text of the nodes before it ends.
 */
function emptyNodeOffset(document: EditorDocument, map: PositionMap, path: readonly number[]): number | null {
  if (path.length !== 2) return null;
  const children = (document.content[path[0]] as { children?: InlineChild[] } | undefined)?.children;
  const node = children?.[path[1]];
  if (!children || node?.type !== "text" || node.text !== "") return null;
  const range = map.blockRange(path[0]);
  if (!range) return null;
  let at = range.from;
  for (let i = 0; i < path[1]; i++) at += children[i].type === "text" ? (children[i].text ?? "").length : 1;
  return Math.min(at, range.to);
}

export function toFlatOffset(document: EditorDocument, path: readonly number[], offset: number): number {
  try {
    const map = flattenDocument(document).positionMap;
    return emptyNodeOffset(document, map, path) ?? map.positionToChar({ path: [...path], offset });
  } catch {
    return path.length === 0 ? offset : path[0] * FALLBACK_BLOCK_LENGTH + offset;
  }
}

/** Empty ranges never overlap anything. */
export function rangesOverlap(s1: number, e1: number, s2: number, e2: number): boolean {
  if (s1 >= e1 || s2 >= e2) return false;
  return s1 < e2 && s2 < e1;
}

export function sliceFlatText(document: EditorDocument, from: number, to: number): string | null {
  return flatMapOf(document)?.slice(from, to) ?? null;
}

/** An anchor without `exact` text, or a document that cannot be read, counts as matching. */
export function anchorTextMatches(
  anchor: Pick<TextAnchor, "from" | "to" | "context">,
  document: EditorDocument,
): boolean {
  const exact = anchor.context.exact;
  if (!exact) return true;
  const map = flatMapOf(document);
  if (map === null) return true;
  // Unequal lengths cannot match: no slice needed.
  if (anchor.to - anchor.from !== exact.length) return false;
  return map.slice(anchor.from, anchor.to) === exact;
}

/** The old prefix or suffix stays where the range touches the start or end of the text. */
export function buildAnchorContext(
  context: AnchorContext,
  document: EditorDocument,
  from: number,
  to: number,
): AnchorContext {
  const map = flatMapOf(document);
  if (map === null) return context;
  const exact = map.slice(from, to);
  if (exact === null) return context;
  const prefix = map.slice(Math.max(0, from - REBUILT_CONTEXT_LENGTH), from) ?? context.prefix;
  const suffix = map.slice(to, Math.min(map.totalLength, to + REBUILT_CONTEXT_LENGTH)) ?? context.suffix;
  return { prefix, exact, suffix };
}
