/*
 * Checks full pagination: where pages break, what each page then holds, and how the engine
 * validates and configures itself. The blocks helper stacks inputs from y 0 without gaps,
 * computePages stores breaks and pages in the engine, and the getters read that stored result, so
 * they are called after it. Break positions are continuous y, measured in the unbroken document,
 * while paginatedY also counts the document margin, page heights and gaps. The coverage helper
 * holds the rules that should survive any choice of breaks: no block lost, no gap or overlap
 * between pages.
 */
import type { PaginatedPage, PaginationBlockInput } from "../types";
import { PaginationEngine } from "./PaginationEngine";

/** Contiguous inputs from [height, lineHeights?, extra?] specs. */
function blocks(specs: Array<number | { lines?: number[]; height?: number; keep?: boolean; type?: "page-break" | "table" }>): PaginationBlockInput[] {
  let y = 0;
  return specs.map((spec, i) => {
    // A bare number stands for a block with a single line of that height.
    const s = typeof spec === "number" ? { lines: [spec] } : spec;
    const height = s.height ?? (s.lines ?? []).reduce((a, b) => a + b, 0);
    const input: PaginationBlockInput = { blockIndex: i, y, height, lineHeights: s.lines, keepWithNext: s.keep ?? false };
    if (s.type) input.nodeType = s.type;
    // Rows double as line heights, so a table's lineIndex in a break is a row index.
    if (s.type === "table") input.tableRowHeights = s.lines;
    // Each block starts where the previous one ends; coverage relies on this when it takes the
    // last block's bottom as the document's end.
    y += height;
    return input;
  });
}
const lines = (n: number, h = 20) => new Array<number>(n).fill(h);

function coverage(pages: PaginatedPage[], inputs: PaginationBlockInput[]) {
  // Every block appears on the pages, and the continuous ranges tile the document.
  const seen = new Set(pages.flatMap((p) => p.blocks.map((s) => s.blockIndex)));
  expect(inputs.every((b) => seen.has(b.blockIndex))).toBe(true);
  pages.forEach((p, i) => {
    expect(p.pageNumber).toBe(i + 1);
    if (i > 0) expect(p.continuousStartY).toBeCloseTo(pages[i - 1].continuousEndY, 6);
  });
  // Needs at least one input: for an empty list there is no last block to read.
  const last = inputs[inputs.length - 1];
  expect(pages[pages.length - 1].continuousEndY).toBeCloseTo(last.y + last.height, 6);
}

describe("page breaking", () => {
  it("gives one empty page at y 40 for no blocks", () => {
    const engine = new PaginationEngine();
    // An empty document still gets a page here, whereas computePagesProgressive returns none for
    // it.
    expect(engine.computePages([])).toEqual([
      { pageNumber: 1, blocks: [], contentHeight: 0, paginatedY: 40, continuousStartY: 0, continuousEndY: 0 },
    ]);
    expect(engine.getTotalPages()).toBe(1);
  });

  it("keeps a document that fits on one page", () => {
    const engine = new PaginationEngine();
    const input = blocks([100, 200, 50]);
    const pages = engine.computePages(input);
    expect(engine.getPageBreaks()).toEqual([]);
    expect(pages).toHaveLength(1);
    expect(pages[0].continuousEndY).toBe(350);
    // Margin above, one page, margin below: 1203. The page gap is added only between pages, so a
    // single page has none.
    expect(engine.getTotalHeight()).toBe(40 + 1123 + 40);
  });

  it("splits 60 lines of 20 after line 46, whose bottom is at 940", () => {
    const engine = new PaginationEngine();
    const pages = engine.computePages(blocks([{ lines: lines(60) }]));
    expect(engine.getPageBreaks()).toEqual([{ blockIndex: 0, lineIndex: 47, reason: "page_full", continuousY: 940 }]);
    expect(pages[0].contentHeight).toBe(940);
    expect(pages[0].blocks[0]).toMatchObject({ startLine: 0, endLine: 47, height: 940 });
    // endLine is exclusive, and -1 means the block runs to its end: the remaining 13 lines give 13
    // × 20 = 260.
    expect(pages[1].blocks[0]).toMatchObject({ startLine: 47, endLine: -1, height: 260, pageY: 0 });
    expect(pages[1].paginatedY).toBe(40 + 1123 + 40);
  });

  // A break without lineIndex moves the whole block to the next page. In the widow case the lines
  // end at 872, 892, 912 and 932; only the last overflows, so the break goes back to 892 and
  // leaves two lines on either side.
  it.each([
    ["a 3-line paragraph moves whole", [900, { lines: lines(3) }], [{ blockIndex: 1, reason: "page_full", continuousY: 900 }]],
    ["fewer than 2 lines above the overflow: moves whole", [915, { lines: lines(6) }], [{ blockIndex: 1, reason: "page_full", continuousY: 915 }]],
    [
      "the overflowing last line sends 2 lines on",
      [852, { lines: lines(4) }],
      [{ blockIndex: 1, lineIndex: 2, reason: "widow_prevention", continuousY: 892 }],
    ],
  ])("%s", (_name, spec, expected) => {
    const engine = new PaginationEngine();
    engine.computePages(blocks(spec as Parameters<typeof blocks>[0]));
    expect(engine.getPageBreaks()).toEqual(expected);
  });

  it("ends a page before an explicit break, which counts on the next page; none at the top of a page", () => {
    const engine = new PaginationEngine();
    const input = blocks([{ type: "page-break", lines: [32] }, 100, { type: "page-break", lines: [32] }, 100]);
    const pages = engine.computePages(input);
    // Block 0 is also an explicit break but starts at the top of page 1, where breaking would
    // leave an empty page. Block 2 starts at 32 + 100 = 132 and ends the page there.
    expect(engine.getPageBreaks()).toEqual([{ blockIndex: 2, reason: "explicit_break", continuousY: 132 }]);
    expect(pages.map((p) => p.blocks.map((s) => s.blockIndex))).toEqual([
      [0, 1],
      [2, 3],
    ]);
    coverage(pages, input);
  });

  it("splits a table before the first row that does not fit once two rows fit, else moves it whole", () => {
    const engine = new PaginationEngine();
    engine.computePages(blocks([850, { type: "table", lines: lines(6, 30) }]));
    // Two rows end at 850 + 60 = 910 and the third would reach 940, past the page, so the table
    // splits before row 2.
    expect(engine.getPageBreaks()).toEqual([{ blockIndex: 1, lineIndex: 2, reason: "page_full", continuousY: 910 }]);
    engine.computePages(blocks([880, { type: "table", lines: lines(6, 30) }]));
    // From 880 only one row fits, ending at 910, which is below the two-row minimum; the break
    // falls at the table's top.
    expect(engine.getPageBreaks()).toEqual([{ blockIndex: 1, reason: "page_full", continuousY: 880 }]);
  });

  it("splits a five-page table on every page and keeps the blocks after it", () => {
    const engine = new PaginationEngine();
    const input = blocks([100, { type: "table", lines: lines(150, 30) }, 50, 60]);
    const pages = engine.computePages(input);
    // 27 rows on the first page, 31 on each of the next three, 30 on the fifth; the 50 goes on.
    expect(pages.map((p) => p.blocks.length)).toEqual([2, 1, 1, 1, 1, 2]);
    // Row indices count from the table's start, not the page's: 27, then 31 more each time. The
    // fifth break is left out because it falls before the 50 block, which does not fit after 30
    // rows (900 + 50).
    expect(engine.getPageBreaks().slice(0, 4).map((b) => b.lineIndex)).toEqual([27, 58, 89, 120]);
    coverage(pages, input);
    expect(engine.validatePages().valid).toBe(true);
  });

  it("splits an image taller than a page at estimated 20 px lines", () => {
    const engine = new PaginationEngine();
    const input = blocks([100, { lines: [2000] }, 40]);
    const pages = engine.computePages(input);
    const [first] = engine.getPageBreaks();
    expect(first).toMatchObject({ blockIndex: 1, lineIndex: 41, reason: "page_full" });
    // 2000 px at 20 px a line gives 100 estimated lines; 41 of them take 820, so the break lies at
    // 920.
    expect(first.continuousY).toBeCloseTo(100 + (2000 * 41) / 100);
    expect(pages[0].contentHeight).toBeCloseTo(first.continuousY);
    coverage(pages, input);
  });

  it("stops at 100 iterations per block with a warning and keeps the breaks found so far", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // One block of about 150 pages: each estimated split is one iteration.
    const input = blocks([{ lines: [931 * 150] }]);
    const engine = new PaginationEngine();
    const pages = engine.computePages(input);
    expect(warn).toHaveBeenCalledWith("Pagination exceeded maximum iterations, stopping");
    expect(engine.getPageBreaks()).toHaveLength(100);
    // Pages always number one more than breaks; the last page takes all the height left when the
    // pass stopped.
    expect(pages).toHaveLength(101);
    warn.mockRestore();
  });

  it("breaks before a keep-with-next block and never loops on a chain that cannot fit", () => {
    const engine = new PaginationEngine();
    engine.computePages(blocks([800, { lines: [40], keep: true }, { lines: lines(6) }]));
    // The six lines would end at 960, past the page. Breaking at 800, before the 40 px block,
    // keeps it together with the paragraph it must precede.
    expect(engine.getPageBreaks()).toEqual([{ blockIndex: 1, reason: "keep_with_next", continuousY: 800 }]);

    // The spy records without silencing. Hitting the iteration limit would warn, so no call means
    // the pass ended by itself.
    const warn = vi.spyOn(console, "warn");
    const chain = blocks([
      500,
      { lines: [600], keep: true },
      { lines: [700], keep: true },
      { lines: [800], keep: true },
      { lines: [900], keep: true },
      100,
    ]);
    const pages = engine.computePages(chain);
    expect(warn).not.toHaveBeenCalled();
    const ys = engine.getPageBreaks().map((b) => b.continuousY);
    // Equality with a sorted copy shows that breaks never go backwards, and the set size below
    // rules out two at the same place; together they prove progress.
    expect([...ys].sort((a, b) => a - b)).toEqual(ys);
    expect(new Set(ys).size).toBe(ys.length);
    coverage(pages, chain);
    warn.mockRestore();
  });

  it("moves forward past a row taller than a page", () => {
    const engine = new PaginationEngine();
    const input = blocks([{ type: "table", lines: [300, 300, 300, 2000, 300] }, 50]);
    const pages = engine.computePages(input);
    const ys = engine.getPageBreaks().map((b) => b.continuousY);
    // The 2000 px row spans 900 to 2900 and fits on no page, so strictly rising positions show the
    // pass does not retry the same place.
    ys.forEach((y, i) => i > 0 && expect(y).toBeGreaterThan(ys[i - 1]));
    coverage(pages, input);
  });

  it("answers pages by number", () => {
    const engine = new PaginationEngine();
    engine.computePages(blocks([{ lines: lines(60) }]));
    // Page numbers start at 1 and this document has two pages, so 0 and 3 both lie outside.
    expect(engine.getPage(0)).toBeUndefined();
    expect(engine.getPage(3)).toBeUndefined();
    expect(engine.getPage(2)?.pageNumber).toBe(2);
  });

  it("validates its pages and reports broken ones", () => {
    const engine = new PaginationEngine();
    engine.computePages(blocks([{ lines: lines(200) }]));
    expect(engine.validatePages()).toEqual({ valid: true, errors: [] });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // getPages hands out the engine's own array, so these writes damage the stored pages that
    // validatePages reads next.
    engine.getPages()[1].paginatedY = 5;
    engine.getPages()[2].pageNumber = 9;
    // Expected values come from a page's place in the array, not from its own number, so the wrong
    // number 9 yields one error and no false paginatedY error.
    expect(engine.validatePages().errors).toEqual([
      "Page 2 (index 1): paginatedY=5, expected=1203",
      "Page at index 2: pageNumber=9, expected=3",
    ]);
    warn.mockRestore();
  });

  it("merges configuration fields over the defaults, whole objects at a time", () => {
    const engine = new PaginationEngine({ margins: { top: 50, bottom: 50, left: 10, right: 10 } });
    // The margins object replaces the default one whole, so it must carry all four sides; the
    // height is 1123 - 50 - 50 = 1023.
    expect(engine.getContentArea()).toEqual({ x: 10, y: 50, width: 774, height: 1023 });
    engine.setConfig({ pageGap: 10 });
    // setConfig merges over the current configuration, so fields it does not name keep their
    // values.
    expect(engine.getConfig()).toMatchObject({ pageGap: 10, minLinesTop: 2, documentMargin: 40 });
  });
});
