import { logger } from "../../../foundation/logger/logger";
import { ScreenReaderLayer } from "../../layout/a11y/ScreenReaderLayer";
import { ScrollAnchorManager } from "../../layout/coords/ScrollAnchorManager";
import { LayoutEngine } from "../../layout/engine/LayoutEngine";
import { RenderOptimizer } from "../../layout/optimizer/RenderOptimizer";
import { PaginationEngine } from "../../layout/pagination/PaginationEngine";
import { CanvasRenderer } from "../../layout/paint/CanvasRenderer";
import { CaretOverlay } from "../../layout/paint/CaretOverlay";
import { overlayParent } from "../../layout/paint/overlayParent";
import type { ImageUrlResolve, ImageUrlSubscribe } from "../../layout/paint/imageStore";
import { getEditorThemeColors, type EditorThemeColors } from "../../layout/theme/editorThemeColors";
import type { BlockLayout, PaginatedPage, PaginationBlockInput } from "../../layout/types";
import {
  applyOperation,
  createEmptyParagraph,
  generateEditorNodeId,
  getBlockStartPosition,
  getOrderedPositions,
  isBlockLimitExceeded,
  isSelectionCollapsed,
  MAX_BLOCKS,
  positionsEqual,
  toggleListOperations,
  type BlockAlignment,
  type BlockType,
  type DocumentPosition,
  type DocumentSelection,
  type EditorDocument,
  type EditorOperation,
  type FormatState,
  type LayoutRect,
  type ListType,
  type Mark,
  type MarkType,
} from "../../model";
import type { ChangeDecoration } from "../../model/flatten/changeDecorations";
import { HistoryManager } from "../history/HistoryManager";
import type { EditorStore } from "../store/createEditorStore";
import type { EditorHost } from "./EditorHost";
import { DEFAULT_PAGE_WIDTH } from "./geometry/contentOrigin";
import { ViewGeometry } from "./geometry/ViewGeometry";
import { AnnotationLayer } from "../annotations/AnnotationLayer";
import { AnnotationRenderer } from "../annotations/AnnotationRenderer";
import { ClipboardManager } from "../clipboard/ClipboardManager";
import { ContextMenuManager } from "../menus/ContextMenuManager";
import { FocusModeManager } from "../focus/FocusModeManager";
import { FormatManager } from "../format/FormatManager";
import { ImageManager } from "../images/ImageManager";
import { ImageView } from "../images/ImageView";
import { InputHandler } from "../input/InputHandler";
import { RemoteCarets } from "../carets/RemoteCarets";
import { RemoteCursorManager } from "../carets/RemoteCursorManager";
import { SelectionManager } from "../selection/SelectionManager";
import { SelectionMenuManager } from "../menus/SelectionMenuManager";
import { SlashCommandManager } from "../slash/SlashCommandManager";
import { SpellcheckManager } from "../spellcheck/SpellcheckManager";
import { SpellcheckRenderer } from "../spellcheck/SpellcheckRenderer";
import { TrackChangesManager } from "../trackChanges/TrackChangesManager";
import { TypewriterMode } from "../focus/TypewriterMode";
import type { BookmarkHighlight, CommentHighlight, MarkKind } from "../annotations/types";
import type { PresenceUser } from "../carets/types";
import type { TrackChangesState, TrackChangesViewModeValue } from "../trackChanges/types";
import type { TypewriterModeValue } from "../focus/types";
import {
  attachBlockCharOffset as writeBlockCharOffset,
  attachSplitCharacterOffset,
  getAffectedBlockIndex as affectedBlockOf,
  isFontRelatedOperation as isFontRelated,
  wouldBatchExceedPageLimit,
  wouldExceedPageLimit as exceedsLimit,
} from "./pipeline/operationFacts";
import { markLayoutDirty } from "./pipeline/blockStructure";
import { HistoryTracker, type HistoryDirection } from "./pipeline/HistoryTracker";
import { sameContent } from "./pipeline/sameContent";
import { remapSelection } from "./pipeline/selectionRemap";
import { keepUnchangedBlocks, mapTextOffset, type OutsideTextChanges } from "./pipeline/outsideChanges";
import { FocusOverlay } from "../focus/FocusOverlay";
import { FrameDamage } from "./render/FrameDamage";
import { FrameLoop } from "./render/FrameLoop";
import { FramePainter } from "./render/FramePainter";
import { MirrorSync } from "./render/MirrorSync";
import { ViewNotices } from "./render/ViewNotices";
import { EstimateSlices } from "./layout/EstimateSlices";
import { PaginationInputs } from "./layout/PaginationInputs";
import type {
  EditorConfig,
  EditorViewMode,
  EditorViewport,
  ImageDragState,
  ImageResizeHandle,
  ImageUploader,
  OperationListener,
  ResizePreview,
  ScreenRect,
  VisualSelection,
} from "./types";

const PAGE_GAP = 40;
const RESIZE_RELAYOUT_MS = 100;
const CARET_MARGIN = 50;
/** From this many blocks, a document replaced whole is measured in view first and the rest in idle slices. */
const PROGRESSIVE_LAYOUT_MIN_BLOCKS = 1000;

/**
 * One open document editor: owns the document value, the selection, the
 * viewport, the canvas, the engines and every manager. Every change passes
 * through its pipeline; managers reach everything through its methods.
 */
export class Editor implements EditorHost {
  static readonly COMMENTS_RAIL_WIDTH = 296;

  private readonly config: EditorConfig;
  private readonly store: EditorStore;
  private document: EditorDocument;
  private selection: DocumentSelection | null = null;
  private readonly view: ViewGeometry;
  private readonly viewport: EditorViewport;
  private themeColors: EditorThemeColors;
  private readonly canvas: HTMLCanvasElement;
  private readonly ctx: CanvasRenderingContext2D;
  private readonly renderer: CanvasRenderer;
  private readonly renderOptimizer: RenderOptimizer;
  private readonly layoutEngine: LayoutEngine;
  private readonly inputHandler: InputHandler;
  private readonly selectionManager: SelectionManager;
  private readonly formatManager: FormatManager;
  private readonly historyManager: HistoryManager;
  private readonly clipboardManager: ClipboardManager;
  private readonly screenReaderLayer: ScreenReaderLayer | null = null;
  private readonly caretOverlay: CaretOverlay;
  private readonly paginationEngine: PaginationEngine;
  private readonly scrollAnchorManager: ScrollAnchorManager;
  private readonly slashCommandManager: SlashCommandManager;
  private readonly selectionMenuManager: SelectionMenuManager;
  private readonly imageManager: ImageManager;
  private readonly annotations: AnnotationLayer;
  private readonly typewriterMode: TypewriterMode;
  private readonly remoteCursorManager: RemoteCursorManager;
  private readonly remoteCarets: RemoteCarets;
  private trackChangesManager: TrackChangesManager;
  private readonly focusModeManager: FocusModeManager;
  private readonly spellcheckManager: SpellcheckManager;
  private readonly spellcheckRenderer: SpellcheckRenderer;
  private readonly focusOverlay: FocusOverlay;
  private readonly images: ImageView;
  private readonly painter: FramePainter;
  private readonly mirror: MirrorSync | null = null;
  private readonly notices = new ViewNotices();
  private isPaginated = true;
  private isDestroyed = false;
  private readOnly = false;
  private readonly frames = new FrameLoop(() => this.render());
  private resizeTimeoutId: ReturnType<typeof setTimeout> | null = null;
  private readonly operationListeners = new Set<OperationListener>();
  /** The layout pass the pages were last computed from; -1 before any. */
  private paginatedPass = -1;

  private contextMenuManager: ContextMenuManager | null = null;
  private imageUploader: ImageUploader | null = null;
  private resizeObserver: ResizeObserver | null = null;
  private readonly history: HistoryTracker;
  private readonly damage: FrameDamage;
  private readonly estimateSlices: EstimateSlices;
  private readonly paginationInputs: PaginationInputs;
  private readonly onCanvasFocusChange = () => this.markFullFrame();

  constructor(config: EditorConfig) {
    // 1. Fields.
    this.config = config;
    this.readOnly = config.readOnly === true;
    this.store = config.store;
    this.document = config.document;
    const container = config.container;
    this.view = new ViewGeometry(this, container.clientWidth, container.clientHeight);
    this.viewport = this.view.viewport;

    // 2. Canvas.
    const canvas = container.ownerDocument.createElement("canvas");
    canvas.className = "editor-canvas";
    canvas.tabIndex = 0;
    canvas.style.width = "100%";
    canvas.style.height = "100%";
    canvas.style.outline = "none";
    canvas.style.display = "block";
    container.appendChild(canvas);
    this.canvas = canvas;

    // 3. Context.
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("Failed to get 2D context");
    this.ctx = ctx;

    // 4. Colours.
    this.themeColors = config.themeColors ?? getEditorThemeColors();

    // 5. Engines and managers, in dependency order.
    this.layoutEngine = new LayoutEngine(this.document.styles);
    this.paginationInputs = new PaginationInputs(this.layoutEngine);
    this.estimateSlices = new EstimateSlices({
      hasEstimates: () => this.layoutEngine.hasEstimates(),
      markEstimatesDirty: (count) => {
        const [top, bottom] = this.view.contentRangeInView();
        return this.layoutEngine.markEstimatesDirty(count, top, bottom);
      },
      layout: () => {
        this.layout();
        this.markFullFrame();
      },
    });
    this.layoutEngine.setSettleHandler(() => this.estimateSlices.settle());
    this.renderer = new CanvasRenderer(ctx, this.layoutEngine, this.themeColors);
    this.renderOptimizer = new RenderOptimizer();
    this.damage = new FrameDamage({
      optimizer: this.renderOptimizer,
      getBlockLayout: (i) => this.layoutEngine.getBlockLayout(i),
      getRectAtPosition: (p) => this.layoutEngine.getRectAtPosition(p),
      viewport: () => this.viewport,
      drawnY: (y) => this.view.drawnY(y),
      textLeft: () => this.view.textLeft(),
    });
    this.selectionManager = new SelectionManager(this);
    this.inputHandler = new InputHandler(this, canvas);
    this.formatManager = new FormatManager(this);
    this.historyManager = new HistoryManager({ maxHistorySize: 1000, mergeInterval: 500, saveSelection: true });
    this.history = new HistoryTracker(this.historyManager);
    this.clipboardManager = new ClipboardManager(this, { onNotice: config.onClipboardNotice });
    this.slashCommandManager = new SlashCommandManager(this);
    this.selectionMenuManager = new SelectionMenuManager(this);
    this.imageManager = new ImageManager(this);
    this.images = new ImageView(this, this.view, this.renderer);
    this.annotations = new AnnotationLayer(new AnnotationRenderer(), this.view);
    this.typewriterMode = new TypewriterMode(this, {}, () => this.store.getState().setTypewriterMode("off"));
    this.remoteCursorManager = new RemoteCursorManager();
    this.remoteCarets = new RemoteCarets(this.remoteCursorManager, this, this.view);
    this.trackChangesManager = this.createTrackChangesManager("anonymous", "Anonymous");
    this.focusModeManager = new FocusModeManager(this);
    this.focusOverlay = new FocusOverlay(this.focusModeManager, this.view, this);
    this.spellcheckRenderer = new SpellcheckRenderer();
    this.spellcheckManager = new SpellcheckManager(
      this,
      this.spellcheckRenderer,
      this.layoutEngine,
      config.spellcheckStore,
    );

    // 6. Callbacks into the editor.
    this.remoteCursorManager.setPositionResolver((selection) => this.resolveSelectionToVisualPositions(selection));
    this.renderer.setOnImageLoaded(() => this.markFullFrame());
    this.renderer.setOnCaretBlink(() => this.markCaretDirty());
    this.renderer.setOnCaretRepaint((rect) => {
      if (this.isDestroyed) return;
      this.renderOptimizer.markDirty(rect);
      this.scheduleRender();
    });

    // 7, 8. Pagination and scroll anchoring.
    this.paginationEngine = new PaginationEngine({ ...this.pageGeometry(this.document), pageGap: PAGE_GAP });
    this.paginationEngine.onTailSettled((fromY) => {
      // Drawn again only when the view reaches the pages that changed; the mirror's boxes always follow.
      if (this.isPaginated && this.view.contentRangeInView()[1] > fromY) this.markFullFrame();
      else this.updateScreenReaderLayer();
      this.reportSize();
    });
    this.scrollAnchorManager = new ScrollAnchorManager();

    // 9, 10. Format and history notices.
    this.formatManager.onFormatChange((state) => this.config.onFormatChange?.(state));
    this.historyManager.onStateChange((state) => {
      this.config.onHistoryChange?.(state);
      this.store.getState().syncHistoryState(state.canUndo, state.canRedo);
    });

    // 11. Screen-reader mirror.
    if (config.enableAccessibility !== false) {
      const layer = new ScreenReaderLayer();
      layer.attach(canvas);
      this.screenReaderLayer = layer;
      this.mirror = new MirrorSync(layer, this, this.view);
    }

    // 12. The caret on its own layer over the pages.
    this.caretOverlay = new CaretOverlay(canvas.ownerDocument);
    // The mirror has made the canvas's parent a positioned box already; reading styles is dear.
    if (!this.screenReaderLayer) overlayParent(canvas);
    this.caretOverlay.attach(canvas);
    this.painter = new FramePainter(
      canvas,
      ctx,
      this.renderer,
      this.renderOptimizer,
      this.caretOverlay,
      this.view,
      this,
      () => this.drawOverlays(),
    );

    // 13. Size, listeners, first layout, frames.
    this.resizeCanvas();
    this.setupEventListeners();
    this.layout();
    this.startRenderLoop();
  }

  // ================================================================ document and selection

  getDocument(): EditorDocument {
    return this.document;
  }

  /**
   * Replaces the document from outside (a collaborator's version, a restore).
   * Blocks that read the same stay the editor's own objects, so their layouts
   * and undo entries hold; layout and pagination restart at the first changed
   * block, and the selection stays in the blocks it was in, moved through the
   * text changes when they are given.
   */
  setDocument(incoming: EditorDocument, textChanges?: OutsideTextChanges): void {
    if (this.isDestroyed || incoming === this.document) return;
    const old = this.document;
    const document = keepUnchangedBlocks(old, incoming);
    const firstChanged = this.markChangedBlocks(old, document);
    this.selectionMenuManager.hide();
    this.document = document;
    this.mirror?.newDocument();
    this.paginationEngine.setConfig(this.pageGeometry(document));
    if (firstChanged === null && !this.layoutEngine.getAllBlockLayouts().length) this.layoutEngine.clearLayouts();
    if (firstChanged === null && document.content.length >= PROGRESSIVE_LAYOUT_MIN_BLOCKS) {
      const { scrollTop, height, zoom } = this.viewport;
      this.layoutEngine.deferBlocksBelow((scrollTop + 2 * height) / zoom);
    }
    this.layout();
    const mapOffset = textChanges?.size
      ? (blockId: string, offset: number) => {
          const deltas = textChanges.get(blockId);
          return deltas ? mapTextOffset(offset, deltas) : offset;
        }
      : undefined;
    const selection = this.selection;
    this.selection = remapSelection(selection, old, document, mapOffset);
    if (this.selection !== selection) this.config.onSelectionChange?.(this.selection);
    this.setScroll(this.viewport.scrollTop, 0);
    this.renderOptimizer.markFullRedraw();
    this.scheduleRender();
    this.spellcheckManager.handleDocumentChange(old, document);
  }

  updateThemeColors(colors: EditorThemeColors): void {
    if (this.isDestroyed) return;
    this.themeColors = colors;
    this.renderer.updateThemeColors(colors);
    this.markFullFrame();
  }

  getThemeColors(): EditorThemeColors {
    return this.themeColors;
  }

  /** Replaces the document and paginates it in idle time, nearest pages first. */
  setDocumentProgressive(document: EditorDocument, onProgress?: (pageCount: number, complete: boolean) => void): void {
    if (this.isDestroyed) return;
    this.document = document;
    this.mirror?.newDocument();
    this.paginationEngine.setConfig(this.pageGeometry(document));
    this.layoutEngine.clearLayouts();
    this.layoutEngine.layout(document, document.styles.pageWidth || DEFAULT_PAGE_WIDTH, this.viewport.zoom);
    if (this.isPaginated) {
      const zoom = this.viewport.zoom;
      this.paginationEngine.computePagesProgressive(
        this.buildBlockLayoutsForPagination(),
        this.viewport.scrollTop / zoom,
        this.viewport.height / zoom,
        (pages, complete) => {
          onProgress?.(pages.length, complete);
          this.markFullFrame();
        },
      );
    }
    this.markFullFrame();
  }

  getSelection(): DocumentSelection | null {
    return this.selection;
  }

  setSelection(selection: DocumentSelection | null): void {
    if (this.isDestroyed) return;
    const previous = this.selection;
    this.selection = selection;
    // Marks stored for the caret belong to where it stood: elsewhere its text tells again.
    if (!previous || !selection || !positionsEqual(previous.focus, selection.focus)) {
      this.formatManager.clearStoredMarks();
      this.inputHandler.setStoredMarks(null);
    }
    if (!selection || isSelectionCollapsed(selection)) this.selectionMenuManager.hide();
    this.config.onSelectionChange?.(selection);
    this.renderer.resetCaretBlink();
    this.spellcheckManager.handleSelectionChange(selection);
    this.damage.selectionChange(previous, selection);
    this.history.caretMoved(selection);
    this.scheduleRender();
  }

  // ================================================================ viewport

  getViewport(): EditorViewport {
    return { ...this.viewport };
  }

  setZoom(zoom: number): void {
    if (!this.isDestroyed && this.view.setZoom(zoom, this.hideSelectionMenu)) this.markFullFrame();
  }

  setCommentsRailWidth(width: number): void {
    if (this.isDestroyed || !this.view.setRailWidth(width)) return;
    this.renderer.setCommentsRailWidth(width);
    this.markFullFrame();
  }

  getPageX(): number {
    return this.view.pageX();
  }

  getMaxScroll(): { maxTop: number; maxLeft: number; minLeft: number } {
    return this.view.maxScroll();
  }

  setScroll(top: number, _left: number): void {
    if (!this.isDestroyed && this.view.scrollTo(top, this.hideSelectionMenu)) this.markFullFrame();
  }

  /** The keyboard focus goes to the input handler's text area, which takes text and compositions for the canvas. */
  focus(): void {
    if (!this.isDestroyed) this.inputHandler.focus();
  }

  /**
   * Until its document is editable the editor keeps what is typed without applying it; released, it
   * gives the document a caret (at its start when it had none) and types the kept text in there.
   */
  setInputHeld(held: boolean): void {
    if (this.isDestroyed) return;
    const first = this.document.content[0];
    if (!held && !this.selection && first) {
      const start = getBlockStartPosition(0, first);
      this.setSelection({ anchor: start, focus: { path: [...start.path], offset: start.offset } });
    }
    this.inputHandler.setHeld(held);
  }

  /** Text typed before the editor existed: it lands at the caret with what is typed until it is released. */
  /** Keys held and not typed in, for the editor that takes over from this one. */
  takeHeldInput(): string {
    return this.isDestroyed ? "" : this.inputHandler.takeHeld();
  }

  keepTyped(text: string): void {
    if (!this.isDestroyed && text) this.inputHandler.keepTyped(text);
  }

  blur(): void {
    if (this.isDestroyed) return;
    this.canvas.blur();
    this.inputHandler.hiddenInput.blur();
  }

  /** The page's uploader for dropped image files (the route's project and content). */
  setImageUploader(uploader: ImageUploader | null): void {
    this.imageUploader = uploader;
  }

  getImageUploader(): ImageUploader | null {
    return this.imageUploader;
  }

  requestRender(): void {
    if (this.isDestroyed) return;
    this.renderOptimizer.markFullRedraw();
    this.render();
    this.scheduleRender();
  }

  getCanvas(): HTMLCanvasElement {
    return this.canvas;
  }

  // ================================================================ pipeline

  /** One local operation through the whole pipeline. False when it was refused or failed. */
  apply(operation: EditorOperation): boolean {
    if (this.isDestroyed || this.readOnly) return false;
    const selectionBefore = this.selection;
    const documentBefore = this.document;
    if (this.wouldExceedPageLimit(operation)) {
      logger.warn("[Editor] Operation blocked: would exceed page limit");
      this.reportPageLimit(operation.type);
      return false;
    }
    try {
      this.document = applyOperation(documentBefore, operation);
    } catch (error) {
      logger.error("[Editor] Operation failed:", operation.type, error);
      this.document = documentBefore;
      this.selection = selectionBefore;
      return false;
    }
    this.observeOperation(operation, documentBefore);
    this.damage.beforeEdit(operation, documentBefore.content.length);
    this.markLayoutDirty(operation, documentBefore, this.document);
    if (isFontRelated(operation)) this.renderOptimizer.markFullRedraw();
    this.layout();
    this.damage.afterEdit(this.document.content.length);
    this.scheduleRender();
    this.recordHistory(documentBefore, [operation], selectionBefore);
    return true;
  }

  getAffectedBlockIndex(operation: EditorOperation): number | null {
    return affectedBlockOf(operation);
  }

  isFontRelatedOperation(operation: EditorOperation): boolean {
    return isFontRelated(operation);
  }

  attachBlockCharOffset(operation: EditorOperation, documentBefore: EditorDocument): void {
    writeBlockCharOffset(operation, documentBefore);
    attachSplitCharacterOffset(operation, documentBefore);
  }

  wouldExceedPageLimit(operation: EditorOperation): boolean {
    return exceedsLimit(this.document, operation);
  }

  /**
   * A local batch: one limit test, one undo entry. The whole batch is tried
   * first, so an operation that throws leaves nothing applied or reported and
   * its error reaches the caller.
   */
  applyOperations(operations: readonly EditorOperation[]): boolean {
    if (this.isDestroyed || this.readOnly) return false;
    const selectionBefore = this.selection;
    const documentBefore = this.document;
    if (wouldBatchExceedPageLimit(documentBefore, operations)) {
      logger.warn("[Editor] Operations blocked: would exceed page limit");
      this.reportPageLimit("batch");
      return false;
    }
    const befores: EditorDocument[] = [];
    let running = documentBefore;
    for (const operation of operations) {
      befores.push(running);
      running = applyOperation(running, operation);
    }
    this.document = running;
    operations.forEach((operation, i) => {
      this.observeOperation(operation, befores[i]);
      this.markLayoutDirty(operation, befores[i], i + 1 < befores.length ? befores[i + 1] : running);
    });
    this.renderOptimizer.markFullRedraw();
    this.layout();
    this.scheduleRender();
    this.recordHistory(documentBefore, operations, selectionBefore);
    return true;
  }

  /** Runs `fn` as one step of the writer's: what it changes is undone and redone at once. */
  asOneUndoStep<T>(fn: () => T): T {
    return this.historyManager.withGroup(fn);
  }

  /** Undo and redo: applied and reported, not recorded. */
  applyWithoutHistory(operations: readonly EditorOperation[]): void {
    if (this.isDestroyed || this.readOnly) return;
    for (const operation of operations) {
      const before = this.document;
      try {
        this.document = applyOperation(before, operation);
      } catch {
        continue;
      }
      this.attachBlockCharOffset(operation, before);
      this.reportOperation(operation);
      this.markLayoutDirty(operation, before, this.document);
    }
    this.renderOptimizer.markFullRedraw();
    this.layout();
    this.scheduleRender();
  }

  /** Operations from elsewhere: applied silently, neither reported nor recorded. */
  applyRemote(operations: readonly EditorOperation[]): void {
    if (this.isDestroyed || operations.length === 0) return;
    for (const operation of operations) {
      const before = this.document;
      try {
        this.document = applyOperation(before, operation);
      } catch {
        continue;
      }
      this.markLayoutDirty(operation, before, this.document);
    }
    this.renderOptimizer.markFullRedraw();
    this.layout();
    this.scheduleRender();
  }

  // ================================================================ layout and pagination

  layout(): void {
    if (this.isDestroyed) return;
    const changedBefore = this.layoutEngine.getFirstChangedBlockIndex();
    const content = this.document.content;
    this.scrollAnchorManager.captureAnchor(
      this.viewport,
      this.layoutEngine,
      this.paginationEngine,
      this.isPaginated,
      (i) => content[i]?.id ?? null,
    );
    const engine = this.layoutEngine;
    engine.layout(this.document, this.view.pageWidth(), this.viewport.zoom);
    const firstDirty = engine.wasLaidOutInFull() ? 0 : changedBefore;
    if (this.isPaginated) {
      // Only right after the pass the pages last followed are the untouched blocks' inputs theirs.
      const through = engine.getPassCount() === this.paginatedPass + 1 ? engine.getChangedThrough() : Infinity;
      const inputs = this.paginationInputs.from(firstDirty, through);
      // Pages from a screen below the view on are made in idle time after the frame.
      const [top, bottom] = this.view.contentRangeInView();
      const exactThrough = bottom + (bottom - top);
      if (firstDirty >= 0) this.paginationEngine.computePagesIncremental(inputs, firstDirty, through, exactThrough);
      else this.paginationEngine.computePages(inputs);
      this.paginatedPass = engine.getPassCount();
    }
    const top = this.scrollAnchorManager.restoreAnchor(
      this.viewport,
      this.layoutEngine,
      this.paginationEngine,
      this.isPaginated,
      (id, near) => this.blockIndexOf(id, near),
    );
    if (top !== undefined) this.keepAnchor(top);
    this.remoteCarets.resolve();
    this.estimateSlices.schedule();
  }

  /** The view follows its anchor: a view that moves is painted again whole. */
  private keepAnchor(top: number): void {
    const next = Math.min(top, this.getMaxScroll().maxTop);
    if (next === this.viewport.scrollTop) return;
    this.viewport.scrollTop = next;
    this.renderOptimizer.markFullRedraw();
  }

  /** Where the block with `id` stands, looked for at `near` first (an edit rarely moves it). */
  private blockIndexOf(id: string, near: number): number | null {
    const content = this.document.content;
    if (content[near]?.id === id) return near;
    const index = content.findIndex((b) => b.id === id);
    return index < 0 ? null : index;
  }

  /**
   * One input per laid-out block. Inputs are kept per layout object, which
   * stays the same while its block is unchanged: rebuilding all of them (table
   * rows measured again) took most of a keystroke on a long manuscript.
   */
  buildBlockLayoutsForPagination(): PaginationBlockInput[] {
    return this.paginationInputs.from(0).slice();
  }

  getLayoutForBlock(index: number): BlockLayout | null {
    return this.layoutEngine.getBlockLayout(index);
  }

  getTotalHeight(): number {
    return this.view.totalHeight();
  }

  getPages(): PaginatedPage[] {
    return this.paginationEngine.getPages();
  }

  getPaginationEngine(): PaginationEngine {
    return this.paginationEngine;
  }

  getScrollAnchorManager(): ScrollAnchorManager {
    return this.scrollAnchorManager;
  }

  getIsPaginated(): boolean {
    return this.isPaginated;
  }

  setViewMode(mode: string): void {
    if (this.isDestroyed) return;
    const paged = mode === "paginated";
    if (paged === this.isPaginated) return;
    this.selectionMenuManager.hide();
    const content = this.document.content;
    this.scrollAnchorManager.captureAnchor(
      this.viewport,
      this.layoutEngine,
      this.paginationEngine,
      this.isPaginated,
      (i) => content[i]?.id ?? null,
    );
    this.isPaginated = paged;
    this.paginationEngine.computePages(paged ? this.buildBlockLayoutsForPagination() : []);
    const top = this.scrollAnchorManager.restoreAnchor(
      this.viewport,
      this.layoutEngine,
      this.paginationEngine,
      paged,
      (id, near) => this.blockIndexOf(id, near),
    );
    if (top !== undefined) this.viewport.scrollTop = Math.min(top, this.getMaxScroll().maxTop);
    this.requestRender();
  }

  getViewMode(): EditorViewMode {
    return this.isPaginated ? "paginated" : "continuous";
  }

  isPageLimitExceeded(): boolean {
    return isBlockLimitExceeded(this.document);
  }

  getMaxBlocks(): number {
    return MAX_BLOCKS;
  }

  // ================================================================ coordinates

  ensureCursorVisible(distance = CARET_MARGIN, isCaretMovement = false): void {
    if (this.isDestroyed || !this.selection) return;
    const typewriter = this.typewriterMode;
    if (typewriter.isEnabled() && (!isCaretMovement || typewriter.getMode() === "center-on-cursor")) {
      if (typewriter.maybeCenterOnVisible()) return;
    }
    const rect = this.layoutEngine.getRectAtPosition(this.selection.focus);
    if (!rect) return;
    const zoom = this.viewport.zoom;
    const top = this.view.drawnY(rect.y) * zoom;
    const bottom = top + rect.height * zoom;
    const { scrollTop, height } = this.viewport;
    if (bottom > scrollTop + height - distance) this.setScroll(bottom + distance - height, 0);
    else if (top < scrollTop + distance) this.setScroll(top - distance, 0);
  }

  getPositionAtPoint(x: number, y: number): DocumentPosition | null {
    return this.layoutEngine.getPositionAtPoint(x, y);
  }

  getLinkAtPosition(position: DocumentPosition): { url: string } | null {
    return this.layoutEngine.getLinkAtPosition(position);
  }

  screenToContentCoordinates(x: number, y: number): { x: number; y: number } {
    return this.view.screenToContent(x, y);
  }

  getRectAtPosition(position: DocumentPosition): LayoutRect | null {
    return this.layoutEngine.getRectAtPosition(position);
  }

  getSelectionRects(selection: DocumentSelection): LayoutRect[] {
    return this.layoutEngine.getSelectionRects(selection);
  }

  getLineHeightAtPosition(position: DocumentPosition): number {
    return this.layoutEngine.getLineHeightAtPosition(position);
  }

  getPositionAtLineStart(position: DocumentPosition): DocumentPosition {
    return this.layoutEngine.getPositionAtLineStart(position);
  }

  getPositionAtLineEnd(position: DocumentPosition): DocumentPosition {
    return this.layoutEngine.getPositionAtLineEnd(position);
  }

  getPositionOnAdjacentLine(position: DocumentPosition, direction: "up" | "down"): DocumentPosition | null {
    return this.layoutEngine.getPositionOnAdjacentLine(position, direction);
  }

  setupEventListeners(): void {
    if (typeof ResizeObserver !== "undefined") {
      this.resizeObserver = new ResizeObserver((entries) => this.handleContainerResize(entries[entries.length - 1]));
      this.resizeObserver.observe(this.config.container);
    }
    this.canvas.addEventListener("focus", this.onCanvasFocusChange);
    this.canvas.addEventListener("blur", this.onCanvasFocusChange);
  }

  /** `size` is the container's box as a resize notice gave it; without it the container is read. */
  resizeCanvas(size?: { width: number; height: number }): void {
    const container = this.config.container;
    const width = (size ? size.width : container.clientWidth) || this.view.pageWidth() + 100;
    const height = (size ? size.height : container.clientHeight) || (this.document.styles.pageHeight || 1123) + 100;
    this.painter.resize(width, height);
  }

  // ================================================================ frames

  repaintBlock(index: number): void {
    const layout = this.layoutEngine.getBlockLayout(index);
    if (layout) this.damage.range(layout.y, layout.height);
    else this.renderOptimizer.markFullRedraw();
    // A block out of view marks nothing, and a frame asked for with nothing marked paints it all.
    if (this.renderOptimizer.hasDirtyRegions()) this.scheduleRender();
  }

  scheduleRender(): void {
    if (!this.isDestroyed) this.frames.schedule();
  }

  startRenderLoop(): void {
    this.frames.start();
  }

  /** One frame, then the mirror and the view's listeners follow what it drew. */
  render(): void {
    if (this.isDestroyed) return;
    this.painter.paint();
    this.updateScreenReaderLayer();
    this.notices.scrolled(this.viewport.scrollTop);
    this.reportSize();
  }

  private drawOverlays(): void {
    this.renderFocusOverlay();
    this.renderAnnotations();
    this.renderSpellcheckUnderlines();
    this.renderRemoteCursors();
    this.renderImageResizeHandles();
    this.renderCropOverlay();
    this.renderImageDragIndicator();
  }

  private reportSize(): void {
    this.notices.sized(this.getTotalHeight(), this.paginationEngine.getTotalPages());
  }

  renderAnnotations(): void {
    this.annotations.draw(this.ctx);
  }

  renderSpellcheckUnderlines(): void {
    if (!this.spellcheckManager.isEnabled()) return;
    this.spellcheckManager.updateHighlights();
    const [x, y] = this.view.textFrameOrigin();
    this.view.inDocumentSpace(this.ctx, () => this.spellcheckRenderer.render(this.ctx, x, y));
  }

  /** The dimming of focus mode, on a viewport-sized overlay (a document-high one passes canvas limits). */
  renderFocusOverlay(): void {
    this.focusOverlay.draw(this.ctx, this.painter.ratio);
  }

  renderRemoteCursors(): void {
    this.remoteCarets.draw(this.ctx);
  }

  // ================================================================ annotations

  updateChangelogHighlights(changes: ChangeDecoration[]): void {
    this.annotate((r) => r.updateChangelogHighlights(changes));
  }

  setActiveChange(id: string | null): void {
    this.annotate((r) => r.setActiveChange(id));
  }

  setHoveredChange(id: string | null): void {
    this.annotate((r) => r.setHoveredChange(id));
  }

  clearChangelogHighlights(): void {
    this.annotate((r) => r.clearChangelogHighlights());
  }

  updateCommentHighlights(highlights: CommentHighlight[]): void {
    this.annotate((r) => r.setMarks("comment", highlights));
  }

  setActiveCommentThread(id: string | null): void {
    this.annotate((r) => r.setActiveMark("comment", id));
  }

  setHoveredCommentThread(id: string | null): void {
    this.annotate((r) => r.setHoveredMark("comment", id));
  }

  getCommentThreadAtScreenPoint(x: number, y: number): string | null {
    return this.markAt("comment", x, y);
  }

  updateBookmarkHighlights(highlights: BookmarkHighlight[]): void {
    this.annotate((r) => r.setMarks("bookmark", highlights));
  }

  setActiveBookmark(id: string | null): void {
    this.annotate((r) => r.setActiveMark("bookmark", id));
  }

  setHoveredBookmark(id: string | null): void {
    this.annotate((r) => r.setHoveredMark("bookmark", id));
  }

  getBookmarkAtScreenPoint(x: number, y: number): string | null {
    return this.markAt("bookmark", x, y);
  }

  // ================================================================ listeners and presence

  onOperation(listener: OperationListener): () => void {
    this.operationListeners.add(listener);
    return () => this.offOperation(listener);
  }

  offOperation(listener: OperationListener): void {
    this.operationListeners.delete(listener);
  }

  /** Told the view's scroll top once per frame that drew it moved. */
  onScroll(listener: (scrollTop: number) => void): () => void {
    return this.notices.onScroll(listener);
  }

  /** Told when the document's height or its page count has changed, once they are known. */
  onSizeChange(listener: () => void): () => void {
    return this.notices.onSizeChange(listener);
  }

  /** Collaborators' carets from the room's presence list; this window's own entry is never drawn. */
  updateRemotePresence(entries: PresenceUser[], localClientId?: string): void {
    if (this.isDestroyed) return;
    this.remoteCarets.update(entries, localClientId);
    this.markFullFrame();
  }

  clearRemoteCursors(): void {
    this.remoteCarets.clear();
    this.markFullFrame();
  }

  getRemoteCursorCount(): number {
    return this.remoteCursorManager.getCursorCount();
  }

  resolveSelectionToVisualPositions(selection: DocumentSelection): VisualSelection {
    return this.remoteCarets.visualPositions(selection);
  }

  getChangeAtScreenPoint(x: number, y: number): string | null {
    return this.annotations.changeAt(x, y);
  }

  getAnnotationRenderer(): AnnotationRenderer {
    return this.annotations.renderer;
  }

  getLayoutEngine(): LayoutEngine {
    return this.layoutEngine;
  }

  // ================================================================ images

  renderImageResizeHandles(): void {
    this.images.drawResizeHandles(this.ctx);
  }

  renderCropOverlay(): void {
    this.images.drawCropOverlay(this.ctx);
  }

  renderImageDragIndicator(): void {
    this.images.drawDragIndicator(this.ctx);
  }

  getImageResizeHandleAtPoint(x: number, y: number): ImageResizeHandle | null {
    return this.images.handleAt(x, y);
  }

  isPointOnSelectedImage(x: number, y: number): boolean {
    return this.images.isOnSelected(x, y);
  }

  getImageBlockAtPoint(x: number, y: number): number {
    return this.images.blockAt(x, y);
  }

  getSelectedImageBlockIndex(): number {
    return this.images.selectedIndex();
  }

  setImageDragState(state: ImageDragState | null): void {
    this.images.setDragState(state);
    this.markFullFrame();
  }

  getDropBlockIndex(x: number, y: number): number {
    return this.images.dropIndex(x, y);
  }

  getContentWidth(): number {
    return this.view.contentWidth();
  }

  setResizePreview(preview: { blockIndex: number; width: number; height: number } | null): void {
    this.images.setResizePreview(preview);
    this.markFullFrame();
  }

  getResizePreview(): ResizePreview | null {
    return this.images.getResizePreview();
  }

  getImageScreenBounds(blockIndex: number): ScreenRect | null {
    return this.images.screenBounds(blockIndex);
  }

  updateScreenReaderLayer(): void {
    this.mirror?.update();
  }

  getFPS(): number {
    return this.renderOptimizer.getFPS();
  }

  // ================================================================ formatting

  getFormatState(): FormatState {
    return this.formatManager.getFormatState();
  }

  toggleMark(type: MarkType): void {
    this.formatManager.toggleMark(type);
  }

  setMark(mark: Mark): void {
    this.formatManager.setMark(mark);
  }

  removeMark(type: MarkType): void {
    this.formatManager.removeMark(type);
  }

  clearFormatting(): void {
    this.formatManager.clearFormatting();
  }

  setBlockType(type: BlockType, options?: { level?: number }): void {
    this.formatManager.setBlockType(type, options);
  }

  setAlignment(alignment: BlockAlignment): void {
    this.formatManager.setAlignment(alignment);
  }

  increaseIndent(): void {
    this.formatManager.increaseIndent();
  }

  decreaseIndent(): void {
    this.formatManager.decreaseIndent();
  }

  setLineSpacing(spacing: number): void {
    this.formatManager.setLineSpacing(spacing);
  }

  setTextColor(color: string): void {
    this.formatManager.setTextColor(color);
  }

  removeTextColor(): void {
    this.formatManager.removeTextColor();
  }

  setBackgroundColor(color: string | null): void {
    this.formatManager.setBackgroundColor(color);
  }

  setTextDirection(direction: "ltr" | "rtl"): void {
    this.formatManager.setTextDirection(direction);
  }

  toggleTextDirection(): void {
    this.formatManager.toggleTextDirection();
  }

  setFontFamily(family: string): void {
    this.formatManager.setFontFamily(family);
  }

  setFontSize(size: number): void {
    this.formatManager.setFontSize(size);
  }

  toggleList(listType: ListType): void {
    if (!this.selection) return;
    const [start, end] = getOrderedPositions(this.selection);
    const indices: number[] = [];
    for (let i = start.path[0]; i <= end.path[0]; i++) indices.push(i);
    const operations = toggleListOperations(this.document, indices, listType);
    if (operations.length > 0) this.applyOperations(operations);
  }

  insertPageBreak(): void {
    if (!this.selection) return;
    const i = this.selection.focus.path[0];
    if (!this.apply({ type: "insert_node", path: [i + 1], node: { id: generateEditorNodeId(), type: "page-break" } }))
      return;
    const next = this.document.content[i + 2];
    if (!next || NO_CARET_BLOCKS.has(next.type)) {
      const paragraph = { ...createEmptyParagraph(), id: generateEditorNodeId() };
      paragraph.children = paragraph.children.map((c) => ({ ...c, id: generateEditorNodeId() }));
      if (!this.apply({ type: "insert_node", path: [i + 2], node: paragraph })) return;
    }
    const caret = { path: [i + 2, 0], offset: 0 };
    this.setSelection({ anchor: caret, focus: caret });
    this.ensureCursorVisible();
  }

  // ================================================================ history

  /**
   * Undo applies an entry only where the document still holds what the entry
   * left; after an outside change it is moved to where its blocks now stand,
   * or dropped whole when they changed.
   */
  undo(): void {
    this.stepHistory("undo");
  }

  redo(): void {
    this.stepHistory("redo");
  }

  /** An Edit menu's Undo or Redo: the editor's own, where a key press would have been the editor's. */
  takeEditCommand(command: HistoryDirection): boolean {
    if (this.isDestroyed || !this.inputHandler.ownsShortcuts()) return false;
    this.stepHistory(command);
    this.inputHandler.focus();
    return true;
  }

  canUndo(): boolean {
    return this.historyManager.canUndo();
  }

  canRedo(): boolean {
    return this.historyManager.canRedo();
  }

  clearHistory(): void {
    this.historyManager.clear();
  }

  /** Takes back the last step for good, if the document is still the one it left: no redo brings it again. */
  withdrawLastStep(expected: EditorDocument): boolean {
    if (this.isDestroyed || this.readOnly || this.document !== expected) return false;
    const step = this.history.withdraw(expected);
    if (!step) return false;
    this.applyWithoutHistory(step.operations);
    if (step.selection) this.setSelection(step.selection);
    return true;
  }

  // ================================================================ clipboard and selection

  /** With a clipboard event's data the copy or cut is done at once. */
  copy(data?: DataTransfer | null): Promise<void> {
    return this.clipboardManager.copy(data);
  }

  cut(data?: DataTransfer | null): Promise<void> {
    return this.clipboardManager.cut(data);
  }

  paste(data?: DataTransfer | null): Promise<void> {
    return this.clipboardManager.paste(data);
  }

  pasteAsPlainText(data?: DataTransfer | null): Promise<void> {
    return this.clipboardManager.pasteAsPlainText(data);
  }

  getSelectionManager(): SelectionManager {
    return this.selectionManager;
  }

  selectAll(): void {
    this.selectionManager.selectAll();
  }

  collapseSelection(edge: string): void {
    this.selectionManager.collapse(edge === "start" ? "start" : "end");
  }

  replaceSelection(text: string): boolean {
    const selection = this.selection;
    if (!selection) return false;
    const { anchor, focus } = selection;
    const collapsed = anchor.offset === focus.offset && anchor.path.every((v, i) => v === focus.path[i]);
    if (collapsed) return false;
    this.inputHandler.replaceSelection(text);
    return true;
  }

  // ================================================================ managers and modes

  getContextMenuManager(): ContextMenuManager {
    this.contextMenuManager ??= new ContextMenuManager(this);
    return this.contextMenuManager;
  }

  getSlashCommandManager(): SlashCommandManager {
    return this.slashCommandManager;
  }

  getSelectionMenuManager(): SelectionMenuManager {
    return this.selectionMenuManager;
  }

  getImageManager(): ImageManager {
    return this.imageManager;
  }

  setS3UrlResolver(resolve: ImageUrlResolve | null, subscribe: ImageUrlSubscribe | null): void {
    this.renderer.setS3UrlResolver(resolve, subscribe);
    this.markFullFrame();
  }

  getTypewriterMode(): TypewriterMode {
    return this.typewriterMode;
  }

  getFocusModeManager(): FocusModeManager {
    return this.focusModeManager;
  }

  setTypewriterMode(mode: TypewriterModeValue): void {
    this.typewriterMode.setMode(mode);
  }

  getFormatManager(): FormatManager {
    return this.formatManager;
  }

  /** A reader's view: local edits are refused; edits from the room still arrive. */
  isReadOnly(): boolean {
    return this.readOnly;
  }

  setReadOnly(readOnly: boolean): void {
    this.readOnly = readOnly;
  }

  getTrackChangesManager(): TrackChangesManager {
    return this.trackChangesManager;
  }

  getSpellcheckManager(): SpellcheckManager {
    return this.spellcheckManager;
  }

  setTrackChangesEnabled(enabled: boolean): void {
    this.trackChangesManager.setEnabled(enabled);
    this.markFullFrame();
  }

  setTrackChangesViewMode(mode: TrackChangesViewModeValue): void {
    this.trackChangesManager.setViewMode(mode);
    this.renderer.setTrackChangesViewMode(mode);
    // The text a view leaves out takes no room in it: the lines are laid out and paginated again.
    if (!this.isDestroyed && this.layoutEngine.setTrackedTextShown(mode)) {
      this.layoutEngine.layout(this.document, this.document.styles.pageWidth || DEFAULT_PAGE_WIDTH, this.viewport.zoom);
      if (this.isPaginated) this.paginationEngine.computePages(this.buildBlockLayoutsForPagination());
    }
    this.markFullFrame();
  }

  setTrackChangesUser(userId: string, userName: string): void {
    const old = this.trackChangesManager.getState();
    this.trackChangesManager = this.createTrackChangesManager(userId, userName);
    this.trackChangesManager.setEnabled(old.enabled);
    this.trackChangesManager.setViewMode(old.viewMode);
  }

  /** A point in window coordinates just under the caret, where popups open. */
  getCursorScreenPosition(): { x: number; y: number } | null {
    if (!this.selection) return null;
    const rect = this.layoutEngine.getRectAtPosition(this.selection.focus);
    if (!rect) return null;
    const screen = this.layoutRectToScreen(rect);
    return { x: screen.x, y: screen.y + screen.height };
  }

  /** A rectangle of the text layout (caret, selection) in window coordinates. */
  layoutRectToScreen(rect: LayoutRect): ScreenRect {
    return this.view.layoutRectToScreen(rect);
  }

  destroy(): void {
    if (this.isDestroyed) return;
    this.isDestroyed = true;
    this.frames.stop();
    this.estimateSlices.cancel();
    this.paginationEngine.cancelTail();
    if (this.resizeTimeoutId !== null) clearTimeout(this.resizeTimeoutId);
    this.resizeTimeoutId = null;
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
    this.canvas.removeEventListener("focus", this.onCanvasFocusChange);
    this.canvas.removeEventListener("blur", this.onCanvasFocusChange);
    this.inputHandler.destroy();
    this.clipboardManager.destroy();
    this.typewriterMode.destroy();
    this.spellcheckManager.destroy();
    this.screenReaderLayer?.dispose();
    this.caretOverlay.dispose();
    this.renderer.destroy();
    this.canvas.remove();
  }

  // ================================================================ internals

  private readonly hideSelectionMenu = () => this.selectionMenuManager.hide();

  private pageGeometry(document: EditorDocument) {
    const s = document.styles;
    return {
      pageSize: { width: s.pageWidth, height: s.pageHeight },
      margins: { top: s.marginTop, bottom: s.marginBottom, left: s.marginLeft, right: s.marginRight },
    };
  }

  /** The canvas or its hidden text area holds the keyboard focus. */
  hasFocus(): boolean {
    return this.inputHandler.hasFocus();
  }

  private createTrackChangesManager(userId: string, userName: string): TrackChangesManager {
    return new TrackChangesManager({
      userId,
      userName,
      applyOperation: (operation) => {
        this.apply(operation);
      },
      onStateChange: (state: TrackChangesState) => {
        const store = this.store.getState();
        store.setTrackChangesEnabled(state.enabled);
        store.setTrackChangesViewMode(state.viewMode);
      },
    });
  }

  private reportPageLimit(operationType: string): void {
    this.config.onPageLimitExceeded?.({
      currentBlocks: this.document.content.length,
      maxBlocks: MAX_BLOCKS,
      operationType,
    });
  }

  /** The page's receiver hands the edit to the store, the change log and collaboration; its failure must not lose the undo step. */
  private reportOperation(operation: EditorOperation): void {
    const receiver = this.config.onOperation;
    if (!receiver) return;
    try {
      receiver(operation);
    } catch (error) {
      logger.error("[Editor] onOperation failed:", error);
    }
  }

  /** Focus mode, the block offset, the page, the listeners and spellcheck, in that order. */
  private observeOperation(operation: EditorOperation, documentBefore: EditorDocument): void {
    this.focusModeManager.handleOperation(operation, documentBefore);
    this.attachBlockCharOffset(operation, documentBefore);
    this.reportOperation(operation);
    for (const listener of this.operationListeners) {
      try {
        listener(operation, documentBefore);
      } catch (error) {
        logger.error("[Editor] Operation listener error:", error);
      }
    }
    this.spellcheckManager.handleOperation(operation, documentBefore);
  }

  private markLayoutDirty(operation: EditorOperation, before: EditorDocument, after: EditorDocument): void {
    markLayoutDirty(this.layoutEngine, operation, before.content.length, after.content.length);
  }

  private markCaretDirty(): void {
    if (this.isDestroyed || !this.selection) return;
    if (this.damage.caretAt(this.selection.focus)) this.scheduleRender();
  }

  private markFullFrame(): void {
    if (this.isDestroyed) return;
    this.renderOptimizer.markFullRedraw();
    this.scheduleRender();
  }

  private handleContainerResize(entry?: ResizeObserverEntry): void {
    if (this.isDestroyed) return;
    const heightBefore = this.viewport.height;
    // The notice carries the new box: reading the container here, after another editor's canvas
    // was resized, would force a layout of the whole page once per editor.
    const box = entry?.contentRect;
    this.resizeCanvas(box ? { width: Math.round(box.width), height: Math.round(box.height) } : undefined);
    this.render();
    // Lines wrap at the page's width, not the view's: a narrower or wider view only moves the
    // page sideways. A new height brings other blocks into view, which may still be estimates.
    if (this.viewport.height === heightBefore) return;
    if (this.resizeTimeoutId !== null) clearTimeout(this.resizeTimeoutId);
    this.resizeTimeoutId = setTimeout(() => {
      this.resizeTimeoutId = null;
      this.layout();
      this.markFullFrame();
    }, RESIZE_RELAYOUT_MS);
  }

  private recordHistory(
    documentBefore: EditorDocument,
    operations: readonly EditorOperation[],
    selectionBefore: DocumentSelection | null,
  ): void {
    this.history.record(documentBefore, operations, selectionBefore, this.selection, this.document);
  }

  private stepHistory(direction: HistoryDirection): void {
    if (this.isDestroyed || this.readOnly) return;
    const step = this.history.take(direction, this.document);
    if (!step) return;
    const start = this.document;
    this.applyWithoutHistory(step.operations);
    this.history.settle(step, start, this.document);
    if (step.selection) this.setSelection(step.selection);
  }

  /** Marks the blocks a replacement changed; null when the block count changed (every block is laid out again from the cache). */
  private markChangedBlocks(old: EditorDocument, next: EditorDocument): number | null {
    const layouts = this.layoutEngine.getAllBlockLayouts();
    if (old.content.length !== next.content.length || layouts.length !== next.content.length) return null;
    let first: number | null = null;
    next.content.forEach((block, i) => {
      const layout = layouts[i];
      if (block === old.content[i] && layout.node === block) return;
      if (
        layout.node !== block &&
        this.layoutEngine.hashBlock(block) === this.layoutEngine.hashBlock(layout.node) &&
        sameContent(block, layout.node)
      ) {
        layout.node = block;
        return;
      }
      this.layoutEngine.markBlockDirty(i);
      if (first === null) first = i;
    });
    return first;
  }

  /** Every highlight change repaints the page: highlights lie anywhere on it. */
  private annotate(change: (renderer: AnnotationRenderer) => void): void {
    change(this.annotations.renderer);
    this.markFullFrame();
  }

  /** The comment thread or bookmark under a screen point. */
  private markAt(kind: MarkKind, x: number, y: number): string | null {
    return this.annotations.markAt(kind, x, y);
  }
}

const NO_CARET_BLOCKS = new Set(["page-break", "horizontal-rule", "image-block", "drawing-block"]);
