/*
 * Holds the focused passages as character ranges over the flattened document. Selections are
 * turned into offsets on the way in, and `getRangeRects` turns offsets back into positions and
 * rectangles for drawing. Between the two, `handleOperation` shifts the ranges for each edit and
 * must see every operation in order, with the document as it was before it. Changes to the mode or
 * its ranges end in `notifyStateChange`, which tells the listener and asks for a frame.
 */
import {
  flattenDocument,
  getOrderedPositions,
  type DocumentSelection,
  type EditorDocument,
  type EditorOperation,
  type LayoutRect,
} from "../../model";
import { flatEditsOf } from "./flatEdits";
import {
  mergeOverlappingRanges,
  subtractRangeFromRanges,
  transformRangeForDelete,
  transformRangeForInsert,
} from "./focusRanges";
import type { EditorHost } from "../editor/EditorHost";
import type { FocusModeManagerApi, FocusModeState, FocusRange } from "./types";

export type FocusPlacement = "inside" | "outside" | "partial";

/** Focus mode: the passages left undimmed, kept on their text through every edit. */
export class FocusModeManager implements FocusModeManagerApi {
  private enabled = false;
  /**
   * Replaced, never changed in place: `handleOperation` compares objects by identity to see
   * whether a range moved.
   */
  private ranges: FocusRange[] = [];
  /**
   * There is one slot, so a later registration replaces the earlier listener.
   */
  private listener: ((state: FocusModeState) => void) | null = null;
  /**
   * Not reset by `deactivate`, so an id is not reused within one manager.
   */
  private nextRangeNumber = 1;

  constructor(readonly editor: EditorHost) {}

  getState(): FocusModeState {
    return { enabled: this.enabled, ranges: this.getRanges() };
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  getRanges(): FocusRange[] {
    // Copies, so a caller cannot shift the ranges held here.
    return this.ranges.map((r) => ({ ...r }));
  }

  onFocusModeStateChange(listener: (state: FocusModeState) => void): void {
    this.listener = listener;
  }

  /**
   * Leaving the argument out uses the editor's selection; null, passed or found there, changes
   * nothing. Earlier ranges are replaced, not extended.
   */
  activate(selection: DocumentSelection | null = this.editor.getSelection()): void {
    if (!selection) return;
    this.enabled = true;
    this.ranges = [this.rangeOf(selection)];
    this.notifyStateChange();
  }

  deactivate(): void {
    this.enabled = false;
    this.ranges = [];
    this.notifyStateChange();
  }

  toggle(): void {
    if (this.enabled) this.deactivate();
    else this.activate();
  }

  addSelectionToFocus(selection: DocumentSelection | null = this.editor.getSelection()): void {
    if (!this.enabled || !selection) return;
    this.ranges = mergeOverlappingRanges([...this.ranges, this.rangeOf(selection)]);
    this.notifyStateChange();
  }

  removeSelectionFromFocus(selection: DocumentSelection | null = this.editor.getSelection()): void {
    if (!this.enabled || this.ranges.length === 0 || !selection) return;
    const [from, to] = this.selectionToCharRange(selection);
    // Cutting out the middle of a range leaves two parts, and the second needs an id of its own.
    this.ranges = subtractRangeFromRanges(this.ranges, from, to, () => this.generateRangeId());
    if (this.ranges.length === 0) this.deactivate();
    else this.notifyStateChange();
  }

  /**
   * With one range [10, 20], a selection [12, 15] is inside, [21, 25] is outside and [18, 25] is
   * partial. Touching counts as contact: [20, 25] is partial, while a caret at 20 is inside.
   */
  isSelectionInFocus(selection: DocumentSelection | null = this.editor.getSelection()): FocusPlacement {
    if (!this.enabled || this.ranges.length === 0 || !selection) return "outside";
    const [from, to] = this.selectionToCharRange(selection);
    if (this.ranges.some((r) => r.from <= from && to <= r.to)) return "inside";
    if (this.ranges.every((r) => to < r.from || from > r.to)) return "outside";
    return "partial";
  }

  /**
   * Unlike `deactivate`, this leaves the mode on, so `addSelectionToFocus` still works afterwards.
   */
  clearRanges(): void {
    this.ranges = [];
    this.notifyStateChange();
  }

  handleOperation(operation: EditorOperation, documentBefore: EditorDocument): void {
    if (!this.enabled || this.ranges.length === 0) return;
    const edits = flatEditsOf(documentBefore, operation);
    if (edits.length === 0) return;
    let ranges: FocusRange[] = this.ranges;
    // The edits run in sequence, each on the ranges as the one before left them, so their order
    // matters.
    for (const edit of edits) {
      const next: FocusRange[] = [];
      for (const range of ranges) {
        const moved =
          edit.kind === "delete"
            ? transformRangeForDelete(range, edit.at, edit.count)
            : transformRangeForInsert(range, edit.at, edit.count, edit.extend);
        // A null result means the deletion took the whole range, which is then dropped.
        if (moved) next.push(moved);
      }
      ranges = next;
    }
    // Without this check every edit behind the ranges would notify the listener.
    const changed = ranges.length !== this.ranges.length || ranges.some((r, i) => r !== this.ranges[i]);
    if (!changed) return;
    this.ranges = ranges;
    if (ranges.length === 0) this.deactivate();
    else this.notifyStateChange();
  }

  getRangeRects(range: FocusRange): LayoutRect[] {
    const map = flattenDocument(this.editor.getDocument()).positionMap;
    const anchor = map.charToPosition(range.from);
    const focus = map.charToPosition(range.to);
    // An offset with no position in the current document gives no rectangles.
    if (!anchor || !focus) return [];
    return this.editor.getSelectionRects({ anchor, focus });
  }

  selectionToCharRange(selection: DocumentSelection): [number, number] {
    const map = flattenDocument(this.editor.getDocument()).positionMap;
    const [start, end] = getOrderedPositions(selection);
    const a = map.positionToChar(start);
    const b = map.positionToChar(end);
    // Callers rely on `from` not exceeding `to`, so the offsets are ordered again after the
    // mapping.
    return a <= b ? [a, b] : [b, a];
  }

  generateRangeId(): string {
    return `focus-range-${this.nextRangeNumber++}`;
  }

  notifyStateChange(): void {
    this.listener?.(this.getState());
    this.editor.scheduleRender();
  }

  private rangeOf(selection: DocumentSelection): FocusRange {
    const [from, to] = this.selectionToCharRange(selection);
    return { id: this.generateRangeId(), from, to };
  }
}
