/*
 * Orders document positions and pulls stray ones back into the laid-out content. Both rely on the
 * shape of a path: the first index picks the block and the second its inline child, while a code
 * block uses the block index alone with an offset into its code. Positions that may be out of
 * range should be validated before they are ordered, as the selection rectangles do.
 */
import type { DocumentPosition, DocumentSelection } from "../../model";
import type { BlockLayout } from "../types";

/** Document order: paths index by index, a shorter common prefix first, then offsets (strictly). */
export function positionIsBefore(a: DocumentPosition, b: DocumentPosition): boolean {
  const n = Math.min(a.path.length, b.path.length);
  for (let i = 0; i < n; i++) {
    if (a.path[i] !== b.path[i]) return a.path[i] < b.path[i];
  }
  // With [2] against [2, 0] the loop finds no difference, so [2] comes first whatever the offsets
  // are.
  if (a.path.length !== b.path.length) return a.path.length < b.path.length;
  return a.offset < b.offset;
}

export function positionIsAfter(a: DocumentPosition, b: DocumentPosition): boolean {
  return positionIsBefore(b, a);
}

export function normalizeRange(selection: DocumentSelection): [DocumentPosition, DocumentPosition] {
  return positionIsBefore(selection.anchor, selection.focus)
    ? [selection.anchor, selection.focus]
    : [selection.focus, selection.anchor];
}

function clamp(value: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, value));
}

/** Length of an inline child in positions: its text length, 1 for an inline object. */
export function inlineLength(child: { type: string; text?: string } | undefined): number {
  if (!child) return 0;
  return child.type === "text" ? (child.text ?? "").length : 1;
}

/** Brings a position within the laid-out document. */
export function validatePosition(layouts: BlockLayout[], position: DocumentPosition): DocumentPosition {
  const blockIndex = position.path[0];
  const layout = Number.isInteger(blockIndex) ? layouts[blockIndex] : undefined;
  if (!layout) return { path: [0, 0], offset: 0 };
  // A five-part path, such as a place inside a table, is returned as it is once its block exists.
  if (position.path.length === 5) return position;
  const block = layout.node;
  if (block.type === "code-block") {
    return { path: [blockIndex], offset: clamp(position.offset, 0, (block.code ?? "").length) };
  }
  const children = (block as { children?: Array<{ type: string; text?: string }> }).children;
  if (!Array.isArray(children) || children.length === 0) return { path: [blockIndex, 0], offset: 0 };
  // With children of lengths 5 and 3, path [4, 7] at offset 9 becomes [4, 1] at offset 3.
  const child = clamp(position.path[1] ?? 0, 0, children.length - 1);
  return { path: [blockIndex, child], offset: clamp(position.offset, 0, inlineLength(children[child])) };
}
