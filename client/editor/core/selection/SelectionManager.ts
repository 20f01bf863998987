/*
 * Answers questions about the editor's selection and moves it, by keys, words, lines or blocks. A
 * move reads the current selection, derives a target from its focus and writes the result back
 * through the editor; the manager keeps only a saved selection and a remembered column. Character
 * and word steps work on the document's text, while line and vertical moves ask the editor for a
 * caret rectangle and hit-test a point, so they depend on layout. Steps that run off a block
 * continue through blockEdge.
 */
import {
  getBlockEndPosition,
  getBlockStartPosition,
  getNodeAtPath,
  getOrderedPositions,
  getSelectionDirection,
  isPositionAfter,
  isPositionBefore,
  isPositionInSelection,
  isSelectionCollapsed,
  isTextNode,
  positionsEqual,
  selectionsOverlap,
  type BlockNode,
  type DocumentPosition,
  type DocumentSelection,
  type EditorDocument,
} from "../../model";
import type { EditorHost } from "../editor/EditorHost";
import type { CaretMoveOptions, SelectionManagerApi, SelectionState } from "./types";
import { getWordBoundaries } from "../input/wordBoundaries";
import { findNextWordStart, findPreviousWordEnd, findWordEnd, findWordStart } from "./wordScan";

/**
 * Stands in for both document edges when there are no blocks.
 */
const START: DocumentPosition = { path: [0, 0], offset: 0 };
/**
 * An x far to the right, used to ask the hit test for the end of a line.
 */
const LINE_END_PROBE_X = 10_000;
const FALLBACK_LINE_HEIGHT = 20;

const caret = (position: DocumentPosition): DocumentSelection => ({ anchor: position, focus: position });

/** Queries and commands on the editor's one selection; the selection itself stays with the editor. */
export class SelectionManager implements SelectionManagerApi {
  private savedSelection: DocumentSelection | null = null;
  /**
   * The x that a run of up and down moves aims for, so crossing a short line doesn't pull the
   * caret left for good. Null means the caret's own x is used.
   */
  private preferredX: number | null = null;

  constructor(readonly editor: EditorHost) {}

  getState(): SelectionState {
    const range = this.editor.getSelection();
    if (!range) return { range: null, isCollapsed: true, direction: "none" };
    return { range, isCollapsed: isSelectionCollapsed(range), direction: getSelectionDirection(range) };
  }

  isCollapsed(selection: DocumentSelection): boolean {
    return isSelectionCollapsed(selection);
  }

  getDirection(selection: DocumentSelection) {
    return getSelectionDirection(selection);
  }

  /**
   * Any value other than "start" collapses to the end. The ends are taken in document order, so a
   * backward selection gives the same result.
   */
  collapse(edge: string): void {
    const selection = this.editor.getSelection();
    if (!selection) return;
    const [start, end] = getOrderedPositions(selection);
    this.editor.setSelection(caret(edge === "start" ? start : end));
  }

  /**
   * The anchor stays put, so the selection can turn around when the position passes it. With no
   * selection yet, this places a caret.
   */
  extend(position: DocumentPosition): void {
    const selection = this.editor.getSelection();
    this.editor.setSelection(selection ? { anchor: selection.anchor, focus: position } : caret(position));
  }

  selectAll(): void {
    const content = this.editor.getDocument().content;
    if (content.length === 0) return;
    const selection = this.editor.getSelection();
    // Without a selection the index is -1, which finds no block and goes straight to selecting the
    // document.
    const b = selection?.focus.path[0] ?? -1;
    const block = content[b];
    if (selection && block?.type === "code-block") {
      const length = (block.code ?? "").length;
      // Whole means anchored at 0 with the focus at the end, so a backward selection of the full
      // code is first turned forward. In an empty code block a caret already counts as whole, and
      // the first call takes the document.
      const whole =
        selection.anchor.path.length === 1 &&
        selection.focus.path.length === 1 &&
        selection.anchor.path[0] === b &&
        selection.anchor.offset === 0 &&
        selection.focus.offset === length;
      if (!whole) {
        this.editor.setSelection({ anchor: { path: [b], offset: 0 }, focus: { path: [b], offset: length } });
        return;
      }
    }
    this.editor.setSelection({ anchor: this.getDocumentStart(), focus: this.getDocumentEnd() });
  }

  save(): void {
    this.savedSelection = this.editor.getSelection();
  }

  /**
   * The saved selection is kept, so it can be restored more than once. If nothing was saved, or
   * null was, the current selection stays instead of being cleared.
   */
  restore(): void {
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
    return positionsEqual(a, b);
  }

  // ---------------------------------------------------------------- moves

  private moveHorizontal(options: CaretMoveOptions, backward: boolean): void {
    const selection = this.editor.getSelection();
    if (!selection) return;
    const focus = selection.focus;
    let target: DocumentPosition;
    if (options.toEdge) {
      // The two options combine: to the edge by word means the document's edge, to the edge alone
      // means the line's.
      if (options.byWord) target = backward ? this.getDocumentStart() : this.getDocumentEnd();
      else target = backward ? this.getLineStart(focus) : this.getLineEnd(focus);
    } else if (options.byWord) {
      // Comes before the collapse check, so a word move on a range starts from its focus instead
      // of stopping at an end of the range.
      target = backward ? this.findPreviousWordBoundary(focus) : this.findNextWordBoundary(focus);
    } else if (!options.extend && !isSelectionCollapsed(selection)) {
      // Moving left from a range goes to its earlier end and right to its later one, whichever way
      // it was selected, without a further character step.
      const [start, end] = getOrderedPositions(selection);
      this.editor.setSelection(caret(backward ? start : end));
      return;
    } else {
      target = backward ? this.getPreviousCharacterPosition(focus) : this.getNextCharacterPosition(focus);
    }
    this.updateSelection(selection, target, !!options.extend);
    // The next vertical move then starts from the caret's new x.
    this.preferredX = null;
  }

  moveLeft(options: CaretMoveOptions = {}): void {
    this.moveHorizontal(options, true);
  }

  moveRight(options: CaretMoveOptions = {}): void {
    this.moveHorizontal(options, false);
  }

  private moveVertical(options: CaretMoveOptions, up: boolean): void {
    const selection = this.editor.getSelection();
    if (!selection) return;
    const rect = this.editor.getRectAtPosition(selection.focus);
    if (!rect) return;
    const x = this.preferredX ?? rect.x;
    // For a caret at y 100 with height 20, up probes 80 and down probes 130. With height 0 the
    // fallback of 20 gives 80 and 110, so the probe still leaves the current point.
    const h = rect.height || FALLBACK_LINE_HEIGHT;
    // Down probes the middle of the next line; two line heights down would skip one.
    const y = up ? rect.y - h : rect.y + (rect.height || 0) + h / 2;
    const position = this.editor.getPositionAtPoint(x, y);
    // When no position answers the probe, both the selection and the remembered column stay as
    // they were.
    if (!position) return;
    this.updateSelection(selection, position, !!options.extend);
    // Stores the x that was aimed for, not the one reached: from x 300 through a line ending at
    // 120, the next move aims for 300 again.
    this.preferredX = x;
  }

  moveUp(options: CaretMoveOptions = {}): void {
    this.moveVertical(options, true);
  }

  moveDown(options: CaretMoveOptions = {}): void {
    this.moveVertical(options, false);
  }

  updateSelection(selection: DocumentSelection, target: DocumentPosition, extend: boolean): void {
    this.editor.setSelection(extend ? { anchor: selection.anchor, focus: target } : caret(target));
  }

  // ---------------------------------------------------------------- built selections

  /** The same word as double click and long press take. */
  selectWord(position: DocumentPosition): DocumentSelection {
    const word = getWordBoundaries(this.editor.getDocument(), position);
    // Callers can tell that no word was found by the collapsed result.
    return word ? { anchor: word.start, focus: word.end } : caret(position);
  }

  /**
   * Probes both ends at half the line's height, which keeps the points away from the neighbouring
   * lines. An end that can't be hit falls back to the given position, as does the whole result
   * when there is no rectangle.
   */
  selectLine(position: DocumentPosition): DocumentSelection {
    const rect = this.editor.getRectAtPosition(position);
    if (!rect) return caret(position);
    const y = rect.y + rect.height / 2;
    return {
      anchor: this.editor.getPositionAtPoint(0, y) ?? position,
      focus: this.editor.getPositionAtPoint(LINE_END_PROBE_X, y) ?? position,
    };
  }

  selectBlock(position: DocumentPosition): DocumentSelection {
    const b = position.path[0];
    const block = this.editor.getDocument().content[b];
    if (!block) return caret(position);
    return { anchor: getBlockStartPosition(b, block), focus: getBlockEndPosition(b, block) };
  }

  // ---------------------------------------------------------------- steps

  getTextAtPosition(document: EditorDocument, position: DocumentPosition): string | null {
    const node = getNodeAtPath(document, position.path);
    if (isTextNode(node)) return node.text;
    // A path of one step names a block itself, as positions in a code block do, so the offset
    // counts in the block's whole text. Other nodes without text give null, which differs from an
    // empty string.
    if (position.path.length === 1) {
      const block = document.content[position.path[0]];
      return block ? this.getBlockText(block) : null;
    }
    return null;
  }

  getBlockText(block: BlockNode): string {
    if (block.type === "code-block") return block.code ?? "";
    const children = (block as { children?: unknown[] }).children;
    if (!Array.isArray(children)) return "";
    // Children that aren't text add nothing, so the length can be smaller than the number of caret
    // stops in the block.
    return children.map((c) => (isTextNode(c) ? c.text : "")).join("");
  }

  getBlockTextLength(block: BlockNode): number {
    return this.getBlockText(block).length;
  }

  /**
   * Null for an index outside the document, including -1 before the first block; the callers rely
   * on this to supply their own fallback with ??.
   */
  private blockEdge(index: number, edge: "start" | "end"): DocumentPosition | null {
    const block = this.editor.getDocument().content[index];
    if (!block) return null;
    return edge === "start" ? getBlockStartPosition(index, block) : getBlockEndPosition(index, block);
  }

  findPreviousWordBoundary(p: DocumentPosition): DocumentPosition {
    const text = this.getTextAtPosition(this.editor.getDocument(), p);
    const b = p.path[0];
    // In the first block there is no block before, so the result is offset 0 of the same node.
    if (!text || p.offset === 0) return this.blockEdge(b - 1, "end") ?? { path: [...p.path], offset: 0 };
    return { path: [...p.path], offset: findWordStart(text, p.offset) };
  }

  findNextWordBoundary(p: DocumentPosition): DocumentPosition {
    const text = this.getTextAtPosition(this.editor.getDocument(), p);
    const b = p.path[0];
    if (!text) return this.blockEdge(b + 1, "start") ?? p;
    // Scans only the text of the current node; from its end the step goes on to the next block,
    // and in the last block it stays at the end.
    if (p.offset < text.length) return { path: [...p.path], offset: findWordEnd(text, p.offset) };
    return this.blockEdge(b + 1, "start") ?? { path: [...p.path], offset: text.length };
  }

  /**
   * Plain string scans exposed on the manager: they take text and an offset, and know nothing of
   * paths or the selection.
   */
  findWordStart = findWordStart;
  findWordEnd = findWordEnd;
  findPreviousWordEnd = findPreviousWordEnd;
  findNextWordStart = findNextWordStart;

  getPreviousCharacterPosition(p: DocumentPosition): DocumentPosition {
    if (p.offset > 0) return { path: [...p.path], offset: p.offset - 1 };
    const b = p.path[0];
    const children = (this.editor.getDocument().content[b] as { children?: unknown[] } | undefined)?.children;
    // Only a path of block and child has siblings to step into; a code block's one-step path skips
    // this and goes to the block before.
    if (Array.isArray(children) && p.path.length === 2 && p.path[1] > 0) {
      const previous = children[p.path[1] - 1];
      // A child without text counts as one unit long, so stepping back into it lands after it.
      return { path: [b, p.path[1] - 1], offset: isTextNode(previous) ? previous.text.length : 1 };
    }
    return this.blockEdge(b - 1, "end") ?? p;
  }

  getNextCharacterPosition(p: DocumentPosition): DocumentPosition {
    // A node without text has length 0 here, so a step forward leaves it at once for the next
    // sibling or block.
    const n = this.getTextAtPosition(this.editor.getDocument(), p)?.length ?? 0;
    if (p.offset < n) return { path: [...p.path], offset: p.offset + 1 };
    const b = p.path[0];
    const children = (this.editor.getDocument().content[b] as { children?: unknown[] } | undefined)?.children;
    if (Array.isArray(children) && p.path.length === 2 && p.path[1] < children.length - 1)
      return { path: [b, p.path[1] + 1], offset: 0 };
    return this.blockEdge(b + 1, "start") ?? p;
  }

  /**
   * Falls back from the laid-out line to the start of the block, and then to the position itself,
   * so a result exists even without layout.
   */
  getLineStart(p: DocumentPosition): DocumentPosition {
    return this.probeLine(p, 0) ?? this.blockEdge(p.path[0], "start") ?? p;
  }

  getLineEnd(p: DocumentPosition): DocumentPosition {
    return this.probeLine(p, LINE_END_PROBE_X) ?? this.blockEdge(p.path[0], "end") ?? p;
  }

  /**
   * Null means the position has no rectangle or the point hits nothing; the callers then use the
   * block's edge.
   */
  private probeLine(p: DocumentPosition, x: number): DocumentPosition | null {
    const rect = this.editor.getRectAtPosition(p);
    if (!rect) return null;
    return this.editor.getPositionAtPoint(x, rect.y + rect.height / 2);
  }

  getDocumentStart(): DocumentPosition {
    return this.blockEdge(0, "start") ?? START;
  }

  getDocumentEnd(): DocumentPosition {
    const count = this.editor.getDocument().content.length;
    // An empty document asks for index -1, gets null and ends at START, so its start and end
    // coincide.
    return this.blockEdge(count - 1, "end") ?? START;
  }
}
