// The key benchmark: real key events through the browser protocol (keyDown with its text, keyUp
// 60 ms later, one key every 150 ms) typed into the middle of the 400-page manuscript, in headless
// Chromium at device pixel ratio 2, on the editor's demo page and on the document page with its
// room. Per key, from the event's timeStamp: to the end of its handlers, to the end of the next
// painted frame, and the longest main-thread task and the main thread's busy time until the next
// key (from a trace); median and p99 of each, then the JavaScript heap after a garbage collection.
// Each page is measured twice, in two browsers: one drawing at 60 Hz display frames, as headless
// Chromium does, where the frame figure includes any wait for the next display frame (up to one
// 16.7 ms interval): a key's frame begins at once when the compositor has stopped asking for
// display frames, and waits for the next one while a recent frame keeps it asking (here the
// screen-reader mirror's refresh, 100 ms after each key and some 50 ms before the next), so the
// first browser also prints how many keys' frames began at once; and one with display
// frames not throttled (--disable-gpu-vsync --disable-frame-rate-limit, and
// --run-all-compositor-stages-before-draw, without which headless Chromium stays at 60 Hz), where a
// frame ends as soon as the page has painted it, so the figure shows what the page itself costs
// to its frame. The busy time, longest task and heap come from the first browser only.
// On a loaded machine the busy time tells more about the page's own work per key.
// Run with: npm run bench -- editor-keys   (builds the client first when stale)
// EDITOR_KEYS=n sets the keys per page (default 100); EDITOR_KEYS_PAGES=demo or =document runs one page;
// EDITOR_KEYS_FRAMES=paced or =unthrottled runs one browser;
// EDITOR_KEYS_BREAKDOWN=1 also prints the main thread's trace events per key, by name;
// EDITOR_KEYS_SETTLE_MS sets the quiet time on the document page before the first key (default 1000).
import type { Browser, CDPSession, Page } from "playwright-core";
import { launchBrowser } from "../e2e/support/browser";
import { startDemoPages } from "../e2e/support/demoPages";
import { waitForDocument } from "../e2e/support/documentPage";
import { startService, type RunningService } from "../e2e/support/service";
import { openEditorDemo } from "./editor-demo";
import {
  caretInTheMiddle,
  frameStartAfterTask,
  pause,
  quantiles,
  tasksPerDispatch,
  traceMainThread,
  typeKeys as typeKeysAt,
} from "./support/keyTrace";
import { machineLoad } from "./support/machineLoad";
import { openManuscriptRoom } from "./support/manuscriptRoom";

const KEYS = Number(process.env.EDITOR_KEYS ?? 100);
const WARM_UP = 10;
const KEY_UP_AFTER_MS = 60;
const KEY_EVERY_MS = 150;
const PAGES = (process.env.EDITOR_KEYS_PAGES ?? "demo,document").split(",");
const BREAKDOWN = !!process.env.EDITOR_KEYS_BREAKDOWN;
const SETTLE_MS = Number(process.env.EDITOR_KEYS_SETTLE_MS ?? 1000);
const FRAMES = (process.env.EDITOR_KEYS_FRAMES ?? "paced,unthrottled").split(",");
const FRAME_INTERVAL_MS = 1000 / 60;
const HANDLERS_TARGET_MS = 5;

/** The two ways the browser ends frames, each in a browser of its own. */
const FRAME_KINDS = [
  { name: "paced", label: "60 Hz display frames", frame: "end of next frame", args: [], traced: true },
  {
    name: "unthrottled",
    label: "display frames not throttled",
    frame: "end of its painted frame",
    // Headless Chromium keeps its 60 Hz frames with the first two alone; the third lifts them.
    args: ["--disable-gpu-vsync", "--disable-frame-rate-limit", "--run-all-compositor-stages-before-draw"],
    // The page draws frames back to back here, so its busy time and tasks are not a key's: not traced.
    traced: false,
  },
] as const;
type FrameKind = (typeof FRAME_KINDS)[number];

const typeKeys = (cdp: CDPSession, count: number, offset = 0) =>
  typeKeysAt(cdp, count, offset, KEY_UP_AFTER_MS, KEY_EVERY_MS);

const buildScript: string = "../scripts/build-client.mjs";
const { buildClientIfStale } = (await import(buildScript)) as { buildClientIfStale(): void };

interface KeyTimes {
  /** Event timeStamp → end of the last handler of the key's keydown, keypress, beforeinput and input. */
  handled: number[];
  /** Event timeStamp → end of the next frame after those handlers. */
  frame: number[];
}

/**
 * In the page: every trusted keydown opens a record; window bubble listeners (they run after
 * the editor's own) move its handler end on; the first of them asks for the next frame, whose
 * end is the first task after that frame's rendering.
 */
const PROBE = `(() => {
  const probe = (window.__keyProbe = { keys: [] });
  let current = null;
  window.addEventListener("keydown", (event) => {
    if (!event.isTrusted) return;
    current = { stamp: event.timeStamp, handled: 0, frame: 0 };
    probe.keys.push(current);
  }, { capture: true });
  const channel = new MessageChannel();
  let waiting = [];
  channel.port1.onmessage = () => {
    const now = performance.now();
    for (const key of waiting) key.frame = now;
    waiting = [];
  };
  for (const type of ["keydown", "keypress", "beforeinput", "input"]) {
    window.addEventListener(type, () => {
      const key = current;
      if (!key) return;
      const first = key.handled === 0;
      key.handled = performance.now();
      if (!first) return;
      requestAnimationFrame(() => {
        waiting.push(key);
        channel.port2.postMessage(0);
      });
    });
  }
})()`;

const ms = (n: number) => `${n.toFixed(1)} ms`;

/** Records a trace of the main thread while `body` runs; answers, per keydown until the next, its longest task and its busy time. */
async function tasksPerKey(
  cdp: CDPSession,
  body: () => Promise<void>,
): Promise<{ perKey: Array<{ longest: number; total: number }>; frameWaits: number[] }> {
  const {
    dispatches: keydowns,
    tasks,
    others,
  } = await traceMainThread(cdp, "keydown", body, "toplevel,devtools.timeline,cc");
  if (!keydowns.length) return { perKey: [], frameWaits: [] };
  if (BREAKDOWN) {
    const byName = new Map<string, number>();
    for (const e of others) byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0) / 1000 / keydowns.length);
    const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 12);
    console.log(`  per key: ${top.map(([name, msPerKey]) => `${name} ${msPerKey.toFixed(2)}`).join(", ")}`);
  }
  return { perKey: tasksPerDispatch(keydowns, tasks), frameWaits: frameStartAfterTask(keydowns, tasks, others) };
}

/**
 * At 60 Hz a key's frame begins as soon as its task ends when the compositor has stopped asking
 * for display frames, and otherwise waits for the next one: the frame figure is a mix of the two.
 */
function frameStarts(waits: number[]): string {
  const waited = waits.filter((wait) => wait >= 1);
  const median = quantiles(waited).median;
  return (
    `${waits.length - waited.length} of ${waits.length} keys' frames began at once after their task` +
    (waited.length ? `, the others ${ms(median)} later (median)` : "")
  );
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return usedSize / 2 ** 20;
}

async function measurePage(label: string, kind: FrameKind, page: Page, editorExpression: string): Promise<void> {
  await page.evaluate(PROBE);
  await caretInTheMiddle(page, editorExpression);
  const cdp = await page.context().newCDPSession(page);
  await typeKeys(cdp, WARM_UP);
  await pause(1000);
  await page.evaluate(() => ((window as never as { __keyProbe: { keys: unknown[] } }).__keyProbe.keys = []));
  const typing = async () => {
    await typeKeys(cdp, KEYS, WARM_UP);
    await pause(KEY_EVERY_MS * 4);
  };
  const { perKey, frameWaits } = kind.traced
    ? await tasksPerKey(cdp, typing)
    : (await typing(), { perKey: [], frameWaits: [] });
  const times = (await page.evaluate(() => {
    const keys = (window as never as { __keyProbe: { keys: Array<{ stamp: number; handled: number; frame: number }> } })
      .__keyProbe.keys;
    return {
      handled: keys.filter((k) => k.handled).map((k) => k.handled - k.stamp),
      frame: keys.filter((k) => k.frame).map((k) => k.frame - k.stamp),
    };
  })) as KeyTimes;
  const h = quantiles(times.handled);
  const f = quantiles(times.frame);
  const keys = `${label}, ${kind.label}: event → end of handlers median ${ms(h.median)}, p99 ${ms(h.p99)}; → ${kind.frame} median ${ms(f.median)}, p99 ${ms(f.p99)}`;
  // The hold: a key's frame within one frame interval of its handlers' end, and short handlers.
  const hold = [
    `${label}, ${kind.label}: key → ${kind.frame} median ${ms(f.median)} (target ≤ ${ms(h.median + FRAME_INTERVAL_MS)}, ` +
      `the handlers' median + one ${ms(FRAME_INTERVAL_MS)} frame interval); ${machineLoad()}`,
    `${label}, ${kind.label}: key → end of handlers median ${ms(h.median)} (target ≤ ${ms(HANDLERS_TARGET_MS)}); ${machineLoad()}`,
  ].join("\n");
  if (!kind.traced) {
    await cdp.detach();
    console.log(`${keys} (${times.frame.length} keys)\n${hold}`);
    return;
  }
  const heap = await heapAfterGc(cdp);
  await cdp.detach();
  const t = quantiles(perKey.map((key) => key.longest));
  const b = quantiles(perKey.map((key) => key.total));
  console.log(
    `${keys}; longest task after a key median ${ms(t.median)}, p99 ${ms(t.p99)}; ` +
      `main thread busy per key median ${ms(b.median)}, p99 ${ms(b.p99)} ` +
      `(${times.frame.length} keys); heap after GC ${heap.toFixed(1)} MB; ${frameStarts(frameWaits)}\n${hold}`,
  );
}

async function measureDemo(browser: Browser, kind: FrameKind): Promise<void> {
  const demos = await startDemoPages();
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await openEditorDemo(page, demos.url);
  await measurePage("demo page (editor alone)", kind, page, "window.editorDemo.editor");
  await context.close();
  await demos.stop();
}

async function measureDocument(browser: Browser, kind: FrameKind, service: RunningService): Promise<void> {
  const { page, address } = await openManuscriptRoom(browser, service, `bench-editor-keys-${kind.name}`, {
    deviceScaleFactor: 2,
  });
  await page.goto(address);
  await waitForDocument(page);
  // Typing is timed on a settled page: the blocks below the first pages are laid out in idle
  // time after the first paint, and those seconds are the opening's, not the keys'.
  await page.waitForFunction(
    () => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's own editor
      const engine = (window as any).__wendaraEditor?.getLayoutEngine();
      return engine && !engine.hasEstimates?.();
    },
    null,
    { timeout: 60_000 },
  );
  await pause(SETTLE_MS);
  await measurePage("document page with its room", kind, page, "window.__wendaraEditor");
  await page.context().close();
}

buildClientIfStale();
const service = await startService();
try {
  console.log(
    `${KEYS} keys per page, keyUp ${KEY_UP_AFTER_MS} ms after keyDown, one key every ${KEY_EVERY_MS} ms; ` +
      `device pixel ratio 2, viewport 1280×800`,
  );
  for (const kind of FRAME_KINDS.filter((k) => FRAMES.includes(k.name))) {
    // One browser at a time: the other's processes would share the machine with the keys.
    const browser = await launchBrowser(kind.args);
    try {
      if (PAGES.includes("demo")) await measureDemo(browser, kind);
      if (PAGES.includes("document")) await measureDocument(browser, kind, service);
    } finally {
      await browser.close();
    }
  }
  console.log(
    "end of next frame: the frame after the key's handlers, at the 60 Hz display frames headless Chromium draws; " +
      "end of its painted frame: the same frame with display frames not throttled, what the page itself costs to it",
  );
  console.log(
    "targets: demo page median ≤ 6 ms, p99 ≤ 12 ms; document page median ≤ 8 ms, p99 ≤ 16.7 ms (to the next frame)",
  );
} finally {
  await service.stop();
}
