/*
 * Checks how a y in the continuous stack of blocks maps to a y on separated pages and back, and
 * how a scroll position survives a change of layout. The expected numbers put page 1's top at 40,
 * page 2's at 1203, each page 1123 high, and its content 96 below its top. The scroll cases run in
 * a fixed order: capture an anchor against one set of layouts, change the heights (and repaginate
 * in the paginated view), then restore against the new set. A restore answers the new scrollTop,
 * or undefined when the view should stay put.
 */
import type { BlockLayout, PaginationBlockInput } from "../types";
import { PaginationEngine } from "../pagination/PaginationEngine";
import { ScrollAnchorManager } from "./ScrollAnchorManager";

/**
 * Each block is a single line as tall as itself, so it has no line boundary inside to break at.
 * Four blocks of 400 give two pages: 800 fits on the first, 1200 would not, so page 2 covers
 * continuous 800 to 1600.
 */
function paginated(heights: number[]) {
  let y = 0;
  const input: PaginationBlockInput[] = heights.map((h, i) => {
    const b = { blockIndex: i, y, height: h, lineHeights: [h] };
    y += h;
    return b;
  });
  const engine = new PaginationEngine();
  engine.computePages(input);
  return engine;
}

describe("coordinate mapping", () => {
  it("is the identity without pages", () => {
    const engine = new PaginationEngine();
    expect(engine.continuousToPaginated(500)).toEqual({ pageNumber: 1, pageY: 500, paginatedY: 500 });
    expect(engine.paginatedToContinuous(500)).toEqual({ continuousY: 500, pageNumber: 1 });
    expect(engine.getPageAtY(10)).toBeUndefined();
    // An end below the start is the empty range, so a loop from start to end paints nothing.
    expect(engine.getVisiblePageIndices({ scrollTop: 0, height: 800, zoom: 1 })).toEqual({ start: 0, end: -1 });
  });

  it("maps y 100 on page 1 to 236 and back", () => {
    const engine = paginated([400, 400, 400, 400]);
    expect(engine.continuousToPaginated(100)).toEqual({ pageNumber: 1, pageY: 100, paginatedY: 236 });
    expect(engine.paginatedToContinuous(236)).toEqual({ continuousY: 100, pageNumber: 1 });
  });

  // Margins and gaps have no continuous y of their own, so they snap. At 90 the offset into page
  // 1's content is 90 − 40 − 96 = −46, which gives the page's start, 0. At 1183 the y is past page
  // 1's bottom edge, 1163, which gives its end, 800.
  it.each([
    ["page 1's top margin", 40 + 50, 0, 1],
    ["the gap under page 1", 40 + 1123 + 20, 800, 1],
    ["above page 1", 10, 0, 1],
    ["page 2's content", 1203 + 96 + 10, 810, 2],
    ["below page 2's content", 1203 + 96 + 900, 1600, 2],
    ["below the last page", 99_999, 1600, 2],
  ])("a paginated y in %s maps to the nearest edge of the content", (_name, y, expected, page) => {
    const engine = paginated([400, 400, 400, 400]);
    expect(engine.paginatedToContinuous(y)).toEqual({ continuousY: expected, pageNumber: page });
  });

  it("maps ys asked from the top down, out of order or past the end as one at a time does", () => {
    // Blocks of mixed heights, a page break's empty range among them.
    const engine = paginated([400, 300, 900, 0, 50, 1200, 30, 400, 700, 10, 600]);
    const total = 4590;
    // Steps of 45.9 up to 5462.1, so the last ys lie past the end of the content at 4590.
    const down = Array.from({ length: 120 }, (_, i) => (i * total) / 100);
    // A page's range includes its start but not its end, so the end and half a pixel before it
    // must land on different pages.
    const ends = engine.getPages().flatMap((p) => [p.continuousStartY, p.continuousEndY, p.continuousEndY - 0.5]);
    for (const ys of [down, [...down].reverse(), [...ends, 17, 3000, 5, 99_999, -3]]) {
      // One function serves the whole list because it remembers the page of its last answer. The
      // reversed and jumping lists make that memory wrong, which must cost only a search and never
      // change a result.
      const inOrder = engine.paginatedYsInOrder();
      expect(ys.map(inOrder)).toEqual(ys.map((y) => engine.continuousToPaginated(y).paginatedY));
    }
  });

  it("places a continuous y past the end below the last page's content", () => {
    const engine = paginated([400, 400, 400, 400]);
    // Page 2's content is 800 high and ends at 1600, so 1700 lies 100 further on: pageY is 800 +
    // 100 = 900.
    expect(engine.continuousToPaginated(1700)).toEqual({ pageNumber: 2, pageY: 900, paginatedY: 1203 + 96 + 900 });
  });

  it("finds the page under a point, the gap belonging to the page above", () => {
    const engine = paginated([900, 900, 900]);
    expect(engine.getPageAtY(0)!.pageNumber).toBe(1);
    expect(engine.getPageAtY(1180)!.pageNumber).toBe(1);
    expect(engine.getPageAtY(1210)!.pageNumber).toBe(2);
    expect(engine.getPageAtY(1e6)!.pageNumber).toBe(3);
  });

  // Pages start every 1163 from 40, and the view is widened by 1123 on both sides. At scroll 0 and
  // zoom 1 the lower limit is 800 + 1123 = 1923: page index 1 at 1203 is in, index 2 at 2366 is
  // not. At zoom 0.5 the limit is 2723, which takes in index 2. Far below the last page the range
  // comes out empty, as 10 to 9.
  it.each([
    [0, 800, 1, { start: 0, end: 1 }],
    [1203 * 5, 800, 1, { start: 4, end: 6 }],
    [0, 800, 0.5, { start: 0, end: 2 }],
    [1e7, 800, 1, { start: 10, end: 9 }],
  ])("visible pages from scroll %i, height %i, zoom %s", (scrollTop, height, zoom, expected) => {
    const engine = paginated(new Array(10).fill(931));
    expect(engine.getVisiblePageIndices({ scrollTop, height, zoom })).toEqual(expected);
  });
});

describe("scroll anchoring", () => {
  // Builds only the layout fields and the top margin that these cases supply, hence the cast.
  // Blocks are stacked from y 0 in content coordinates; the view draws them lower.
  function layoutsOf(heights: number[]) {
    let y = 0;
    const list = heights.map((h, i) => {
      const l = {
        node: { id: `b${i}`, type: "paragraph", children: [] },
        index: i,
        y,
        height: h,
        lines: [],
      } as unknown as BlockLayout;
      y += h;
      return l;
    });
    return { getAllBlockLayouts: () => list, styles: { marginTop: 96 } };
  }
  const ids = (i: number) => `b${i}`;
  const indexOf = (list: string[]) => (id: string) => {
    const i = list.indexOf(id);
    return i < 0 ? undefined : i;
  };

  it("answers nothing when nothing above the reference point changed", () => {
    const m = new ScrollAnchorManager();
    const layout = layoutsOf(new Array(50).fill(100));
    const pages = new PaginationEngine();
    const viewport = { scrollTop: 2000, height: 800, zoom: 1 };
    m.captureAnchor(viewport, layout, pages, false, ids);
    expect(
      m.restoreAnchor(viewport, layout, pages, false, indexOf(layout.getAllBlockLayouts().map((l) => l.node.id))),
    ).toBeUndefined();
    // The restore uses the anchor up, even when it answers nothing, so each restore needs its own
    // capture before it.
    expect(m.getAnchor()).toBeNull();
  });

  it("in the continuous view, a paragraph above that grows by 20 at zoom 1.5 scrolls by 30", () => {
    const m = new ScrollAnchorManager();
    const pages = new PaginationEngine();
    const viewport = { scrollTop: 3000, height: 600, zoom: 1.5 };
    m.captureAnchor(viewport, layoutsOf(new Array(50).fill(100)), pages, false, ids);
    // Reference: 3300 / 1.5 = 2200 in the view (kept as the drawn y), 2200 − 116 = 2084 in content: block 20.
    expect(m.getAnchor()).toMatchObject({ blockIndex: 20, yOffsetInBlock: 84, paginatedY: 2200 });
    const grown = new Array(50).fill(100);
    // Block 20 now starts at 2020, so the anchored point is drawn at 2020 + 84 + 116 = 2220
    // instead of 2200. Those 20 unzoomed pixels are 30 scrolled ones at zoom 1.5.
    grown[3] = 120;
    expect(m.restoreAnchor(viewport, layoutsOf(grown), pages, false, null)).toBeCloseTo(3030);
  });

  it("in the paginated view, includes the margins and gap crossed when the block moves to the next page", () => {
    const heights = new Array(30).fill(100);
    const pagination = new PaginationEngine();
    const toInputs = (hs: number[]) => {
      let y = 0;
      return hs.map((h, i) => {
        const b = { blockIndex: i, y, height: h, lineHeights: [h] };
        y += h;
        return b;
      });
    };
    pagination.computePages(toInputs(heights));
    const m = new ScrollAnchorManager();
    // Block 8 (y 800-900) sits on page 1 at paginated 40 + 96 + 800.
    const viewport = { scrollTop: 936 + 50 - 300, height: 600, zoom: 1 };
    m.captureAnchor(viewport, layoutsOf(heights), pagination, true, ids);
    expect(m.getAnchor()).toMatchObject({ blockIndex: 8, yOffsetInBlock: 50 });
    const grown = [...heights];
    grown[0] = 200; // block 8 now starts at 900 and no longer fits on page 1
    // The pages must be computed again before the restore, because the anchor's new place is read
    // through them.
    pagination.computePages(toInputs(grown));
    const top = m.restoreAnchor(viewport, layoutsOf(grown), pagination, true, null)!;
    // The scroll moves by 1349 − 986 = 363 although the block moved only 100 in the continuous
    // stack; the other 263 are the unused end of page 1, two margins and the gap.
    expect(top).toBe(viewport.scrollTop + (1203 + 96 + 50) - (936 + 50));
  });

  it.each([
    // heights, reference content y → block and offset (the continuous view's content starts at 116)
    ["inside a block", [100, 100, 100], 150, 1, 50],
    ["on a block's top", [100, 100, 100], 200, 2, 0],
    ["past empty blocks at the same top", [100, 0, 0, 100], 150, 3, 50],
    ["in the first block", [100, 0, 100], 0, 0, 0],
  ])("takes the block under the reference point %s", (_name, heights, contentY, blockIndex, yOffsetInBlock) => {
    const m = new ScrollAnchorManager();
    // With scrollTop 0, twice the wanted y puts the middle of the view exactly on it; 116 turns
    // the content y into a drawn one.
    const viewport = { scrollTop: 0, height: 2 * (contentY + 116), zoom: 1 };
    m.captureAnchor(viewport, layoutsOf(heights as number[]), new PaginationEngine(), false, ids);
    expect(m.getAnchor()).toMatchObject({ blockIndex, yOffsetInBlock });
  });

  it("looks for the anchor's block first where it stood", () => {
    const m = new ScrollAnchorManager();
    const pages = new PaginationEngine();
    const viewport = { scrollTop: 1000, height: 400, zoom: 1 };
    m.captureAnchor(viewport, layoutsOf(new Array(20).fill(100)), pages, false, ids);
    // Records each lookup with its hint. The middle of the view is 1200, or 1084 in content, so
    // the anchor is b10 and the hint is its captured index, 10.
    const asked: Array<[string, number]> = [];
    m.restoreAnchor(viewport, layoutsOf(new Array(20).fill(100)), pages, false, (id, near) => {
      asked.push([id, near]);
      return near;
    });
    expect(asked).toEqual([["b10", 10]]);
  });

  it("falls back to the captured index when the block is gone, and stays when that is past the end", () => {
    const m = new ScrollAnchorManager();
    const pages = new PaginationEngine();
    const viewport = { scrollTop: 1000, height: 400, zoom: 1 };
    m.captureAnchor(viewport, layoutsOf(new Array(20).fill(100)), pages, false, ids);
    const shorter = new Array(11).fill(100);
    // Block 10 is still in the list of eleven but starts at 950 instead of 1000, so the fallback
    // to its index scrolls up by 50.
    shorter[0] = 50;
    expect(m.restoreAnchor(viewport, layoutsOf(shorter), pages, false, () => undefined)).toBe(950);
    m.captureAnchor(viewport, layoutsOf(new Array(20).fill(100)), pages, false, ids);
    expect(m.restoreAnchor(viewport, layoutsOf([100, 100]), pages, false, () => undefined)).toBeUndefined();
  });

  it("holds the view still below the last block, and records nothing without layouts or while disabled", () => {
    const m = new ScrollAnchorManager();
    const pages = new PaginationEngine();
    const viewport = { scrollTop: 0, height: 2000, zoom: 1 };
    m.captureAnchor(viewport, layoutsOf([100, 100]), pages, false, ids);
    // Only the last block's height grows; its top stays at 100, so nothing above the view has
    // moved.
    expect(m.restoreAnchor(viewport, layoutsOf([100, 140]), pages, false, null)).toBeUndefined();
    m.captureAnchor(viewport, layoutsOf([]), pages, false, ids);
    expect(m.getAnchor()).toBeNull();
    m.setEnabled(false);
    m.captureAnchor(viewport, layoutsOf([100]), pages, false, ids);
    expect(m.getAnchor()).toBeNull();
    expect(m.getIsEnabled()).toBe(false);
  });

  it("finds a moved block by its identifier through the cache", () => {
    const m = new ScrollAnchorManager();
    const pages = new PaginationEngine();
    const viewport = { scrollTop: 1000, height: 400, zoom: 1 };
    m.captureAnchor(viewport, layoutsOf(new Array(20).fill(100)), pages, false, ids);
    // A new block at the front puts b10 at index 11, 100 lower. The captured index 10 would find
    // another block at the old place and report no movement, so 1100 proves that the identifier
    // was used.
    m.updateBlockIdCache((i) => (i === 0 ? "new" : `b${i - 1}`), 21);
    expect(m.restoreAnchor(viewport, layoutsOf(new Array(21).fill(100)), pages, false, () => undefined)).toBe(1100);
  });
});
