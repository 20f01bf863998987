/*
 * Reads and changes the editor's selection and compares positions and selections through the
 * model's helper functions. The selection itself stays with the editor: changes go out through
 * setSelection, and the one selection kept here is the one put aside by save for a later restore.
 * Queries that take a selection as argument work on that one and leave the editor's alone.
 */
import {
  getOrderedPositions,
  getSelectionDirection,
  isPositionAfter,
  isPositionBefore,
  isPositionInSelection,
  isSelectionCollapsed,
  positionsEqual,
  selectionsOverlap,
  type DocumentPosition,
  type DocumentSelection,
} from "../../../model";
import type { EditorHost } from "../EditorHost";
import type { CaretMoveOptions, SelectionManagerApi, SelectionState } from "./types";

const START: DocumentPosition = { path: [0, 0], offset: 0 };

/** Stand-in: queries answer from the model; caret movement and word/line selection do nothing yet. */
export class SelectionManager implements SelectionManagerApi {
  private savedSelection: DocumentSelection | null = null;

  constructor(readonly editor: EditorHost) {}

  getState(): SelectionState {
    const range = this.editor.getSelection();
    // No selection counts as collapsed, so callers that test isCollapsed alone must still check
    // range for null before using it.
    if (!range) return { range: null, isCollapsed: true, direction: "none" };
    return { range, isCollapsed: isSelectionCollapsed(range), direction: getSelectionDirection(range) };
  }

  isCollapsed(selection: DocumentSelection): boolean {
    return isSelectionCollapsed(selection);
  }

  getDirection(selection: DocumentSelection) {
    return getSelectionDirection(selection);
  }

  collapse(edge: string): void {
    const selection = this.editor.getSelection();
    if (!selection) return;
    // Put in document order first, since the anchor comes after the focus in a backward selection.
    // With the anchor at offset 7 and the focus at 3, "start" gives 3.
    const [start, end] = getOrderedPositions(selection);
    // Any string other than "start" picks the later end.
    const point = edge === "start" ? start : end;
    this.editor.setSelection({ anchor: point, focus: point });
  }

  extend(position: DocumentPosition): void {
    const selection = this.editor.getSelection();
    // The anchor stays and the focus moves, so the direction may turn: anchor 3, focus 7, extended
    // to 1, gives anchor 3, focus 1. Without a selection this sets a caret at the position.
    this.editor.setSelection(
      selection ? { anchor: selection.anchor, focus: position } : { anchor: position, focus: position },
    );
  }

  selectAll(): void {}

  save(): void {
    // Saving while nothing is selected stores null and drops the earlier saved selection.
    this.savedSelection = this.editor.getSelection();
  }

  restore(): void {
    // The saved selection is kept afterwards, so it can be restored again. After saving null this
    // leaves the current selection as it is.
    if (this.savedSelection) this.editor.setSelection(this.savedSelection);
  }

  clear(): void {
    this.editor.setSelection(null);
  }

  normalize(selection: DocumentSelection): [DocumentPosition, DocumentPosition] {
    return getOrderedPositions(selection);
  }

  contains(selection: DocumentSelection, position: DocumentPosition): boolean {
    return isPositionInSelection(selection, position);
  }

  intersects(a: DocumentSelection, b: DocumentSelection): boolean {
    return selectionsOverlap(a, b);
  }

  positionIsBefore(a: DocumentPosition, b: DocumentPosition): boolean {
    return isPositionBefore(a, b);
  }

  positionIsAfter(a: DocumentPosition, b: DocumentPosition): boolean {
    return isPositionAfter(a, b);
  }

  positionsEqual(a: DocumentPosition, b: DocumentPosition): boolean {
    // Inside the method this name means the imported function, so the call does not recurse.
    return positionsEqual(a, b);
  }

  moveLeft(_options?: CaretMoveOptions): void {}
  moveRight(_options?: CaretMoveOptions): void {}
  moveUp(_options?: CaretMoveOptions): void {}
  moveDown(_options?: CaretMoveOptions): void {}

  updateSelection(selection: DocumentSelection, target: DocumentPosition, extend: boolean): void {
    // The anchor comes from the selection passed in, not from the editor's current one.
    this.editor.setSelection(extend ? { anchor: selection.anchor, focus: target } : { anchor: target, focus: target });
  }

  selectWord(position: DocumentPosition): DocumentSelection {
    return { anchor: position, focus: position };
  }

  selectLine(position: DocumentPosition): DocumentSelection {
    return { anchor: position, focus: position };
  }

  selectBlock(position: DocumentPosition): DocumentSelection {
    return { anchor: position, focus: position };
  }

  getDocumentStart(): DocumentPosition {
    return START;
  }

  getDocumentEnd(): DocumentPosition {
    return START;
  }
}
