export interface DirtyRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface RenderOptimizerConfig {
  /** Smallest region worth tracking on its own; carried for callers. */
  minRegionSize: number;
  maxRegions: number;
  regionMargin: number;
}

const DEFAULT_CONFIG: RenderOptimizerConfig = { minRegionSize: 10, maxRegions: 20, regionMargin: 2 };

const area = (r: DirtyRegion) => r.width * r.height;

/** The rows the regions cover, from the top of the highest to the bottom of the lowest. */
export function rowsOf(regions: readonly DirtyRegion[]): { top: number; bottom: number } {
  let top = Infinity;
  let bottom = -Infinity;
  for (const r of regions) {
    top = Math.min(top, r.y);
    bottom = Math.max(bottom, r.y + r.height);
  }
  return { top, bottom };
}

/**
 * The region grown to whole device pixels. A clip edge inside a pixel blends that pixel with
 * each fill laid over it, so the background and the page sheet painted in turn leave a grey
 * seam along every edge of a partial repaint.
 */
export function toDevicePixels(r: DirtyRegion, ratio: number): DirtyRegion {
  const x = Math.floor(r.x * ratio) / ratio;
  const y = Math.floor(r.y * ratio) / ratio;
  return {
    x,
    y,
    width: Math.ceil((r.x + r.width) * ratio) / ratio - x,
    height: Math.ceil((r.y + r.height) * ratio) / ratio - y,
  };
}

/** Whether `outer` covers the whole of `inner`. */
export function contains(outer: DirtyRegion, inner: DirtyRegion): boolean {
  return (
    outer.x <= inner.x &&
    outer.y <= inner.y &&
    outer.x + outer.width >= inner.x + inner.width &&
    outer.y + outer.height >= inner.y + inner.height
  );
}

/**
 * Bookkeeping of changed canvas regions and the painting frame rate: a frame with regions and
 * no full redraw pending repaints only those regions.
 */
export class RenderOptimizer {
  private readonly config: RenderOptimizerConfig;
  private dirtyRegions: DirtyRegion[] = [];
  private fullRedrawPending = true;
  private lastRenderTime = 0;
  private frameCount = 0;
  private fps = 60;

  constructor(config: Partial<RenderOptimizerConfig> = {}) {
    this.config = { ...DEFAULT_CONFIG, ...config };
  }

  markDirty(rect: DirtyRegion): void {
    const m = this.config.regionMargin;
    const grown: DirtyRegion = { x: rect.x - m, y: rect.y - m, width: rect.width + 2 * m, height: rect.height + 2 * m };
    const hit = this.dirtyRegions.findIndex((r) => this.regionsOverlap(r, grown));
    if (hit >= 0) {
      this.dirtyRegions[hit] = this.mergeRegions(this.dirtyRegions[hit], grown);
      this.consolidateRegions();
      return;
    }
    this.dirtyRegions.push(grown);
    if (this.dirtyRegions.length > this.config.maxRegions) this.consolidateRegions();
  }

  /** The index is not needed: the region spans the block's full width. */
  markBlockDirty(_blockIndex: number, y: number, height: number, width: number): void {
    this.markDirty({ x: 0, y, width, height });
  }

  markFullRedraw(): void {
    this.fullRedrawPending = true;
    this.dirtyRegions = [];
  }

  needsFullRedraw(): boolean {
    return this.fullRedrawPending;
  }

  getDirtyRegions(): DirtyRegion[] {
    return this.dirtyRegions.map((r) => ({ ...r }));
  }

  hasDirtyRegions(): boolean {
    return this.dirtyRegions.length > 0 || this.fullRedrawPending;
  }

  clearDirtyRegions(): void {
    this.dirtyRegions = [];
    this.fullRedrawPending = false;
  }

  /** Touching edges count as overlapping. */
  regionsOverlap(a: DirtyRegion, b: DirtyRegion): boolean {
    return !(a.x + a.width < b.x || b.x + b.width < a.x || a.y + a.height < b.y || b.y + b.height < a.y);
  }

  mergeRegions(a: DirtyRegion, b: DirtyRegion): DirtyRegion {
    const x = Math.min(a.x, b.x);
    const y = Math.min(a.y, b.y);
    const right = Math.max(a.x + a.width, b.x + b.width);
    const bottom = Math.max(a.y + a.height, b.y + b.height);
    return { x, y, width: right - x, height: bottom - y };
  }

  shouldMerge(a: DirtyRegion, b: DirtyRegion): boolean {
    if (this.regionsOverlap(a, b)) return true;
    return area(this.mergeRegions(a, b)) < 1.5 * (area(a) + area(b));
  }

  consolidateRegions(): void {
    const list = this.dirtyRegions;
    if (list.length <= 1) return;
    list.sort((a, b) => area(b) - area(a));
    let merged = true;
    while (list.length > this.config.maxRegions && merged) {
      merged = false;
      scan: for (let i = 0; i < list.length; i++) {
        for (let j = i + 1; j < list.length; j++) {
          if (this.shouldMerge(list[i], list[j])) {
            list[i] = this.mergeRegions(list[i], list[j]);
            list.splice(j, 1);
            merged = true;
            break scan;
          }
        }
      }
    }
    if (list.length > this.config.maxRegions) {
      this.dirtyRegions = [list.reduce((acc, r) => this.mergeRegions(acc, r))];
    }
  }

  recordFrame(now: number = performance.now()): void {
    if (this.lastRenderTime > 0) {
      const delta = now - this.lastRenderTime;
      if (delta > 0) this.fps = 0.9 * this.fps + 0.1 * (1000 / delta);
    }
    this.lastRenderTime = now;
    this.frameCount += 1;
  }

  getFPS(): number {
    return Math.round(this.fps);
  }

  getFrameCount(): number {
    return this.frameCount;
  }
}
