import type { ContentArea, PaginationConfig } from "../types";

export const DEFAULT_PAGINATION_CONFIG: Readonly<PaginationConfig> = Object.freeze({
  pageSize: { width: 794, height: 1123 },
  margins: { top: 96, bottom: 96, left: 96, right: 96 },
  minLinesTop: 2,
  minLinesBottom: 2,
  pageGap: 40,
  documentMargin: 40,
  showHeader: false,
  showFooter: true,
  headerHeight: 48,
  footerHeight: 48,
});

/** Lays the given top-level fields over a configuration (a given `pageSize` or `margins` replaces the whole object). */
export function mergeConfig(base: PaginationConfig, patch: Partial<PaginationConfig> = {}): PaginationConfig {
  const merged = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    if (value !== undefined) (merged as Record<string, unknown>)[key] = value;
  }
  return merged;
}

export function contentAreaOf(config: PaginationConfig): ContentArea {
  const { pageSize, margins } = config;
  return {
    x: margins.left,
    y: margins.top,
    width: pageSize.width - margins.left - margins.right,
    height: pageSize.height - margins.top - margins.bottom,
  };
}

/** Top edge of page `pageNumber` (1-based) in paginated y. */
export function pageTop(config: PaginationConfig, pageNumber: number): number {
  return config.documentMargin + (pageNumber - 1) * (config.pageSize.height + config.pageGap);
}

/** Whether the page's development flag is on (extra checks and warnings). */
export function isDevMode(): boolean {
  return (globalThis as { __DEV__?: unknown }).__DEV__ === true;
}
