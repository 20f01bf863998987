import type {
  BlockNode,
  CodeBlockNode,
  DocumentPosition,
  DocumentSelection,
  DocumentStyles,
  DrawingBlockNode,
  EditorDocument,
  ImageBlockNode,
  InlineNode,
  TableCellNode,
  TableNode,
  TextContainerNode,
  TextNode,
} from "../../model";
import { getCacheManager, type CacheManager } from "../cache/CacheManager";
import { breakIntoLines as breakRunsIntoLines } from "../breaking/breakIntoLines";
import { canBreakBetween, findBreakOpportunities, getLineBreakClass } from "../breaking/lineBreakClasses";
import type { BreakPairResult, LineBreakClass } from "../breaking/lineBreakClasses";
import { createMeasureContext, type MeasureContext } from "../measure/measureContext";
import { getDefaultStyle, getFontSize, getTextStyle, isRTLText } from "../measure/runStyles";
import { TextMeasurer } from "../measure/TextMeasurer";
import type {
  BlockLayout,
  CachedBlockLayout,
  CaretRect,
  FontMetrics,
  LayoutRect,
  LayoutViewport,
  LineAlignment,
  LineLayout,
  RunStyle,
  TextRun,
} from "../types";
import * as caret from "../geometry/caret";
import * as hit from "../geometry/hitTest";
import * as pos from "../geometry/positions";
import { getSelectionRects } from "../geometry/selection";
import { getVisibleBlockLayouts } from "../geometry/visible";
import type { GeometryHost } from "../geometry/host";
import { estimateTextBlock, isDeferrable } from "./estimatedLayouts";
import { hashBlock } from "./hashBlock";
import { calculateCellContentHeight, calculateTableRowHeights } from "./tableRows";

export const CODE_FONT_FAMILY = '"Courier New", Consolas, monospace';
export const CODE_FONT_SIZE = 13;
export const CODE_LINE_HEIGHT = 13 * 1.4;
const CODE_HEADER_HEIGHT = 28;
const DEFAULT_MARGIN_BOTTOM = 12;
const INLINE_OBJECT_WIDTH = 20;
const LIST_INDENT = 24;
const BLOCKQUOTE_INDENT = 20;
const CALLOUT_INDENT = 48;
const CALLOUT_RIGHT_PAD = 12;
const WHITESPACE = /[\t\n\v\f\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]/g;

/** The space the layout leaves below a block: its own bottom margin, else the default. */
export function marginBottomOf(block: BlockNode): number {
  const value = block.style?.marginBottom;
  return typeof value === "number" ? value : DEFAULT_MARGIN_BOTTOM;
}

function countWhitespace(text: string): number {
  return text.match(WHITESPACE)?.length ?? 0;
}

/**
 * Lays an `EditorDocument` out as a vertical stack of block layouts at the
 * page's content width, and answers the geometry questions about it. All
 * coordinates are unzoomed content coordinates.
 */
export class LayoutEngine implements GeometryHost {
  static readonly ZOOM_PRECISION_THRESHOLD = 2;

  styles: DocumentStyles;
  private blockLayouts: BlockLayout[] = [];
  private totalHeight = 0;
  private containerWidth = 0;
  private readonly dirtyBlocks = new Set<number>();
  private passes = 0;
  private changedThrough = Infinity;
  private moved = false;
  /** Blocks whose layouts changed or moved since `takeMovedBlocks` last answered; `movedAll`: any may have. */
  private movedAll = true;
  private movedFrom = Infinity;
  private movedTo = -1;
  /** The first index blocks were put in or taken out at since the last pass. */
  private firstSpliced = Infinity;
  private laidOutInFull = false;
  private currentZoom = 1;
  /** Text blocks starting below this y get an estimated layout on the next full pass. */
  private deferBelow = Infinity;
  /** Layouts standing in for text blocks not laid out yet, in block order. */
  private readonly estimates = new Set<BlockLayout>();
  private settleEstimates: (() => void) | null = null;
  /** Default line heights by font size, for the estimates of one pass. */
  private readonly estimateLineHeights = new Map<number, number>();
  private readonly cacheManager: CacheManager;
  readonly measureCtx: MeasureContext;
  readonly measurer: TextMeasurer;
  private trackedView: "all" | "final" | "original" = "all";

  constructor(styles: DocumentStyles) {
    this.styles = styles;
    this.cacheManager = getCacheManager();
    const ctx = createMeasureContext();
    if (!ctx) throw new Error("Failed to create measurement context");
    this.measureCtx = ctx;
    this.measurer = new TextMeasurer(ctx, this.cacheManager);
  }

  // ------------------------------------------------------------ state

  /** Page width less the left and right margins. */
  get contentWidth(): number {
    return this.styles.pageWidth - this.styles.marginLeft - this.styles.marginRight;
  }

  get lastFont(): string {
    return this.measurer.fontGuard.current;
  }

  get textMeasureCache(): Map<string, number> {
    return this.measurer.textMeasureCache;
  }

  markBlockDirty(index: number): void {
    this.dirtyBlocks.add(index);
    this.cacheManager.invalidateBlockLayout(`block-${index}`);
  }

  markAllDirty(): void {
    for (let i = 0; i < this.blockLayouts.length; i++) this.dirtyBlocks.add(i);
    this.cacheManager.invalidateLayout();
  }

  clearLayouts(): void {
    this.moved = true;
    this.movedAll = true;
    this.blockLayouts = [];
    this.estimates.clear();
    this.totalHeight = 0;
    this.dirtyBlocks.clear();
    this.cacheManager.invalidateLayout();
  }

  clearDirtyBlocks(): void {
    this.dirtyBlocks.clear();
  }

  /**
   * Keeps the layouts around `removed` blocks taken out and `inserted` blocks
   * put in at `index`, so the next layout lays out only the new blocks: the
   * cache is keyed by index, and once indices move it would miss for every
   * block after them.
   */
  spliceBlockLayouts(index: number, removed: number, inserted: number): void {
    const layouts = this.blockLayouts;
    if (layouts.length === 0 || index < 0 || index > layouts.length) return;
    this.moved = true;
    // Every later block changes its index.
    this.movedAll = true;
    this.firstSpliced = Math.min(this.firstSpliced, index);
    const last = layouts[layouts.length - 1];
    const top = layouts[index]?.y ?? last.y + last.height;
    const gone = layouts.splice(index, removed);
    for (const layout of gone) this.estimates.delete(layout);
    const removedHeight = gone.reduce((sum, l) => sum + l.height, 0);
    const fresh: BlockLayout[] = [];
    for (let i = 0; i < inserted; i++) {
      // Laid out by the next layout: its index is dirty.
      fresh.push({ node: gone[0]?.node ?? last.node, index: index + i, y: top, height: 0, lines: [] });
    }
    layouts.splice(index, 0, ...fresh);
    const shift = inserted - removed;
    for (let i = index + inserted; i < layouts.length; i++) {
      layouts[i].y -= removedHeight;
      layouts[i].index = i;
    }
    const dirty = [...this.dirtyBlocks];
    this.dirtyBlocks.clear();
    for (const d of dirty) {
      if (d < index) this.dirtyBlocks.add(d);
      else if (d >= index + removed) this.dirtyBlocks.add(d + shift);
    }
    for (let i = 0; i < inserted; i++) this.dirtyBlocks.add(index + i);
    this.totalHeight -= removedHeight;
  }

  getDirtyBlockIndices(): number[] {
    return [...this.dirtyBlocks].sort((a, b) => a - b);
  }

  getFirstDirtyBlockIndex(): number {
    let first = -1;
    for (const i of this.dirtyBlocks) if (first < 0 || i < first) first = i;
    return first;
  }

  /**
   * The first block the next pass may place anew: a dirty one, or the first one after blocks
   * taken out, which keeps its layout but not its place. -1 when none.
   */
  getFirstChangedBlockIndex(): number {
    const dirty = this.getFirstDirtyBlockIndex();
    if (this.firstSpliced === Infinity) return dirty;
    return dirty < 0 ? this.firstSpliced : Math.min(dirty, this.firstSpliced);
  }

  hasZoomCrossedThreshold(zoom: number): boolean {
    const t = LayoutEngine.ZOOM_PRECISION_THRESHOLD;
    return this.currentZoom >= t !== zoom >= t;
  }

  getCurrentZoom(): number {
    return this.currentZoom;
  }

  getBlockLayout(index: number): BlockLayout | null {
    return this.blockLayouts[index] ?? null;
  }

  getAllBlockLayouts(): BlockLayout[] {
    return this.blockLayouts;
  }

  getTotalHeight(): number {
    return this.totalHeight;
  }

  /** Counts the layout passes, so a reader can tell whether it saw the one before the last. */
  getPassCount(): number {
    return this.passes;
  }

  /**
   * The last block whose layout the last pass may have changed: every later one kept its
   * layout object, position and index. Infinity when the pass moved or redid everything.
   */
  getChangedThrough(): number {
    return this.changedThrough;
  }

  /**
   * The blocks, by index, whose layouts may have changed or moved since this was last asked (every
   * other block kept its layout, place and index); null when any may have. Asked by one reader.
   */
  takeMovedBlocks(): { from: number; to: number } | null {
    const moved = this.movedAll ? null : { from: this.movedFrom, to: this.movedTo };
    this.movedAll = false;
    this.movedFrom = Infinity;
    this.movedTo = -1;
    return moved;
  }

  /** The last pass laid out every block anew (a new width or zoom, another block count). */
  wasLaidOutInFull(): boolean {
    return this.laidOutInFull;
  }

  // ------------------------------------------------------------ layout passes

  layout(document: EditorDocument, containerWidth: number, zoom = 1): void {
    const widthBefore = this.contentWidth;
    this.styles = document.styles;
    // Margins change the width lines wrap at as much as the page width does.
    const widthChanged = containerWidth !== this.containerWidth || this.contentWidth !== widthBefore;
    this.containerWidth = containerWidth;
    const crossed = this.hasZoomCrossedThreshold(zoom);
    if (crossed) {
      this.measurer.clearMeasurementCache();
      this.markAllDirty();
    }
    this.currentZoom = zoom;
    const width = this.contentWidth;
    this.passes += 1;
    this.laidOutInFull = false;
    if (widthChanged || crossed || this.blockLayouts.length === 0) this.fullLayout(document, width);
    else this.incrementalLayout(document, width);
    this.moved = false;
    this.firstSpliced = Infinity;
    this.deferBelow = Infinity;
  }

  // ------------------------------------------------------------ estimated layouts

  /**
   * On the next pass, if it is a full one, text blocks starting below `y` get a height from the
   * length of their text and no lines; they are laid out later by marking them dirty
   * (`markEstimatesDirty`). A long manuscript opens with the pages in view measured.
   */
  deferBlocksBelow(y: number): void {
    this.deferBelow = y;
  }

  hasEstimates(): boolean {
    return this.estimates.size > 0;
  }

  isEstimated(index: number): boolean {
    const layout = this.blockLayouts[index];
    return layout !== undefined && this.estimates.has(layout);
  }

  /**
   * Marks up to `count` estimated blocks dirty, those reaching into `top`…`bottom` first, then
   * from the top of the document; returns how many it marked.
   */
  markEstimatesDirty(count: number, top = 0, bottom = -1): number {
    const picked = new Set<number>();
    if (bottom >= top) {
      for (const layout of this.estimates) {
        if (picked.size >= count) break;
        if (layout.y < bottom && layout.y + layout.height > top) picked.add(layout.index);
      }
    }
    for (const layout of this.estimates) {
      if (picked.size >= count) break;
      picked.add(layout.index);
    }
    for (const index of picked) this.markBlockDirty(index);
    return picked.size;
  }

  /**
   * Who lays the estimated blocks out when a geometry question reaches one (the editor, which
   * paginates after); without one the engine lays them out itself.
   */
  setSettleHandler(settle: (() => void) | null): void {
    this.settleEstimates = settle;
  }

  private isNearEstimate(index: number): boolean {
    return this.isEstimated(index - 1) || this.isEstimated(index) || this.isEstimated(index + 1);
  }

  /** Answers about a block and its neighbours need their lines: estimated ones are laid out first. */
  private settleNear(index: number, to = index): void {
    if (this.estimates.size === 0) return;
    const layouts = this.blockLayouts;
    let near = false;
    for (let i = Math.max(0, index - 1); i <= to + 1 && i < layouts.length && !near; i++)
      near = this.estimates.has(layouts[i]);
    if (!near) return;
    if (this.settleEstimates) this.settleEstimates();
    if (this.estimates.size === 0) return;
    // No handler, or it did not get to them: lay them out here.
    this.markEstimatesDirty(Infinity);
    this.incrementalLayout(this.documentOfLayouts(), this.contentWidth);
  }

  private documentOfLayouts(): EditorDocument {
    return { styles: this.styles, content: this.blockLayouts.map((layout) => layout.node) } as EditorDocument;
  }

  fullLayout(document: EditorDocument, width: number): void {
    const layouts: BlockLayout[] = [];
    const deferBelow = this.deferBelow;
    this.estimates.clear();
    this.estimateLineHeights.clear();
    let y = 0;
    document.content.forEach((block, i) => {
      if (y > deferBelow && isDeferrable(block)) {
        // Not even hashed: reading every block's text is a good part of a pass.
        const layout = this.estimateTextBlock(block, i, y, width);
        this.estimates.add(layout);
        layouts.push(layout);
        y += layout.height;
        return;
      }
      const key = `block-${i}`;
      const hash = this.hashBlock(block, width);
      const cached = this.cacheManager.getBlockLayout(key, hash);
      let layout: BlockLayout;
      if (cached) {
        layout = { node: block, index: i, y, height: cached.layout.height, lines: cached.layout.lines };
        if (cached.layout.xOffset !== undefined) layout.xOffset = cached.layout.xOffset;
      } else {
        layout = this.layoutBlock(block, i, y, width);
        this.cacheBlockLayout(key, hash, layout);
      }
      layouts.push(layout);
      y += layout.height;
    });
    this.blockLayouts = layouts;
    this.totalHeight = y;
    this.dirtyBlocks.clear();
    this.changedThrough = Infinity;
    this.laidOutInFull = true;
    this.movedAll = true;
  }

  /**
   * Lays out the dirty blocks only and places the ones below anew while their place moved: a
   * keystroke in a long manuscript touches one block, not ten thousand.
   */
  incrementalLayout(document: EditorDocument, width: number): void {
    const blocks = document.content;
    const layouts = this.blockLayouts;
    if (blocks.length !== layouts.length) {
      this.fullLayout(document, width);
      return;
    }
    const dirty = [...this.dirtyBlocks].filter((i) => i >= 0 && i < blocks.length).sort((a, b) => a - b);
    for (const i of dirty) {
      const old = layouts[i];
      this.estimates.delete(old);
      const fresh = this.layoutBlock(blocks[i], i, old.y, width);
      fresh.y = old.y;
      layouts[i] = fresh;
      this.cacheBlockLayout(`block-${i}`, this.hashBlock(blocks[i], width), fresh);
    }
    // Each place is the sum of the heights above, added from the top as a full pass adds them:
    // moving blocks by a difference drifts by a rounding, enough to turn a page at its edge.
    let through = dirty.at(-1) ?? -1;
    const from = Math.min(dirty[0] ?? Infinity, this.firstSpliced);
    if (from < layouts.length) {
      let y = from === 0 ? 0 : layouts[from - 1].y + layouts[from - 1].height;
      for (let i = from; i < layouts.length; i++) {
        const layout = layouts[i];
        if (layout.y !== y) {
          layout.y = y;
          through = Math.max(through, i);
        } else if (i > through && !this.moved) {
          break; // Every later block kept its height, so it keeps its place too.
        }
        y += layout.height;
      }
    }
    const last = layouts.at(-1);
    this.totalHeight = last ? last.y + last.height : 0;
    this.changedThrough = this.moved ? Infinity : through;
    if (this.moved) this.movedAll = true;
    else if (from <= through) {
      this.movedFrom = Math.min(this.movedFrom, from);
      this.movedTo = Math.max(this.movedTo, through);
    }
    this.dirtyBlocks.clear();
  }

  hashBlock(block: BlockNode, width = this.contentWidth): string {
    return hashBlock(block, width, this.styles);
  }

  cacheBlockLayout(key: string, hash: string, layout: BlockLayout): void {
    const record: CachedBlockLayout = { contentHash: hash, layout: { height: layout.height, lines: layout.lines } };
    if (layout.xOffset !== undefined) record.layout.xOffset = layout.xOffset;
    this.cacheManager.setBlockLayout(key, record);
  }

  layoutBlock(block: BlockNode, index: number, y: number, width: number): BlockLayout {
    switch (block.type) {
      case "paragraph":
      case "heading":
      case "list-item":
        return this.layoutTextBlock(block, index, y, width);
      case "blockquote":
        return this.layoutBlockquote(block, index, y, width);
      case "callout":
        return this.layoutCallout(block, index, y, width);
      case "horizontal-rule":
        return this.layoutHorizontalRule(block, index, y);
      case "page-break":
        return this.layoutPageBreak(block, index, y);
      case "table":
        return this.layoutTable(block, index, y, width);
      case "image-block":
        return this.layoutImageBlock(block, index, y, width);
      case "code-block":
        return this.layoutCodeBlock(block, index, y, width);
      case "drawing-block":
        return this.layoutDrawingBlock(block, index, y, width);
      default:
        return this.layoutEmptyBlock(block, index, y);
    }
  }

  /** Lines of text runs from `top`, each with its metrics; returns the lines and their bottom. */
  private stackTextLines(
    runs: TextRun[],
    maxWidth: number,
    base: RunStyle,
    alignment: LineAlignment,
    top: number,
  ): { lines: LineLayout[]; bottom: number } {
    const factor = this.styles.defaultLineHeight;
    const defaultHeight = this.calculateLineHeightFromMetrics(base, factor);
    const defaultBaseline = this.calculateBaseline(base);
    let y = top;
    const lines = this.breakIntoLines(runs, maxWidth).map((lineRuns) => {
      const metrics = this.calculateLineMetrics(lineRuns, defaultHeight, defaultBaseline, factor);
      const line: LineLayout = {
        y,
        height: metrics.height,
        baseline: metrics.baseline,
        width: lineRuns.reduce((sum, r) => sum + r.width, 0),
        alignment,
        runs: lineRuns,
      };
      y += metrics.height;
      return line;
    });
    return { lines, bottom: y };
  }

  layoutTextBlock(block: TextContainerNode, index: number, y: number, width: number): BlockLayout {
    const alignment: LineAlignment = block.style?.alignment ?? "left";
    const size = this.getFontSize(block);
    const family = this.styles.defaultFontFamily;
    const runs = this.buildTextRuns(block.children ?? [], size, family, block.type === "heading");
    const { lines, bottom } = this.stackTextLines(runs, width, getDefaultStyle(size, family), alignment, 0);
    this.applyJustification(lines, width, alignment);
    const layout: BlockLayout = { node: block, index, y, height: bottom + marginBottomOf(block), lines };
    if (block.type === "list-item") layout.xOffset = LIST_INDENT * (block.listLevel ?? 0);
    return layout;
  }

  private estimateTextBlock(block: TextContainerNode, index: number, y: number, width: number): BlockLayout {
    const fontSize = this.getFontSize(block);
    let lineHeight = this.estimateLineHeights.get(fontSize);
    if (lineHeight === undefined) {
      const base = getDefaultStyle(fontSize, this.styles.defaultFontFamily);
      lineHeight = this.calculateLineHeightFromMetrics(base, this.styles.defaultLineHeight);
      this.estimateLineHeights.set(fontSize, lineHeight);
    }
    const marginBottom = marginBottomOf(block);
    // The same insets as the block's own layout below.
    if (block.type === "blockquote")
      return estimateTextBlock(block, index, y, {
        width: width - BLOCKQUOTE_INDENT,
        fontSize,
        lineHeight,
        marginBottom,
        xOffset: BLOCKQUOTE_INDENT,
        padding: 16,
      });
    if (block.type === "callout")
      return estimateTextBlock(block, index, y, {
        width: width - CALLOUT_INDENT - CALLOUT_RIGHT_PAD,
        fontSize,
        lineHeight,
        marginBottom,
        xOffset: CALLOUT_INDENT,
        padding: 40,
        minHeight: 48,
      });
    return estimateTextBlock(block, index, y, {
      width,
      fontSize,
      lineHeight,
      marginBottom,
      xOffset: block.type === "list-item" ? LIST_INDENT * (block.listLevel ?? 0) : undefined,
    });
  }

  layoutBlockquote(block: TextContainerNode, index: number, y: number, width: number): BlockLayout {
    const size = this.styles.defaultFontSize;
    const family = this.styles.defaultFontFamily;
    const base = { ...getDefaultStyle(size, family), italic: true };
    const runs = this.buildTextRuns(block.children ?? [], size, family, false);
    const alignment: LineAlignment = block.style?.alignment ?? "left";
    const { lines, bottom } = this.stackTextLines(runs, width - BLOCKQUOTE_INDENT, base, alignment, 8);
    return { node: block, index, y, height: bottom + 8 + marginBottomOf(block), lines, xOffset: BLOCKQUOTE_INDENT };
  }

  layoutCallout(block: TextContainerNode, index: number, y: number, width: number): BlockLayout {
    const size = this.styles.defaultFontSize;
    const family = this.styles.defaultFontFamily;
    const runs = this.buildTextRuns(block.children ?? [], size, family, false);
    const alignment: LineAlignment = block.style?.alignment ?? "left";
    const maxWidth = width - CALLOUT_INDENT - CALLOUT_RIGHT_PAD;
    const { lines, bottom } = this.stackTextLines(runs, maxWidth, getDefaultStyle(size, family), alignment, 28);
    const height = Math.max(48, bottom + 12 + marginBottomOf(block));
    return { node: block, index, y, height, lines, xOffset: CALLOUT_INDENT };
  }

  layoutCodeBlock(block: CodeBlockNode, index: number, y: number, width: number): BlockLayout {
    const code = block.code ?? "";
    const style = getDefaultStyle(CODE_FONT_SIZE, CODE_FONT_FAMILY);
    const header = block.language ? CODE_HEADER_HEIGHT : 0;
    let start = 0;
    const lines: LineLayout[] = code.split("\n").map((text, k) => {
      const run: TextRun = {
        text,
        style,
        width: this.measureText(text, style),
        nodeIndex: 0,
        startOffset: start,
        endOffset: start + text.length,
      };
      start += text.length + 1;
      return {
        y: header + 8 + k * CODE_LINE_HEIGHT,
        height: CODE_LINE_HEIGHT,
        baseline: 0.8 * CODE_LINE_HEIGHT,
        width,
        alignment: "left",
        runs: [run],
      };
    });
    return { node: block, index, y, height: header + lines.length * CODE_LINE_HEIGHT + 16, lines };
  }

  layoutTable(block: TableNode, index: number, y: number, width: number): BlockLayout {
    const heights = this.calculateTableRowHeights(block, width);
    let top = 0;
    const lines: LineLayout[] = heights.map((h) => {
      const line: LineLayout = { y: top, height: h, baseline: 0.8 * h, width, alignment: "left", runs: [] };
      top += h;
      return line;
    });
    return { node: block, index, y, height: top, lines };
  }

  calculateTableRowHeights(table: TableNode, width: number): number[] {
    return calculateTableRowHeights(table, width, this.styles);
  }

  calculateCellContentHeight(cell: TableCellNode, columnWidth: number): number {
    return calculateCellContentHeight(cell, columnWidth, this.styles);
  }

  /** Box of an image or drawing: own size (defaults W and `defaultHeight`), scaled down to fit W. */
  private fitBox(w: number | undefined, h: number | undefined, width: number, defaultHeight: number) {
    let boxWidth = w || width;
    let boxHeight = h || defaultHeight;
    if (boxWidth > width) {
      boxHeight *= width / boxWidth;
      boxWidth = width;
    }
    return { boxWidth, boxHeight };
  }

  layoutImageBlock(block: ImageBlockNode, index: number, y: number, width: number): BlockLayout {
    const { boxWidth, boxHeight } = this.fitBox(block.width, block.height, width, 200);
    const caption = block.caption ? 24 : 0;
    const height = boxHeight + caption + 16;
    const line: LineLayout = {
      y: 0,
      height,
      baseline: boxHeight,
      width: boxWidth,
      alignment: block.alignment ?? "center",
      runs: [],
    };
    return { node: block, index, y, height, lines: [line] };
  }

  layoutDrawingBlock(block: DrawingBlockNode, index: number, y: number, width: number): BlockLayout {
    const { boxWidth, boxHeight } = this.fitBox(block.width, block.height, width, 300);
    const height = boxHeight + 16;
    const line: LineLayout = { y: 0, height, baseline: boxHeight, width: boxWidth, alignment: "center", runs: [] };
    return { node: block, index, y, height, lines: [line] };
  }

  layoutHorizontalRule(block: BlockNode, index: number, y: number): BlockLayout {
    return { node: block, index, y, height: 24, lines: [] };
  }

  layoutPageBreak(block: BlockNode, index: number, y: number): BlockLayout {
    return { node: block, index, y, height: 32, lines: [] };
  }

  layoutEmptyBlock(block: BlockNode, index: number, y: number): BlockLayout {
    return { node: block, index, y, height: this.getLineHeight(block), lines: [] };
  }

  buildTextRuns(children: InlineNode[], fontSize: number, fontFamily: string, isHeading: boolean): TextRun[] {
    const runs: TextRun[] = [];
    children.forEach((child, i) => {
      if (child.type === "text") {
        const text = (child as TextNode).text ?? "";
        if (text.length === 0) return;
        const style = this.getTextStyle(child as TextNode, fontSize, fontFamily, isHeading);
        runs.push({
          text,
          style,
          width: this.measureText(text, style),
          nodeIndex: i,
          startOffset: 0,
          endOffset: text.length,
        });
      } else if (child.type === "inline-object") {
        runs.push({
          text: "\uFFFC",
          style: getDefaultStyle(fontSize, fontFamily),
          width: INLINE_OBJECT_WIDTH,
          nodeIndex: i,
          startOffset: 0,
          endOffset: 1,
        });
      }
    });
    return runs;
  }

  calculateLineMetrics(runs: TextRun[], defaultHeight: number, defaultBaseline: number, factor: number) {
    let height = defaultHeight;
    let baseline = defaultBaseline;
    for (const run of runs) {
      height = Math.max(height, this.calculateLineHeightFromMetrics(run.style, factor));
      baseline = Math.max(baseline, this.calculateBaseline(run.style));
    }
    return { height, baseline };
  }

  justifyLine(line: LineLayout, width: number): void {
    const spare = width - line.width;
    if (line.runs.length === 0 || spare <= 0) return;
    const counts = line.runs.map((r) => countWhitespace(r.text));
    const total = counts.reduce((a, b) => a + b, 0);
    if (total === 0) return;
    const perSpace = spare / total;
    // Runs may be shared with the run list of the block, so widen copies.
    line.runs = line.runs.map((r, i) => (counts[i] > 0 ? { ...r, width: r.width + counts[i] * perSpace } : r));
    line.width = width;
  }

  applyJustification(lines: LineLayout[], width: number, alignment: LineAlignment): void {
    if (alignment !== "justify") return;
    for (let i = 0; i < lines.length - 1; i++) this.justifyLine(lines[i], width);
  }

  // ------------------------------------------------------------ line breaking

  getLineBreakClass(char: string): LineBreakClass {
    return getLineBreakClass(char);
  }

  canBreakBetween(before: LineBreakClass, after: LineBreakClass): BreakPairResult {
    return canBreakBetween(before, after);
  }

  findBreakOpportunities(text: string): number[] {
    return findBreakOpportunities(text);
  }

  breakIntoLines(runs: TextRun[], maxWidth: number): TextRun[][] {
    return breakRunsIntoLines(runs, maxWidth, (text, style) => this.measureText(text, style));
  }

  // ------------------------------------------------------------ measuring and styles

  getTextStyle(node: TextNode, fontSize: number, fontFamily: string, isHeading: boolean): RunStyle {
    return getTextStyle(node, fontSize, fontFamily, isHeading);
  }

  getDefaultStyle(fontSize: number, fontFamily: string): RunStyle {
    return getDefaultStyle(fontSize, fontFamily);
  }

  getFontSize(block: BlockNode): number {
    return getFontSize(block, this.styles);
  }

  getLineHeight(block: BlockNode): number {
    return this.getFontSize(block) * this.styles.defaultLineHeight;
  }

  setFont(style: RunStyle): void {
    this.measurer.setFont(style);
  }

  measureText(text: string, style: RunStyle): number {
    return this.isHidden(style) ? 0 : this.measurer.measureText(text, style);
  }

  measureChar(char: string, style: RunStyle): number {
    return this.isHidden(style) ? 0 : this.measurer.measureChar(char, style);
  }

  /**
   * Which tracked text the view leaves out: the final view shows no deleted text, the original
   * none inserted. Left-out text takes no room, so the lines close up where it stood.
   */
  setTrackedTextShown(mode: "all" | "final" | "original"): boolean {
    if (mode === this.trackedView) return false;
    this.trackedView = mode;
    this.markAllDirty();
    return true;
  }

  private isHidden(style: RunStyle): boolean {
    return (
      (this.trackedView === "final" && style.trackedDeletion) || (this.trackedView === "original" && style.trackedInsertion)
    );
  }

  getFontMetrics(style: RunStyle): FontMetrics {
    return this.measurer.getFontMetrics(style);
  }

  clearMeasurementCache(): void {
    this.measurer.clearMeasurementCache();
  }

  calculateBaseline(style: RunStyle): number {
    return this.measurer.calculateBaseline(style);
  }

  calculateLineHeightFromMetrics(style: RunStyle, factor = 1.2): number {
    return this.measurer.calculateLineHeightFromMetrics(style, factor);
  }

  isRTLText(text: string): boolean {
    return isRTLText(text);
  }

  // ------------------------------------------------------------ geometry

  getPositionAtPoint(x: number, y: number): DocumentPosition | null {
    const position = hit.getPositionAtPoint(this, x, y);
    if (!position || !this.estimates.size || !this.isNearEstimate(position.path[0])) return position;
    this.settleNear(position.path[0]);
    return hit.getPositionAtPoint(this, x, y);
  }

  getLinkAtPosition(position: DocumentPosition): { url: string } | null {
    return hit.getLinkAtPosition(this, position);
  }

  getCharIndexAtX(run: TextRun, x: number): number {
    return hit.getCharIndexAtX(this, run, x);
  }

  getCaretRect(position: DocumentPosition): CaretRect | null {
    this.settleNear(position.path[0]);
    return caret.getCaretRect(this, position);
  }

  getRectAtPosition(position: DocumentPosition): LayoutRect | null {
    const rect = this.getCaretRect(position);
    return rect ? { x: rect.x, y: rect.y, width: 2, height: rect.height } : null;
  }

  validatePosition(position: DocumentPosition): DocumentPosition {
    return pos.validatePosition(this.blockLayouts, position);
  }

  getSelectionRects(selection: DocumentSelection): LayoutRect[] {
    const a = selection.anchor.path[0];
    const b = selection.focus.path[0];
    this.settleNear(Math.min(a, b), Math.max(a, b));
    return getSelectionRects(this, selection);
  }

  normalizeRange(selection: DocumentSelection): [DocumentPosition, DocumentPosition] {
    return pos.normalizeRange(selection);
  }

  positionIsBefore(a: DocumentPosition, b: DocumentPosition): boolean {
    return pos.positionIsBefore(a, b);
  }

  positionIsAfter(a: DocumentPosition, b: DocumentPosition): boolean {
    return pos.positionIsAfter(a, b);
  }

  getLineIndexAtPosition(position: DocumentPosition): number {
    this.settleNear(position.path[0]);
    return caret.getLineIndexAtPosition(this, position);
  }

  getLineHeightAtPosition(position: DocumentPosition): number {
    this.settleNear(position.path[0]);
    return caret.getLineHeightAtPosition(this, position);
  }

  getPositionAtLineStart(position: DocumentPosition): DocumentPosition {
    this.settleNear(position.path[0]);
    return caret.getPositionAtLineStart(this, position);
  }

  getPositionAtLineEnd(position: DocumentPosition): DocumentPosition {
    this.settleNear(position.path[0]);
    return caret.getPositionAtLineEnd(this, position);
  }

  getPositionOnAdjacentLine(position: DocumentPosition, direction: "up" | "down"): DocumentPosition | null {
    this.settleNear(position.path[0]);
    return caret.getPositionOnAdjacentLine(this, position, direction);
  }

  getXAtPosition(position: DocumentPosition): number {
    return this.getCaretRect(position)?.x ?? 0;
  }

  getPositionAtXOnLine(blockIndex: number, lineIndex: number, x: number): DocumentPosition {
    this.settleNear(blockIndex);
    return hit.getPositionAtXOnLine(this, blockIndex, lineIndex, x);
  }

  getVisibleBlockLayouts(viewport: Pick<LayoutViewport, "scrollTop" | "height" | "zoom">): BlockLayout[] {
    return getVisibleBlockLayouts(this.blockLayouts, viewport);
  }
}
