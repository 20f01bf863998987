// The split workspace with four 50-page documents, in headless Chromium against the built client
// and the local service. Typing: real key events (keyDown with its text, keyUp 60 ms later, one
// key every 150 ms) into one pane of four, against the same document on its own page; per key,
// the main thread's busy time until the next key (the sum of its tasks) and its longest task,
// from a trace (target: median < 8 ms, within 20 % of the editor alone). A divider drag: the
// main thread's time per pointer move, one move a frame (target ≤ 16 ms), in turns with the former
// drag that resized the panes' contents on every move. A tree drop on a pane's
// right edge: from the drop to the new pane's first painted frame of its document (target < 1.5 s).
// Run with: npm run bench -- workspace   (builds the client first when stale)
// WORKSPACE_KEYS=n sets the keys typed (default 100); WORKSPACE_BREAKDOWN=1 also prints the main
// thread's trace events per key and per move, by name; WORKSPACE_PROFILE=1 prints the drag's
// script time per move by function (a sampling profile: slower moves while it runs).
import type { CDPSession, Page } from "playwright-core";
import { launchBrowser } from "../e2e/support/browser";
import { createAccount } from "../e2e/support/auth";
import { addProjectMember, waitForDocument } from "../e2e/support/documentPage";
import { startService } from "../e2e/support/service";
import { signUpInNewContext } from "../e2e/support/signedIn";
import { SPLIT_DIVIDER_WIDTH } from "../client/workspace/split/computeSplitGrid";
import { generateManuscript } from "./layout-manuscript";
import {
  caretInTheMiddle,
  pause,
  quantiles,
  tasksPerDispatch,
  traceMainThread,
  typeKeys,
  type TraceEvent,
} from "./support/keyTrace";
import { machineLoad } from "./support/machineLoad";
import { fillRoom } from "./support/manuscriptRoom";

const KEYS = Number(process.env.WORKSPACE_KEYS ?? 100);
const BREAKDOWN = !!process.env.WORKSPACE_BREAKDOWN;
const WARM_UP = 10;
const DRAG_ROUNDS = 3;
const KEY_EVERY_MS = 150;
const BLOCKS_FOR_50_PAGES = 1250;
const VIEWPORT = { width: 1600, height: 1000 };
const DOCS = ["bench-ws-1", "bench-ws-2", "bench-ws-3", "bench-ws-4", "bench-ws-5"];
const NAMES = ["First", "Second", "Third", "Fourth", "Dropped"];

const buildScript: string = "../scripts/build-client.mjs";
const { buildClientIfStale } = (await import(buildScript)) as { buildClientIfStale(): void };

// Under automation only: the first painted frame with a document of every editor opened after
// the mark, by wrapping the editor's own render.
const PAINT_PROBE = `(() => {
  const probe = (window.__benchPaint = { mark: null, firstPaint: null });
  let editor;
  Object.defineProperty(window, "__wendaraEditor", {
    configurable: true,
    get: () => editor,
    set(value) {
      editor = value;
      if (!value || value.__benchWrapped || probe.mark === null) return;
      value.__benchWrapped = true;
      const render = value.render.bind(value);
      value.render = (...args) => {
        const result = render(...args);
        if (probe.firstPaint === null && value.getDocument().content.length > 1) probe.firstPaint = performance.now();
        return result;
      };
    },
  });
  window.addEventListener("drop", () => { probe.mark = performance.now(); }, { capture: true });
})()`;

/** The main thread's trace events by name, in ms per dispatch, the heaviest first. */
function breakdown(events: TraceEvent[], count: number): string {
  const byName = new Map<string, number>();
  for (const e of events) byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0) / 1000 / count);
  const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 10);
  return top.map(([name, each]) => `${name} ${each.toFixed(2)}`).join(", ");
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
const pathOf = (projectId: string, id: string) => encodeURIComponent(`/project/${projectId}/content/${id}`);

async function seedProject(page: Page, serviceUrl: string, dataDir: string): Promise<string> {
  await page.waitForFunction(() => (window as { __wendaraData?: unknown }).__wendaraData !== undefined);
  const projectId = (await page.evaluate(
    async ({ ids, names }) => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's own object
      const data = (window as any).__wendaraData;
      for (const contentId of ids) await data.DocumentsService.createDocument({ contentId, content: null });
      const created = await data.ProjectsService.createProject({
        name: "Bench Shelf",
        description: "",
        tags: [],
        content: ids.map((contentId: string, i: number) => ({ contentId, name: names[i], type: "document" })),
      });
      return created.data.projectId;
    },
    { ids: DOCS, names: NAMES },
  )) as string;
  const author = await createAccount(serviceUrl);
  addProjectMember(dataDir, projectId, author.user.email, "EDITOR");
  for (const [i, id] of DOCS.entries())
    await fillRoom(serviceUrl, author.accessToken, id, generateManuscript(11 + i, BLOCKS_FOR_50_PAGES));
  return projectId;
}

/** Waits until every editor on the page has its document, its cover gone, and the page has been quiet a while. */
async function waitForEditors(page: Page, count: number) {
  await page.getByTestId("editor-page-overlay").waitFor({ state: "detached", timeout: 60_000 });
  await page.waitForFunction((n) => document.querySelectorAll("canvas.editor-canvas").length >= n, count, {
    timeout: 60_000,
  });
  await page.waitForFunction(() => !document.querySelector('[data-testid="editor-loading-cover"]'), null, {
    timeout: 60_000,
  });
  // The blocks below the first pages are laid out in idle time after the first paint.
  await pause(5000);
}

async function typing(label: string, page: Page): Promise<number> {
  await caretInTheMiddle(page, "window.__wendaraEditor");
  const cdp = await page.context().newCDPSession(page);
  await typeKeys(cdp, WARM_UP, 0, 60, KEY_EVERY_MS);
  await pause(1000);
  // The same windows without keys: what the page does anyway.
  const idle = await traceMainThread(cdp, "keydown", async () => {
    await typeKeys(cdp, 1, 0, 60, KEY_EVERY_MS);
    await pause(KEY_EVERY_MS * 20);
  });
  const idleBusy = tasksPerDispatch(idle.dispatches, idle.tasks)[0].total / 20;
  const { dispatches, tasks, others } = await traceMainThread(cdp, "keydown", async () => {
    await typeKeys(cdp, KEYS, WARM_UP, 60, KEY_EVERY_MS);
    await pause(600);
  });
  await cdp.detach();
  if (BREAKDOWN) console.log(`  per key: ${breakdown(others, dispatches.length)}`);
  const perKey = tasksPerDispatch(dispatches, tasks);
  const busy = quantiles(perKey.map((key) => key.total));
  const longest = quantiles(perKey.map((key) => key.longest));
  console.log(
    `${label}: main-thread time per key median ${ms(busy.median)}, p95 ${ms(busy.p95)}; ` +
      `longest task median ${ms(longest.median)}, p95 ${ms(longest.p95)} (${perKey.length} keys); ` +
      `without keys ${ms(idleBusy)} per ${KEY_EVERY_MS} ms`,
  );
  return busy.median;
}

// The former drag, for runs side by side: every move set the grid's tracks at once, with the
// panes' contents laid out, their canvases reallocated and painted again at each new width.
const FORMER_MOVES = `((dividerWidth) => {
  const divider = document.querySelector('[role="separator"][aria-label="Resize columns"]');
  const grid = divider.parentElement;
  const start = Number(divider.getAttribute("aria-valuenow")) / 100;
  const available = grid.getBoundingClientRect().width - dividerWidth;
  const from = { x: null };
  const onMove = (event) => {
    event.stopImmediatePropagation();
    if (from.x === null) from.x = event.clientX;
    const first = Math.min(0.85, Math.max(0.15, start + (event.clientX - from.x) / available));
    grid.style.gridTemplateColumns = [first, 1 - first].map((s) => (s * 100).toFixed(2) + "fr").join(" " + dividerWidth + "px ");
  };
  window.addEventListener("mousemove", onMove, { capture: true });
  window.__benchFormerEnd = () => {
    window.removeEventListener("mousemove", onMove, { capture: true });
    grid.style.gridTemplateColumns = [start, 1 - start].map((s) => (s * 100).toFixed(2) + "fr").join(" " + dividerWidth + "px ");
  };
})`;

async function dividerDrag(page: Page, cdp: CDPSession, former: boolean): Promise<number> {
  const divider = page.getByRole("separator", { name: "Resize columns" });
  const box = (await divider.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 200);
  if (former) await page.evaluate(`${FORMER_MOVES}(${SPLIT_DIVIDER_WIDTH})`);
  await page.mouse.move(x, y);
  await page.mouse.down();
  const profiling = !!process.env.WORKSPACE_PROFILE;
  if (profiling) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  }
  const { dispatches, tasks, others } = await traceMainThread(cdp, "mousemove", async () => {
    // 30 moves left and 30 back, so that every drag starts from the same tracks.
    for (let i = 1; i <= 60; i++) {
      await page.mouse.move(x - (i <= 30 ? i : 60 - i) * 4, y);
      await pause(16);
    }
    await pause(100);
  });
  if (profiling) {
    const { profile } = await cdp.send("Profiler.stop");
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const self = new Map<string, number>();
    const times = profile.timeDeltas ?? [];
    (profile.samples ?? []).forEach((id, i) => {
      const frame = byId.get(id)!.callFrame;
      const key = `${frame.functionName || "(anon)"} ${frame.url.split("/").slice(-2).join("/")}:${frame.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (times[i + 1] ?? 0) / 1000);
    });
    for (const [key, total] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40))
      console.log(`  ${(total / 60).toFixed(2)} ms/move  ${key}`);
  }
  await page.mouse.up();
  if (former) await page.evaluate(() => (window as never as { __benchFormerEnd(): void }).__benchFormerEnd());
  if (BREAKDOWN) console.log(`  per move: ${breakdown(others, dispatches.length)}`);
  const perMove = tasksPerDispatch(dispatches, tasks);
  const busy = quantiles(perMove.map((move) => move.total));
  const longest = quantiles(perMove.map((move) => move.longest));
  console.log(
    `divider drag across four panes (${former ? "former: contents resized per move" : "now"}): main-thread time per move ` +
      `median ${ms(busy.median)} (target ≤ 16 ms), p95 ${ms(busy.p95)}; longest task median ${ms(longest.median)}, ` +
      `p95 ${ms(longest.p95)} (${perMove.length} moves); ${machineLoad()}`,
  );
  // What the editors do once the drag has let go: their relayout at the new widths.
  await pause(1500);
  return busy.median;
}

async function dropToFirstPaint(page: Page, address: string) {
  await page.addInitScript(PAINT_PROBE);
  await page.goto(address);
  await waitForEditors(page, 2);
  const sidebar = page.getByRole("complementary", { name: "Application sidebar" });
  const project = sidebar
    .getByTestId("project-row")
    .filter({ hasText: "Bench Shelf" })
    .getByRole("button", { name: "Bench Shelf" });
  if ((await project.getAttribute("aria-expanded")) !== "true") await project.click();
  const row = sidebar.getByRole("treeitem", { name: "Dropped", exact: true });
  await row.waitFor();
  const target = page.getByRole("region", { name: "Split view pane: Document" }).nth(1);
  const box = (await target.boundingBox())!;
  const at = { x: box.x + box.width * 0.93, y: box.y + box.height * 0.5 };
  await row.hover();
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, at.y, { steps: 5 });
  await page.mouse.move(at.x, at.y, { steps: 5 });
  await pause(100);
  await page.mouse.move(at.x + 1, at.y);
  await target.locator('[data-drop-zone="right"]').waitFor();
  await page.mouse.up();
  await page.waitForFunction(
    () => (window as never as { __benchPaint: { firstPaint: number | null } }).__benchPaint.firstPaint !== null,
    null,
    { timeout: 30_000 },
  );
  const { mark, firstPaint } = (await page.evaluate(
    () => (window as never as { __benchPaint: { mark: number; firstPaint: number } }).__benchPaint,
  )) as { mark: number; firstPaint: number };
  console.log(
    `tree drop on a pane's right edge → the new pane's first painted frame: ${ms(firstPaint - mark)} (target < 1500 ms)`,
  );
}

buildClientIfStale();
const service = await startService();
const browser = await launchBrowser();
try {
  const { page } = await signUpInNewContext(browser, service.url, "Bench Writer", { viewport: VIEWPORT });
  const projectId = await seedProject(page, service.url, service.dataDir);
  console.log(
    `${DOCS.length} documents of ${BLOCKS_FOR_50_PAGES} blocks (about 50 pages each), viewport ${VIEWPORT.width}×${VIEWPORT.height}; ` +
      `${KEYS} keys, keyUp 60 ms after keyDown, one key every 150 ms`,
  );

  await page.goto(`${service.url}/project/${projectId}/content/${DOCS[0]}`);
  await waitForDocument(page);
  await pause(5000);
  const alone = await typing("one document on its page", page);

  const panes = DOCS.slice(0, 4).map((id, i) => `p${i}=${pathOf(projectId, id)}`);
  await page.goto(`${service.url}/workspace?l=g4&${panes.join("&")}`);
  await waitForEditors(page, 4);
  const inFour = await typing("one pane of four in the workspace", page);
  console.log(
    `four panes against one editor: ${(((inFour - alone) / alone) * 100).toFixed(0)} % (target median < 8 ms, within 20 %)`,
  );
  const cdp = await page.context().newCDPSession(page);
  // The former and the present drag in turns, so that the machine's load falls on both alike.
  for (let round = 0; round < DRAG_ROUNDS; round++) {
    await dividerDrag(page, cdp, true);
    await dividerDrag(page, cdp, false);
  }
  await cdp.detach();

  const fresh = await page.context().newPage();
  await dropToFirstPaint(fresh, `${service.url}/workspace?l=h2&${panes.slice(0, 2).join("&")}`);
} finally {
  await browser.close();
  await service.stop();
}
