/*
 * Loads the bundled layout kit into one blank Chromium page, which all the tests share. The body
 * of each evaluate call runs inside that page, so it reaches the kit through window and can hand
 * back only serialisable results, which are then asserted in Node. Each test generates its own
 * manuscript and lays it out at a width of 794; the tests that need pages pass the engine's block
 * layouts on to a PaginationEngine. Collecting mismatches in the page and asserting once avoids a
 * round trip for each character or caret.
 */
import type { Browser, Page } from "playwright-core";
import { bundleLayoutKit } from "../bench/layout-bundle";
import type { LayoutKit } from "../bench/layout-kit";
import { launchBrowser } from "./support/browser";

// The layout engine in real Chromium, measuring on the browser's own canvas: its widths must
// agree with what a painter's canvas measures, character by character, and every caret must
// hit-test back to its position.

let browser: Browser;
let page: Page;

// setContent replaces the page's document, so the kit's script is added after it. The doctype
// keeps the page out of quirks mode.
beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.setContent("<!doctype html><html><body></body></html>");
  await page.addScriptTag({ content: await bundleLayoutKit() });
});
afterAll(async () => {
  await browser?.close();
});

test("run widths agree with a painter's canvas, whole and character by character", async () => {
  const result = await page.evaluate(() => {
    const kit = (window as unknown as { layoutKit: LayoutKit }).layoutKit;
    const document = kit.generateManuscript(3, 400);
    // Adds accents, right-to-left text, an emoji made of two UTF-16 units and a run with its own
    // size and two marks, so the widths are compared for more than the generated text.
    document.content.push({
      type: "paragraph",
      id: "mixed",
      children: [
        { type: "text", id: "t1", text: "Mixed: naïve café, שלום עולם, 😀 emoji, ", marks: [] },
        {
          type: "text",
          id: "t2",
          text: "bold italic 18px",
          marks: [{ type: "bold" }, { type: "italic" }, { type: "fontSize", size: 18 }],
        },
      ],
    });
    const engine = new kit.LayoutEngine(document.styles);
    engine.layout(document, 794);
    // A context of its own, separate from the engine's measureCtx, so the comparison is between
    // two canvases. Its 10 by 10 size has no effect on text measurement.
    const painter = new OffscreenCanvas(10, 10).getContext("2d")!;
    const guard = new kit.FontGuard(painter);
    let runs = 0;
    let worstWhole = 0;
    let worstChars = 0;
    let overflowing = 0;
    for (const layout of engine.getAllBlockLayouts()) {
      if (layout.node.type === "code-block") continue;
      for (const line of layout.lines) {
        // Counts lines that are too wide although they could have been broken. A line with a
        // single run is exempt, and so is one ending in whitespace, which may hang past the edge.
        // The 0.01 absorbs rounding.
        if (line.runs.length > 1 && line.width > engine.contentWidth + 0.01) {
          const lastText = line.runs[line.runs.length - 1].text;
          if (!/\s$/.test(lastText)) overflowing++;
        }
        for (const run of line.runs) {
          // U+FFFC is the object replacement character, which has no text width to compare, and
          // justified lines are left out because their spacing is stretched to fill the line.
          if (run.text === "\uFFFC" || line.alignment === "justify") continue;
          runs++;
          guard.set(run.style);
          worstWhole = Math.max(worstWhole, Math.abs(painter.measureText(run.text).width - run.width));
          let advance = 0;
          // Iterating a string goes by code point, so an emoji is measured once as a whole and not
          // as two broken halves.
          for (const ch of run.text) advance += engine.measureChar(ch, run.style);
          worstChars = Math.max(worstChars, Math.abs(advance - run.width));
        }
      }
    }
    return { runs, worstWhole, worstChars, overflowing, kerning: engine.measureCtx.fontKerning };
  });
  // Guards the maxima below: had the loops visited no run, they would still be 0 and pass.
  expect(result.runs).toBeGreaterThan(400);
  // With kerning on, a pair's width differs from the sum of its two characters, and the character
  // sums would drift from the run widths.
  expect(result.kerning).toBe("none");
  // Exact equality is meant here: the same text in the same font has to give the same number on
  // both canvases. Sums of single characters get half a pixel of slack instead.
  expect(result.worstWhole).toBe(0);
  expect(result.worstChars).toBeLessThan(0.5);
  expect(result.overflowing).toBe(0);
});

test("every caret hit-tests back to its position in both views and at several zooms", async () => {
  const failures = await page.evaluate(() => {
    const kit = (window as unknown as { layoutKit: LayoutKit }).layoutKit;
    const document = kit.generateManuscript(5, 250);
    // A centred paragraph starts its lines away from the left edge, which tests the horizontal
    // offset in both directions. It goes in before the layouts, so the block indexes used in the
    // paths already include it.
    document.content.splice(10, 0, {
      type: "paragraph",
      id: "centred",
      style: { alignment: "center" },
      children: [
        {
          type: "text",
          id: "c1",
          text: "Centred line with 😀 and עברית inside it, long enough to wrap around the page width once or twice.",
          marks: [],
        },
      ],
    });
    const out: string[] = [];
    for (const [view, zoom] of [
      ["continuous", 1],
      ["paginated", 1],
      ["paginated", 2.5],
      ["continuous", 0.75],
    ] as const) {
      const engine = new kit.LayoutEngine(document.styles);
      engine.layout(document, 794, zoom);
      const pagination = new kit.PaginationEngine();
      const paged = view === "paginated";
      // The conversions between continuous and paginated positions depend on computed pages, so
      // this has to come before either is called.
      if (paged) pagination.computePages(kit.buildBlockLayoutsForPagination(engine));
      // In the continuous view the two converters below are inverses. With a marginTop of 80, top
      // is 100: y 50 at zoom 0.75 becomes 150 * 0.75 = 112.5 on screen, and 112.5 / 0.75 - 100
      // gives 50 again.
      const top = 20 + document.styles.marginTop;
      const toScreenY = (y: number) => (paged ? pagination.continuousToPaginated(y).paginatedY : y + top) * zoom;
      const toContentY = (sy: number) =>
        paged ? pagination.paginatedToContinuous(sy / zoom).continuousY : sy / zoom - top;
      document.content.forEach((node, b) => {
        if (!("children" in node) || !node.children || node.type === "table-cell" || node.type === "code-block") return;
        const children = node.children;
        children.forEach((child, c) => {
          // A child that is not text takes up a single position.
          const len = child.type === "text" ? child.text.length : 1;
          const last = c === children.length - 1;
          // The end of one child is the same place as the start of the next, so only the last
          // child has its end tested. For texts of length 3 and 4 the offsets are 0 to 2 and then
          // 0 to 4.
          for (let o = 0; o < len + (last ? 1 : 0); o++) {
            const code = child.type === "text" ? child.text.charCodeAt(o - 1) : 0;
            // A high surrogate just before the offset means the caret would split an emoji. In the
            // centred text the emoji starts at 18, so offset 19 is skipped.
            if (o > 0 && code >= 0xd800 && code <= 0xdbff) continue;
            const rect = engine.getRectAtPosition({ path: [b, c], offset: o })!;
            const sx = (rect.x + document.styles.marginLeft) * zoom;
            // Aims at the middle of the caret's height, so that rounding cannot push the point
            // into a neighbouring line.
            const sy = toScreenY(rect.y + rect.height / 2);
            const hit = engine.getPositionAtPoint(sx / zoom - document.styles.marginLeft, toContentY(sy));
            if (!hit || hit.path[0] !== b || hit.path[1] !== c || hit.offset !== o) {
              out.push(`${view}@${zoom} [${b},${c}]:${o} → ${JSON.stringify(hit)}`);
            }
          }
        });
      });
    }
    return out;
  });
  // Shows at most ten failures, enough to read without flooding the report.
  expect(failures.slice(0, 10)).toEqual([]);
});

test("a 400-page manuscript lays out and paginates into valid pages", async () => {
  const result = await page.evaluate(() => {
    const kit = (window as unknown as { layoutKit: LayoutKit }).layoutKit;
    const document = kit.generateManuscript();
    const engine = new kit.LayoutEngine(document.styles);
    engine.layout(document, 794);
    const pagination = new kit.PaginationEngine();
    const pages = pagination.computePages(kit.buildBlockLayoutsForPagination(engine));
    // A block split over several pages is listed on each of them; the set counts it once, so a
    // size equal to the block count means no block was lost.
    const covered = new Set(pages.flatMap((p) => p.blocks.map((s) => s.blockIndex)));
    return {
      blocks: document.content.length,
      pages: pages.length,
      valid: pagination.validatePages().valid,
      covered: covered.size,
      height: engine.getTotalHeight(),
      lastEnd: pages[pages.length - 1].continuousEndY,
    };
  });
  expect(result.blocks).toBe(10_000);
  expect(result.pages).toBeGreaterThan(300);
  expect(result.valid).toBe(true);
  expect(result.covered).toBe(10_000);
  // The last page has to end where the content ends, to within 0.0005.
  expect(result.lastEnd).toBeCloseTo(result.height, 3);
});

test("typing into the middle of a 400-page manuscript keeps incremental pages equal to a full pass", async () => {
  // The benchmark's own edits: letters and spaces appended to the middle paragraph's first text.
  const mismatches = await page.evaluate(() => {
    const kit = (window as unknown as { layoutKit: LayoutKit }).layoutKit;
    let doc = kit.generateManuscript();
    const engine = new kit.LayoutEngine(doc.styles);
    engine.layout(doc, 794);
    const pagination = new kit.PaginationEngine();
    pagination.computePages(kit.buildBlockLayoutsForPagination(engine));
    // Starts at block 5,000 and moves on to the next paragraph, since the edit below assumes a
    // paragraph whose first child is text.
    let index = Math.floor(doc.content.length / 2);
    while (doc.content[index].type !== "paragraph") index++;
    const out: string[] = [];
    for (let k = 0; k < 200; k++) {
      const block = doc.content[index] as Extract<(typeof doc.content)[number], { type: "paragraph" }>;
      const first = block.children[0] as { type: "text"; text: string };
      // Five letters and then a space, repeated, so the growing text forms words that can wrap.
      // Copies are made from the child up to the document, while untouched blocks keep their
      // identity.
      const children = [{ ...first, text: first.text + (k % 6 === 5 ? " " : "x") }, ...block.children.slice(1)];
      const content = doc.content.slice();
      content[index] = { ...block, children } as typeof block;
      doc = { ...doc, version: doc.version + 1, content };
      // Has to precede the layout call, which is told nothing else about where the change was.
      engine.markBlockDirty(index);
      engine.layout(doc, 794);
      const incremental = pagination.computePagesIncremental(kit.buildBlockLayoutsForPagination(engine), index);
      // The reference comes from a new engine with no earlier pages to reuse, fed from the same
      // block layouts. The comparison is therefore about pagination alone, not about incremental
      // layout.
      const full = new kit.PaginationEngine().computePages(kit.buildBlockLayoutsForPagination(engine));
      if (JSON.stringify(incremental) !== JSON.stringify(full)) out.push(`keystroke ${k}`);
    }
    return out;
  });
  expect(mismatches).toEqual([]);
});
