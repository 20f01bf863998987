/*
 * Joins the parts of a canvas document editor and gives callers one surface over them. An
 * operation enters the edit pipeline, which holds callbacks into layout, selection and frame
 * scheduling. Changes mark damage in the render optimizer; a frame then paints the pages with the
 * feature overlays and brings the mirror and the scroll and size listeners up to date. Several
 * parts share one mutable state object, so a change made by one is seen by the others. The
 * constructor builds a part before those that take it, and destroy sets a flag that layout and
 * painting test first.
 */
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
  getBlockStartPosition,
  isBlockLimitExceeded,
  isSelectionCollapsed,
  MAX_BLOCKS,
  positionsEqual,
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
import { AnnotationLayer } from "../annotations/AnnotationLayer";
import { AnnotationRenderer } from "../annotations/AnnotationRenderer";
import type { BookmarkHighlight, CommentHighlight } from "../annotations/types";
import { RemoteCarets } from "../carets/RemoteCarets";
import { RemoteCursorManager } from "../carets/RemoteCursorManager";
import type { PresenceUser } from "../carets/types";
import { ClipboardManager } from "../clipboard/ClipboardManager";
import { FocusModeManager } from "../focus/FocusModeManager";
import { FocusOverlay } from "../focus/FocusOverlay";
import { TypewriterMode } from "../focus/TypewriterMode";
import type { TypewriterModeValue } from "../focus/types";
import { insertPageBreak, toggleList } from "../format/blockCommands";
import { FormatManager } from "../format/FormatManager";
import { HistoryManager } from "../history/HistoryManager";
import { ImageManager } from "../images/ImageManager";
import { ImageView } from "../images/ImageView";
import { InputHandler } from "../input/InputHandler";
import { ContextMenuManager } from "../menus/ContextMenuManager";
import { SelectionMenuManager } from "../menus/SelectionMenuManager";
import { SelectionManager } from "../selection/SelectionManager";
import { SlashCommandManager } from "../slash/SlashCommandManager";
import { SpellcheckManager } from "../spellcheck/SpellcheckManager";
import { SpellcheckRenderer } from "../spellcheck/SpellcheckRenderer";
import type { EditorStore } from "../store/createEditorStore";
import { AuthoredTrackChanges } from "../trackChanges/AuthoredTrackChanges";
import type { TrackChangesManager } from "../trackChanges/TrackChangesManager";
import type { TrackChangesViewModeValue } from "../trackChanges/types";
import type { EditorHost } from "./EditorHost";
import type { EditorState } from "./EditorState";
import { ViewGeometry } from "./geometry/ViewGeometry";
import { EstimateSlices } from "./layout/EstimateSlices";
import { LayoutPass, pageGeometry } from "./layout/LayoutPass";
import { PaginationInputs } from "./layout/PaginationInputs";
import { EditPipeline } from "./pipeline/EditPipeline";
import { HistoryTracker, type HistoryDirection } from "./pipeline/HistoryTracker";
import { getAffectedBlockIndex, isFontRelatedOperation, wouldExceedPageLimit } from "./pipeline/operationFacts";
import type { OutsideTextChanges } from "./pipeline/outsideChanges";
import { OutsideDocuments } from "./pipeline/OutsideDocuments";
import { ContainerResize } from "./render/ContainerResize";
import { FrameDamage } from "./render/FrameDamage";
import { FrameLoop } from "./render/FrameLoop";
import { FramePainter } from "./render/FramePainter";
import { MirrorSync } from "./render/MirrorSync";
import { ViewNotices } from "./render/ViewNotices";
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

/**
 * Goes to the pagination engine as its pageGap, next to the page geometry taken from the document.
 */
const PAGE_GAP = 40;
/**
 * Default distance for ensureCursorVisible. The pipeline's revealCaret passes it explicitly
 * because it also has to give keepFrom, which comes later in the argument list.
 */
const CARET_MARGIN = 50;

/**
 * One open document editor: owns the document value, the selection, the
 * viewport, the canvas, the engines and every manager. Every change passes
 * through its pipeline; managers reach everything through its methods, and
 * each method hands the work to the part that owns it.
 */
export class Editor implements EditorHost {
  static readonly COMMENTS_RAIL_WIDTH = 296;

  private readonly config: EditorConfig;
  private readonly store: EditorStore;
  /**
   * Shared by reference with the pipeline, the layout pass, the outside documents and the resize
   * handling. The field is readonly but the object's contents are not: a new document or selection
   * is written into it. Replacing the object itself would cut those parts off from the editor.
   */
  private readonly state: EditorState;
  private readonly view: ViewGeometry;
  private readonly viewport: EditorViewport;
  private themeColors: EditorThemeColors;
  private readonly canvas: HTMLCanvasElement;
  private readonly ctx: CanvasRenderingContext2D;
  private readonly renderer: CanvasRenderer;
  private readonly renderOptimizer: RenderOptimizer;
  private readonly layoutEngine: LayoutEngine;
  private readonly paginationEngine: PaginationEngine;
  private readonly scrollAnchorManager: ScrollAnchorManager;
  private readonly paginationInputs: PaginationInputs;
  private readonly layoutPass: LayoutPass;
  private readonly estimateSlices: EstimateSlices;
  private readonly pipeline: EditPipeline;
  private readonly outsideDocuments: OutsideDocuments;
  private readonly history: HistoryTracker;
  private readonly damage: FrameDamage;
  private readonly painter: FramePainter;
  /**
   * Initialised before the constructor body runs, when the painter does not exist yet. The arrow
   * looks up render only when a frame fires.
   */
  private readonly frames = new FrameLoop(() => this.render());
  private readonly notices = new ViewNotices();
  /**
   * This and the mirror stay null when enableAccessibility is false, so code that uses them here
   * needs a null test or optional chaining.
   */
  private readonly screenReaderLayer: ScreenReaderLayer | null = null;
  private readonly mirror: MirrorSync | null = null;
  private readonly caretOverlay: CaretOverlay;
  private readonly inputHandler: InputHandler;
  private readonly selectionManager: SelectionManager;
  private readonly formatManager: FormatManager;
  private readonly historyManager: HistoryManager;
  private readonly clipboardManager: ClipboardManager;
  private readonly slashCommandManager: SlashCommandManager;
  private readonly selectionMenuManager: SelectionMenuManager;
  private contextMenuManager: ContextMenuManager | null = null;
  private readonly imageManager: ImageManager;
  private readonly images: ImageView;
  private imageUploader: ImageUploader | null = null;
  private readonly annotations: AnnotationLayer;
  private readonly typewriterMode: TypewriterMode;
  private readonly focusModeManager: FocusModeManager;
  private readonly focusOverlay: FocusOverlay;
  private readonly remoteCursorManager: RemoteCursorManager;
  private readonly remoteCarets: RemoteCarets;
  private readonly trackChanges: AuthoredTrackChanges;
  private readonly spellcheckManager: SpellcheckManager;
  private readonly spellcheckRenderer: SpellcheckRenderer;
  /**
   * The set itself is handed to the pipeline, so it must be changed in place and not replaced.
   */
  private readonly operationListeners = new Set<OperationListener>();
  private readonly containerResize: ContainerResize;
  /**
   * Kept as a field so that destroy can give removeEventListener the same function that
   * setupEventListeners added. A fresh arrow would not match, and the listener would stay on the
   * canvas.
   */
  private readonly onCanvasFocusChange = () => this.markFullFrame();
  /**
   * Finds the menu manager when it is called, so it can be passed around without binding. Zooming
   * and scrolling hand it to the geometry.
   */
  private readonly hideSelectionMenu = () => this.selectionMenuManager.hide();

  /**
   * An object passed directly, such as the history tracker or the mirror, must exist before the
   * part that takes it; moving a step above what it takes hands over undefined. Arrows may name
   * parts built later, because they look them up when called. Managers that receive the editor get
   * it half built, so their constructors must not call methods that need later parts.
   */
  constructor(config: EditorConfig) {
    // 1. Fields.
    this.config = config;
    this.store = config.store;
    // Starts with no caret and in paginated mode. Only an explicit true makes the editor
    // read-only, so a setting left out gives an editable document.
    this.state = {
      document: config.document,
      selection: null,
      isPaginated: true,
      readOnly: config.readOnly === true,
      isDestroyed: false,
    };
    const container = config.container;
    // Receives the editor before any engine exists, so it can ask for layout only after
    // construction has gone further. It comes this early because the image view, the annotations,
    // the overlays and the painter all take it.
    this.view = new ViewGeometry(this, container.clientWidth, container.clientHeight);
    this.viewport = this.view.viewport;

    // 2. Canvas.
    const canvas = container.ownerDocument.createElement("canvas");
    canvas.className = "editor-canvas";
    // A canvas takes no keyboard focus by default. A tabIndex of 0 makes it focusable and puts it
    // in the tab order, which the focus and blur listeners depend on.
    canvas.tabIndex = 0;
    canvas.style.width = "100%";
    canvas.style.height = "100%";
    canvas.style.outline = "none";
    // An inline canvas would sit on the text baseline and leave a strip of space under it in the
    // container.
    canvas.style.display = "block";
    container.appendChild(canvas);
    this.canvas = canvas;

    // 3. Context.
    const ctx = canvas.getContext("2d");
    // The renderer, the painter and the overlays all draw on this context, so construction cannot
    // go on without it.
    if (!ctx) throw new Error("Failed to get 2D context");
    this.ctx = ctx;

    // 4. Colours.
    this.themeColors = config.themeColors ?? getEditorThemeColors();

    // 5. Engines and managers, in dependency order.
    this.layoutEngine = new LayoutEngine(config.document.styles);
    this.paginationInputs = new PaginationInputs(this.layoutEngine);
    // Replaces estimated block layouts in portions. The closures tell it whether estimates remain,
    // mark some of them dirty, and run a layout with a full repaint. Since layout ends by
    // scheduling slices, the layout of one portion also asks for the next.
    this.estimateSlices = new EstimateSlices({
      hasEstimates: () => this.layoutEngine.hasEstimates(),
      markEstimatesDirty: (count) => {
        // Read when the slice runs, not when it was scheduled, so scrolling done in between is
        // taken into account.
        const [top, bottom] = this.view.contentRangeInView();
        return this.layoutEngine.markEstimatesDirty(count, top, bottom);
      },
      // A layout run draws nothing by itself; the full-frame mark brings the newly measured blocks
      // to the screen.
      layout: () => {
        this.layout();
        this.markFullFrame();
      },
    });
    // The engine and the slices refer to each other. The engine is built first, so it learns of
    // the slices through this setter.
    this.layoutEngine.setSettleHandler(() => this.estimateSlices.settle());
    this.renderer = new CanvasRenderer(ctx, this.layoutEngine, this.themeColors);
    this.renderOptimizer = new RenderOptimizer();
    // Works out which rectangles a caret, selection or block change touches and marks them on the
    // same optimizer the painter is given. That is how a small change gets by without a full
    // repaint.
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
    // Used in two ways: the pipeline works through the tracker wrapped around it, while
    // asOneUndoStep, canUndo, canRedo and clearHistory speak to it directly. Both must keep using
    // this one instance, or a group would not enclose the operations applied inside it.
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
    // Operations from track changes go back in through apply, like any local edit. The pipeline is
    // built further down, which works because the arrow runs later. The void drops the result, so
    // a refused operation is not reported back.
    this.trackChanges = new AuthoredTrackChanges({
      applyOperation: (operation) => void this.apply(operation),
      // Copies the manager's flag and view mode into the store, so code that watches the store
      // follows changes made on the manager.
      onStateChange: ({ enabled, viewMode }) => {
        const store = this.store.getState();
        store.setTrackChangesEnabled(enabled);
        store.setTrackChangesViewMode(viewMode);
      },
    });
    this.focusModeManager = new FocusModeManager(this);
    this.focusOverlay = new FocusOverlay(this.focusModeManager, this.view, this);
    this.spellcheckRenderer = new SpellcheckRenderer();
    this.spellcheckManager = new SpellcheckManager(
      this,
      this.spellcheckRenderer,
      this.layoutEngine,
      config.spellcheckStore,
    );
    // Built after the managers because it takes the history, damage, focus mode and spellcheck as
    // objects. Layout, selection and scheduling come as arrows into the editor, so the pipeline
    // decides when they run while their own tests for a destroyed editor still apply.
    this.pipeline = new EditPipeline({
      state: this.state,
      config,
      history: this.history,
      damage: this.damage,
      optimizer: this.renderOptimizer,
      layoutEngine: this.layoutEngine,
      listeners: this.operationListeners,
      focusMode: this.focusModeManager,
      spellcheck: this.spellcheckManager,
      layout: () => this.layout(),
      scheduleRender: () => this.scheduleRender(),
      setSelection: (selection) => this.setSelection(selection),
      // A function and not a number, so the pipeline can read the scroll top at the moment it
      // needs it, for instance before a step whose caret it reveals with keepFrom.
      viewTop: () => this.viewport.scrollTop,
      revealCaret: (keepFrom) => this.ensureCursorVisible(CARET_MARGIN, false, keepFrom),
    });

    // 6. Callbacks into the editor.
    this.remoteCursorManager.setPositionResolver((selection) => this.resolveSelectionToVisualPositions(selection));
    // An image arrives some time after the frame that first wanted it, so another paint is needed
    // to show it.
    this.renderer.setOnImageLoaded(() => this.markFullFrame());
    this.renderer.setOnCaretBlink(() => this.markCaretDirty());
    // The renderer names the rectangle itself, so it is marked directly and not worked out by the
    // damage tracker. The destroyed test comes first, since no later frame would use up a region
    // marked after teardown.
    this.renderer.setOnCaretRepaint((rect) => {
      if (this.state.isDestroyed) return;
      this.renderOptimizer.markDirty(rect);
      this.scheduleRender();
    });

    // 7, 8. Pagination and scroll anchoring.
    this.paginationEngine = new PaginationEngine({ ...pageGeometry(config.document), pageGap: PAGE_GAP });
    // With the view's bottom edge at content y 900, a tail that changed from 2000 down repaints
    // nothing and only updates the mirror. One that changed from 600 down marks a full frame, and
    // that frame's render updates the mirror. Continuous mode asks for no repaint here.
    this.paginationEngine.onTailSettled((fromY) => {
      // Drawn again only when the view reaches the pages that changed; the mirror's boxes always follow.
      if (this.state.isPaginated && this.view.contentRangeInView()[1] > fromY) this.markFullFrame();
      else this.updateScreenReaderLayer();
      // The page count can change far below the view without any frame being drawn, so the size is
      // reported here as well as in render.
      this.reportSize();
    });
    this.scrollAnchorManager = new ScrollAnchorManager();
    this.layoutPass = new LayoutPass({
      state: this.state,
      view: this.view,
      layoutEngine: this.layoutEngine,
      paginationEngine: this.paginationEngine,
      scrollAnchors: this.scrollAnchorManager,
      inputs: this.paginationInputs,
      optimizer: this.renderOptimizer,
    });

    // 9, 10. Format and history notices.
    this.formatManager.onFormatChange((state) => this.config.onFormatChange?.(state));
    // The host's callback gets the whole state, the store only the two flags for undo and redo.
    this.historyManager.onStateChange((state) => {
      this.config.onHistoryChange?.(state);
      this.store.getState().syncHistoryState(state.canUndo, state.canRedo);
    });

    // 11. Screen-reader mirror.
    if (config.enableAccessibility !== false) {
      // Reached unless the setting is exactly false, so leaving it out gives a mirror. The canvas
      // must already be in the container: attaching the layer makes that parent a positioned box,
      // which step 12 counts on.
      const layer = new ScreenReaderLayer();
      layer.attach(canvas);
      this.screenReaderLayer = layer;
      this.mirror = new MirrorSync(layer, this, this.view);
    }

    // 12. The caret on its own layer over the pages, and the frame's painter.
    this.caretOverlay = new CaretOverlay(canvas.ownerDocument);
    // The mirror has made the canvas's parent a positioned box already; reading styles is dear.
    if (!this.screenReaderLayer) overlayParent(canvas);
    this.caretOverlay.attach(canvas);
    const { renderer, renderOptimizer, caretOverlay, view } = this;
    // Takes the overlays as a callback, so the painter decides at which point of a frame they are
    // drawn. It has to exist before step 14, because resizeCanvas passes the size on to it.
    this.painter = new FramePainter(canvas, ctx, renderer, renderOptimizer, caretOverlay, view, this, () =>
      this.drawOverlays(),
    );

    // 13. Documents from outside, which the mirror follows too.
    this.outsideDocuments = new OutsideDocuments({
      state: this.state,
      view: this.view,
      layoutPass: this.layoutPass,
      layoutEngine: this.layoutEngine,
      paginationEngine: this.paginationEngine,
      optimizer: this.renderOptimizer,
      mirror: this.mirror,
      spellcheck: this.spellcheckManager,
      config,
      hideSelectionMenu: this.hideSelectionMenu,
      layout: () => this.layout(),
      setScroll: (top, left) => this.setScroll(top, left),
      scheduleRender: () => this.scheduleRender(),
      markFullFrame: () => this.markFullFrame(),
      paginationInputs: () => this.buildBlockLayoutsForPagination(),
    });

    // 14. Size, listeners, first layout, frames.
    this.containerResize = new ContainerResize({
      container,
      state: this.state,
      viewport: this.viewport,
      resizeCanvas: (size) => this.resizeCanvas(size),
      // Setting a canvas's width or height clears its bitmap, so the resize path is given render
      // itself, which paints at once. A frame that was only scheduled would leave the canvas blank
      // until it ran.
      render: () => this.render(),
      relayout: () => {
        this.layout();
        this.markFullFrame();
      },
    });
    // The canvas gets its size first, then the observer and focus listeners are attached, then the
    // first layout runs. Frames start last, so the first one finds laid-out pages to draw.
    this.resizeCanvas();
    this.setupEventListeners();
    this.layout();
    this.startRenderLoop();
  }

  // ================================================================ document, colours and selection

  getDocument(): EditorDocument { return this.state.document; }
  /** Replaces the document from outside (a collaborator's version, a restore); blocks that read the same are kept. */
  setDocument(incoming: EditorDocument, textChanges?: OutsideTextChanges): void { this.outsideDocuments.replace(incoming, textChanges); }
  /** Replaces the document and paginates it in idle time, nearest pages first. */
  setDocumentProgressive(document: EditorDocument, onProgress?: (pageCount: number, complete: boolean) => void): void {
    this.outsideDocuments.replaceProgressive(document, onProgress);
  }
  updateThemeColors(colors: EditorThemeColors): void {
    // The field and the renderer both need the new colours: getThemeColors answers from the field,
    // while the pages are drawn by the renderer. Colours show all over the page, so marking single
    // regions would not be enough.
    if (this.state.isDestroyed) return;
    this.themeColors = colors;
    this.renderer.updateThemeColors(colors);
    this.markFullFrame();
  }
  getThemeColors(): EditorThemeColors { return this.themeColors; }
  /**
   * Hands out the stored object, not a copy. Changing it in place would bypass setSelection, and
   * with it the damage, the listeners and the clearing of stored marks.
   */
  getSelection(): DocumentSelection | null { return this.state.selection; }
  /**
   * Stores the new value before any callback runs, so a listener that calls getSelection already
   * sees it. The previous value is kept aside because the damage tracker needs both: the old caret
   * or highlight has to be painted over as well as the new one drawn.
   */
  setSelection(selection: DocumentSelection | null): void {
    if (this.state.isDestroyed) return;
    const previous = this.state.selection;
    this.state.selection = selection;
    // Marks stored for the caret belong to where it stood: elsewhere its text tells again.
    if (!previous || !selection || !positionsEqual(previous.focus, selection.focus)) {
      // Only the focus ends are compared, so moving the anchor alone, or setting the same caret
      // place again, keeps the marks. The format manager and the input handler each hold stored
      // marks; clearing just one would leave the other with marks from the old place.
      this.formatManager.clearStoredMarks();
      this.inputHandler.setStoredMarks(null);
    }
    // The menu acts on a range of text, so without one it has to go. Nothing here opens it; a
    // range merely leaves it as it is.
    if (!selection || isSelectionCollapsed(selection)) this.selectionMenuManager.hide();
    this.config.onSelectionChange?.(selection);
    this.renderer.resetCaretBlink();
    this.spellcheckManager.handleSelectionChange(selection);
    this.damage.selectionChange(previous, selection);
    this.history.caretMoved(selection);
    this.scheduleRender();
  }

  // ================================================================ viewport

  getViewport(): EditorViewport { return { ...this.viewport }; }
  /**
   * The geometry's answer decides whether a frame is needed. It gets the hide callback because a
   * menu placed for the old scale would no longer sit beside its text.
   */
  setZoom(zoom: number): void { if (!this.state.isDestroyed && this.view.setZoom(zoom, this.hideSelectionMenu)) this.markFullFrame(); }
  setCommentsRailWidth(width: number): void {
    // Both the geometry and the renderer are told the width. The geometry goes first, since its
    // answer says whether there is anything to do.
    if (this.state.isDestroyed || !this.view.setRailWidth(width)) return;
    this.renderer.setCommentsRailWidth(width);
    this.markFullFrame();
  }
  getPageX(): number { return this.view.pageX(); }
  getMaxScroll(): { maxTop: number; maxLeft: number; minLeft: number } { return this.view.maxScroll(); }
  /**
   * Only the vertical position is applied; the second argument is not read. When the geometry
   * reports no scroll, no frame is asked for.
   */
  setScroll(top: number, _left: number): void {
    if (!this.state.isDestroyed && this.view.scrollTo(top, this.hideSelectionMenu)) this.markFullFrame();
  }

  // ================================================================ keyboard focus and input

  /** The keyboard focus goes to the input handler's text area, which takes text and compositions for the canvas. */
  focus(): void { if (!this.state.isDestroyed) this.inputHandler.focus(); }
  /**
   * Until its document is editable the editor keeps what is typed without applying it; released, it
   * gives the document a caret (at its start when it had none) and types the kept text in there.
   */
  setInputHeld(held: boolean): void {
    if (this.state.isDestroyed) return;
    const first = this.state.document.content[0];
    // Runs only on release, and before setHeld, because the kept text needs a caret to be typed
    // at. A selection that already exists is left alone, and a document without blocks gets none.
    if (!held && !this.state.selection && first) {
      const start = getBlockStartPosition(0, first);
      // The focus gets its own copy of the path, so a later change to one end's array cannot move
      // the other end.
      this.setSelection({ anchor: start, focus: { path: [...start.path], offset: start.offset } });
    }
    this.inputHandler.setHeld(held);
  }
  /** Keys held and not typed in, for the editor that takes over from this one. */
  takeHeldInput(): string { return this.state.isDestroyed ? "" : this.inputHandler.takeHeld(); }
  /** Text typed before the editor existed: it lands at the caret with what is typed until it is released. */
  keepTyped(text: string): void { if (!this.state.isDestroyed && text) this.inputHandler.keepTyped(text); }
  /**
   * The focus can be on the canvas or on the hidden text area, so both are blurred.
   */
  blur(): void {
    if (this.state.isDestroyed) return;
    this.canvas.blur();
    this.inputHandler.hiddenInput.blur();
  }
  /** The page's uploader for dropped image files (the route's project and content). */
  setImageUploader(uploader: ImageUploader | null): void { this.imageUploader = uploader; }
  getImageUploader(): ImageUploader | null { return this.imageUploader; }
  getCanvas(): HTMLCanvasElement { return this.canvas; }
  /** The canvas or its hidden text area holds the keyboard focus. */
  hasFocus(): boolean { return this.inputHandler.hasFocus(); }

  // ================================================================ pipeline

  /** One local operation through the whole pipeline. False when it was refused or failed. */
  apply(operation: EditorOperation): boolean { return this.pipeline.apply(operation); }
  /** A local batch: one limit test, one undo entry; an operation that throws leaves nothing applied. */
  applyOperations(operations: readonly EditorOperation[]): boolean { return this.pipeline.applyOperations(operations); }
  /** Undo and redo: applied and reported, not recorded. */
  applyWithoutHistory(operations: readonly EditorOperation[]): void { this.pipeline.applyWithoutHistory(operations); }
  /** Operations from elsewhere: applied silently, neither reported nor recorded. */
  applyRemote(operations: readonly EditorOperation[]): void { this.pipeline.applyRemote(operations); }
  /** Runs `fn` as one step of the writer's: what it changes is undone and redone at once. */
  asOneUndoStep<T>(fn: () => T): T { return this.historyManager.withGroup(fn); }
  getAffectedBlockIndex(operation: EditorOperation): number | null { return getAffectedBlockIndex(operation); }
  isFontRelatedOperation(operation: EditorOperation): boolean { return isFontRelatedOperation(operation); }
  attachBlockCharOffset(operation: EditorOperation, documentBefore: EditorDocument): void {
    this.pipeline.attachBlockCharOffset(operation, documentBefore);
  }
  /**
   * Asks about the document as it stands now and applies nothing.
   */
  wouldExceedPageLimit(operation: EditorOperation): boolean { return wouldExceedPageLimit(this.state.document, operation); }

  // ================================================================ layout and pagination

  layout(): void {
    if (this.state.isDestroyed) return;
    // Layout does not paint; a caller that wants the result on screen marks a frame itself. Remote
    // carets are resolved after the pass because their places come from the new layout. The slices
    // are scheduled last, for blocks the pass has left estimated.
    this.layoutPass.run();
    this.remoteCarets.resolve();
    this.estimateSlices.schedule();
  }
  /** One input per laid-out block, kept per layout object while its block is unchanged. */
  buildBlockLayoutsForPagination(): PaginationBlockInput[] { return this.paginationInputs.from(0).slice(); }
  getLayoutForBlock(index: number): BlockLayout | null { return this.layoutEngine.getBlockLayout(index); }
  getTotalHeight(): number { return this.view.totalHeight(); }
  getPages(): PaginatedPage[] { return this.paginationEngine.getPages(); }
  getPaginationEngine(): PaginationEngine { return this.paginationEngine; }
  getScrollAnchorManager(): ScrollAnchorManager { return this.scrollAnchorManager; }
  getLayoutEngine(): LayoutEngine { return this.layoutEngine; }
  getIsPaginated(): boolean { return this.state.isPaginated; }
  /**
   * Only the exact string "paginated" turns pages on; any other value means continuous, and asking
   * for the current mode does nothing. The flag is not written here: that is left to the layout
   * pass, which holds the same state object.
   */
  setViewMode(mode: string): void {
    const paged = mode === "paginated";
    if (this.state.isDestroyed || paged === this.state.isPaginated) return;
    this.selectionMenuManager.hide();
    this.layoutPass.setPaginated(paged);
    // Paints before returning, so the caller finds the new mode on the canvas and need not wait
    // for a frame.
    this.requestRender();
  }
  getViewMode(): EditorViewMode { return this.state.isPaginated ? "paginated" : "continuous"; }
  /**
   * Despite the name, the test is on the document's blocks and not on laid-out pages, so its
   * answer does not depend on pagination.
   */
  isPageLimitExceeded(): boolean { return isBlockLimitExceeded(this.state.document); }
  getMaxBlocks(): number { return MAX_BLOCKS; }

  // ================================================================ coordinates

  /** `keepFrom`: the scroll top the view should keep when it still shows the caret (the one before an undo). */
  ensureCursorVisible(distance = CARET_MARGIN, isCaretMovement = false, keepFrom?: number): void {
    const selection = this.state.selection;
    if (this.state.isDestroyed || !selection) return;
    const typewriter = this.typewriterMode;
    // Typewriter mode gets the first try at scrolling, except that a mere caret movement counts
    // only in "center-on-cursor" mode. With isCaretMovement true in another enabled mode, the code
    // goes straight to the ordinary scroll; with false, any enabled mode tries first. When
    // centring reports false, the ordinary scroll still runs.
    if (typewriter.isEnabled() && (!isCaretMovement || typewriter.getMode() === "center-on-cursor")) {
      if (typewriter.maybeCenterOnVisible()) return;
    }
    const rect = this.layoutEngine.getRectAtPosition(selection.focus);
    // A position with no laid-out rectangle gives null, and so does a caret the geometry wants no
    // scroll for. A top of 0 is a real target, the start of the document, which is why the next
    // test is against null and not for a truthy value.
    const top = rect && this.view.caretScrollTop(rect, distance, keepFrom);
    if (top !== null) this.setScroll(top, 0);
  }

  getPositionAtPoint(x: number, y: number): DocumentPosition | null { return this.layoutEngine.getPositionAtPoint(x, y); }
  getLinkAtPosition(position: DocumentPosition): { url: string } | null { return this.layoutEngine.getLinkAtPosition(position); }
  screenToContentCoordinates(x: number, y: number): { x: number; y: number } { return this.view.screenToContent(x, y); }
  getRectAtPosition(position: DocumentPosition): LayoutRect | null { return this.layoutEngine.getRectAtPosition(position); }
  getSelectionRects(selection: DocumentSelection): LayoutRect[] { return this.layoutEngine.getSelectionRects(selection); }
  getLineHeightAtPosition(position: DocumentPosition): number { return this.layoutEngine.getLineHeightAtPosition(position); }
  getPositionAtLineStart(position: DocumentPosition): DocumentPosition { return this.layoutEngine.getPositionAtLineStart(position); }
  getPositionAtLineEnd(position: DocumentPosition): DocumentPosition { return this.layoutEngine.getPositionAtLineEnd(position); }
  getPositionOnAdjacentLine(position: DocumentPosition, direction: "up" | "down"): DocumentPosition | null {
    return this.layoutEngine.getPositionOnAdjacentLine(position, direction);
  }
  /** A point in window coordinates just under the caret, where popups open. */
  getCursorScreenPosition(): { x: number; y: number } | null {
    const selection = this.state.selection;
    const rect = selection ? this.layoutEngine.getRectAtPosition(selection.focus) : null;
    // Null covers both cases: no selection at all, and a focus whose position has no rectangle in
    // the layout.
    if (!rect) return null;
    const screen = this.layoutRectToScreen(rect);
    // The lower edge of the caret: at window y 200 with a height of 18 the answer is y 218, so a
    // popup does not cover the caret's own line.
    return { x: screen.x, y: screen.y + screen.height };
  }
  /** A rectangle of the text layout (caret, selection) in window coordinates. */
  layoutRectToScreen(rect: LayoutRect): ScreenRect { return this.view.layoutRectToScreen(rect); }

  // ================================================================ canvas and frames

  setupEventListeners(): void {
    // A listener added here needs its removal in destroy, where the observer is stopped too.
    this.containerResize.observe();
    this.canvas.addEventListener("focus", this.onCanvasFocusChange);
    this.canvas.addEventListener("blur", this.onCanvasFocusChange);
  }

  /** `size` is the container's box as a resize notice gave it; without it the container is read. */
  resizeCanvas(size?: { width: number; height: number }): void {
    const container = this.config.container;
    const pageHeight = this.state.document.styles.pageHeight || 1123;
    // Zero counts as unknown, because a container that is not displayed measures 0 and the canvas
    // would get no area. With no pageHeight in the styles and a container height of 0, the height
    // becomes 1123 + 100 = 1223. A size passed in also spares reading clientWidth and
    // clientHeight, which can force the browser to lay out the page.
    const width = (size ? size.width : container.clientWidth) || this.view.pageWidth() + 100;
    const height = (size ? size.height : container.clientHeight) || pageHeight + 100;
    this.painter.resize(width, height);
  }

  repaintBlock(index: number): void {
    // Without a layout the block's place is unknown, so no range can be marked and the whole frame
    // is marked instead.
    const layout = this.layoutEngine.getBlockLayout(index);
    if (layout) this.damage.range(layout.y, layout.height);
    else this.renderOptimizer.markFullRedraw();
    // A block out of view marks nothing, and a frame asked for with nothing marked paints it all.
    if (this.renderOptimizer.hasDirtyRegions()) this.scheduleRender();
  }
  scheduleRender(): void { if (!this.state.isDestroyed) this.frames.schedule(); }
  /**
   * For changes that must be on the canvas before the caller goes on: it marks everything, paints
   * synchronously, then asks for a frame as well. Where the next frame is soon enough,
   * markFullFrame does the marking without the immediate paint.
   */
  requestRender(): void {
    if (this.state.isDestroyed) return;
    this.renderOptimizer.markFullRedraw();
    this.render();
    this.scheduleRender();
  }
  startRenderLoop(): void { this.frames.start(); }

  /** One frame, then the mirror and the view's listeners follow what it drew. */
  render(): void {
    if (this.state.isDestroyed) return;
    this.painter.paint();
    this.updateScreenReaderLayer();
    // Passed on with each render, moved or not; telling listeners only of real moves is left to
    // the notices.
    this.notices.scrolled(this.viewport.scrollTop);
    this.reportSize();
  }

  /** Each feature's layer over the pages, in this order. */
  private drawOverlays(): void {
    // The painter reaches this through the callback it was built with. The layers are drawn on one
    // context, so a later one lies over an earlier one: the focus dimming comes under the
    // annotations, the remote carets and the image handles.
    this.renderFocusOverlay();
    this.renderAnnotations();
    this.renderSpellcheckUnderlines();
    this.renderRemoteCursors();
    this.renderImageResizeHandles();
    this.renderCropOverlay();
    this.renderImageDragIndicator();
  }

  /** The dimming of focus mode, on a viewport-sized overlay (a document-high one passes canvas limits). */
  renderFocusOverlay(): void { this.focusOverlay.draw(this.ctx, this.painter.ratio); }
  renderAnnotations(): void { this.annotations.draw(this.ctx); }
  renderSpellcheckUnderlines(): void {
    if (!this.spellcheckManager.isEnabled()) return;
    // The manager was built with this same renderer, so refreshing its highlights first lets the
    // underlines match the text being drawn in this frame. A disabled spellcheck skips both the
    // refresh and the drawing.
    this.spellcheckManager.updateHighlights();
    const [x, y] = this.view.textFrameOrigin();
    this.view.inDocumentSpace(this.ctx, () => this.spellcheckRenderer.render(this.ctx, x, y));
  }
  renderRemoteCursors(): void { this.remoteCarets.draw(this.ctx); }
  renderImageResizeHandles(): void { this.images.drawResizeHandles(this.ctx); }
  renderCropOverlay(): void { this.images.drawCropOverlay(this.ctx); }
  renderImageDragIndicator(): void { this.images.drawDragIndicator(this.ctx); }
  /**
   * With accessibility switched off there is no mirror, and the call does nothing.
   */
  updateScreenReaderLayer(): void { this.mirror?.update(); }
  getFPS(): number { return this.renderOptimizer.getFPS(); }

  // ================================================================ annotations

  updateChangelogHighlights(changes: ChangeDecoration[]): void { this.annotate((r) => r.updateChangelogHighlights(changes)); }
  setActiveChange(id: string | null): void { this.annotate((r) => r.setActiveChange(id)); }
  setHoveredChange(id: string | null): void { this.annotate((r) => r.setHoveredChange(id)); }
  clearChangelogHighlights(): void { this.annotate((r) => r.clearChangelogHighlights()); }
  getChangeAtScreenPoint(x: number, y: number): string | null { return this.annotations.changeAt(x, y); }
  /**
   * Comments and bookmarks go through the same mark calls and are told apart only by the kind
   * string. The set, active, hovered and hit-test calls of one feature must therefore use the same
   * kind.
   */
  updateCommentHighlights(highlights: CommentHighlight[]): void { this.annotate((r) => r.setMarks("comment", highlights)); }
  setActiveCommentThread(id: string | null): void { this.annotate((r) => r.setActiveMark("comment", id)); }
  setHoveredCommentThread(id: string | null): void { this.annotate((r) => r.setHoveredMark("comment", id)); }
  getCommentThreadAtScreenPoint(x: number, y: number): string | null { return this.annotations.markAt("comment", x, y); }
  updateBookmarkHighlights(highlights: BookmarkHighlight[]): void { this.annotate((r) => r.setMarks("bookmark", highlights)); }
  setActiveBookmark(id: string | null): void { this.annotate((r) => r.setActiveMark("bookmark", id)); }
  setHoveredBookmark(id: string | null): void { this.annotate((r) => r.setHoveredMark("bookmark", id)); }
  getBookmarkAtScreenPoint(x: number, y: number): string | null { return this.annotations.markAt("bookmark", x, y); }
  /**
   * The renderer is built without a link to the editor, so a change made directly on it asks for
   * no frame. The highlight methods above go through annotate, which does.
   */
  getAnnotationRenderer(): AnnotationRenderer { return this.annotations.renderer; }

  // ================================================================ listeners and presence

  onOperation(listener: OperationListener): () => void {
    // A listener added twice is kept once, so either of the returned functions takes it out for
    // good. Calling one again does nothing.
    this.operationListeners.add(listener);
    return () => this.offOperation(listener);
  }
  offOperation(listener: OperationListener): void { this.operationListeners.delete(listener); }
  /** Told the view's scroll top once per frame that drew it moved. */
  onScroll(listener: (scrollTop: number) => void): () => void { return this.notices.onScroll(listener); }
  /** Told when the document's height or its page count has changed, once they are known. */
  onSizeChange(listener: () => void): () => void { return this.notices.onSizeChange(listener); }
  /** Collaborators' carets from the room's presence list; this window's own entry is never drawn. */
  updateRemotePresence(entries: PresenceUser[], localClientId?: string): void {
    if (this.state.isDestroyed) return;
    this.remoteCarets.update(entries, localClientId);
    this.markFullFrame();
  }
  clearRemoteCursors(): void { this.remoteCarets.clear(); this.markFullFrame(); }
  getRemoteCursorCount(): number { return this.remoteCursorManager.getCursorCount(); }
  /**
   * Also serves as the position resolver of the remote cursor manager, which is built without the
   * editor and so cannot ask the layout itself.
   */
  resolveSelectionToVisualPositions(selection: DocumentSelection): VisualSelection { return this.remoteCarets.visualPositions(selection); }

  // ================================================================ images

  getImageResizeHandleAtPoint(x: number, y: number): ImageResizeHandle | null { return this.images.handleAt(x, y); }
  isPointOnSelectedImage(x: number, y: number): boolean { return this.images.isOnSelected(x, y); }
  getImageBlockAtPoint(x: number, y: number): number { return this.images.blockAt(x, y); }
  getSelectedImageBlockIndex(): number { return this.images.selectedIndex(); }
  /**
   * A null state needs a repaint too, since the indicator drawn for the last one has to disappear.
   */
  setImageDragState(state: ImageDragState | null): void { this.images.setDragState(state); this.markFullFrame(); }
  getDropBlockIndex(x: number, y: number): number { return this.images.dropIndex(x, y); }
  getContentWidth(): number { return this.view.contentWidth(); }
  /**
   * Changes only what is drawn: no operation is applied and no layout runs, so the block's size in
   * the document stays as it was. Passing null ends the preview and repaints as well.
   */
  setResizePreview(preview: { blockIndex: number; width: number; height: number } | null): void {
    this.images.setResizePreview(preview);
    this.markFullFrame();
  }
  getResizePreview(): ResizePreview | null { return this.images.getResizePreview(); }
  getImageScreenBounds(blockIndex: number): ScreenRect | null { return this.images.screenBounds(blockIndex); }
  /**
   * Images already on the page may resolve differently with the new pair, so the whole frame is
   * marked.
   */
  setS3UrlResolver(resolve: ImageUrlResolve | null, subscribe: ImageUrlSubscribe | null): void {
    this.renderer.setS3UrlResolver(resolve, subscribe);
    this.markFullFrame();
  }

  // ================================================================ formatting

  getFormatState(): FormatState { return this.formatManager.getFormatState(); }
  /**
   * The formatting commands add nothing of their own here. The format manager was built with the
   * editor and works through its methods, and setSelection drops its stored marks when the caret
   * moves.
   */
  toggleMark(type: MarkType): void { this.formatManager.toggleMark(type); }
  setMark(mark: Mark): void { this.formatManager.setMark(mark); }
  removeMark(type: MarkType): void { this.formatManager.removeMark(type); }
  clearFormatting(): void { this.formatManager.clearFormatting(); }
  setBlockType(type: BlockType, options?: { level?: number }): void { this.formatManager.setBlockType(type, options); }
  setAlignment(alignment: BlockAlignment): void { this.formatManager.setAlignment(alignment); }
  increaseIndent(): void { this.formatManager.increaseIndent(); }
  decreaseIndent(): void { this.formatManager.decreaseIndent(); }
  setLineSpacing(spacing: number): void { this.formatManager.setLineSpacing(spacing); }
  setTextColor(color: string): void { this.formatManager.setTextColor(color); }
  removeTextColor(): void { this.formatManager.removeTextColor(); }
  setBackgroundColor(color: string | null): void { this.formatManager.setBackgroundColor(color); }
  setTextDirection(direction: "ltr" | "rtl"): void { this.formatManager.setTextDirection(direction); }
  toggleTextDirection(): void { this.formatManager.toggleTextDirection(); }
  setFontFamily(family: string): void { this.formatManager.setFontFamily(family); }
  setFontSize(size: number): void { this.formatManager.setFontSize(size); }
  /**
   * List and page-break commands are plain functions that take the editor, so they do not pass
   * through the format manager.
   */
  toggleList(listType: ListType): void { toggleList(this, listType); }
  insertPageBreak(): void { insertPageBreak(this); }

  // ================================================================ history

  /** Undo applies an entry only where the document still holds what the entry left. */
  undo(): void { this.pipeline.step("undo"); }
  /**
   * Steps go through the pipeline and not straight to the history manager, because an entry has to
   * be applied to the document and reported, not merely taken off a stack.
   */
  redo(): void { this.pipeline.step("redo"); }
  /** An Edit menu's Undo or Redo: the editor's own, where a key press would have been the editor's. */
  takeEditCommand(command: HistoryDirection): boolean {
    // False tells the caller that the command was not the editor's, so it can be given to whatever
    // has the focus.
    if (this.state.isDestroyed || !this.inputHandler.ownsShortcuts()) return false;
    // The step's outcome is not looked at: true means the command belonged here, even when there
    // was nothing to undo.
    this.pipeline.step(command);
    // Choosing from a menu can take the focus away; this gives it back to the text area so typing
    // can go on.
    this.inputHandler.focus();
    return true;
  }
  canUndo(): boolean { return this.historyManager.canUndo(); }
  canRedo(): boolean { return this.historyManager.canRedo(); }
  clearHistory(): void { this.historyManager.clear(); }
  /** Takes back the last step for good, if the document is still the one it left: no redo brings it again. */
  withdrawLastStep(expected: EditorDocument): boolean { return this.pipeline.withdrawLastStep(expected); }

  // ================================================================ clipboard and selection

  /** With a clipboard event's data the copy or cut is done at once. */
  copy(data?: DataTransfer | null): Promise<void> { return this.clipboardManager.copy(data); }
  cut(data?: DataTransfer | null): Promise<void> { return this.clipboardManager.cut(data); }
  paste(data?: DataTransfer | null): Promise<void> { return this.clipboardManager.paste(data); }
  pasteAsPlainText(data?: DataTransfer | null): Promise<void> { return this.clipboardManager.pasteAsPlainText(data); }
  selectAll(): void { this.selectionManager.selectAll(); }
  /**
   * Any string other than "start" counts as the end.
   */
  collapseSelection(edge: string): void { this.selectionManager.collapse(edge === "start" ? "start" : "end"); }
  replaceSelection(text: string): boolean {
    const selection = this.state.selection;
    if (!selection) return false;
    const { anchor, focus } = selection;
    // Collapsed means the same offset and the same path. Anchor and focus both at path [0, 0],
    // offset 3 are a bare caret, and the method returns false. With the focus at path [1, 0],
    // offset 3 the first path entries differ, so the range is replaced.
    const collapsed = anchor.offset === focus.offset && anchor.path.every((v, i) => v === focus.path[i]);
    if (collapsed) return false;
    // The result is not checked: true says that a range was there and its replacement was handed
    // to the input handler.
    this.inputHandler.replaceSelection(text);
    return true;
  }

  // ================================================================ managers and modes

  getSelectionManager(): SelectionManager { return this.selectionManager; }
  /**
   * Built on the first call and then kept, unlike the other managers, which the constructor makes.
   * Later calls return the same one.
   */
  getContextMenuManager(): ContextMenuManager { return (this.contextMenuManager ??= new ContextMenuManager(this)); }
  getSlashCommandManager(): SlashCommandManager { return this.slashCommandManager; }
  getSelectionMenuManager(): SelectionMenuManager { return this.selectionMenuManager; }
  getImageManager(): ImageManager { return this.imageManager; }
  getTypewriterMode(): TypewriterMode { return this.typewriterMode; }
  getFocusModeManager(): FocusModeManager { return this.focusModeManager; }
  setTypewriterMode(mode: TypewriterModeValue): void { this.typewriterMode.setMode(mode); }
  getFormatManager(): FormatManager { return this.formatManager; }
  getSpellcheckManager(): SpellcheckManager { return this.spellcheckManager; }
  /** A reader's view: local edits are refused; edits from the room still arrive. */
  isReadOnly(): boolean { return this.state.readOnly; }
  /**
   * Writes into the shared state, so parts holding that object meet the new value the next time
   * they read it. No frame is asked for.
   */
  setReadOnly(readOnly: boolean): void { this.state.readOnly = readOnly; }
  getTrackChangesManager(): TrackChangesManager { return this.trackChanges.manager; }
  /**
   * The store is not written here; the callback given to track changes in the constructor does
   * that when the manager reports the change.
   */
  setTrackChangesEnabled(enabled: boolean): void { this.trackChanges.manager.setEnabled(enabled); this.markFullFrame(); }
  setTrackChangesViewMode(mode: TrackChangesViewModeValue): void {
    // Three parts need the mode: the manager keeps it, the renderer draws by it, and the layout
    // pass lays the text out for it. Showing or hiding tracked text can move line breaks, so a
    // repaint alone would not be enough.
    this.trackChanges.manager.setViewMode(mode);
    this.renderer.setTrackChangesViewMode(mode);
    if (!this.state.isDestroyed) this.layoutPass.showTrackedText(mode);
    this.markFullFrame();
  }
  setTrackChangesUser(userId: string, userName: string): void { this.trackChanges.setAuthor(userId, userName); }

  destroy(): void {
    if (this.state.isDestroyed) return;
    // Set before any teardown, because parts being destroyed may call back into the editor; the
    // flag makes setSelection, layout and render return at once. It also covers callbacks that
    // come later, such as an image that finishes loading. A second destroy stops at the same flag.
    this.state.isDestroyed = true;
    // What would still run by itself is stopped first: frames, estimate slices and the pagination
    // tail. The observer and the listeners follow, and only then the parts those would have used.
    this.frames.stop();
    this.estimateSlices.cancel();
    this.paginationEngine.cancelTail();
    this.containerResize.stop();
    this.canvas.removeEventListener("focus", this.onCanvasFocusChange);
    this.canvas.removeEventListener("blur", this.onCanvasFocusChange);
    this.inputHandler.destroy();
    this.clipboardManager.destroy();
    this.typewriterMode.destroy();
    this.spellcheckManager.destroy();
    this.screenReaderLayer?.dispose();
    this.caretOverlay.dispose();
    this.renderer.destroy();
    // The canvas leaves the page last, once the mirror and the caret layer attached to it have
    // been disposed of.
    this.canvas.remove();
  }

  // ================================================================ internals

  private reportSize(): void { this.notices.sized(this.getTotalHeight(), this.paginationEngine.getTotalPages()); }

  private markCaretDirty(): void {
    const selection = this.state.selection;
    if (this.state.isDestroyed || !selection) return;
    // A blink repaints only the caret's own place. When nothing was marked, no frame may be asked
    // for, since a frame with nothing marked paints everything.
    if (this.damage.caretAt(selection.focus)) this.scheduleRender();
  }

  /**
   * Marks now and leaves the painting to the next frame, so several calls in a row can share one
   * paint. Its own destroyed test lets callers leave theirs out when repainting is all they do.
   */
  private markFullFrame(): void {
    if (this.state.isDestroyed) return;
    this.renderOptimizer.markFullRedraw();
    this.scheduleRender();
  }

  /** Every highlight change repaints the page: highlights lie anywhere on it. */
  private annotate(change: (renderer: AnnotationRenderer) => void): void {
    // The change is made before the frame is marked, so the paint shows it. Taking the change as a
    // function keeps the repaint in one place, where a new highlight method cannot leave it out.
    change(this.annotations.renderer);
    this.markFullFrame();
  }

  private handleContainerResize(entry?: ResizeObserverEntry): void { this.containerResize.handle(entry); }
  private get resizeObserver(): ResizeObserver | null { return this.containerResize.observer; }
}
