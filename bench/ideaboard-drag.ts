// Idea-board drag in headless Chromium: a note dragged on a board of 500, mouse steps 16 ms apart,
// each step timed from its input to the end of the next frame; the idea-board page on the local
// service against a page of the whiteboard kit alone (built from its package, no project code).
// Ours and bare take turns, so the machine's load falls on both alike.
// BENCH_PROFILE=1 prints the heaviest functions of our page's drags, BENCH_PROFILE=sources their
// self time by source file (through the built client's source maps), BENCH_PROFILE=sources-bare the
// bare page's; BENCH_RENDERS=1 counts the
// renders of our components (outside the kit's container) during the drags.
import { existsSync, readFileSync } from "node:fs";
import { originalPositionFor, TraceMap } from "@jridgewell/trace-mapping";
import { createRequire } from "node:module";
import type { CDPSession, Page } from "playwright-core";
import * as Y from "yjs";
import { signIn } from "../e2e/support/auth";
import { launchBrowser } from "../e2e/support/browser";
import { graphqlRequest } from "../e2e/support/realtime";
import { startService } from "../e2e/support/service";
import { signUpInNewContext } from "../e2e/support/signedIn";
import { createProjectAs } from "../e2e/support/testData";
import { heaviestFunctions } from "./support/cpuProfile";
import { kitBundle } from "./support/kitBundle";
import { machineLoad } from "./support/machineLoad";

const NOTES = 500;
const STEPS = 240;
const STEP_MS = 16;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 4);
const TARGET_RATIO = 1.1;

const buildScript: string = "../scripts/build-client.mjs";
const { buildClientIfStale } = (await import(buildScript)) as { buildClientIfStale(): void };
buildClientIfStale();

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Probe {
  __frames: number[];
}

/** Each pointer move's time from its input to the end of the frame that follows it. */
async function installProbe(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as Probe;
    w.__frames = [];
    window.addEventListener(
      "pointermove",
      (event) => {
        const input = event.timeStamp;
        requestAnimationFrame(() => {
          // After the frame's style, layout and paint: the next task.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => w.__frames.push(performance.now() - input);
          channel.port2.postMessage(null);
        });
      },
      { capture: true },
    );
  });
}

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
}

/**
 * One drag of the first note, right then back, its steps 16 ms apart: each step's time, and the
 * page's main-thread time per step over the whole drag (what a step leaves for later included).
 */
async function drag(page: Page, cdp: CDPSession): Promise<{ frames: number[]; taskPerStep: number }> {
  const note = page.locator('.tl-shape[data-shape-type="note"]').first();
  const box = (await note.boundingBox())!;
  const grab = { x: Math.round(box.x + 20), y: Math.round(box.y + 20) };
  const mouse = (type: "mouseMoved" | "mousePressed" | "mouseReleased", x: number, y: number) =>
    cdp.send("Input.dispatchMouseEvent", { type, x, y, button: "left", buttons: type === "mouseReleased" ? 0 : 1, clickCount: 1 });
  await mouse("mouseMoved", grab.x, grab.y);
  await pause(100);
  await mouse("mousePressed", grab.x, grab.y);
  await pause(100);
  await page.evaluate(() => ((window as unknown as Probe).__frames = []));
  const taskBefore = await taskMs(cdp);
  let next = performance.now();
  for (let step = 1; step <= STEPS; step++) {
    const offset = step <= STEPS / 2 ? step : STEPS - step;
    await mouse("mouseMoved", grab.x + offset * 2, grab.y + Math.round(offset / 2));
    next += STEP_MS;
    await pause(Math.max(0, next - performance.now()));
  }
  await pause(200);
  const taskPerStep = ((await taskMs(cdp)) - taskBefore) / STEPS;
  await mouse("mouseReleased", grab.x, grab.y);
  const frames = await page.evaluate(() => (window as unknown as Probe).__frames);
  await pause(800);
  // The first steps start the drag (the kit picks the note up): only the drag's own steps count.
  return { frames: frames.slice(5), taskPerStep };
}

interface RenderCount {
  __renders: Record<string, number>;
}

/**
 * Counts, through the hook React offers its developer tools, the components of ours (outside the
 * kit's container) that rendered in each commit, by name and the class of the element they draw.
 */
function countRenders() {
  type Fiber = {
    type: unknown;
    memoizedProps: unknown;
    memoizedState: unknown;
    alternate: Fiber | null;
    child: Fiber | null;
    sibling: Fiber | null;
    stateNode: unknown;
    return: Fiber | null;
  };
  const w = window as unknown as RenderCount & { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
  w.__renders = {};
  // What each component held at the last commit: a render gives it new props or new state.
  const seen = new WeakMap<Fiber, { props: unknown; state: unknown }>();
  const count = (name: string) => (w.__renders[name] = (w.__renders[name] ?? 0) + 1);
  const inKit = (fiber: Fiber) => {
    for (let up: Fiber | null = fiber; up; up = up.return)
      if (up.stateNode instanceof HTMLElement && up.stateNode.classList.contains("tl-container")) return true;
    return false;
  };
  const drawn = (fiber: Fiber): string => {
    for (let down: Fiber | null = fiber; down; down = down.child)
      if (down.stateNode instanceof HTMLElement) return String(down.stateNode.className).slice(0, 40);
    return "";
  };
  const walk = (fiber: Fiber | null) => {
    for (; fiber; fiber = fiber.sibling) {
      if (typeof fiber.type === "function") {
        const last = seen.get(fiber) ?? (fiber.alternate ? seen.get(fiber.alternate) : undefined);
        const now = { props: fiber.memoizedProps, state: fiber.memoizedState };
        seen.set(fiber, now);
        if (last && (last.props !== now.props || last.state !== now.state)) {
          if (inKit(fiber)) count("(the kit's own components)");
          else count(`${(fiber.type as { name?: string }).name || "?"} <${drawn(fiber)}>`);
        }
      }
      walk(fiber.child);
    }
  };
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      count("(commits)");
      walk(root.current.child);
    },
  };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/** Self time of the page's script while `run` works, by the source file of each function. */
async function selfTimeBySource(page: Page, run: () => Promise<void>, count = 25): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.start");
  await run();
  const { profile } = (await cdp.send("Profiler.stop")) as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  await cdp.detach();
  const maps = new Map<string, TraceMap | null>();
  const mapOf = (url: string) => {
    const file = /\/assets\/([^/?#]+\.js)/.exec(url)?.[1];
    if (!file) return null;
    if (!maps.has(file)) {
      const path = new URL(`../dist/client/assets/${file}.map`, import.meta.url);
      maps.set(file, existsSync(path) ? new TraceMap(readFileSync(path, "utf8")) : null);
    }
    return maps.get(file)!;
  };
  const sourceOf = (node: ProfileNode) => {
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    if (!url) return functionName || "(native)";
    const map = mapOf(url);
    const source = map ? originalPositionFor(map, { line: lineNumber + 1, column: columnNumber }).source : null;
    if (!source) return url.split("/").pop()!;
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1];
    return pkg ? `(package) ${pkg}` : source.replace(/^(\.\.\/)+/, "");
  };
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const total = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const name = sourceOf(nodes.get(id)!);
    total.set(name, (total.get(name) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  return [...total]
    .filter(([name]) => name !== "(idle)" && name !== "(root)")
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => `${ms.toFixed(0).padStart(7)} ms  ${name}`)
    .join("\n");
}

const require = createRequire(import.meta.url);
const kitCss = readFileSync(require.resolve("tldraw/tldraw.css"), "utf8");

const service = await startService();
const browser = await launchBrowser();
try {
  // The bare kit's page, which also makes the notes.
  const bare = await browser.newPage({ viewport: { width: 1600, height: 1000 } });
  // Fonts and icons from the kit's servers are not reached here; refused at once.
  await bare.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  // Served from loopback, as our page is: the kit, without a licence key, keeps to its notice there.
  const bareAddress = "http://127.0.0.1:9/ideaboard-kit";
  const bareHtml = `<!doctype html><html><head><style>${kitCss}</style></head><body></body></html>`;
  await bare.route(bareAddress, (route) => route.fulfill({ contentType: "text/html", body: bareHtml }));
  await bare.goto(bareAddress);
  await bare.addScriptTag({ content: await kitBundle(new URL("./ideaboard-drag-kit.tsx", import.meta.url), { minify: true }) });
  await bare.evaluate((count) => (window as never as { ideaboardKit: { mount(n: number): void } }).ideaboardKit.mount(count), NOTES);
  await bare.waitForFunction(() => (window as never as { ideaboardKit: { ready(): boolean } }).ideaboardKit.ready());
  const records = await bare.evaluate(() =>
    (window as never as { ideaboardKit: { records(): Record<string, unknown>[] } }).ideaboardKit.records(),
  );

  // Our page: the same records in the board's room.
  const { page: ours, user } = await signUpInNewContext(browser, service.url, "Bench Boards", { viewport: { width: 1600, height: 1000 } });
  const { accessToken } = await signIn(service.url, user);
  const gql = (query: string, variables: Record<string, unknown>) => graphqlRequest(service.url, accessToken, query, variables);
  const boardId = crypto.randomUUID();
  await gql(`mutation($c: String) { createIdeaBoard(contentId: $c) { success } }`, { c: boardId });
  const projectId = await createProjectAs(service.url, user, {
    name: "Bench Ideas",
    content: [{ contentId: boardId, name: "Big board", type: "ideaboard" }],
  });
  const seed = new Y.Doc();
  const map = seed.getMap("records");
  seed.transact(() => {
    for (const record of records) map.set(record.id as string, record);
  });
  await gql(`mutation($i: JoinYjsIdeaboardRoomInput!) { joinYjsIdeaboardRoom(input: $i) { version } }`, { i: { contentId: boardId } });
  const applied = await gql(`mutation($i: ApplyYjsIdeaboardUpdateInput!) { applyYjsIdeaboardUpdate(input: $i) { version } }`, {
    i: { contentId: boardId, update: Buffer.from(Y.encodeStateAsUpdate(seed)).toString("base64") },
  });
  if (applied.body.errors) throw new Error(JSON.stringify(applied.body.errors));
  // As text, with the name helper that the script runner wraps functions in.
  if (process.env.BENCH_RENDERS) await ours.addInitScript({ content: `var __name = (f) => f; (${countRenders.toString()})();` });
  await ours.goto(`${service.url}/project/${projectId}/ideaboard/${boardId}`);
  await ours.locator(".ideaboard-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 30_000 });
  await ours.locator('.tl-shape[data-shape-type="note"]').first().waitFor();
  await pause(1000);

  const pages = { ours, bare };
  const times = { ours: [] as number[], bare: [] as number[] };
  const tasks = { ours: [] as number[], bare: [] as number[] };
  const cdps = { ours: await ours.context().newCDPSession(ours), bare: await bare.context().newCDPSession(bare) };
  for (const which of ["ours", "bare"] as const) {
    await installProbe(pages[which]);
    await cdps[which].send("Performance.enable");
  }
  // Only the drags' renders count.
  if (process.env.BENCH_RENDERS) await ours.evaluate(() => ((window as unknown as RenderCount).__renders = {}));
  for (let round = 0; round < ROUNDS; round++) {
    for (const which of ["ours", "bare"] as const) {
      const run = async () => {
        const { frames, taskPerStep } = await drag(pages[which], cdps[which]);
        times[which].push(...frames);
        tasks[which].push(taskPerStep);
      };
      // BENCH_PROFILE=sources-bare: the bare page's.
      if (process.env.BENCH_PROFILE?.startsWith("sources") && which === (process.env.BENCH_PROFILE === "sources-bare" ? "bare" : "ours") && round === 0)
        console.log(`self time by source, ${which} drag:\n${await selfTimeBySource(pages[which], run, 40)}`);
      else if (process.env.BENCH_PROFILE && which === "ours" && round === 0)
        console.log(`heaviest functions, our drag:\n${await heaviestFunctions(ours, run, 40)}`);
      else await run();
    }
  }
  if (process.env.BENCH_RENDERS) {
    const renders = Object.entries(await ours.evaluate(() => (window as unknown as RenderCount).__renders)).sort((a, b) => b[1] - a[1]);
    console.log(`our components' renders during the drags, outside the kit's container:\n${renders.slice(0, 30).map(([name, n]) => `  ${n} ${name}`).join("\n")}`);
  }
  const [oursP50, bareP50] = [percentile(times.ours, 0.5), percentile(times.bare, 0.5)];
  const [oursP95, bareP95] = [percentile(times.ours, 0.95), percentile(times.bare, 0.95)];
  console.log(`steps measured: ours ${times.ours.length}, bare ${times.bare.length}; ${machineLoad()}`);
  console.log(
    `ideaboard drag p50: ours ${oursP50.toFixed(1)} ms, bare ${bareP50.toFixed(1)} ms: ours/bare ${(oursP50 / bareP50).toFixed(2)}× (target ≤ ${TARGET_RATIO.toFixed(2)}×)`,
  );
  const [oursTask, bareTask] = [percentile(tasks.ours, 0.5), percentile(tasks.bare, 0.5)];
  console.log(
    `ideaboard drag main-thread time a step, median of the drags: ours ${oursTask.toFixed(2)} ms, bare ${bareTask.toFixed(2)} ms: ours +${(oursTask - bareTask).toFixed(2)} ms`,
  );
  console.log(
    `ideaboard drag p95: ours ${oursP95.toFixed(1)} ms, bare ${bareP95.toFixed(1)} ms: ours/bare ${(oursP95 / bareP95).toFixed(2)}×`,
  );
} finally {
  await browser.close();
  await service.stop();
}
