import type { HistoryState } from "../history/HistoryManager";
import type { SpellcheckStore } from "../spellcheck/types";
import type { EditorStore } from "../store/createEditorStore";
import type { EditorThemeColors } from "../../layout/theme/editorThemeColors";
import type { DocumentSelection, EditorDocument, EditorOperation, FormatState, LayoutRect } from "../../model";

export interface PageLimitExceededInfo {
  /** Outer blocks before the refused change. */
  currentBlocks: number;
  maxBlocks: number;
  /** The refused operation's type, or "batch". */
  operationType: string;
}

/** Hears every operation of `apply` and every operation of a batch, after it is applied. */
export type OperationListener = (operation: EditorOperation, documentBefore: EditorDocument) => void;

export interface EditorConfig {
  container: HTMLElement;
  document: EditorDocument;
  store: EditorStore;
  themeColors?: EditorThemeColors;
  /** Only false turns the screen-reader mirror off. */
  enableAccessibility?: boolean;
  onOperation?: (operation: EditorOperation) => void;
  onSelectionChange?: (selection: DocumentSelection | null) => void;
  onFormatChange?: (state: FormatState) => void;
  onHistoryChange?: (state: HistoryState) => void;
  onPageLimitExceeded?: (info: PageLimitExceededInfo) => void;
  /** A clipboard that could not be read or written, or a paste refused for its size. */
  onClipboardNotice?: (message: string) => void;
  /** A reader's view: the selection toolbar offers no formatting. */
  readOnly?: boolean;
  /** Where spellcheck keeps its setting and custom dictionary; in memory only without it. */
  spellcheckStore?: SpellcheckStore;
}

/** CSS pixels; scroll offsets are already multiplied by the zoom. */
export interface EditorViewport {
  width: number;
  height: number;
  scrollTop: number;
  scrollLeft: number;
  zoom: number;
}

export type EditorViewMode = "paginated" | "continuous";

export interface ResizePreview {
  active: true;
  blockIndex: number;
  width: number;
  height: number;
}

export interface ImageDragState {
  isDragging: boolean;
  blockIndex: number;
  /** The pointer's canvas point. */
  screenX: number;
  screenY: number;
}

/** A collaborator's selection in document space. */
export interface VisualSelection {
  cursor: { x: number; y: number; height: number } | null;
  selections: LayoutRect[];
  /** The page's left margin beside the caret's line (x from `left` to `right`), where a name tag covers no text. */
  margin?: { left: number; right: number };
}

export type ImageResizeHandle = "nw" | "ne" | "sw" | "se" | "n" | "s" | "w" | "e";

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Uploads one image file for the open content; its key is stored as "s3://" + key. Failures reject. */
export type ImageUploader = (file: File) => Promise<{ imageKey: string }>;

export interface ScreenPoint {
  x: number;
  y: number;
}
