// What the selection manager offers the editor, the page and the other managers.
import type { DocumentPosition, DocumentSelection, SelectionDirection } from "../../model";

/**
 * isCollapsed and direction are not nullable, so both carry a value even while range is null. Test
 * range first before relying on either.
 */
export interface SelectionState {
  range: DocumentSelection | null;
  isCollapsed: boolean;
  direction: SelectionDirection;
}

/**
 * Each flag may be left out and then reads as undefined, which is falsy, so a call with no options
 * is a plain step.
 */
export interface CaretMoveOptions {
  extend?: boolean;
  byWord?: boolean;
  toEdge?: boolean;
}

export interface SelectionManagerApi {
  getState(): SelectionState;
  isCollapsed(selection: DocumentSelection): boolean;
  getDirection(selection: DocumentSelection): SelectionDirection;
  collapse(edge: string): void;
  extend(position: DocumentPosition): void;
  selectAll(): void;
  save(): void;
  restore(): void;
  clear(): void;
  /**
   * The result is a pair of positions, not a selection: the anchor and focus roles are lost. Keep
   * the selection itself where its direction still matters.
   */
  normalize(selection: DocumentSelection): [DocumentPosition, DocumentPosition];
  contains(selection: DocumentSelection, position: DocumentPosition): boolean;
  intersects(a: DocumentSelection, b: DocumentSelection): boolean;
  positionIsBefore(a: DocumentPosition, b: DocumentPosition): boolean;
  positionIsAfter(a: DocumentPosition, b: DocumentPosition): boolean;
  positionsEqual(a: DocumentPosition, b: DocumentPosition): boolean;
  moveLeft(options?: CaretMoveOptions): void;
  moveRight(options?: CaretMoveOptions): void;
  moveUp(options?: CaretMoveOptions): void;
  moveDown(options?: CaretMoveOptions): void;
  /**
   * Here extend is a required boolean, unlike the optional flag of CaretMoveOptions, so an
   * undefined flag has to be settled before it is passed on.
   */
  updateSelection(selection: DocumentSelection, target: DocumentPosition, extend: boolean): void;
  selectWord(position: DocumentPosition): DocumentSelection;
  selectLine(position: DocumentPosition): DocumentSelection;
  selectBlock(position: DocumentPosition): DocumentSelection;
  getDocumentStart(): DocumentPosition;
  getDocumentEnd(): DocumentPosition;
}
