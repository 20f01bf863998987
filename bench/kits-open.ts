// The flowchart and idea-board pages against bare pages of their kits (built from node_modules, no
// code of ours) on the same charts, in one Chromium, ours and bare in turns, each round on a fresh
// page with the cache warm: navigation to chart drawn, and a drag's input to its next frame. Then
// the document page's open of the 400-page manuscript.
// "Drawn", alike for both: every card's element present and shown (the node-graph kit hides a card
// until it has measured it), our skeleton fading or gone, and the frame after that painted.
// A drag: CDP mouse steps 16 ms apart over one card; each step timed in the page from the pointer
// event's time stamp to the end of the work of the frame that follows it.
// BENCH_ONLY=flowchart, ideaboard or document runs that one alone; BENCH_ROUNDS=n rounds (3 by default); BENCH_TRACE=1 one more round of each page traced: its main
// thread by kind of work, and when our page had its room's data (what came before is the chain of
// requests, the room's join included); BENCH_TRACE=requests also lists our page's requests,
// BENCH_PROFILE=1 (with BENCH_TRACE) the traced round's heaviest functions instead, and with
// BENCH_PROFILE_FILE=/tmp/x also its whole CPU profiles, /tmp/x-1.cpuprofile and on, to look into.
// Run with: npm run bench -- kits-open   (builds the client first when stale)
import { readFileSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import * as Y from "yjs";
import { signIn } from "../e2e/support/auth";
import { launchBrowser } from "../e2e/support/browser";
import { graphqlRequest } from "../e2e/support/realtime";
import { startService, type RunningService } from "../e2e/support/service";
import { signUpInNewContext } from "../e2e/support/signedIn";
import { createProjectAs } from "../e2e/support/testData";
import { benchChart } from "./support/benchChart";
import { heaviestFunctions } from "./support/cpuProfile";
import { kitBundle } from "./support/kitBundle";
import { machineLoad } from "./support/machineLoad";
import { openManuscriptRoom } from "./support/manuscriptRoom";
import { mainThreadBreakdown } from "./support/traceBreakdown";

const ONLY = process.env.BENCH_ONLY;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const CARDS = 500;
const ARROWS = 700;
const NOTES = 500;
const STEPS = 60;
const STEP_GAP_MS = 16;
const VIEWPORT = { width: 1600, height: 1000 };
const TARGETS = { open: 1.2, flowDrag: 1.0, boardDrag: 1.1, documentMs: 800 };

const buildScript: string = "../scripts/build-client.mjs";
const { buildClientIfStale } = (await import(buildScript)) as { buildClientIfStale(): void };
buildClientIfStale();

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const p50 = median;

// ---- The bare pages, served with the caching a built site has ----

const modules = new URL("../node_modules/", import.meta.url);
const kitCss = (path: string) => readFileSync(new URL(path, modules), "utf8");
const files = new Map<string, { type: string; body: string | Buffer; cache: boolean }>();
const js = (body: string) => ({ type: "text/javascript", body, cache: true });
const css = (body: string) => ({ type: "text/css", body, cache: true });
const html = (kit: string, mount: string) => ({
  type: "text/html",
  cache: false,
  body:
    `<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="/${kit}.css">` +
    `<style>html,body{margin:0;height:100%}</style></head><body>` +
    `<script src="/${kit}-data.js"></script><script src="/${kit}.js"></script><script>${mount}</script></body></html>`,
});
files.set("/flow.js", js(await kitBundle(new URL("./kits-open-flow.tsx", import.meta.url), { minify: true })));
files.set("/board.js", js(await kitBundle(new URL("./kits-open-board.tsx", import.meta.url), { minify: true })));
files.set("/flow.css", css(kitCss("@xyflow/react/dist/style.css")));
files.set("/board.css", css(kitCss("tldraw/tldraw.css")));
const BOX = "(() => { const q = new URLSearchParams(location.search); return { width: +q.get('w'), height: +q.get('h') }; })()";
files.set("/flow.html", html("flow", `flowKit.mount(window.__chart, ${BOX})`));
files.set("/board.html", html("board", `boardKit.mount(window.__chart, ${BOX})`));
files.set("/maker.html", html("board", ""));
files.set("/board-data.js", js("window.__chart = []"));
const TYPES: Record<string, string> = { ".svg": "image/svg+xml", ".woff2": "font/woff2", ".json": "application/json" };
const assets = join(new URL("@tldraw/assets/", modules).pathname);
const bare = createServer((request, response) => {
  const path = new URL(request.url!, "http://x").pathname;
  let file = files.get(path);
  if (!file && path.startsWith("/tlassets/")) {
    const local = normalize(join(assets, decodeURIComponent(path.slice("/tlassets/".length))));
    try {
      if (local.startsWith(assets)) file = { type: TYPES[extname(local)] ?? "application/octet-stream", body: readFileSync(local), cache: true };
    } catch {
      file = undefined;
    }
  }
  if (!file) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, {
    "content-type": file.type,
    "cache-control": file.cache ? "public, max-age=31536000, immutable" : "no-cache",
    "access-control-allow-origin": "*",
  });
  response.end(file.body);
});
await new Promise<void>((resolve) => bare.listen(0, "127.0.0.1", resolve));
const bareUrl = `http://127.0.0.1:${(bare.address() as AddressInfo).port}`;

// ---- What runs in every measured page ----

/** Watches each frame for `drawn` (a function's source); records the time of the frame after it, and every drag step. */
const probe = (drawn: string) => `(() => {
  const drawn = ${drawn};
  window.__drawnAt = null;
  // The kit's pane coming and going, and the skeleton's class, as they happen.
  window.__events = [];
  const note = (what) => window.__events.push(Math.round(performance.now()) + " " + what);
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === "attributes") {
        const element = record.target;
        if (element.className && String(element.className).includes("skeleton-overlay")) note("skeleton " + element.className);
        continue;
      }
      for (const node of record.addedNodes) if (node.querySelector && (node.matches(".react-flow, .tl-container") || node.querySelector(".react-flow, .tl-container"))) note("pane added");
      for (const node of record.removedNodes) if (node.querySelector && (node.matches(".react-flow, .tl-container") || node.querySelector(".react-flow, .tl-container"))) note("pane removed");
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["class"] });
  // The frames at which the chart's parts first showed, for the traced rounds.
  window.__phases = {};
  const phase = (name, holds) => { if (window.__phases[name] === undefined && holds) window.__phases[name] = Math.round(performance.now()); };
  const watch = () => requestAnimationFrame(() => {
    phase("kit's pane", document.querySelector(".react-flow, .tl-container"));
    phase("first card", document.querySelector(".react-flow__node, .tl-shape"));
    phase("skeleton fading", document.querySelector(".fade-out"));
    const cards = Array.from(document.querySelectorAll(".react-flow__node"));
    phase("a card shown", cards.some((card) => card.style.visibility !== "hidden"));
    phase("every card", cards.length >= ${CARDS});
    phase("every card shown", cards.length >= ${CARDS} && cards.every((card) => card.style.visibility !== "hidden"));
    if (!drawn()) return watch();
    requestAnimationFrame(() => { window.__drawnAt = performance.now(); });
  });
  watch();
  // How often, and how long, the node-graph kit's pane-size check forced the page's style.
  window.__visibility = { calls: 0, ms: 0 };
  const check = Element.prototype.checkVisibility;
  Element.prototype.checkVisibility = function (...args) {
    const start = performance.now();
    try { return check.apply(this, args); } finally { window.__visibility.calls++; window.__visibility.ms += performance.now() - start; }
  };
  window.__steps = [];
  window.__measuring = false;
  addEventListener("pointermove", (event) => {
    if (!window.__measuring) return;
    const at = event.timeStamp;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__steps.push(performance.now() - at);
      channel.port2.postMessage(null);
    });
  }, { capture: true });
})()`;

const skeletonGone = (selector: string) =>
  `(!document.querySelector("${selector}") || !!document.querySelector("${selector}.fade-out"))`;
const DRAWN = {
  flowchart: `() => {
    const cards = document.querySelectorAll(".react-flow__node");
    if (cards.length < ${CARDS}) return false;
    for (const card of cards) if (card.style.visibility === "hidden") return false;
    return ${skeletonGone(".flowchart-skeleton-overlay")};
  }`,
  ideaboard: `() => document.querySelectorAll('.tl-shape[data-shape-type="note"]').length >= ${NOTES} && ${skeletonGone(".ideaboard-skeleton-overlay")}`,
};
type Kind = keyof typeof DRAWN;
const DRAG_TARGET: Record<Kind, string> = {
  flowchart: '.react-flow__node[data-id="card-262"]',
  // The note nearest the middle of the kit's box: the pages open at the same camera.
  ideaboard: '.tl-shape[data-shape-type="note"]',
};
const BOX_OF: Record<Kind, string> = { flowchart: ".react-flow", ideaboard: ".tl-container" };

interface Round {
  openMs: number;
  steps: number[];
}

async function grabPoint(page: Page, kind: Kind): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([selector, boxSelector]) => {
      const box = document.querySelector(boxSelector)!.getBoundingClientRect();
      const middle = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      let best: DOMRect | null = null;
      let distance = Infinity;
      for (const element of Array.from(document.querySelectorAll(selector))) {
        const rect = element.getBoundingClientRect();
        if (!rect.width) continue;
        const d = Math.hypot(rect.left + rect.width / 2 - middle.x, rect.top + rect.height / 2 - middle.y);
        if (d < distance) [best, distance] = [rect, d];
      }
      return { x: best!.left + best!.width * 0.3, y: best!.top + best!.height * 0.5 };
    },
    [DRAG_TARGET[kind], BOX_OF[kind]] as const,
  );
}

let dragWay = 1;
/** One drag of `STEPS` steps on a 16 ms clock; the steps' input-to-frame times. */
async function drag(page: Page, kind: Kind): Promise<number[]> {
  const grab = await grabPoint(page, kind);
  const way = (dragWay = -dragWay);
  await page.mouse.move(grab.x, grab.y);
  await page.mouse.down();
  await page.waitForTimeout(100);
  await page.evaluate(() => ((window as unknown as { __measuring: boolean }).__measuring = true));
  const start = Date.now();
  for (let step = 1; step <= STEPS; step++) {
    await page.mouse.move(grab.x + way * step * 3, grab.y + way * step);
    const wait = start + step * STEP_GAP_MS - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
  }
  await page.waitForTimeout(100);
  const steps = (await page.evaluate(() => {
    const w = window as unknown as { __measuring: boolean; __steps: number[] };
    w.__measuring = false;
    return w.__steps;
  })) as number[];
  await page.mouse.up();
  await page.waitForTimeout(500);
  return steps;
}

/** A request's GraphQL operation, or the last part of its address. */
function operationOf(body: string | null, url: string): string {
  const operation = /"operationName":"(\w+)"|(mutation|query)\s*\w*\s*\(?[^{]*\{\s*(\w+)/.exec(body ?? "");
  return operation ? (operation[1] ?? operation[3])! : new URL(url).pathname.split("/").pop()!;
}

function requestLines(requests: { name: string; start: number; end: number }[], origin: number): string {
  return requests
    .sort((a, b) => a.start - b.start)
    .map((r) => `  ${(r.start - origin).toFixed(0).padStart(5)} → ${(r.end - origin).toFixed(0).padStart(5)} ms  ${r.name}`)
    .join("\n");
}

/** What a traced round reports as: its label, what its open waits for, its trace file's suffix and further categories. */
interface TracedAs {
  label: string;
  until: string;
  file: string;
  categories?: string[];
}

/**
 * A visit of `address` in `page`, open once the probe marks it drawn: its requests as they finish,
 * and when the room's join (the request matching `join`) answered. A traced visit opens traced,
 * profiled or broken down by kind of work, as the settings ask.
 */
function visitOf(page: Page, address: string, join: RegExp) {
  const requests: { name: string; start: number; end: number }[] = [];
  let joinedAt: number | null = null;
  page.on("requestfinished", (request) => {
    const timing = request.timing();
    requests.push({ name: operationOf(request.postData(), request.url()), start: timing.startTime, end: timing.startTime + timing.responseEnd });
    if (join.test(request.postData() ?? "")) joinedAt = timing.startTime + timing.responseEnd;
  });
  const run = async () => {
    await page.goto(address);
    await page.waitForFunction(() => (window as unknown as { __drawnAt: number | null }).__drawnAt !== null, null, {
      timeout: 60_000,
      polling: 100,
    });
  };
  const open = async (traced?: TracedAs) => {
    if (!traced) return run();
    if (process.env.BENCH_TRACE_FILE) {
      const browser = page.context().browser()!;
      await browser.startTracing(page, {
        categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", ...(traced.categories ?? [])],
      });
      await run();
      writeFileSync(`${process.env.BENCH_TRACE_FILE}-${traced.file}.json`, await browser.stopTracing());
    } else if (process.env.BENCH_PROFILE)
      console.log(
        `${traced.label}, heaviest functions from navigation to ${traced.until}:\n${await heaviestFunctions(page, run, 40, { self: Boolean(process.env.BENCH_SELF) })}`,
      );
    else console.log(`${traced.label}, main thread from navigation to ${traced.until}, by kind of work:\n${await mainThreadBreakdown(page, run)}`);
  };
  /** The requests in order from `origin`, and when the room's data came, as lines to print. */
  const report = (origin: number) => ({
    requests: requestLines(requests, origin),
    joined: joinedAt === null ? "" : `the room's data at ${(joinedAt - origin).toFixed(0)} ms, `,
  });
  return { open, report };
}

async function openRound(context: BrowserContext, address: string, kind: Kind, traced?: string): Promise<Round> {
  const page = await context.newPage();
  await page.addInitScript(probe(DRAWN[kind]));
  const visit = visitOf(page, address, /joinYjs(Flowchart|Ideaboard)Room/);
  await visit.open(traced ? { label: traced, until: "drawn", file: `${kind}-${traced.includes("bare") ? "bare" : "ours"}` } : undefined);
  const { drawnAt, origin, visibility, phases, events } = (await page.evaluate(() => ({
    drawnAt: (window as unknown as { __drawnAt: number }).__drawnAt,
    origin: performance.timeOrigin,
    visibility: (window as unknown as { __visibility: { calls: number; ms: number } }).__visibility,
    phases: (window as unknown as { __phases: Record<string, number> }).__phases,
    events: (window as unknown as { __events: string[] }).__events,
  }))) as { events: string[]; drawnAt: number; origin: number; visibility: { calls: number; ms: number }; phases: Record<string, number> };
  const { requests, joined } = visit.report(origin);
  if (traced && process.env.BENCH_TRACE === "requests") console.log(requests);
  if (traced) console.log(`${traced}, as it happened: ${events.join("; ")}`);
  if (traced)
    console.log(
      `${traced}: ${joined}drawn at ${drawnAt.toFixed(0)} ms; ` +
        `pane-size checks ${visibility.calls}, ${visibility.ms.toFixed(0)} ms; first frames with ` +
        Object.entries(phases).map(([name, ms]) => `${name} ${ms} ms`).join(", "),
    );
  await page.waitForTimeout(1000);
  const steps = traced ? [] : await drag(page, kind);
  await page.close();
  return { openMs: drawnAt, steps };
}

// ---- The charts, in the service's rooms ----

async function seedRoom(service: RunningService, token: string, kind: Kind, contentId: string, fill: (doc: Y.Doc) => void) {
  const room = kind === "flowchart" ? "Flowchart" : "Ideaboard";
  const gql = async (query: string, variables: Record<string, unknown>) => {
    const reply = await graphqlRequest(service.url, token, query, variables);
    if (reply.body.errors) throw new Error(JSON.stringify(reply.body.errors));
  };
  await gql(`mutation($i: JoinYjs${room}RoomInput!) { joinYjs${room}Room(input: $i) { version } }`, { i: { contentId } });
  const doc = new Y.Doc();
  fill(doc);
  await gql(`mutation($i: ApplyYjs${room}UpdateInput!) { applyYjs${room}Update(input: $i) { version } }`, {
    i: { contentId, update: Buffer.from(Y.encodeStateAsUpdate(doc)).toString("base64") },
  });
}

/** The board's records, made by the bare kit itself. */
async function makeNotes(context: BrowserContext): Promise<unknown[]> {
  const page = await context.newPage();
  await page.goto(`${bareUrl}/maker.html`);
  const records = (await page.evaluate(
    (count) => (window as unknown as { boardKit: { makeNotes(n: number): Promise<unknown[]> } }).boardKit.makeNotes(count),
    NOTES,
  )) as unknown[];
  await page.close();
  return records;
}

function ratioLine(label: string, ours: number, bare: number, target: number) {
  console.log(
    `${label}: ours ${ours.toFixed(0)} ms, bare ${bare.toFixed(0)} ms: ours/bare ${(ours / bare).toFixed(2)}× ` +
      `(target ≤ ${target.toFixed(2)}×) [${machineLoad()}]`,
  );
}

async function compare(browser: Browser, context: BrowserContext, kind: Kind, address: string, label: string) {
  // The box our page gives the kit, for the bare page too; a first visit of each warms the cache.
  const warm = await context.newPage();
  await warm.goto(address);
  await warm.waitForSelector(`${BOX_OF[kind]} ${DRAG_TARGET[kind]}`, { timeout: 60_000 });
  await warm.waitForTimeout(1500);
  const box = (await warm.locator(BOX_OF[kind]).first().boundingBox())!;
  await warm.close();
  const bareAddress = `${bareUrl}/${kind === "flowchart" ? "flow" : "board"}.html?w=${Math.round(box.width)}&h=${Math.round(box.height)}`;
  const bareContext = await browser.newContext({ viewport: VIEWPORT });
  await openRound(bareContext, bareAddress, kind);
  const rounds = { ours: [] as Round[], bare: [] as Round[] };
  for (let round = 0; round < ROUNDS; round++) {
    rounds.ours.push(await openRound(context, address, kind));
    rounds.bare.push(await openRound(bareContext, bareAddress, kind));
  }
  console.log(
    `${label} open, each round: ours ${rounds.ours.map((r) => r.openMs.toFixed(0)).join(", ")} ms; ` +
      `bare ${rounds.bare.map((r) => r.openMs.toFixed(0)).join(", ")} ms (box ${Math.round(box.width)}×${Math.round(box.height)})`,
  );
  ratioLine(`${label} open`, median(rounds.ours.map((r) => r.openMs)), median(rounds.bare.map((r) => r.openMs)), TARGETS.open);
  const steps = (side: Round[]) => p50(side.flatMap((r) => r.steps));
  ratioLine(`${label} drag p50`, steps(rounds.ours), steps(rounds.bare), kind === "flowchart" ? TARGETS.flowDrag : TARGETS.boardDrag);
  if (process.env.BENCH_TRACE) {
    await openRound(context, address, kind, `${label}, ours`);
    await openRound(bareContext, bareAddress, kind, `${label}, bare`);
  }
  await bareContext.close();
}

const service = await startService();
const browser = await launchBrowser();
try {
  const { page, user } = await signUpInNewContext(browser, service.url, "Bench Kits", { viewport: VIEWPORT });
  const context = page.context();
  const { accessToken } = await signIn(service.url, user);
  const flowchartId = crypto.randomUUID();
  const ideaBoardId = crypto.randomUUID();
  const projectId = await createProjectAs(service.url, user, {
    name: "Bench Kits",
    boards: [
      { contentId: flowchartId, type: "flowchart" },
      { contentId: ideaBoardId, type: "ideaboard" },
    ],
    content: [
      { contentId: flowchartId, name: "Big chart", type: "flowchart" },
      { contentId: ideaBoardId, name: "Big board", type: "ideaboard" },
    ],
  });
  const chart = benchChart(CARDS, ARROWS);
  await seedRoom(service, accessToken, "flowchart", flowchartId, (doc) => {
    doc.getArray("nodes").push(chart.nodes);
    doc.getArray("edges").push(chart.edges);
  });
  files.set("/flow-data.js", js(`window.__chart = ${JSON.stringify(chart)}`));
  const notes = await makeNotes(await browser.newContext({ viewport: VIEWPORT }));
  files.set("/board-data.js", js(`window.__chart = ${JSON.stringify(notes)}`));
  await seedRoom(service, accessToken, "ideaboard", ideaBoardId, (doc) => {
    const records = doc.getMap("records");
    for (const record of notes as { id: string }[]) records.set(record.id, record);
  });
  await page.close();

  if (!ONLY || ONLY === "flowchart") await compare(browser, context, "flowchart", `${service.url}/project/${projectId}/flowchart/${flowchartId}`, "flowchart");
  if (!ONLY || ONLY === "ideaboard") await compare(browser, context, "ideaboard", `${service.url}/project/${projectId}/ideaboard/${ideaBoardId}`, "idea board");

  // Not by leaving early: the service would outlive the bench.
  if (!ONLY || ONLY === "document") await documentOpen();
} finally {
  await browser.close();
  await service.stop();
  bare.close();
}

/** The document page: navigation to the manuscript's editor taking keys, its overlays gone. */
async function documentOpen() {
  const contentId = crypto.randomUUID();
  const manuscript = await openManuscriptRoom(browser, service, contentId, { viewport: VIEWPORT });
  // A fresh page each round: its editor is the manuscript's, whichever id the stored document carries.
  const editable = `() => (window.__wendaraEditor?.getDocument().content.length ?? 0) > 1 && !!document.querySelector("canvas.editor-canvas") &&
    !document.querySelector('[data-testid="editor-page-overlay"]') && !document.querySelector('[data-testid="editor-loading-cover"]')`;
  const opens: number[] = [];
  const openDocument = async (traced = false) => {
    const page = await manuscript.page.context().newPage();
    await page.addInitScript(probe(editable));
    const visit = visitOf(page, manuscript.address, /joinYjsCanvasRoom/);
    await visit.open(
      traced
        ? { label: "document", until: "editable", file: "document", categories: ["disabled-by-default-v8.cpu_profiler", "blink.user_timing"] }
        : undefined,
    );
    const { drawnAt, origin } = (await page.evaluate(() => ({
      drawnAt: (window as unknown as { __drawnAt: number }).__drawnAt,
      origin: performance.timeOrigin,
    }))) as { drawnAt: number; origin: number };
    const { requests, joined } = visit.report(origin);
    if (traced && process.env.BENCH_TRACE === "requests") console.log(requests);
    if (traced) console.log(`document: ${joined}editable at ${drawnAt.toFixed(0)} ms`);
    await page.close();
    return drawnAt;
  };
  for (let round = 0; round <= ROUNDS; round++) {
    const drawnAt = await openDocument();
    // The first visit fills the cache and the offline copy.
    if (round > 0) opens.push(drawnAt);
  }
  console.log(`document open, each round: ${opens.map((ms) => ms.toFixed(0)).join(", ")} ms`);
  console.log(`document open: ${median(opens).toFixed(0)} ms (target ≤ ${TARGETS.documentMs} ms) [${machineLoad()}]`);
  if (process.env.BENCH_TRACE) await openDocument(true);
}
