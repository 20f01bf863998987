// Flowchart canvas figures in headless Chromium on the local service, 500 cards and 700 arrows in
// the room: open to skeleton gone, main-thread time and update bytes of one drag step, a peer's
// change from its arrival to the screen, and the update size of rewriting both arrays whole.
// BENCH_PROFILE=1 prints the heaviest functions of the drag; BENCH_TRACE=1 its main-thread time
// by kind of work (script, style, layout, paint, layerizing), BENCH_TRACE=peer the watching
// page's; BENCH_STEPS=1 each step's time in order; BENCH_ARROWS=0 (or another count) the same
// figures on a chart with that many arrows, to see what the arrows cost.
import type { CDPSession, Page } from "playwright-core";
import * as Y from "yjs";
import { signIn } from "../e2e/support/auth";
import { launchBrowser } from "../e2e/support/browser";
import { graphqlRequest } from "../e2e/support/realtime";
import { startService } from "../e2e/support/service";
import { signUpInNewContext } from "../e2e/support/signedIn";
import { createProjectAs } from "../e2e/support/testData";
import { benchChart } from "./support/benchChart";
import { heaviestFunctions } from "./support/cpuProfile";
import { machineLoad } from "./support/machineLoad";
import { mainThreadBreakdown } from "./support/traceBreakdown";

const CARDS = 500;
const ARROWS = Number(process.env.BENCH_ARROWS ?? 700);
const STEPS = 60;
const DRAGS = 3;
// A peer's change drawn: its style's target plus the one frame interval it may wait for the display.
const TARGETS = { openMs: 1500, stepP50Ms: 8, stepMs: 16, stepBytes: 1024, peerMs: 16, peerFrameMs: 33 };

const buildScript: string = "../scripts/build-client.mjs";
const { buildClientIfStale } = (await import(buildScript)) as { buildClientIfStale(): void };
buildClientIfStale();

const graph = () => benchChart(CARDS, ARROWS);

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
};
/** One figure on one line, with its target and the machine's load beside it. */
const figure = (label: string, value: number, target: number, unit = "ms") =>
  console.log(
    `${label} ${value.toFixed(1)} ${unit} (target ≤ ${target.toLocaleString("en")} ${unit}) [${machineLoad()}]`,
  );

// What the specified write path would send per change: both arrays deleted and appended whole.
function wholeArrayUpdateBytes(): number {
  const doc = new Y.Doc();
  const { nodes, edges } = graph();
  doc.transact(() => {
    doc.getArray("nodes").push(nodes);
    doc.getArray("edges").push(edges);
  });
  const before = Y.encodeStateVector(doc);
  doc.transact(() => {
    const n = doc.getArray("nodes");
    const e = doc.getArray("edges");
    n.delete(0, n.length);
    n.push(nodes);
    e.delete(0, e.length);
    e.push(edges);
  });
  return Y.encodeStateAsUpdate(doc, before).length;
}

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
}

/** The watching page's record: each change's arrival to its style and to the end of its frame. */
interface PeerWatch {
  __arrival: number | null;
  __peer: { style: number[]; frame: number[]; updates: number };
}

const settled = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));

const service = await startService();
const browser = await launchBrowser();
try {
  const { page, user } = await signUpInNewContext(browser, service.url, "Bench Charts", {
    viewport: { width: 1600, height: 1000 },
  });
  const { accessToken } = await signIn(service.url, user);
  const flowchartId = crypto.randomUUID();
  const gql = (query: string, variables: Record<string, unknown>) =>
    graphqlRequest(service.url, accessToken, query, variables);
  await gql(`mutation($c: String) { createFlowchart(contentId: $c) { success } }`, { c: flowchartId });
  const projectId = await createProjectAs(service.url, user, {
    name: "Bench Flow",
    content: [{ contentId: flowchartId, name: "Big chart", type: "flowchart" }],
  });
  const seed = new Y.Doc();
  const { nodes, edges } = graph();
  seed.getArray("nodes").push(nodes);
  seed.getArray("edges").push(edges);
  await gql(`mutation($i: JoinYjsFlowchartRoomInput!) { joinYjsFlowchartRoom(input: $i) { version } }`, {
    i: { contentId: flowchartId },
  });
  const applied = await gql(
    `mutation($i: ApplyYjsFlowchartUpdateInput!) { applyYjsFlowchartUpdate(input: $i) { version } }`,
    {
      i: { contentId: flowchartId, update: Buffer.from(Y.encodeStateAsUpdate(seed)).toString("base64") },
    },
  );
  if (applied.body.errors) throw new Error(JSON.stringify(applied.body.errors));
  const address = `${service.url}/project/${projectId}/flowchart/${flowchartId}`;

  // Open: from navigation to the skeleton starting to fade (the canvas is laid out under it).
  const opens: number[] = [];
  for (let run = 0; run < 3; run++) {
    const started = Date.now();
    await page.goto(address);
    await page.locator(".flowchart-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 30_000 });
    opens.push(Date.now() - started);
  }
  console.log(`open to skeleton gone, each run: ${opens.map((ms) => `${ms} ms`).join(", ")}`);
  figure("open to skeleton gone, best", Math.min(...opens), TARGETS.openMs);

  // A peer watches; its intake of each update is timed from the socket message to the moved card.
  const peerContext = await browser.newContext({
    storageState: await page.context().storageState(),
    viewport: { width: 1600, height: 1000 },
  });
  const peer = await peerContext.newPage();
  await peer.addInitScript(() => {
    const w = window as unknown as PeerWatch;
    w.__arrival = null;
    w.__peer = { style: [], frame: [], updates: 0 };
    const Native = window.WebSocket;
    window.WebSocket = class extends Native {
      constructor(...args: ConstructorParameters<typeof WebSocket>) {
        super(...args);
        // Only the room's updates start the clock: presence messages arrive between them.
        this.addEventListener("message", (event) => {
          if (typeof event.data !== "string" || !event.data.includes('"onYjsFlowchartUpdate"')) return;
          w.__peer.updates++;
          w.__arrival ??= performance.now();
        });
      }
    };
  });
  await peer.goto(address);
  await peer.locator(".flowchart-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 30_000 });

  const dragged = page.locator('.react-flow__node[data-id="card-262"]');
  await dragged.waitFor();
  await peer.evaluate(() => {
    const w = window as unknown as PeerWatch;
    const target = document.querySelector<HTMLElement>('.react-flow__node[data-id="card-262"]')!;
    let shown = target.style.transform;
    new MutationObserver(() => {
      const arrival = w.__arrival;
      if (target.style.transform === shown || arrival === null) return;
      shown = target.style.transform;
      w.__arrival = null;
      w.__peer.style.push(performance.now() - arrival);
      // The frame that draws it: the next frame's work on this thread done.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => w.__peer.frame.push(performance.now() - arrival);
        channel.port2.postMessage(null);
      });
    }).observe(target, { attributes: true, attributeFilter: ["style"] });
  });

  const sentBytes: number[] = [];
  page.on("request", (request) => {
    const body = request.postData() ?? "";
    if (!body.includes("applyYjsFlowchartUpdate")) return;
    const update = (JSON.parse(body) as { variables?: { input?: { update?: string } } }).variables?.input?.update;
    if (update) sentBytes.push(Buffer.from(update, "base64").length);
  });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  // What the measuring itself costs the page per step: the same reads around no input at all.
  const idle: number[] = [];
  for (let step = 0; step < 20; step++) {
    const before = await taskMs(cdp);
    await settled(page);
    idle.push((await taskMs(cdp)) - before);
    await page.waitForTimeout(50);
  }
  /** One kind of drag's steps, and its main-thread time over whole drags, between steps included. */
  interface Drags {
    steps: number[];
    whole: number;
  }
  // The whole drag's main-thread time too: a real drag's steps follow one another with no gap, so
  // what a step leaves for later (a request's reply, a timer) falls into the steps after it.
  let drags = 0;
  const drag = async (into: Drags, count: number, gapMs: number) => {
    // Back and forth, so the card stays in view.
    const way = drags++ % 2 ? -1 : 1;
    const box = (await dragged.boundingBox())!;
    const grab = { x: box.x + box.width * 0.3, y: box.y + box.height * 0.5 };
    await page.mouse.move(grab.x, grab.y);
    await page.mouse.down();
    const start = await taskMs(cdp);
    for (let step = 1; step <= count; step++) {
      const before = await taskMs(cdp);
      await page.mouse.move(grab.x + way * step * 3, grab.y + way * step);
      await settled(page);
      into.steps.push((await taskMs(cdp)) - before);
      if (gapMs) await page.waitForTimeout(gapMs);
    }
    into.whole += (await taskMs(cdp)) - start;
    await page.mouse.up();
    await page.waitForTimeout(800);
  };
  // Several drags of the same card, each from where the last one dropped it: one drag's figures
  // moved by a millisecond or two from run to run, more than most changes they were to show.
  // Steps 120 ms apart, so each reaches the room as its own update: every step a writing one.
  const spaced: Drags = { steps: [], whole: 0 };
  const dragSteps = async () => {
    for (let run = 0; run < DRAGS; run++) await drag(spaced, STEPS, 120);
  };
  const steps = spaced.steps;
  // BENCH_PROFILE=peer profiles the watching page instead; BENCH_SELF=1 counts self time.
  const self = Boolean(process.env.BENCH_SELF);
  if (process.env.BENCH_PROFILE === "peer")
    console.log(`heaviest functions, watching page:\n${await heaviestFunctions(peer, dragSteps, 40, { self })}`);
  else if (process.env.BENCH_PROFILE)
    console.log(`heaviest functions, drag:\n${await heaviestFunctions(page, dragSteps, 40, { self })}`);
  else if (process.env.BENCH_TRACE === "peer")
    console.log(
      `main thread over the drag, watching page, by kind of work:\n${await mainThreadBreakdown(peer, dragSteps)}`,
    );
  else if (process.env.BENCH_TRACE)
    console.log(`main thread over the drag, by kind of work:\n${await mainThreadBreakdown(page, dragSteps)}`);
  else await dragSteps();
  if (process.env.BENCH_STEPS) console.log(`drag steps, in order: ${steps.map((ms) => ms.toFixed(1)).join(" ")}`);
  console.log(`drags: ${DRAGS} of ${STEPS} steps each; the steps' figures are of all of them`);
  figure("drag step main-thread time, each step written, p50", percentile(steps, 50), TARGETS.stepP50Ms);
  figure("drag step main-thread time, each step written, p95", percentile(steps, 95), TARGETS.stepMs);
  console.log(
    `drag main-thread time over the whole drag, per step (work between steps included): ${(spaced.whole / steps.length).toFixed(1)} ms [${machineLoad()}]`,
  );
  console.log(
    `the measuring's own main-thread time per step (the same reads, no input), p50 ${percentile(idle, 50).toFixed(1)} ms: in each step's figure above`,
  );
  console.log(`drag step updates sent: ${sentBytes.length} over ${DRAGS * STEPS} steps`);
  if (sentBytes.length) figure("drag step update, p95", percentile(sentBytes, 95), TARGETS.stepBytes, "B");
  // The same drags at the display's pace, a step a frame as a hand moves a card: the room hears
  // at most one step in 100 ms, so most steps draw without writing.
  const watchedSpaced = await peer.evaluate(() => (window as unknown as PeerWatch).__peer.style.length);
  const paced: Drags = { steps: [], whole: 0 };
  for (let run = 0; run < DRAGS; run++) await drag(paced, 2 * STEPS, 0);
  console.log(
    `drags at the display's pace: ${DRAGS} of ${2 * STEPS} steps each, ${(paced.whole / paced.steps.length).toFixed(1)} ms per step over the whole drag`,
  );
  figure("drag step main-thread time, at the display's pace, p50", percentile(paced.steps, 50), TARGETS.stepP50Ms);
  figure("drag step main-thread time, at the display's pace, p95", percentile(paced.steps, 95), TARGETS.stepMs);
  await page.waitForTimeout(300);
  const watched = await peer.evaluate(() => (window as unknown as PeerWatch).__peer);
  // Where each page draws the card once the glide is over: the computed place, not only the style's.
  const drawnAt = (node: Element) => {
    const { e, f } = new DOMMatrix(getComputedStyle(node).transform);
    return `${Math.round(e)},${Math.round(f)}`;
  };
  const card = '.react-flow__node[data-id="card-262"]';
  const [peerPlace, ownPlace] = await Promise.all([peer.locator(card).evaluate(drawnAt), dragged.evaluate(drawnAt)]);
  console.log(
    `peer's changes seen: ${watched.style.length} of ${watched.updates} updates; the card drawn at ${peerPlace} ` +
      (peerPlace === ownPlace ? "on both pages" : `on the watching page, at ${ownPlace} on the writer's`),
  );
  // The drags with steps apart, then those at the display's pace, whose changes come while the
  // card still glides from the last one.
  for (const [label, from, to] of [
    ["steps 120 ms apart", 0, watchedSpaced],
    ["at the display's pace", watchedSpaced, watched.style.length],
  ] as const) {
    const style = watched.style.slice(from, to);
    const frame = watched.frame.slice(from, to);
    console.log(`peer's changes seen, ${label}: ${style.length}`);
    if (!style.length) continue;
    figure(`peer's change, ${label}, arrival to screen, p50`, percentile(style, 50), TARGETS.peerMs);
    figure(`peer's change, ${label}, arrival to screen, p95`, percentile(style, 95), TARGETS.peerMs);
    figure(`peer's change, ${label}, arrival to its frame drawn, p50`, percentile(frame, 50), TARGETS.peerFrameMs);
    figure(`peer's change, ${label}, arrival to its frame drawn, p95`, percentile(frame, 95), TARGETS.peerFrameMs);
  }
  console.log(
    `whole-array rewrite of ${CARDS} cards and ${ARROWS} arrows (the replaced write path): ${wholeArrayUpdateBytes()} B per change`,
  );
} finally {
  await browser.close();
  await service.stop();
}
