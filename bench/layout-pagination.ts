// Layout and pagination of a generated 400-page manuscript in headless Chromium: the full pass
// (layout + pagination inputs + page breaking), one keystroke in the middle (relayout of the dirty
// block + inputs + incremental pagination), and the idle chunks of progressive pagination.
import { launchBrowser } from "../e2e/support/browser";
import { bundleLayoutKit } from "./layout-bundle";
import type { LayoutKit } from "./layout-kit";
import type { ParagraphNode, TextNode } from "../client/editor/model";

const KEYSTROKES = Number(process.env.LAYOUT_BENCH_KEYSTROKES ?? 200);

async function main() {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setContent("<!doctype html><html><body></body></html>");
    // The bundle sets `layoutKit` on the page's global object, so it has to be loaded before the
    // evaluate call that reads it.
    await page.addScriptTag({ content: await bundleLayoutKit() });
    // tsx names functions through a helper that the page lacks.
    await page.evaluate("window.__name = (f) => f");
    // This callback is sent to the page as source text and runs there, so it cannot use variables
    // of the Node side: the keystroke count comes in as an argument and the figures go back as
    // plain data.
    const figures = await page.evaluate(async (keystrokes: number) => {
      const kit = (window as unknown as { layoutKit: LayoutKit }).layoutKit;
      const document = kit.generateManuscript();
      const stats = (times: number[]) => {
        const s = [...times].sort((a, b) => a - b);
        // Picks a sample by rank without interpolating: with 200 samples p95 is index 190, the
        // 191st smallest. The Math.min keeps a high q inside the array.
        const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
        return { median: at(0.5), p95: at(0.95), max: s[s.length - 1] };
      };

      // Full pass, cold (first engine of the page) and then with an emptied layout cache.
      const full: number[] = [];
      // Declared outside the loop because the last run's engines, already holding the whole
      // manuscript, are the ones the keystrokes continue on.
      let engine = new kit.LayoutEngine(document.styles);
      let pagination = new kit.PaginationEngine();
      for (let run = 0; run < 4; run++) {
        // Emptied before the clock starts, so the cost of clearing stays out of the figure.
        kit.getCacheManager().invalidateLayout();
        const t0 = performance.now();
        engine = new kit.LayoutEngine(document.styles);
        engine.layout(document, 794);
        pagination = new kit.PaginationEngine();
        // The pagination inputs are built from the engine, so layout has to have run on it first.
        pagination.computePages(kit.buildBlockLayoutsForPagination(engine));
        full.push(performance.now() - t0);
      }
      const pages = pagination.getTotalPages();

      // Keystrokes typed at the end of the first text of the middle paragraph.
      let index = Math.floor(document.content.length / 2);
      // With 10,000 blocks the search starts at 5000, which is a chapter heading (5000 is a
      // multiple of 250), so it has to move on to reach a paragraph.
      while (document.content[index].type !== "paragraph") index++;
      let doc = document;
      const typing: number[] = [];
      const growing: number[] = [];
      for (let k = 0; k < keystrokes; k++) {
        const block = doc.content[index] as ParagraphNode;
        const first = block.children[0] as TextNode;
        // Every sixth keystroke is a space, so the typed text forms words of five letters that can
        // wrap instead of one endless word.
        const children = [{ ...first, text: first.text + (k % 6 === 5 ? " " : "x") }, ...block.children.slice(1)];
        const content = doc.content.slice();
        // Only the edited block is a new object; the other entries of the copied array are the
        // same blocks as before. `document` itself stays unedited, so the word count reported at
        // the end is that of the generated text.
        content[index] = { ...block, children };
        doc = { ...doc, version: doc.version + 1, content };
        // Read before the clock starts and before the relayout replaces it, for the comparison
        // after the timing.
        const before = engine.getBlockLayout(index)!.height;
        const t0 = performance.now();
        // The order matters: mark the block, lay out, then rebuild the inputs, so that pagination
        // from `index` onwards works on the new height.
        engine.markBlockDirty(index);
        engine.layout(doc, 794);
        pagination.computePagesIncremental(kit.buildBlockLayoutsForPagination(engine), index);
        const dt = performance.now() - t0;
        typing.push(dt);
        // These keystrokes are counted in `typing` as well, so the second set of figures is a
        // subset of the first.
        if (engine.getBlockLayout(index)!.height !== before) growing.push(dt);
      }
      // A full pagination of the final layout is the yardstick for the pages built up step by
      // step. The comparison is made once, after the last keystroke, and outside the timings.
      const reference = new kit.PaginationEngine().computePages(kit.buildBlockLayoutsForPagination(engine));
      const same = JSON.stringify(reference) === JSON.stringify(pagination.getPages());

      // Progressive pagination from the top with real idle callbacks.
      const progressive = new kit.PaginationEngine();
      const inputs = kit.buildBlockLayoutsForPagination(engine);
      const chunks: Array<{ ms: number; budget: number; pages: number }> = [];
      // The bound original is kept because the next statement puts a wrapper of the same name on
      // the instance. Calls made through the instance then reach the wrapper, so it has to be in
      // place before pagination starts.
      const original = progressive.processProgressiveChunk.bind(progressive);
      progressive.processProgressiveChunk = (deadline: { timeRemaining(): number }) => {
        // Read before the work, since the remaining time shrinks while the chunk runs.
        const budget = deadline.timeRemaining();
        const before = progressive.getPages().length;
        const t0 = performance.now();
        original(deadline);
        chunks.push({ ms: performance.now() - t0, budget, pages: progressive.getPages().length - before });
      };
      const t0 = performance.now();
      let atOnce = 0;
      // `atOnce` is the time until the call itself returns; the promise settles when the callback
      // reports done, and `total` is taken after that.
      await new Promise<void>((resolve) => {
        progressive.computePagesProgressive(inputs, 0, 900, (_p: unknown[], done: boolean) => done && resolve());
        atOnce = performance.now() - t0;
      });
      const total = performance.now() - t0;
      // A chunk counts as over budget only if it ran longer than its budget, taken as at least 1
      // ms, and made more than one page: 6 ms on a budget of 4 counts with two pages but not with
      // one.
      return {
        blocks: document.content.length,
        words: kit.countWords(document),
        pages,
        full,
        typing: stats(typing),
        growing: { count: growing.length, ...stats(growing) },
        incrementalMatchesFull: same,
        progressive: {
          atOnce,
          total,
          chunks: chunks.length,
          largestChunk: Math.max(...chunks.map((c) => c.ms)),
          overBudget: chunks.filter((c) => c.ms > Math.max(c.budget, 1) && c.pages > 1).length,
          smallestBudget: Math.min(...chunks.map((c) => c.budget)),
          maxPagesPerChunk: Math.max(...chunks.map((c) => c.pages)),
        },
      };
    }, KEYSTROKES);

    const ms = (n: number) => `${n.toFixed(2)} ms`;
    console.log(`Manuscript: ${figures.blocks} blocks, ${figures.words} words, ${figures.pages} pages`);
    console.log(`Full layout + pagination: cold ${ms(figures.full[0])}, warm ${figures.full.slice(1).map(ms).join(", ")}`);
    console.log(
      `Keystroke (relayout + inputs + incremental pagination), ${KEYSTROKES} keystrokes: median ${ms(figures.typing.median)}, ` +
        `p95 ${ms(figures.typing.p95)}, max ${ms(figures.typing.max)}`,
    );
    console.log(
      `  of which ${figures.growing.count} changed the block's height: median ${ms(figures.growing.median)}, ` +
        `p95 ${ms(figures.growing.p95)}, max ${ms(figures.growing.max)}; incremental pages equal full: ${figures.incrementalMatchesFull}`,
    );
    const p = figures.progressive;
    console.log(
      `Progressive: ${ms(p.atOnce)} at once, ${p.chunks} idle chunks (at most ${p.maxPagesPerChunk} pages), largest chunk ${ms(p.largestChunk)}, ` +
        `smallest idle budget ${ms(p.smallestBudget)}, chunks over budget: ${p.overBudget}, all pages after ${ms(p.total)}`,
    );
  } finally {
    await browser.close();
  }
}

await main();
