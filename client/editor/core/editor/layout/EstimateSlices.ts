import { afterPageShown } from "../../../../foundation/loading/pageShown";
import { whenIdle, type IdleTask } from "../../../../foundation/platform/idleTask";

/** How long one idle slice of laying out estimated blocks aims to take. */
const SLICE_MS = 30;
const FIRST_SLICE_BLOCKS = 150;
const MIN_SLICE_BLOCKS = 50;
const MAX_SLICE_BLOCKS = 1500;

export interface EstimateSlicesHost {
  hasEstimates(): boolean;
  /** Marks up to `count` estimated blocks dirty, those in view first; returns how many. */
  markEstimatesDirty(count: number): number;
  /** Lays out the dirty blocks and paginates after them. */
  layout(): void;
}

/**
 * Lays out the blocks a full pass only estimated, a slice at a time in idle moments, sizing each
 * slice from how long the last one took, until none is left. The first slice waits until the page
 * is shown: an idle moment before that is one of the first frames after the loading cover goes.
 */
export class EstimateSlices {
  private handle: IdleTask | null = null;
  private sliceBlocks = FIRST_SLICE_BLOCKS;
  private shown = false;
  private waitingForPage = false;

  constructor(private readonly host: EstimateSlicesHost) {}

  /** Starts slicing if estimated blocks are left and no slice is waiting. */
  schedule(): void {
    if (this.handle !== null || this.waitingForPage || !this.host.hasEstimates()) return;
    if (!this.shown) {
      this.waitingForPage = true;
      afterPageShown(() => {
        if (!this.waitingForPage) return;
        this.waitingForPage = false;
        this.shown = true;
        this.schedule();
      });
      return;
    }
    this.handle = whenIdle(this.run, 100, 0);
  }

  /** Lays out every estimated block now: something needs their lines. */
  settle(): void {
    this.cancel();
    if (!this.host.hasEstimates()) return;
    this.host.markEstimatesDirty(Infinity);
    this.host.layout();
  }

  cancel(): void {
    this.handle?.cancel();
    this.handle = null;
    this.waitingForPage = false;
  }

  private readonly run = () => {
    this.handle = null;
    const start = performance.now();
    const marked = this.host.markEstimatesDirty(this.sliceBlocks);
    if (marked === 0) return;
    this.host.layout();
    // Sized from the last slice, at most halved or doubled: on a busy machine one slice's time says little.
    const fit = (marked * SLICE_MS) / Math.max(1, performance.now() - start);
    const next = Math.min(2 * marked, Math.max(marked / 2, fit));
    this.sliceBlocks = Math.round(Math.min(MAX_SLICE_BLOCKS, Math.max(MIN_SLICE_BLOCKS, next)));
    this.schedule();
  };
}
