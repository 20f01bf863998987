// The editor as its managers see it. Managers are handed the editor itself;
// typing them against this surface keeps the manager files free of the
// editor class, so the two never import each other.
import type { LayoutEngine } from "../../layout/engine/LayoutEngine";
import type { PaginationEngine } from "../../layout/pagination/PaginationEngine";
import type { BlockLayout, PaginatedPage } from "../../layout/types";
import type {
  DocumentPosition,
  DocumentSelection,
  EditorDocument,
  EditorOperation,
  FormatState,
  LayoutRect,
  ListType,
} from "../../model";
import type { AnnotationRendererApi } from "../annotations/types";
import type { ContextMenuManagerApi, SelectionMenuManagerApi } from "../menus/types";
import type { FocusModeManagerApi, TypewriterModeApi } from "../focus/types";
import type { FormatManagerApi } from "../format/types";
import type { ImageManagerApi } from "../images/types";
import type { SelectionManagerApi } from "../selection/types";
import type { SlashCommandManagerApi } from "../slash/types";
import type { SpellcheckManagerApi } from "../spellcheck/types";
import type { TrackChangesManagerApi } from "../trackChanges/types";
import type {
  EditorViewMode,
  EditorViewport,
  ImageDragState,
  ImageUploader,
  OperationListener,
  ResizePreview,
  ScreenRect,
} from "./types";

/**
 * One object gives a manager the document state, the operations that change it, the layout and
 * coordinate queries, the user commands and the other managers. Coordinates come in several spaces
 * (canvas, document, content, window), so check which one a method takes before feeding it
 * another's result.
 */
export interface EditorHost {
  getDocument(): EditorDocument;
  getSelection(): DocumentSelection | null;
  setSelection(selection: DocumentSelection | null): void;
  getViewport(): EditorViewport;
  getCanvas(): HTMLCanvasElement;
  focus(): void;
  blur(): void;
  scheduleRender(): void;
  requestRender(): void;
  /** Paints one block's rows again in the next frame: what is drawn over its text changed. */
  repaintBlock(index: number): void;

  apply(operation: EditorOperation): boolean;
  applyOperations(operations: readonly EditorOperation[]): boolean;
  /** Runs `fn` as one undo step. */
  asOneUndoStep<T>(fn: () => T): T;
  /**
   * Keep the listener's reference if `offOperation` is to remove it: a new closure with the same
   * body is a different function.
   */
  onOperation(listener: OperationListener): () => void;
  offOperation(listener: OperationListener): void;

  getLayoutEngine(): LayoutEngine;
  getPaginationEngine(): PaginationEngine;
  getLayoutForBlock(index: number): BlockLayout | null;
  getTotalHeight(): number;
  getPages(): PaginatedPage[];
  getIsPaginated(): boolean;
  getViewMode(): EditorViewMode;
  /**
   * Unzoomed document units, as ViewGeometry computes it: a 1000 px view at zoom 1 with a 794 page
   * and no rail gives (1000 - 794) / 2 = 103. At zoom 2 the sum is negative and is held at 0, or
   * at 24 beside a rail.
   */
  getPageX(): number;
  getContentWidth(): number;
  /**
   * Scroll limits are in zoomed pixels: a document 2000 high at zoom 1.5 in an 800 px viewport
   * gives a `maxTop` of 2200. Both left limits are 0 in ViewGeometry.
   */
  getMaxScroll(): { maxTop: number; maxLeft: number; minLeft: number };
  setScroll(top: number, left: number): void;
  ensureCursorVisible(distance?: number, isCaretMovement?: boolean): void;
  /**
   * ViewGeometry's conversion takes a point relative to the canvas, not the window, and measures x
   * from the text column, so a point in the left margin has a negative x.
   */
  screenToContentCoordinates(x: number, y: number): { x: number; y: number };
  getCursorScreenPosition(): { x: number; y: number } | null;
  getPositionAtPoint(x: number, y: number): DocumentPosition | null;
  getLinkAtPosition(position: DocumentPosition): { url: string } | null;
  getRectAtPosition(position: DocumentPosition): LayoutRect | null;
  getSelectionRects(selection: DocumentSelection): LayoutRect[];
  /**
   * The result is in window coordinates and includes the canvas's current place and the scroll, so
   * it goes stale once either changes.
   */
  layoutRectToScreen(rect: LayoutRect): ScreenRect;
  getLineHeightAtPosition(position: DocumentPosition): number;
  getPositionAtLineStart(position: DocumentPosition): DocumentPosition;
  getPositionAtLineEnd(position: DocumentPosition): DocumentPosition;
  /**
   * May be null, unlike the line start and end lookups, so a vertical move needs a fallback.
   */
  getPositionOnAdjacentLine(position: DocumentPosition, direction: "up" | "down"): DocumentPosition | null;

  getImageResizeHandleAtPoint(x: number, y: number): string | null;
  isPointOnSelectedImage(x: number, y: number): boolean;
  getImageBlockAtPoint(x: number, y: number): number;
  getSelectedImageBlockIndex(): number;
  setImageDragState(state: ImageDragState | null): void;
  getDropBlockIndex(x: number, y: number): number;
  setResizePreview(preview: { blockIndex: number; width: number; height: number } | null): void;
  getResizePreview(): ResizePreview | null;
  getImageUploader(): ImageUploader | null;
  getImageScreenBounds(blockIndex: number): { x: number; y: number; width: number; height: number } | null;

  getFormatState(): FormatState;
  /**
   * Read-only stops local edits alone; edits from the room still change the document, so positions
   * kept across time can go stale here too.
   */
  isReadOnly(): boolean;
  undo(): void;
  redo(): void;
  /**
   * A clipboard event's `DataTransfer` is readable only while the event is dispatched, so pass it
   * before any await.
   */
  copy(data?: DataTransfer | null): Promise<void>;
  cut(data?: DataTransfer | null): Promise<void>;
  /** Takes back the last step for good, if `expected` is still the document; false when it is not. */
  withdrawLastStep(expected: EditorDocument): boolean;
  paste(data?: DataTransfer | null): Promise<void>;
  pasteAsPlainText(data?: DataTransfer | null): Promise<void>;
  selectAll(): void;
  /**
   * `edge` is a plain string, so the compiler won't catch a misspelt one.
   */
  collapseSelection(edge: string): void;
  insertPageBreak(): void;
  toggleList(listType: ListType): void;

  /**
   * Managers reach one another through these getters, typed by their Api surfaces rather than
   * their classes.
   */
  getSelectionManager(): SelectionManagerApi;
  getFormatManager(): FormatManagerApi;
  getContextMenuManager(): ContextMenuManagerApi;
  getSlashCommandManager(): SlashCommandManagerApi;
  getSelectionMenuManager(): SelectionMenuManagerApi;
  getImageManager(): ImageManagerApi;
  getAnnotationRenderer(): AnnotationRendererApi;
  getTypewriterMode(): TypewriterModeApi;
  getFocusModeManager(): FocusModeManagerApi;
  getTrackChangesManager(): TrackChangesManagerApi;
  getSpellcheckManager(): SpellcheckManagerApi;
}
