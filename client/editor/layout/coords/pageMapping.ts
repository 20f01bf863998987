import type {
  ContinuousToPaginatedResult,
  LayoutViewport,
  PageIndexRange,
  PaginatedPage,
  PaginatedToContinuousResult,
  PaginationConfig,
} from "../types";

/** Continuous y → its page and paginated y. Past the last page the mapping runs on below its content. */
export function continuousToPaginated(
  pages: PaginatedPage[],
  config: PaginationConfig,
  y: number,
): ContinuousToPaginatedResult {
  if (pages.length === 0) return { pageNumber: 1, pageY: y, paginatedY: y };
  const top = config.margins.top;
  const k = pageIndexHolding(pages, y);
  if (k >= 0) {
    const page = pages[k];
    const pageY = y - page.continuousStartY;
    return { pageNumber: page.pageNumber, pageY, paginatedY: page.paginatedY + top + pageY };
  }
  const last = pages[pages.length - 1];
  const pageY = last.contentHeight + (y - last.continuousEndY);
  return { pageNumber: last.pageNumber, pageY, paginatedY: last.paginatedY + top + pageY };
}

/**
 * As `continuousToPaginated(…).paginatedY`, for ys asked mostly in ascending order (blocks from
 * the top down): each looks first at the page the last one was on, so a walk over every block
 * does not search the pages for each.
 */
export function paginatedYsInOrder(pages: PaginatedPage[], config: PaginationConfig): (y: number) => number {
  let at = 0;
  return (y) => {
    for (let k = at; k < at + 2 && k < pages.length; k++) {
      const page = pages[k];
      if (page.continuousStartY <= y && y < page.continuousEndY) {
        at = k;
        return page.paginatedY + config.margins.top + (y - page.continuousStartY);
      }
    }
    const k = pageIndexHolding(pages, y);
    if (k >= 0) at = k;
    return continuousToPaginated(pages, config, y).paginatedY;
  };
}

/** The page whose range holds `y`, or -1 past the last (ranges are contiguous and ascending). */
function pageIndexHolding(pages: PaginatedPage[], y: number): number {
  // Find the first page that ends after y.
  let lo = 0;
  let hi = pages.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (pages[mid].continuousEndY > y) {
      found = mid;
      hi = mid - 1;
    } else lo = mid + 1;
  }
  if (found < 0) return -1;
  // Empty ranges hold nothing: step on to the first page that really holds y.
  for (let k = found; k < pages.length && pages[k].continuousStartY <= y; k++) if (y < pages[k].continuousEndY) return k;
  return -1;
}

/** Paginated y → continuous y; margins and gaps snap to the nearest edge of a page's range. */
export function paginatedToContinuous(
  pages: PaginatedPage[],
  config: PaginationConfig,
  y: number,
): PaginatedToContinuousResult {
  if (pages.length === 0) return { continuousY: y, pageNumber: 1 };
  const first = pages[0];
  if (y < first.paginatedY) return { continuousY: first.continuousStartY, pageNumber: first.pageNumber };
  const k = pageIndexAtY(pages, config, y);
  const page = pages[k];
  if (y < page.paginatedY + config.pageSize.height) {
    const a = y - page.paginatedY - config.margins.top;
    if (a < 0) return { continuousY: page.continuousStartY, pageNumber: page.pageNumber };
    if (a > page.contentHeight) return { continuousY: page.continuousEndY, pageNumber: page.pageNumber };
    return { continuousY: page.continuousStartY + a, pageNumber: page.pageNumber };
  }
  return { continuousY: page.continuousEndY, pageNumber: page.pageNumber };
}

/** List position of the last page whose top edge is at or above y (0 above the first page). */
function pageIndexAtY(pages: PaginatedPage[], _config: PaginationConfig, y: number): number {
  let lo = 0;
  let hi = pages.length - 1;
  let found = 0;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (pages[mid].paginatedY <= y) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}

/** The page under a paginated y: its band or the gap below it; the first or last page beyond the ends. */
export function getPageAtY(pages: PaginatedPage[], config: PaginationConfig, y: number): PaginatedPage | undefined {
  if (pages.length === 0) return undefined;
  return pages[pageIndexAtY(pages, config, y)];
}

/** The pages to paint, widened by one page height on each side of the view. */
export function getVisiblePageIndices(
  pages: PaginatedPage[],
  config: PaginationConfig,
  viewport: Pick<LayoutViewport, "scrollTop" | "height" | "zoom">,
): PageIndexRange {
  if (pages.length === 0) return { start: 0, end: -1 };
  const pageHeight = config.pageSize.height;
  const top = viewport.scrollTop / viewport.zoom - pageHeight;
  const bottom = (viewport.scrollTop + viewport.height) / viewport.zoom + pageHeight;
  let lo = 0;
  let hi = pages.length - 1;
  let first = pages.length;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (pages[mid].paginatedY + pageHeight >= top) {
      first = mid;
      hi = mid - 1;
    } else lo = mid + 1;
  }
  lo = first;
  hi = pages.length - 1;
  let last = first;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (pages[mid].paginatedY <= bottom) {
      last = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return { start: Math.max(0, first), end: Math.min(pages.length - 1, last) };
}
