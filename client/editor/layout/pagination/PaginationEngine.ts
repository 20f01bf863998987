import * as mapping from "../coords/pageMapping";
import type {
  ContentArea,
  ContinuousToPaginatedResult,
  IncrementalState,
  LayoutViewport,
  PageBreak,
  PageIndexRange,
  PageValidationResult,
  PaginatedPage,
  PaginatedToContinuousResult,
  PaginationBlockInput,
  PaginationConfig,
  ProgressCallback,
} from "../types";
import { findLineBreak, findOptimalBreak, findTableBreak, runBreakPass } from "./breakRules";
import type { BreakPassStart, BreakState } from "./breakRules";
import { contentAreaOf, DEFAULT_PAGINATION_CONFIG, isDevMode, mergeConfig, pageTop } from "./config";
import { compareInputs, type InputComparison } from "./inputChanges";
import { breakPosition, getEstimatedLinePosition, getPartialBlockHeight } from "./lineGeometry";
import { continuousRange, generatePage, pageBeginning, positionOfBlock } from "./pageGeneration";
import { whenIdle, type IdleDeadlineLike, type IdleTask } from "../../../foundation/platform/idleTask";

interface ProgressiveState {
  blockLayouts: PaginationBlockInput[];
  pageBreaks: PageBreak[];
  computedPages: PaginatedPage[];
  nextBreakIndex: number;
  paginatedY: number;
  isComplete: boolean;
  pendingCallback: IdleTask | null;
  onProgress: ProgressCallback | null;
}

interface EarlyExitResult {
  breaks: PageBreak[];
  earlyExitIndex: number;
  yShift: number;
}

/** Where a paused incremental pass stands, and what it needs to end as the pass would have at once. */
interface DeferredTail {
  blocks: PaginationBlockInput[];
  /** First page the pass makes anew; pages, breaks and states before it are kept. */
  n: number;
  kept: { pages: PaginatedPage[]; breaks: PageBreak[]; states: BreakState[] };
  made: { breaks: PageBreak[]; states: BreakState[] };
  /** The pages, breaks and states before the pass, from page n on for the breaks and states. */
  old: { pages: PaginatedPage[]; breaks: PageBreak[]; states: BreakState[] };
  progress: PassProgress;
  changes: InputComparison;
  handle: IdleTask | null;
}

/** How far an incremental pass compared its breaks with the old ones. */
interface PassProgress {
  compared: number;
  agreeing: number;
}

/** Cuts the continuous layout into pages and maps between continuous and paginated y. */
export class PaginationEngine {
  static readonly DELTA_THRESHOLD = 0.5;
  static readonly STABILITY_THRESHOLD = 3;
  static readonly PROGRESSIVE_CHUNK_SIZE = 50;

  private config: PaginationConfig;
  private pages: PaginatedPage[] = [];
  private pageBreaks: PageBreak[] = [];
  /** The pass's state after each break, kept so an incremental pass can resume there. */
  private breakStates: BreakState[] = [];
  private totalPages = 0;
  private previousBlockLayouts: PaginationBlockInput[] = [];
  private lastIncrementalState: IncrementalState | null = null;
  private progressiveState: ProgressiveState | null = null;
  /** Pages below the view an incremental pass left for idle time. */
  private tail: DeferredTail | null = null;
  private tailListener: ((fromY: number) => void) | null = null;

  constructor(config: Partial<PaginationConfig> = {}) {
    this.config = mergeConfig({ ...DEFAULT_PAGINATION_CONFIG }, config);
  }

  getConfig(): PaginationConfig {
    return this.config;
  }

  setConfig(config: Partial<PaginationConfig>): void {
    const next = mergeConfig(this.config, config);
    // Breaks made for another page size cannot be resumed from: the next pass starts over.
    if (JSON.stringify(next) !== JSON.stringify(this.config)) {
      this.previousBlockLayouts = [];
      this.cancelTail();
    }
    this.config = next;
  }

  getContentArea(): ContentArea {
    return contentAreaOf(this.config);
  }

  // ------------------------------------------------------------ full computation

  computePages(blocks: PaginationBlockInput[]): PaginatedPage[] {
    this.cancelProgressiveComputation();
    this.cancelTail();
    this.lastIncrementalState = null;
    if (blocks.length === 0) {
      this.pageBreaks = [];
      this.breakStates = [];
      this.pages = [
        {
          pageNumber: 1,
          blocks: [],
          contentHeight: 0,
          paginatedY: this.config.documentMargin,
          continuousStartY: 0,
          continuousEndY: 0,
        },
      ];
      this.totalPages = 1;
      this.previousBlockLayouts = [];
      return this.pages;
    }
    if (isDevMode()) {
      for (const b of blocks) {
        if (b.height > 0 && !b.lineHeights?.length) {
          console.warn(
            `PaginationEngine: Block ${b.blockIndex} (height=${b.height}) missing lineHeights. Pagination accuracy may be compromised. Ensure LayoutEngine provides lineHeights.`,
          );
        }
      }
    }
    this.pageBreaks = this.computePageBreaks(blocks);
    this.pages = this.generatePages(blocks, this.pageBreaks);
    this.totalPages = this.pages.length;
    this.previousBlockLayouts = copyInputs(blocks);
    if (isDevMode()) this.validatePages();
    return this.pages;
  }

  computePageBreaks(blocks: PaginationBlockInput[]): PageBreak[] {
    const pass = runBreakPass(
      blocks,
      { index: 0, pageStart: 0, usedHeight: 0 },
      this.config,
      this.getContentArea().height,
    );
    this.breakStates = pass.states;
    return pass.breaks;
  }

  findOptimalBreak(
    blocks: PaginationBlockInput[],
    blockIndex: number,
    usedHeight: number,
    contentHeight: number,
    pageStart: number,
  ): PageBreak {
    return findOptimalBreak(
      blocks,
      positionOfBlock(blocks, blockIndex),
      usedHeight,
      contentHeight,
      pageStart,
      this.config,
    );
  }

  findTableBreak(block: PaginationBlockInput, contentHeight: number, pageStart: number): PageBreak | null {
    return findTableBreak(block, contentHeight, pageStart);
  }

  findLineBreak(block: PaginationBlockInput, contentHeight: number, pageStart: number): PageBreak | null {
    return findLineBreak(block, contentHeight, pageStart, this.config);
  }

  generatePages(blocks: PaginationBlockInput[], breaks: PageBreak[]): PaginatedPage[] {
    return this.generatePagesFrom(blocks, breaks, 0, 1);
  }

  /** Pages k = `fromPage` … B (page k runs from break k − 1 to break k), numbered from `firstNumber`. */
  private generatePagesFrom(
    blocks: PaginationBlockInput[],
    breaks: PageBreak[],
    fromPage: number,
    firstNumber: number,
    toPage = breaks.length,
  ): PaginatedPage[] {
    const pages: PaginatedPage[] = [];
    for (let k = fromPage; k <= toPage; k++) {
      const page = this.generateSinglePage(
        blocks,
        breaks,
        k,
        firstNumber + pages.length,
        pageTop(this.config, firstNumber + pages.length),
      );
      if (page) pages.push(page);
    }
    return pages;
  }

  generatePage(
    blocks: PaginationBlockInput[],
    firstBlock: number,
    firstLine: number,
    nextBreak: PageBreak | undefined,
    pageNumber: number,
    paginatedY: number,
  ): PaginatedPage | null {
    return generatePage(blocks, positionOfBlock(blocks, firstBlock), firstLine, nextBreak, pageNumber, paginatedY);
  }

  generateSinglePage(
    blocks: PaginationBlockInput[],
    breaks: PageBreak[],
    pageIndex: number,
    pageNumber: number,
    paginatedY: number,
  ): PaginatedPage | null {
    const { first, line } = pageBeginning(blocks, breaks, pageIndex);
    return generatePage(blocks, first, line, breaks[pageIndex], pageNumber, paginatedY);
  }

  getEstimatedLinePosition(block: PaginationBlockInput, lineIndex: number): number {
    return getEstimatedLinePosition(block, lineIndex);
  }

  getPartialBlockHeight(block: PaginationBlockInput, startLine: number, endLine: number): number {
    return getPartialBlockHeight(block, startLine, endLine);
  }

  // ------------------------------------------------------------ accessors

  getPages(): PaginatedPage[] {
    return this.pages;
  }

  getPageBreaks(): PageBreak[] {
    return this.pageBreaks;
  }

  getTotalPages(): number {
    return this.totalPages;
  }

  getPage(pageNumber: number): PaginatedPage | undefined {
    return this.pages.find((p) => p.pageNumber === pageNumber);
  }

  getTotalHeight(): number {
    const n = this.pages.length;
    if (n === 0) return 0;
    const { documentMargin, pageSize, pageGap } = this.config;
    return 2 * documentMargin + n * pageSize.height + (n - 1) * pageGap;
  }

  getLastIncrementalState(): IncrementalState | null {
    return this.lastIncrementalState;
  }

  validatePages(): PageValidationResult {
    const errors: string[] = [];
    this.pages.forEach((page, i) => {
      const expected = pageTop(this.config, i + 1);
      if (Math.abs(page.paginatedY - expected) > 1) {
        errors.push(`Page ${page.pageNumber} (index ${i}): paginatedY=${page.paginatedY}, expected=${expected}`);
      }
      if (page.pageNumber !== i + 1)
        errors.push(`Page at index ${i}: pageNumber=${page.pageNumber}, expected=${i + 1}`);
      if (page.continuousEndY < page.continuousStartY) {
        errors.push(
          `Page ${page.pageNumber}: continuousEndY (${page.continuousEndY}) < continuousStartY (${page.continuousStartY})`,
        );
      }
    });
    if (errors.length > 0) console.warn("[PaginationEngine] Page validation errors:", errors);
    return { valid: errors.length === 0, errors };
  }

  // ------------------------------------------------------------ incremental computation

  /**
   * Recomputes from the last break the full pass made before it reached the
   * first changed block. The pass restarts in exactly the state the full pass
   * had there, so the pages equal those of a full computation. `dirtyEnd`, when
   * known, is the last block whose input may differ from the previous computation's.
   */
  computePagesIncremental(
    blocks: PaginationBlockInput[],
    dirtyStart: number,
    dirtyEnd = Infinity,
    exactThroughY = Infinity,
  ): PaginatedPage[] {
    this.cancelProgressiveComputation();
    const previous = this.previousBlockLayouts;
    if (previous.length === 0 || blocks.length !== previous.length || dirtyStart <= 0 || this.pages.length === 0) {
      return this.computePages(blocks);
    }
    const t = positionOfBlock(blocks, dirtyStart);
    const end = dirtyEnd < blocks.length ? Math.max(t + 1, positionOfBlock(blocks, dirtyEnd) + 1) : blocks.length;
    const changes =
      t < blocks.length ? compareInputs(previous, blocks, t, PaginationEngine.DELTA_THRESHOLD, end) : null;
    // Old pages are reusable only when they match the old breaks one to one.
    if (
      !changes ||
      this.pages.length !== this.pageBreaks.length + 1 ||
      this.breakStates.length !== this.pageBreaks.length
    ) {
      return this.computePages(blocks);
    }
    if (!changes.significant) {
      this.lastIncrementalState = {
        dirtyStartBlock: dirtyStart,
        previousPages: [...this.pages],
        wasIncremental: true,
        cumulativeDelta: changes.delta,
      };
      this.previousBlockLayouts = copyInputsFrom(previous, blocks, t, end);
      // The paused pass goes on over these inputs: no height in them changed.
      if (this.tail) this.tail.blocks = blocks;
      return this.pages;
    }
    // While a paused pass waits, only the breaks it made are exact: the pass starts at one of
    // them and meets no old breaks to stop at (its inputs are gone: the pages after wait again).
    const exact = this.tail ? this.tail.n + this.tail.made.breaks.length : this.breakStates.length;
    const comparable = this.tail === null;
    this.cancelTail();
    const before = this.pages;

    // m: the last break made while the pass considered a block before t; page n = m + 1 begins there.
    let m = -1;
    while (m + 1 < exact && this.breakStates[m + 1].considered < t) m++;
    const n = m + 1;
    const start =
      m < 0
        ? { index: 0, pageStart: 0, usedHeight: 0 }
        : {
            index: this.breakStates[m].next,
            pageStart: this.pageBreaks[m].continuousY,
            usedHeight: this.breakStates[m].used,
          };
    const keptBreaks = this.pageBreaks.slice(0, n);
    const keptStates = this.breakStates.slice(0, n);
    const oldBreaks = this.pageBreaks.slice(n);
    const oldStates = this.breakStates.slice(n);
    const progress = { compared: 0, agreeing: 0 };
    // Breaks below the view wait for idle time once the pass has gone past every changed block:
    // a line more in the middle of a long manuscript moves every break after it.
    const pause = (brk: PageBreak, state: BreakState) =>
      brk.continuousY > exactThroughY && state.considered > changes.lastChanged;
    const toMeet = comparable ? oldBreaks : [];
    const result = this.runIncrementalPass(blocks, start, toMeet, changes, progress, pause);
    const kept = { pages: this.pages.slice(0, n), breaks: keptBreaks, states: keptStates };
    const old = { pages: before, breaks: oldBreaks, states: oldStates };
    let placed: { breaks: PageBreak[]; states: BreakState[]; pages: PaginatedPage[] };
    if (result.paused) {
      placed = this.placeBeforeTail(blocks, n, kept, result, old);
      const met = { ...old, breaks: toMeet };
      this.tail = { blocks, n, kept, made: result, old: met, progress, changes, handle: null };
      this.scheduleTail();
    } else {
      placed = this.placePass(blocks, n, kept, result, result.earlyExitIndex, old);
    }
    const { breaks, states, pages } = placed;

    this.lastIncrementalState = {
      dirtyStartBlock: dirtyStart,
      previousPages: before,
      wasIncremental: true,
      cumulativeDelta: changes.delta,
    };
    this.pageBreaks = breaks;
    this.breakStates = states;
    this.pages = pages;
    this.totalPages = pages.length;
    this.previousBlockLayouts = copyInputsFrom(previous, blocks, t, end);
    if (!this.tail) this.reportInvalidPages();
    return this.pages;
  }

  private reportInvalidPages(): void {
    const validation = this.validatePages();
    if (!validation.valid) {
      console.error("[PaginationEngine] Page validation failed after incremental update:", validation.errors);
    }
  }

  /** The pages of a pass that went to the end or met the old breaks at `exitIndex` (−1 for none). */
  private placePass(
    blocks: PaginationBlockInput[],
    n: number,
    kept: DeferredTail["kept"],
    made: DeferredTail["made"],
    exitIndex: number,
    old: DeferredTail["old"],
  ): { breaks: PageBreak[]; states: BreakState[]; pages: PaginatedPage[] } {
    if (exitIndex < 0) {
      const breaks = [...kept.breaks, ...made.breaks];
      return {
        breaks,
        states: [...kept.states, ...made.states],
        pages: [...kept.pages, ...this.generatePagesFrom(blocks, breaks, n, n + 1)],
      };
    }
    // Placed again from their blocks, not moved by the shift: adding it would differ from a full pass in the last bits.
    const reused = old.breaks.slice(exitIndex).map((b) => placedAgain(blocks, b));
    const breaks = [...kept.breaks, ...made.breaks, ...reused];
    // Fresh pages up to the one that ends at the last new break; the old pages after it move.
    const lastFresh = n + made.breaks.length - 1;
    const fresh = this.generatePagesFrom(blocks, breaks, n, n + 1, lastFresh);
    const moved = this.movePages(old.pages.slice(lastFresh + 1), blocks, breaks, lastFresh + 1, n + 1 + fresh.length);
    return {
      breaks,
      states: [...kept.states, ...made.states, ...old.states.slice(exitIndex)],
      pages: [...kept.pages, ...fresh, ...moved],
    };
  }

  /**
   * Pages while the pass waits: exact through its last break; after it the old breaks that lie
   * below it, placed again, and their pages moved. The page between may run a line long or short,
   * out of view, until the pass ends.
   */
  private placeBeforeTail(
    blocks: PaginationBlockInput[],
    n: number,
    kept: DeferredTail["kept"],
    made: DeferredTail["made"],
    old: DeferredTail["old"],
  ): { breaks: PageBreak[]; states: BreakState[]; pages: PaginatedPage[] } {
    const last = made.breaks[made.breaks.length - 1].continuousY;
    const r = made.breaks.length;
    // The old break at the same place in the list when it lies below (as many pages as before),
    // else the first that does.
    const below = (j: number) => placedAgain(blocks, old.breaks[j]).continuousY > last;
    let j = r < old.breaks.length && below(r) ? r : 0;
    while (j < old.breaks.length && !below(j)) j++;
    const reused = old.breaks.slice(j).map((b) => placedAgain(blocks, b));
    const breaks = [...kept.breaks, ...made.breaks, ...reused];
    const fresh = this.generatePagesFrom(blocks, breaks, n, n + 1, n + r);
    const moved = this.movePages(old.pages.slice(n + j + 1), blocks, breaks, n + r + 1, n + 1 + fresh.length);
    return {
      breaks,
      states: [...kept.states, ...made.states, ...old.states.slice(j)],
      pages: [...kept.pages, ...fresh, ...moved],
    };
  }

  /** Told, with the continuous y from which pages changed, when pages left for idle time are made. */
  onTailSettled(listener: ((fromY: number) => void) | null): void {
    this.tailListener = listener;
  }

  /** Some pages below the view wait for idle time. */
  hasTail(): boolean {
    return this.tail !== null;
  }

  private scheduleTail(): void {
    const tail = this.tail;
    if (!tail) return;
    tail.handle = whenIdle((deadline) => this.continueTail(deadline), 200, 8);
  }

  /** Drops the pass left for idle time (the pages stay as they are). */
  cancelTail(): void {
    this.tail?.handle?.cancel();
    this.tail = null;
  }

  /** Goes on with the paused pass while the idle time lasts (a few pages at least), and ends it at the end. */
  private continueTail(deadline: IdleDeadlineLike | undefined): void {
    const tail = this.tail;
    if (!tail) return;
    tail.handle = null;
    const { blocks, made } = tail;
    const lastBreak = made.breaks[made.breaks.length - 1];
    const lastState = made.states[made.states.length - 1];
    const start = { index: lastState.next, pageStart: lastBreak.continuousY, usedHeight: lastState.used };
    const endAt = performance.now() + Math.max(2, (deadline?.timeRemaining() ?? 8) - 1);
    let pages = 0;
    const pause = () => ++pages >= 4 && performance.now() > endAt;
    const result = this.runIncrementalPass(blocks, start, tail.old.breaks, tail.changes, tail.progress, pause);
    made.breaks.push(...result.breaks);
    made.states.push(...result.states);
    if (result.paused) {
      this.scheduleTail();
      return;
    }
    this.tail = null;
    const placed = this.placePass(blocks, tail.n, tail.kept, made, result.earlyExitIndex, tail.old);
    this.pageBreaks = placed.breaks;
    this.breakStates = placed.states;
    this.pages = placed.pages;
    this.totalPages = placed.pages.length;
    this.reportInvalidPages();
    this.tailListener?.(lastBreak.continuousY);
  }

  /**
   * The break pass from the start of a page, beginning with the block at
   * `firstBlock`, stopping early against the old breaks from that page on.
   */
  computePageBreaksWithEarlyExit(
    blocks: PaginationBlockInput[],
    pageStart: number,
    firstBlock: number,
    oldBreaks: PageBreak[],
  ): EarlyExitResult {
    const t = positionOfBlock(blocks, firstBlock);
    const changes = compareInputs(this.previousBlockLayouts, blocks, t, PaginationEngine.DELTA_THRESHOLD);
    const start = { index: t, pageStart, usedHeight: blocks[t] ? blocks[t].y - pageStart : 0 };
    const { breaks, earlyExitIndex, yShift } = this.runIncrementalPass(blocks, start, oldBreaks, changes);
    return { breaks, earlyExitIndex, yShift };
  }

  /**
   * A new break agrees with the old one at the same place in the list when
   * both begin the next page at the same block and line for the same reason,
   * the pass goes on past every changed block, and the positions differ by
   * exactly the shift of the unchanged blocks: from such a break on the pass
   * would repeat the old breaks moved by that shift.
   */
  private runIncrementalPass(
    blocks: PaginationBlockInput[],
    start: BreakPassStart,
    oldBreaks: PageBreak[],
    changes: InputComparison | null,
    progress: PassProgress = { compared: 0, agreeing: 0 },
    pause?: (brk: PageBreak, state: BreakState) => boolean,
  ): EarlyExitResult & { states: BreakState[]; paused: boolean } {
    const lastChanged = changes ? changes.lastChanged : blocks.length;
    const shift = changes?.tailShift ?? 0;
    let exitIndex = -1;
    let yShift = 0;
    let paused = false;
    const pass = runBreakPass(blocks, start, this.config, this.getContentArea().height, (brk, state) => {
      const old = oldBreaks[progress.compared++];
      const agrees =
        old !== undefined &&
        state.considered > lastChanged &&
        old.blockIndex === brk.blockIndex &&
        old.lineIndex === brk.lineIndex &&
        old.reason === brk.reason &&
        Math.abs(brk.continuousY - old.continuousY - shift) < 1e-6;
      progress.agreeing = agrees ? progress.agreeing + 1 : 0;
      if (progress.agreeing < PaginationEngine.STABILITY_THRESHOLD) {
        paused = pause?.(brk, state) ?? false;
        return paused;
      }
      exitIndex = progress.compared;
      yShift = brk.continuousY - old.continuousY;
      return true;
    });
    const exit = pass.stopped && !paused ? exitIndex : -1;
    return { breaks: pass.breaks, states: pass.states, earlyExitIndex: exit, yShift: exit >= 0 ? yShift : 0, paused };
  }

  /**
   * Copies of unchanged pages k = `fromPage` … numbered on from `firstNumber`, their
   * continuous ranges read again from the moved blocks and breaks.
   */
  private movePages(
    pages: PaginatedPage[],
    blocks: PaginationBlockInput[],
    breaks: PageBreak[],
    fromPage: number,
    firstNumber: number,
  ): PaginatedPage[] {
    return pages.map((page, i) => ({
      ...page,
      pageNumber: firstNumber + i,
      paginatedY: pageTop(this.config, firstNumber + i),
      ...continuousRange(blocks, page, breaks[fromPage + i]),
    }));
  }

  // ------------------------------------------------------------ progressive computation

  computePagesProgressive(
    blocks: PaginationBlockInput[],
    scrollTop: number,
    viewportHeight: number,
    onProgress?: ProgressCallback | null,
  ): PaginatedPage[] {
    this.cancelProgressiveComputation();
    this.cancelTail();
    this.lastIncrementalState = null;
    if (blocks.length === 0) {
      this.pageBreaks = [];
      this.breakStates = [];
      this.pages = [];
      this.totalPages = 0;
      onProgress?.([], true);
      return this.pages;
    }
    const breaks = this.computePageBreaks(blocks);
    this.pageBreaks = breaks;
    const B = breaks.length;
    const limit = scrollTop + 2 * viewportHeight;
    let i = B;
    for (let a = 0; a < B; a++) {
      if (pageTop(this.config, a + 1) > limit) {
        i = a;
        break;
      }
    }
    const pages = this.generatePagesUntil(blocks, breaks, Math.min(i, B));
    this.pages = pages;
    this.totalPages = pages.length;
    if (i >= B) {
      this.previousBlockLayouts = copyInputs(blocks);
      onProgress?.(pages, true);
      return pages;
    }
    onProgress?.(pages, false);
    const last = pages[pages.length - 1];
    this.progressiveState = {
      blockLayouts: blocks,
      pageBreaks: breaks,
      computedPages: [...pages],
      nextBreakIndex: i + 1,
      paginatedY: last
        ? last.paginatedY + this.config.pageSize.height + this.config.pageGap
        : this.config.documentMargin,
      isComplete: false,
      pendingCallback: null,
      onProgress: onProgress ?? null,
    };
    this.scheduleProgressiveChunk();
    return pages;
  }

  /** Pages 0 … `lastPageIndex`, numbered from 1. */
  generatePagesUntil(blocks: PaginationBlockInput[], breaks: PageBreak[], lastPageIndex: number): PaginatedPage[] {
    return this.generatePagesFrom(blocks, breaks, 0, 1, lastPageIndex);
  }

  scheduleProgressiveChunk(): void {
    const state = this.progressiveState;
    if (!state || state.isComplete) return;
    state.pendingCallback = whenIdle((deadline) => this.processProgressiveChunk(deadline), 100, 16);
  }

  processProgressiveChunk(deadline: IdleDeadlineLike): void {
    const state = this.progressiveState;
    if (!state) return;
    state.pendingCallback = null;
    const B = state.pageBreaks.length;
    let made = 0;
    let index = state.nextBreakIndex;
    let y = state.paginatedY;
    while (
      (deadline.timeRemaining() > 1 || made === 0) &&
      made < PaginationEngine.PROGRESSIVE_CHUNK_SIZE &&
      index <= B
    ) {
      const page = this.generateSinglePage(
        state.blockLayouts,
        state.pageBreaks,
        index,
        state.computedPages.length + 1,
        y,
      );
      if (page) {
        state.computedPages.push(page);
        y += this.config.pageSize.height + this.config.pageGap;
      }
      made++;
      index++;
    }
    state.nextBreakIndex = index;
    state.paginatedY = y;
    this.pages = [...state.computedPages];
    this.totalPages = this.pages.length;
    if (index > B) {
      state.isComplete = true;
      this.previousBlockLayouts = copyInputs(state.blockLayouts);
      this.progressiveState = null;
      state.onProgress?.(this.pages, true);
    } else {
      state.onProgress?.(this.pages, false);
      this.scheduleProgressiveChunk();
    }
  }

  cancelProgressiveComputation(): void {
    const state = this.progressiveState;
    if (!state) return;
    state.pendingCallback?.cancel();
    this.progressiveState = null;
  }

  isProgressiveComputationPending(): boolean {
    return this.progressiveState !== null && !this.progressiveState.isComplete;
  }

  // ------------------------------------------------------------ coordinate mapping

  continuousToPaginated(y: number): ContinuousToPaginatedResult {
    return mapping.continuousToPaginated(this.pages, this.config, y);
  }

  paginatedToContinuous(y: number): PaginatedToContinuousResult {
    return mapping.paginatedToContinuous(this.pages, this.config, y);
  }

  /** Paginated ys of continuous ones asked from the top down, cheaply (see `paginatedYsInOrder`). */
  paginatedYsInOrder(): (y: number) => number {
    return mapping.paginatedYsInOrder(this.pages, this.config);
  }

  getPageAtY(y: number): PaginatedPage | undefined {
    return mapping.getPageAtY(this.pages, this.config, y);
  }

  getVisiblePageIndices(viewport: Pick<LayoutViewport, "scrollTop" | "height" | "zoom">): PageIndexRange {
    return mapping.getVisiblePageIndices(this.pages, this.config, viewport);
  }
}

/** A break of an earlier pass at its place among the blocks as they stand. */
function placedAgain(blocks: PaginationBlockInput[], b: PageBreak): PageBreak {
  return { ...b, continuousY: breakPosition(blocks[positionOfBlock(blocks, b.blockIndex)], b.lineIndex) };
}

function copyInputs(blocks: PaginationBlockInput[]): PaginationBlockInput[] {
  return blocks.map((b) => ({ ...b }));
}

/**
 * Inputs outside the dirty range are unchanged: their copies are kept, so a keystroke copies one
 * block, not a manuscript. Copies of blocks that only moved take the new place (they are this
 * engine's own): a line more moves every block below it.
 */
function copyInputsFrom(
  previous: PaginationBlockInput[],
  blocks: PaginationBlockInput[],
  from: number,
  end: number,
): PaginationBlockInput[] {
  const out = previous.slice(0, blocks.length);
  for (let i = from; i < end; i++) {
    const copy = out[i];
    const block = blocks[i];
    if (copy && onlyMoved(copy, block)) {
      copy.y = block.y;
      copy.blockIndex = block.blockIndex;
    } else out[i] = { ...block };
  }
  return out;
}

function onlyMoved(copy: PaginationBlockInput, block: PaginationBlockInput): boolean {
  return (
    copy.height === block.height &&
    copy.lineHeights === block.lineHeights &&
    copy.tableRowHeights === block.tableRowHeights &&
    copy.keepWithNext === block.keepWithNext &&
    copy.nodeType === block.nodeType &&
    copy.tableRepeatHeader === block.tableRepeatHeader
  );
}
