// What each editor manager offers the editor, the page and the other managers.
// Stand-ins and their replacements implement these, so neither side waits for
// the other.
import type {
  BlockAlignment,
  BlockType,
  DocumentPosition,
  DocumentSelection,
  EditorDocument,
  EditorOperation,
  FormatState,
  LayoutRect,
  Mark,
  MarkType,
  SelectionDirection,
  TrackedChangeMark,
} from "../../../model";
import type { ChangeDecoration } from "../../../model/flatten/changeDecorations";
import type { VisualSelection } from "../types";

/**
 * A place for a menu or dialog, as against DocumentPosition, which is a place in the text.
 */
export interface ScreenPoint {
  x: number;
  y: number;
}

// ------------------------------------------------------------ input

export interface ImeState {
  isComposing: boolean;
  compositionText: string;
  /**
   * Null while nothing is being composed.
   */
  compositionStart: DocumentPosition | null;
  lastProcessedInput: string;
}

export interface InputHandlerApi {
  replaceSelection(text: string): void;
  getIMEState(): ImeState;
  isComposing(): boolean;
  setStoredMarks(marks: Mark[] | null): void;
  /**
   * Null when nothing is stored; FormatManagerApi's method of the same name gives an empty list
   * instead.
   */
  getStoredMarks(): Mark[] | null;
  /**
   * Takes the place of a stored mark of the same type.
   */
  addStoredMark(mark: Mark): void;
  removeStoredMark(type: MarkType): void;
  focus(): void;
  destroy(): void;
}

// ------------------------------------------------------------ selection

export interface SelectionState {
  /**
   * Null when nothing is selected; isCollapsed is then true and direction is "none".
   */
  range: DocumentSelection | null;
  isCollapsed: boolean;
  direction: SelectionDirection;
}

/**
 * Options left out are undefined and so count as off.
 */
export interface CaretMoveOptions {
  extend?: boolean;
  byWord?: boolean;
  toEdge?: boolean;
}

/**
 * Some methods act on the editor's own selection, such as collapse, extend and clear; others, such
 * as normalize and contains, work purely on their arguments.
 */
export interface SelectionManagerApi {
  getState(): SelectionState;
  isCollapsed(selection: DocumentSelection): boolean;
  getDirection(selection: DocumentSelection): SelectionDirection;
  /**
   * "start" means the earlier end in document order, whichever way the selection was made; other
   * strings mean the later end.
   */
  collapse(edge: string): void;
  extend(position: DocumentPosition): void;
  selectAll(): void;
  save(): void;
  /**
   * Puts back what save stored, and does nothing if that was null.
   */
  restore(): void;
  clear(): void;
  /**
   * Gives the earlier position first, whatever the direction of the selection.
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
   * With extend the given selection's anchor stays; without it the selection becomes a caret at
   * the target.
   */
  updateSelection(selection: DocumentSelection, target: DocumentPosition, extend: boolean): void;
  /**
   * Returns the selection without applying it, as do selectLine and selectBlock.
   */
  selectWord(position: DocumentPosition): DocumentSelection;
  selectLine(position: DocumentPosition): DocumentSelection;
  selectBlock(position: DocumentPosition): DocumentSelection;
  getDocumentStart(): DocumentPosition;
  getDocumentEnd(): DocumentPosition;
}

// ------------------------------------------------------------ format

export interface FormatManagerApi {
  getFormatState(): FormatState;
  toggleMark(type: MarkType): void;
  setMark(mark: Mark): void;
  removeMark(type: MarkType): void;
  clearFormatting(): void;
  /**
   * Does not tell "nothing stored" from "stored without marks"; use getStoredMarksOrNull where
   * that matters.
   */
  getStoredMarks(): Mark[];
  /** Null when nothing is stored; an empty list stores the absence of marks. */
  getStoredMarksOrNull(): Mark[] | null;
  /**
   * Null forgets the stored marks, while an empty list is itself a stored value.
   */
  setStoredMarks(marks: Mark[] | null): void;
  clearStoredMarks(): void;
  addStoredMark(mark: Mark): void;
  removeStoredMark(type: MarkType): void;
  setBlockType(type: BlockType, options?: { level?: number }): void;
  setAlignment(alignment: BlockAlignment): void;
  increaseIndent(): void;
  decreaseIndent(): void;
  setLineSpacing(spacing: number): void;
  setTextDirection(direction: "ltr" | "rtl"): void;
  toggleTextDirection(): void;
  setFontSize(size: number): void;
  setFontFamily(family: string): void;
  setTextColor(color: string): void;
  /**
   * Takes null as well, unlike setTextColor, which has removeTextColor beside it.
   */
  setBackgroundColor(color: string | null): void;
  removeTextColor(): void;
  /**
   * Works on the state passed in, so one call of getFormatState can serve the tests for several
   * marks.
   */
  isMarkActive(type: MarkType, state: FormatState): boolean;
  /**
   * Returns the function that unsubscribes the listener. The menus' state change methods return
   * nothing.
   */
  onFormatChange(listener: (state: FormatState) => void): () => void;
  notifyFormatChange(): void;
}

// ------------------------------------------------------------ clipboard

export interface ClipboardManagerApi {
  setupClipboardListeners(): void;
  /**
   * The promise lets callers wait for the copy to finish before they go on.
   */
  copy(): Promise<void>;
  cut(): Promise<void>;
  /**
   * A DataTransfer from a paste event can be read only while the event is being dispatched, so its
   * data has to be taken before the first await.
   */
  paste(data?: DataTransfer | null): Promise<void>;
  pasteAsPlainText(): Promise<void>;
  destroy(): void;
}

// ------------------------------------------------------------ menus

export type MenuContextType = "general" | "table-cell" | "selection" | "image" | "link" | "text";

export interface ContextMenuEntry {
  /** Every separator has the id "separator". */
  id: string;
  label: string;
  shortcut?: string;
  checked?: boolean;
  disabled?: boolean;
  isSeparator?: boolean;
  /** "spell-suggestion" marks a spelling suggestion, shown emphasised. */
  className?: string;
  /**
   * Entries nest, so code that walks the menu has to go down into the children.
   */
  children?: ContextMenuEntry[];
  /**
   * Optional, since separators and entries that open a submenu need none.
   */
  action?: () => void;
}

export interface ContextMenuState {
  isOpen: boolean;
  /**
   * Position, items and context type sit in one nullable object, so one null check covers all
   * three.
   */
  config: { position: ScreenPoint; items: ContextMenuEntry[]; contextType: MenuContextType } | null;
}

/** The page's callbacks shared by the context menu and the selection toolbar. */
export interface SelectionCallbacks {
  /**
   * Each callback is optional, so check that it is there before calling it.
   */
  onAddComment?: (selection: DocumentSelection) => void;
  onAddBookmark?: (selection: DocumentSelection) => void;
  onInspect?: (selection: DocumentSelection) => void;
}

/** A question the menu asks the writer; the answer, or null when cancelled. */
export interface PromptRequest {
  message: string;
  defaultValue: string;
}
/**
 * A cancelled question resolves to null, while an answer left blank is still a string; compare
 * with null to tell them apart.
 */
export type PromptHandler = (request: PromptRequest) => Promise<string | null>;

export interface ContextMenuManagerApi {
  setConfig(config: Partial<SelectionCallbacks>): void;
  /** The page's dialog that answers the menu's questions (a link address, an alt text). */
  setPromptHandler(handler: PromptHandler | null): void;
  /**
   * Null when no handler is set, in which case there is nobody to ask.
   */
  getPromptHandler(): PromptHandler | null;
  getState(): ContextMenuState;
  onContextMenuStateChange(listener: (state: ContextMenuState) => void): void;
  show(x: number, y: number): void;
  hide(): void;
  /**
   * Separators share one id, so an id is no unique key across the whole list of entries.
   */
  executeAction(id: string): void;
}

/**
 * Every field is required here, unlike in ContextMenuEntry, so an item can be shown and run
 * without checks.
 */
export interface SelectionMenuItem {
  id: string;
  label: string;
  icon: string;
  isActive: boolean;
  action: () => void;
}

export interface SelectionMenuState {
  isOpen: boolean;
  /**
   * Separate from isOpen in the type, so it needs its own null check even when the toolbar is
   * open.
   */
  position: ScreenPoint | null;
  items: SelectionMenuItem[];
}

export interface SelectionMenuManagerApi {
  setConfig(config: Partial<SelectionCallbacks>): void;
  getConfig(): SelectionCallbacks;
  getState(): SelectionMenuState;
  onSelectionMenuStateChange(listener: (state: SelectionMenuState) => void): void;
  isOpen(): boolean;
  show(x: number, y: number): void;
  hide(): void;
  /**
   * Null when no selection was captured.
   */
  getCapturedSelection(): DocumentSelection | null;
  executeAction(id: string): void;
  /** Opens above a finished pointer selection, unless a menu or a composition is open. */
  showForSelection(): void;
}

/**
 * Carries no action of its own: commands are run by the manager through execute or executeById.
 */
export interface SlashCommand {
  id: string;
  label: string;
  description?: string;
  icon?: string;
  keywords?: string[];
}

export interface SlashCommandState {
  isOpen: boolean;
  /**
   * Where the menu stands on the screen; slashPosition below is the place in the document.
   */
  position: ScreenPoint | null;
  filterText: string;
  /**
   * An index into commands. It is 0 in the closed state too, where the list is empty, so check
   * that an entry exists.
   */
  selectedIndex: number;
  commands: SlashCommand[];
  slashPosition: DocumentPosition | null;
}

export interface SlashCommandManagerApi {
  getState(): SlashCommandState;
  onSlashCommandStateChange(listener: (state: SlashCommandState) => void): void;
  isOpen(): boolean;
  open(slashPosition: DocumentPosition, screenPosition: ScreenPoint): void;
  close(): void;
  filter(text: string): void;
  selectNext(): void;
  selectPrevious(): void;
  /**
   * Takes no argument, while executeById names its command directly.
   */
  execute(): void;
  executeById(id: string): void;
}

// ------------------------------------------------------------ images

export interface ImageDialogState {
  isOpen: boolean;
  position: ScreenPoint | null;
}

export interface CropModeState {
  active: boolean;
  /**
   * -1 while crop mode is off, since 0 is a real block index.
   */
  blockIndex: number;
}

export interface ImageInsertData {
  url: string;
  imageKey?: string;
  alt?: string;
  /** Sizes are absent when the image could not be measured. */
  width?: number;
  height?: number;
  naturalWidth?: number;
  naturalHeight?: number;
  aspectRatioLocked: boolean;
  alignment: "left" | "center" | "right";
}

export interface ImageManagerApi {
  /** With a target image block, the dialog's image replaces that block's picture. */
  openDialog(position: ScreenPoint, targetBlockIndex?: number): void;
  /**
   * A block index or null. Compare with null, because the first block's index 0 is falsy.
   */
  getReplaceTarget(): number | null;
  closeDialog(): void;
  getDialogState(): ImageDialogState;
  isDialogOpen(): boolean;
  insertImage(data: ImageInsertData): void;
  enterCropMode(blockIndex: number): void;
  exitCropMode(): void;
  isCropModeActive(): boolean;
  getCropMode(): CropModeState;
  /**
   * The compiler checks neither the names nor the types of these properties, so a misspelled one
   * goes unnoticed at the call.
   */
  updateImageBlock(blockIndex: number, properties: Record<string, unknown>): void;
  /**
   * Reports changes of the dialog, not of crop mode, and returns the function that unsubscribes.
   */
  onStateChange(listener: (state: ImageDialogState) => void): () => void;
}

// ------------------------------------------------------------ annotations

export interface CommentHighlight {
  threadId: string;
  /**
   * A list, because a range that wraps covers more than one line.
   */
  rects: LayoutRect[];
  color: string;
  resolved: boolean;
}

export interface BookmarkHighlight {
  bookmarkId: string;
  rects: LayoutRect[];
  color: string;
}

/**
 * Changes, comments and bookmarks are handled alike: each has a list, an active id, a hovered id
 * and a position query that answers with an id or null.
 */
export interface AnnotationRendererApi {
  updateChangelogHighlights(changes: ChangeDecoration[]): void;
  /**
   * Null means that no change is active; the other active and hovered setters take null in the
   * same way.
   */
  setActiveChange(id: string | null): void;
  setHoveredChange(id: string | null): void;
  clearChangelogHighlights(): void;
  setCommentHighlights(highlights: CommentHighlight[]): void;
  setActiveCommentThread(id: string | null): void;
  setHoveredCommentThread(id: string | null): void;
  setBookmarkHighlights(highlights: BookmarkHighlight[]): void;
  setActiveBookmark(id: string | null): void;
  setHoveredBookmark(id: string | null): void;
  render(ctx: CanvasRenderingContext2D, offsetX?: number, offsetY?: number): void;
  getThreadAtPosition(x: number, y: number): string | null;
  getBookmarkAtPosition(x: number, y: number): string | null;
  getChangeAtPosition(x: number, y: number): string | null;
  clear(): void;
}

// ------------------------------------------------------------ typewriter and focus

export type TypewriterModeValue = "off" | "center-on-typing" | "center-on-cursor";
export type ScrollIntent = "none" | "typing" | "user";

export interface TypewriterModeApi {
  getMode(): TypewriterModeValue;
  /**
   * Changes the mode alone, whereas enable and disable also reset the scroll intent.
   */
  setMode(mode: TypewriterModeValue): void;
  isEnabled(): boolean;
  shouldCenterOnCursor(): boolean;
  enable(mode?: TypewriterModeValue): void;
  disable(): void;
  /**
   * Turns the mode off if it is on, whichever mode is passed.
   */
  toggle(mode?: TypewriterModeValue): void;
  setScrollIntent(intent: ScrollIntent): void;
  getScrollIntent(): ScrollIntent;
  /** Whether it centred the caret (so plain scrolling is not needed). */
  maybeCenterOnVisible(): boolean;
  /** Whether the caret is (now) centred. */
  centerCursor(force?: boolean): boolean;
  destroy(): void;
}

export interface FocusRange {
  id: string;
  from: number;
  to: number;
}

export interface FocusModeState {
  enabled: boolean;
  ranges: FocusRange[];
}

export interface FocusModeManagerApi {
  getState(): FocusModeState;
  isEnabled(): boolean;
  getRanges(): FocusRange[];
  /**
   * Holds one listener: a new one replaces the one before.
   */
  onFocusModeStateChange(listener: (state: FocusModeState) => void): void;
  activate(selection?: DocumentSelection | null): void;
  deactivate(): void;
  toggle(): void;
  addSelectionToFocus(selection?: DocumentSelection | null): void;
  removeSelectionFromFocus(selection?: DocumentSelection | null): void;
  clearRanges(): void;
  /**
   * Needs the document from before the operation, so the caller must hold on to it while applying
   * the change.
   */
  handleOperation(operation: EditorOperation, documentBefore: EditorDocument): void;
  getRangeRects(range: FocusRange): LayoutRect[];
}

// ------------------------------------------------------------ collaborators

export interface RemotePresenceEntry {
  clientId: string;
  displayName?: string | null;
  cursorColor?: string | null;
  /**
   * May be missing or null, so test for both before resolving it to a place.
   */
  selection?: DocumentSelection | null;
  /** Milliseconds since the epoch. */
  lastActive?: number;
}

/** A collaborator's entry in a document room's presence list. */
export interface PresenceUser {
  /**
   * The key for counting who is present; userId may be missing and cannot serve for that.
   */
  clientId: string;
  userId?: string;
  displayName?: string | null;
  cursorColor?: string | null;
  /**
   * The caret is given as a block id and an offset in place of a DocumentPosition, so it has to be
   * looked up in the document first.
   */
  cursorBlockId?: string | null;
  /**
   * 0 is a valid offset, so test for null or undefined and not for a falsy value.
   */
  cursorOffset?: number | null;
  /**
   * One block id serves both the start and the end, so an entry describes a selection within a
   * single block.
   */
  selectionBlockId?: string | null;
  selectionStart?: number | null;
  selectionEnd?: number | null;
  /**
   * Typed unknown, so it must be narrowed before it can be compared or shown.
   */
  lastSeenAt?: unknown;
  /** This window's own entry. */
  isLocal?: boolean;
}

/**
 * Turns a selection in the document into its visual form, so the cursor manager needs no knowledge
 * of the layout.
 */
export type PositionResolver = (selection: DocumentSelection) => VisualSelection;

export interface RemoteCursorManagerApi {
  setPositionResolver(resolver: PositionResolver): void;
  /**
   * Expects the full list: clients that are not in it are dropped.
   */
  updateFromPresence(entries: RemotePresenceEntry[]): void;
  render(ctx: CanvasRenderingContext2D, offsetX?: number, offsetY?: number): void;
  clear(): void;
  getCursorCount(): number;
}

// ------------------------------------------------------------ track changes

export type TrackChangesViewModeValue = "all" | "final" | "original";

export interface TrackChangesState {
  enabled: boolean;
  viewMode: TrackChangesViewModeValue;
}

/** One tracked mark on one text node, as the change list shows it. */
export interface TrackedChange {
  id: string;
  /**
   * Named differently from the marks, whose types are "trackedInsertion" and "trackedDeletion".
   */
  type: "insertion" | "deletion";
  authorId: string;
  authorName: string;
  timestamp: string;
  text: string;
  path: number[];
  /**
   * Both offsets count within the text node at path, not within the block.
   */
  startOffset: number;
  endOffset: number;
}

export interface TrackChangesConfig {
  /**
   * Written into each new mark as its author, together with userName.
   */
  userId: string;
  userName: string;
  applyOperation: (operation: EditorOperation) => void;
  /**
   * Called after each setEnabled and setViewMode, even when the value did not change.
   */
  onStateChange: (state: TrackChangesState) => void;
}

export interface TrackChangesManagerApi {
  setEnabled(enabled: boolean): void;
  isEnabled(): boolean;
  /** A new mark for text inserted while changes are tracked. */
  createInsertionMark(): TrackedChangeMark;
  /** A new mark for text deleted while changes are tracked. */
  createDeletionMark(): TrackedChangeMark;
  /** The mark for text typed at `offset` of the node at `path`: this author's touching insertion, else a new one. */
  insertionMarkAt(document: EditorDocument, path: readonly number[], offset: number): TrackedChangeMark;
  /** The mark for text from `from` to `to` of the node at `path` marked deleted: this author's touching deletion, else a new one. */
  deletionMarkAt(document: EditorDocument, path: readonly number[], from: number, to: number): TrackedChangeMark;
  setViewMode(mode: TrackChangesViewModeValue): void;
  getViewMode(): TrackChangesViewModeValue;
  getState(): TrackChangesState;
  /**
   * Returns the operations and leaves the document to the caller; an empty list means there is
   * nothing to apply.
   */
  acceptChange(document: EditorDocument, changeId: string): EditorOperation[];
  rejectChange(document: EditorDocument, changeId: string): EditorOperation[];
  acceptAll(document: EditorDocument): EditorOperation[];
  rejectAll(document: EditorDocument): EditorOperation[];
  getTrackedChanges(document: EditorDocument): TrackedChange[];
}

// ------------------------------------------------------------ spellcheck

export interface MisspelledWord {
  word: string;
  /**
   * Start and end each have a node index and an offset, so a word may run across text nodes, as
   * when half of it is bold.
   */
  startNodeIndex: number;
  startOffset: number;
  endNodeIndex: number;
  endOffset: number;
  suggestions: string[];
}

export interface SpellcheckManagerApi {
  initialize(): void;
  isEnabled(): boolean;
  handleOperation(operation: EditorOperation, documentBefore: EditorDocument): void;
  handleSelectionChange(selection: DocumentSelection | null): void;
  handleDocumentChange(oldDocument: EditorDocument, newDocument: EditorDocument): void;
  updateHighlights(): void;
  getMisspelledWordAtPosition(position: DocumentPosition): MisspelledWord | null;
  /**
   * Asynchronous, so the document may have changed by the time the answer comes.
   */
  getSuggestionsForWord(word: string): Promise<string[]>;
  /**
   * The block id is passed separately because MisspelledWord holds node indexes but not the block
   * they belong to.
   */
  replaceWord(blockId: string, word: MisspelledWord, replacement: string): void;
  ignoreOnce(blockId: string, word: MisspelledWord): void;
  /**
   * Takes the bare word, while ignoreOnce needs the block and the exact occurrence.
   */
  ignoreAll(word: string): void;
  addToDictionary(word: string): void;
  destroy(): void;
}

export interface SpellcheckRendererApi {
  /**
   * Both offsets are required here, while AnnotationRendererApi lets them be left out.
   */
  render(ctx: CanvasRenderingContext2D, offsetX: number, offsetY: number): void;
  clear(): void;
}
