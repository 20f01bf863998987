// Comments rail on the 400-page manuscript, laid out and paginated by the real engines in
// headless Chromium, with 200 threads of a fake provider spread over the text:
// - one rail placement (each anchor's line and page position, stacking, the change test), as the
//   rail runs it on every scroll step and every 250 ms (target < 2 ms);
// - the first placement after a document change, which flattens the new document once;
// - moving the 200 anchors through one keystroke typed before all of them.
import { launchBrowser } from "../e2e/support/browser";
import { bundleForBrowser } from "./browser-bundle";
import type { RailKit } from "./comments-rail-kit";
import type { EditorOperation } from "../client/editor/model";

const RUNS = Number(process.env.RAIL_BENCH_RUNS ?? 500);
const fmt = (n: number) => `${n.toFixed(3)} ms`;

async function main() {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setContent("<!doctype html><html><body><canvas></canvas></body></html>");
    await page.addScriptTag({ content: await bundleForBrowser("./comments-rail-kit.ts") });
    // tsx names functions through a helper that the page lacks.
    await page.evaluate("window.__name = (f) => f");
    const figures = await page.evaluate((runs: number) => {
      const kit = (window as unknown as { railKit: RailKit }).railKit;
      const stats = (times: number[]) => {
        const s = [...times].sort((a, b) => a - b);
        const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
        return { median: at(0.5), p99: at(0.99) };
      };
      const manuscript = kit.generateManuscript();
      const engine = new kit.LayoutEngine(manuscript.styles);
      engine.layout(manuscript, 794);
      const pagination = new kit.PaginationEngine();
      pagination.computePages(kit.buildBlockLayoutsForPagination(engine));
      const editor = {
        getRectAtPosition: engine.getRectAtPosition.bind(engine),
        getPaginationEngine: () => pagination,
      };
      const canvas = document.querySelector("canvas")!;

      const text = kit.flattenDocument(manuscript).text;
      const threads = Array.from({ length: 200 }, (_, i) => {
        const from = Math.floor(((i + 0.5) / 200) * (text.length - 20));
        return {
          id: `thread-${i}`,
          anchor: {
            from,
            to: from + 12,
            docVersion: 1,
            context: { prefix: "", exact: text.slice(from, from + 12), suffix: "" },
            blockNodeId: null as string | null,
          },
        };
      });
      const place = (viewYAt: (offset: number) => number | null, scrollTop: number, old: Map<string, number>) => {
        const coords = kit.makeCoordsAtPos(viewYAt, canvas, 1, scrollTop);
        const next = kit.stackCards(kit.railEntries(threads, coords, 0, 0), () => kit.CARD_DEFAULT_HEIGHT);
        return kit.sameTops(old, next) ? old : next;
      };

      const viewYAt = kit.makeViewYAt(editor, manuscript, "paginated");
      let tops = place(viewYAt, 0, new Map());
      // Warm-up: the first placements compile the code paths.
      for (let i = 0; i < 100; i++) tops = place(viewYAt, i * 3, tops);
      const placements: number[] = [];
      for (let i = 0; i < runs; i++) {
        const t0 = performance.now();
        tops = place(viewYAt, (i % 50) * 20, tops);
        placements.push(performance.now() - t0);
      }

      const afterChange: number[] = [];
      let changed = manuscript;
      for (let i = 0; i < 20; i++) {
        changed = kit.applyOperation(changed, { type: "insert_text", path: [1, 0], offset: 0, text: "y" });
        const t0 = performance.now();
        place(kit.makeViewYAt(editor, changed, "paginated"), 0, tops);
        afterChange.push(performance.now() - t0);
      }

      const stored = threads.map((t) => ({ ...t, status: "OPEN" as const, comments: [] }));
      let moved: ReturnType<RailKit["rebaseThreads"]> = new Map();
      const rebases: number[] = [];
      let before = manuscript;
      for (let i = 0; i < 20; i++) {
        const operation: EditorOperation = { type: "insert_text", path: [0, 0], offset: 0, text: "x" };
        const after = kit.applyOperation(before, operation);
        const t0 = performance.now();
        moved = kit.rebaseThreads(stored, moved, operation, before, after);
        rebases.push(performance.now() - t0);
        before = after;
      }
      return {
        blocks: manuscript.content.length,
        pages: pagination.getTotalPages(),
        placed: tops.size,
        placement: stats(placements),
        afterChange: stats(afterChange),
        rebase: stats(rebases),
      };
    }, RUNS);
    console.log(`manuscript: ${figures.blocks} blocks, ${figures.pages} pages; 200 threads, ${figures.placed} placed`);
    const line = (name: string, s: { median: number; p99: number }, target = "") =>
      console.log(`${name}: median ${fmt(s.median)}, p99 ${fmt(s.p99)}${target}`);
    line("one rail placement", figures.placement, " (target < 2 ms)");
    line("first placement after a document change (one flattening)", figures.afterChange);
    line("200 anchors moved through one keystroke", figures.rebase);
  } finally {
    await browser.close();
  }
}

await main();
