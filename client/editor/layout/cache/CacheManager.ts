import type { CachedBlockLayout, FontMetrics } from "../types";
import { ScoredCache } from "./ScoredCache";

export const LAYOUT_CACHE_MAX_SIZE = 2 * 1024 * 1024;
export const LAYOUT_CACHE_MAX_ENTRIES = 10_000;

/** The page-wide block-layout cache and font-metrics table, shared by every editor. */
export class CacheManager {
  readonly layoutCache = new ScoredCache<CachedBlockLayout>({
    maxSize: LAYOUT_CACHE_MAX_SIZE,
    maxEntries: LAYOUT_CACHE_MAX_ENTRIES,
  });
  readonly fontMetricsCache = new Map<string, FontMetrics>();

  /** The record under the key when its content hash matches; a mismatching record stays stored. */
  getBlockLayout(key: string, contentHash: string): CachedBlockLayout | undefined {
    const record = this.layoutCache.get(key);
    return record && record.contentHash === contentHash ? record : undefined;
  }

  setBlockLayout(key: string, record: CachedBlockLayout): void {
    this.layoutCache.set(key, record, JSON.stringify(record).length);
  }

  invalidateBlockLayout(key: string): void {
    this.layoutCache.delete(key);
  }

  invalidateLayout(): void {
    this.layoutCache.clear();
  }

  createFontKey(family: string, size: number, weight: string, style = "normal"): string {
    return `${family}|${size}|${weight}|${style}`;
  }

  getFontMetrics(fontKey: string): FontMetrics | undefined {
    return this.fontMetricsCache.get(fontKey);
  }

  setFontMetrics(fontKey: string, metrics: FontMetrics): void {
    this.fontMetricsCache.set(fontKey, metrics);
  }
}

let instance: CacheManager | null = null;

/** The page's cache manager, created on the first call. */
export function getCacheManager(): CacheManager {
  instance ??= new CacheManager();
  return instance;
}
