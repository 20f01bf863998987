// The document page on a 400-page manuscript, in headless Chromium against the built client and
// the local service: from navigating to the document's address until the loading overlay is gone
// (target ≤ 3 s), with the room join, the first write of the joined document into the editor
// store, its layout and the first paint timed separately. A cold visit, then a reload. The cold
// visit comes once the room's last writer has paused and the service has folded its log, as most
// first visits do; a join straight after fresh writes merges them first (`collab-rooms` times it).
// Then a side panel opens and closes beside the open manuscript: how often the editor resized
// and laid out its column (once each way is the target, not once per frame of the slide) and
// the longest task while it did.
// Run with: npm run bench -- document-page   (builds the client first when stale)
// BENCH_PROFILE=1 also prints the functions the first visit and the reload spend the most time in.
import type { Page, Request } from "playwright-core";
import { launchBrowser } from "../e2e/support/browser";
import { waitForDocument } from "../e2e/support/documentPage";
import { startService } from "../e2e/support/service";
import { heaviestFunctions } from "./support/cpuProfile";
import { openManuscriptRoom, roomFolded } from "./support/manuscriptRoom";

const CONTENT_ID = "bench-document-page";
const TARGET_MS = 3000;

const buildScript: string = "../scripts/build-client.mjs";
const { buildClientIfStale } = (await import(buildScript)) as { buildClientIfStale(): void };
buildClientIfStale();

// Under automation only: times the editor's first document write, its layout and its first
// frame by wrapping the open editor's own methods, and the moment the overlay leaves.
const PROBE = `(() => {
  const figures = (window.__benchFigures = {});
  let editor;
  Object.defineProperty(window, "__wendaraEditor", {
    configurable: true,
    get: () => editor,
    set(value) {
      editor = value;
      if (!value || value.__benchWrapped) return;
      value.__benchWrapped = true;
      const setDocument = value.setDocument.bind(value);
      const layout = value.layout.bind(value);
      const render = value.render.bind(value);
      const resizeCanvas = value.resizeCanvas.bind(value);
      figures.layouts = 0;
      figures.resizes = 0;
      figures.layoutTotal = 0;
      value.resizeCanvas = (...args) => { figures.resizes += 1; return resizeCanvas(...args); };
      let measuring = false;
      value.setDocument = (doc) => {
        const first = figures.storeWrite === undefined && doc.content.length > 1;
        if (first) { figures.storeWrite = performance.now(); figures.blocks = doc.content.length; measuring = true; }
        setDocument(doc);
        if (first) { measuring = false; figures.setDocumentEnd = performance.now(); }
      };
      value.layout = (...args) => {
        figures.layouts += 1;
        const start = performance.now();
        const result = layout(...args);
        figures.layoutTotal += performance.now() - start;
        if (figures.setDocumentEnd !== undefined && figures.allLaidOut === undefined && !value.getLayoutEngine().hasEstimates())
          figures.allLaidOut = performance.now();
        if (measuring) figures.layoutMs = (figures.layoutMs ?? 0) + performance.now() - start;
        return result;
      };
      value.render = (...args) => {
        const result = render(...args);
        if (figures.setDocumentEnd !== undefined && figures.firstPaint === undefined) {
          figures.firstPaint = performance.now();
          figures.pages = value.getPaginationEngine().getTotalPages();
        }
        return result;
      };
    },
  });
  figures.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) figures.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
  new MutationObserver(() => {
    if (figures.overlayGone === undefined && figures.storeWrite !== undefined && !document.querySelector('[data-testid="editor-page-overlay"]'))
      figures.overlayGone = performance.now();
  }).observe(document, { childList: true, subtree: true });
})()`;

interface Figures {
  storeWrite: number;
  setDocumentEnd: number;
  layoutMs: number;
  firstPaint: number;
  overlayGone: number;
  allLaidOut: number;
  blocks: number;
  pages: number;
  longTasks: { start: number; duration: number }[];
}

/** When the room's join (and a state download it points to) had answered, in the page's clock. */
function watchJoin(page: Page): () => Promise<{ sent: number; firstByte: number; end: number }> {
  const requests: Request[] = [];
  const onRequest = (request: Request) => {
    if (request.postData()?.includes("joinYjsCanvasRoom") || /yjs|state/i.test(new URL(request.url()).pathname))
      requests.push(request);
  };
  page.on("request", onRequest);
  return async () => {
    page.off("request", onRequest);
    const origin = (await page.evaluate(() => performance.timeOrigin)) as number;
    const ends = await Promise.all(
      requests.map(async (request) => {
        await request.response();
        const timing = request.timing();
        return {
          sent: timing.startTime - origin,
          firstByte: timing.startTime + timing.responseStart - origin,
          end: timing.startTime + timing.responseEnd - origin,
        };
      }),
    );
    return ends.reduce((last, next) => (next.end > last.end ? next : last));
  };
}

async function visit(page: Page, load: () => Promise<unknown>, label: string): Promise<number> {
  const joined = watchJoin(page);
  await load();
  await waitForDocument(page);
  await page.waitForFunction(
    () => {
      const figures = (window as never as { __benchFigures: Figures }).__benchFigures;
      return figures.firstPaint && figures.allLaidOut;
    },
    null,
    { timeout: 60_000 },
  );
  const f = (await page.evaluate(() => (window as never as { __benchFigures: Figures }).__benchFigures)) as Figures;
  const join = await joined();
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  console.log(
    `${label}: overlay gone at ${ms(f.overlayGone)} (target ≤ ${TARGET_MS} ms) — join sent ${ms(join.sent)}, ` +
      `its first byte ${ms(join.firstByte)}, answered ${ms(join.end)}, ` +
      `first store write ${ms(f.storeWrite)}, its layout ${ms(f.layoutMs)} (editor write ${ms(f.setDocumentEnd - f.storeWrite)}), ` +
      `first paint ${ms(f.firstPaint)}, every block laid out ${ms(f.allLaidOut)}; ${f.blocks} blocks, ${f.pages} pages; ` +
      `longest task from the join's answer on ${ms(Math.max(0, ...f.longTasks.filter((task) => task.start + task.duration >= join.end).map((task) => task.duration)))}`,
  );
  return f.overlayGone;
}

interface PanelFigures {
  layouts: number;
  layoutTotal: number;
  resizes: number;
  longTasks: { start: number; duration: number }[];
}

/** Opens and closes the Notes panel, each time counting the editor's resizes and layouts until the slide has ended. */
async function sidePanel(page: Page): Promise<void> {
  const notes = page.getByRole("navigation", { name: "Document panels" }).getByRole("button", { name: "Notes" });
  await page.waitForTimeout(1000);
  for (const step of ["open", "close"]) {
    const before = (await page.evaluate(
      () => (window as never as { __benchFigures: PanelFigures }).__benchFigures,
    )) as PanelFigures;
    const start = (await page.evaluate(() => performance.now())) as number;
    const toggle = async () => {
      await notes.click();
      // The slide takes 300 ms; the editor's relayout after a resize waits a moment more.
      await page.waitForTimeout(1200);
    };
    if (process.env.BENCH_PROFILE) console.log(`heaviest functions, panel ${step}:\n${await heaviestFunctions(page, toggle, 12)}`);
    else await toggle();
    const after = (await page.evaluate(
      () => (window as never as { __benchFigures: PanelFigures }).__benchFigures,
    )) as PanelFigures;
    const longest = Math.max(0, ...after.longTasks.filter((task) => task.start >= start).map((task) => task.duration));
    console.log(
      `side panel ${step}: ${after.resizes - before.resizes} canvas resizes, ${after.layouts - before.layouts} layout passes ` +
        `(target 1 each) taking ${(after.layoutTotal - before.layoutTotal).toFixed(0)} ms, longest task ${longest.toFixed(0)} ms`,
    );
  }
}

const service = await startService();
const browser = await launchBrowser();
try {
  const { page, address } = await openManuscriptRoom(browser, service, CONTENT_ID);
  console.log(`room folded ${(await roomFolded(service.dataDir, CONTENT_ID)).toFixed(1)} s after its last update`);
  const fresh = await page.context().newPage();
  await fresh.addInitScript(PROBE);
  let cold = 0;
  const firstVisit = async () => void (cold = await visit(fresh, () => fresh.goto(address), "first visit"));
  if (process.env.BENCH_PROFILE)
    console.log(`heaviest functions, first visit:\n${await heaviestFunctions(fresh, firstVisit)}`);
  else await firstVisit();
  let warm = 0;
  const reload = async () => void (warm = await visit(fresh, () => fresh.reload(), "reload (offline copy present)"));
  if (process.env.BENCH_PROFILE) console.log(`heaviest functions, reload:\n${await heaviestFunctions(fresh, reload)}`);
  else await reload();
  console.log(`within target: ${cold <= TARGET_MS && warm <= TARGET_MS ? "yes" : "no"}`);
  await sidePanel(fresh);
} finally {
  await browser.close();
  await service.stop();
}
