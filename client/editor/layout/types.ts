// Result types of the layout engine and the pagination engine. Every
// coordinate is in unzoomed document pixels at 96 dpi ("content
// coordinates"): x from the left edge of the content area (the page's left
// margin), y down the continuous stack of blocks, block 0 at y 0.
import type { BlockNode, LayoutRect } from "../model";

/** The computed style of one text run. Only family, size, bold and italic affect widths. */
export interface RunStyle {
  /** CSS font-family list. */
  fontFamily: string;
  /** Pixels. Superscript and subscript are measured at this full size. */
  fontSize: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  strikethrough: boolean;
  superscript: boolean;
  subscript: boolean;
  trackedInsertion: boolean;
  trackedDeletion: boolean;
  /** The run holds a right-to-left character. */
  rtl: boolean;
  /** CSS colour of the text background. */
  highlightColor?: string;
  /** CSS colour of the text. */
  color?: string;
  /** URL of a link mark. */
  link?: string;
}

/** A measured piece of one inline child on one line. */
export interface TextRun {
  text: string;
  style: RunStyle;
  /** Measured width; widened by justification. */
  width: number;
  /** Index of the inline child among the block's children (0 in a code block). */
  nodeIndex: number;
  /** Range within the child's text (within `code` in a code block), end exclusive. */
  startOffset: number;
  endOffset: number;
}

export type LineAlignment = "left" | "center" | "right" | "justify";

/** One visual line of a block. */
export interface LineLayout {
  /** Top of the line, relative to the block's top. */
  y: number;
  height: number;
  /** Distance from the line's top to the text baseline. */
  baseline: number;
  /** Sum of the run widths (the full width after justification). */
  width: number;
  /** "center" lines are shifted by (W − width) / 2, "right" lines by W − width. */
  alignment: LineAlignment;
  runs: TextRun[];
}

export type { LayoutRect } from "../model/types";

/** The laid-out form of one top-level block. */
export interface BlockLayout {
  /** The document's own block object. */
  node: BlockNode;
  /** Index in the document's content. */
  index: number;
  /** Top in the continuous stack (sum of the heights above; blocks touch). */
  y: number;
  /** Full height, bottom margin included. */
  height: number;
  /** Lines top to bottom; treat as read-only once laid out. */
  lines: LineLayout[];
  /** Text indent from the content edge (list items, blockquotes, callouts); absent reads as 0. */
  xOffset?: number;
  /** The painted image box in document space, recorded by the painter (image blocks only). */
  _imageBounds?: LayoutRect;
}

/** Width and height of an image or drawing box as laid out (see `getImageBox`). */
export interface ImageBox {
  width: number;
  height: number;
}

/** The caret of a position: x, the top of its line and the line's height. */
export interface CaretRect {
  x: number;
  y: number;
  height: number;
}

/** Ascent and descent of one font, in pixels. */
export interface FontMetrics {
  ascent: number;
  descent: number;
}

/** What the layout cache keeps of one block layout. */
export interface CachedBlockLayout {
  contentHash: string;
  layout: {
    height: number;
    lines: LineLayout[];
    xOffset?: number;
  };
}

/** The part of the viewport the geometry and pagination read (screen pixels and zoom). */
export interface LayoutViewport {
  width: number;
  height: number;
  scrollTop: number;
  scrollLeft: number;
  zoom: number;
}

// ---------------------------------------------------------------------------
// Pagination

export interface PageSize {
  width: number;
  height: number;
}

export interface PageMargins {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Page geometry. Header/footer fields are carried for decoration only. */
export interface PaginationConfig {
  pageSize: PageSize;
  margins: PageMargins;
  minLinesTop: number;
  minLinesBottom: number;
  /** Space between two pages in the paginated view. */
  pageGap: number;
  /** Space above the first page and below the last. */
  documentMargin: number;
  showHeader: boolean;
  showFooter: boolean;
  headerHeight: number;
  footerHeight: number;
}

/** The content area of a page, relative to the page's top-left corner. */
export interface ContentArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The per-block input of pagination, built by the editor from the block layouts. */
export interface PaginationBlockInput {
  blockIndex: number;
  /** Top in continuous y. */
  y: number;
  height: number;
  /** Height of each line (each table row); the entries add up to `height`. */
  lineHeights?: number[];
  keepWithNext?: boolean;
  nodeType?: "page-break" | "table";
  tableRowHeights?: number[];
  tableRepeatHeader?: boolean;
}

export type PageBreakReason = "explicit_break" | "keep_with_next" | "page_full" | "widow_prevention";

/** Where one page ends and the next begins. */
export interface PageBreak {
  /** The block with which the next page begins. */
  blockIndex: number;
  /** First line (table row) of that block on the next page; absent for a break between blocks. */
  lineIndex?: number;
  reason: PageBreakReason;
  /** Continuous y at which the next page begins. */
  continuousY: number;
}

/** The part of one block shown on one page. */
export interface PageBlockSlice {
  blockIndex: number;
  /** First line of the block on this page. */
  startLine: number;
  /** Line before which the slice stops, −1 for "to the end of the block". */
  endLine: number;
  /** Top of the slice from the top of the page's content area. */
  pageY: number;
  height: number;
}

export interface PaginatedPage {
  /** 1-based, without gaps. */
  pageNumber: number;
  blocks: PageBlockSlice[];
  /** Sum of the slices' heights. */
  contentHeight: number;
  /** Top edge of the page in paginated y. */
  paginatedY: number;
  /** The continuous range [start, end) the page shows. */
  continuousStartY: number;
  continuousEndY: number;
}

export interface PageValidationResult {
  valid: boolean;
  errors: string[];
}

/** What the last incremental computation found. */
export interface IncrementalState {
  dirtyStartBlock: number;
  previousPages: PaginatedPage[];
  wasIncremental: true;
  cumulativeDelta: number;
}

export type ProgressCallback = (pages: PaginatedPage[], complete: boolean) => void;

export interface ContinuousToPaginatedResult {
  pageNumber: number;
  /** Distance below the top of the page's content area. */
  pageY: number;
  paginatedY: number;
}

export interface PaginatedToContinuousResult {
  continuousY: number;
  pageNumber: number;
}

/** List positions of the first and last page to paint; end < start means none. */
export interface PageIndexRange {
  start: number;
  end: number;
}

/** The remembered scroll anchor. */
export interface ScrollAnchor {
  blockId?: string;
  blockIndex: number;
  /** Reference point's distance below the block's top, layout pixels. */
  yOffsetInBlock: number;
  /** Reference point's y in the view's coordinates at capture time. */
  paginatedY: number;
  capturedZoom: number;
}
