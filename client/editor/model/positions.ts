/*
 * Puts document positions into one total order, by path first and offset second, and answers every
 * selection question from that order. The selection helpers first sort anchor and focus into start
 * and end, so their answers do not depend on the direction in which the selection was made.
 * Nothing here looks at a document, so a position that addresses no node still compares.
 */
import type { DocumentPosition, DocumentSelection, SelectionDirection } from "./types";

/** A block's own path sorts before every path inside it. */
export function comparePaths(a: readonly number[], b: readonly number[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    // The first differing index decides and compares as a number, so [2, 7] sorts before [10].
    if (a[i] !== b[i]) return a[i] - b[i];
  }
  return a.length - b.length;
}

export function pathsEqual(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

export function comparePositions(a: DocumentPosition, b: DocumentPosition): number {
  const byPath = comparePaths(a.path, b.path);
  // Offsets count only within one path: [0, 0] at offset 5 sorts before [0, 1] at offset 0.
  return byPath !== 0 ? byPath : a.offset - b.offset;
}

export function isPositionBefore(a: DocumentPosition, b: DocumentPosition): boolean {
  return comparePositions(a, b) < 0;
}

export function isPositionAfter(a: DocumentPosition, b: DocumentPosition): boolean {
  return comparePositions(a, b) > 0;
}

export function positionsEqual(a: DocumentPosition, b: DocumentPosition): boolean {
  return a.offset === b.offset && pathsEqual(a.path, b.path);
}

export function isSelectionCollapsed(selection: DocumentSelection): boolean {
  return positionsEqual(selection.anchor, selection.focus);
}

export function getSelectionDirection(selection: DocumentSelection): SelectionDirection {
  if (isSelectionCollapsed(selection)) return "none";
  return isPositionBefore(selection.anchor, selection.focus) ? "forward" : "backward";
}

/** The very same selection when already forward or collapsed. */
export function normalizeSelection(selection: DocumentSelection): DocumentSelection {
  if (comparePositions(selection.anchor, selection.focus) <= 0) return selection;
  return { anchor: selection.focus, focus: selection.anchor };
}

export function getOrderedPositions(selection: DocumentSelection): [DocumentPosition, DocumentPosition] {
  const n = normalizeSelection(selection);
  return [n.anchor, n.focus];
}

export function isPositionInSelection(selection: DocumentSelection, position: DocumentPosition): boolean {
  const [start, end] = getOrderedPositions(selection);
  // Both ends belong to the selection, so a collapsed one contains exactly its own position.
  return !isPositionBefore(position, start) && !isPositionAfter(position, end);
}

export function selectionsOverlap(a: DocumentSelection, b: DocumentSelection): boolean {
  const [aStart, aEnd] = getOrderedPositions(a);
  const [bStart, bEnd] = getOrderedPositions(b);
  // Ends are inclusive, so two selections that merely touch also overlap.
  return !isPositionAfter(aStart, bEnd) && !isPositionAfter(bStart, aEnd);
}
