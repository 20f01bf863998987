// The full canvas text editor (toolbar, status bar, comments layer, handle) on the 400-page
// manuscript, in headless Chromium against the built client and the local service: main-thread
// time per keystroke, from the key to the end of its frame's paint — the editor's own handling,
// the store's listeners and React's work on toolbar, status bar and handle, then the paint.
// Targets: median < 8 ms, p99 under one 60 Hz frame (16.7 ms). The rail's placement with 200
// threads has its own figures in bench/comments-rail.ts.
// Run with: npm run bench -- editor-component   (builds the client first when stale)
// BENCH_PROFILE=<file>.cpuprofile also records a main-thread profile of the first run, for DevTools.
import { writeFileSync } from "node:fs";
import { launchBrowser } from "../e2e/support/browser";
import { waitForDocument } from "../e2e/support/documentPage";
import { startService } from "../e2e/support/service";
import { openManuscriptRoom } from "./support/manuscriptRoom";

const CONTENT_ID = "bench-editor-component";
const KEYSTROKES = 300;
const WARM_UP = 20;
const MEDIAN_TARGET_MS = 8;
const FRAME_MS = 1000 / 60;

const buildScript: string = "../scripts/build-client.mjs";
const { buildClientIfStale } = (await import(buildScript)) as { buildClientIfStale(): void };
buildClientIfStale();

// Under automation only: each keystroke as the browser delivers one to the focused text area,
// timed to the end of the tasks it queued, and the paint of its frame by wrapping the editor's own.
// Kept as text: the page runs it as written.
const TYPE_KEYS = `async (count) => {
  const editor = window.__wendaraEditor;
  const area = document.activeElement;
  let paint = 0;
  const render = editor.render.bind(editor);
  editor.render = (...args) => {
    const start = performance.now();
    const result = render(...args);
    paint += performance.now() - start;
    return result;
  };
  const afterQueuedTasks = () => new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(0);
  });
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const out = [];
  for (let i = 0; i < count; i++) {
    await nextFrame();
    await afterQueuedTasks();
    paint = 0;
    const start = performance.now();
    const key = i % 12 === 11 ? " " : "a";
    area.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
    area.value += key;
    area.dispatchEvent(new InputEvent("input", { bubbles: true, data: key, inputType: "insertText" }));
    const sync = performance.now() - start;
    await afterQueuedTasks();
    const tasks = performance.now() - start;
    await nextFrame();
    out.push({ sync, tasks, paint });
  }
  return out;
}`;

interface Sample {
  sync: number;
  tasks: number;
  paint: number;
}

const service = await startService();
const browser = await launchBrowser();
try {
  const { page, address } = await openManuscriptRoom(browser, service, CONTENT_ID);
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.goto(address);
  await waitForDocument(page);
  await page.waitForFunction("window.__wendaraEditor?.getDocument().content.length > 1000", null, { timeout: 60_000 });
  const box = (await page.locator("canvas.editor-canvas").boundingBox())!;

  // Under automation only: each keystroke as the browser delivers one to the focused text area,
  // timed to the end of the tasks it queued, and the paint of its frame by wrapping the editor's own.
  const pages = await page.evaluate("window.__wendaraEditor.getPaginationEngine().getTotalPages()");
  const pick = (values: number[], p: number) =>
    [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;
  const line = (label: string, values: number[]) =>
    console.log(`  ${label}: median ${pick(values, 0.5).toFixed(2)} ms, p99 ${pick(values, 0.99).toFixed(2)} ms`);

  let profiled = false;
  const measure = async (label: string) => {
    // One click only: a second one at the same spot selects the word, and typing would replace it.
    await page.mouse.click(box.x + box.width / 2, box.y + 200);
    const versionBefore = (await page.evaluate("window.__wendaraEditor.getDocument().version")) as number;
    const profileTo = profiled ? undefined : process.env.BENCH_PROFILE;
    const cdp = profileTo ? await page.context().newCDPSession(page) : null;
    if (cdp) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.start");
    }
    const samples = (await page.evaluate(`(${TYPE_KEYS})(${KEYSTROKES + WARM_UP})`)) as Sample[];
    if (cdp && profileTo) {
      const { profile } = await cdp.send("Profiler.stop");
      writeFileSync(profileTo, JSON.stringify(profile));
      console.log(`  profile written to ${profileTo} (the timings of this run include the profiler's cost)`);
      profiled = true;
    }
    const versionAfter = (await page.evaluate("window.__wendaraEditor.getDocument().version")) as number;
    if (versionAfter - versionBefore < KEYSTROKES)
      throw new Error(`${label}: the editor took only ${versionAfter - versionBefore} keystrokes`);
    const measured = samples.slice(WARM_UP);
    const totals = measured.map((s) => s.tasks + s.paint);
    console.log(`${label}: ${measured.length} keystrokes on a ${pages}-page document`);
    line(
      "key handling (editor, store listeners)",
      measured.map((s) => s.sync),
    );
    line(
      "with the queued work (React: toolbar, status bar, handle, layers)",
      measured.map((s) => s.tasks),
    );
    line(
      "paint of the frame",
      measured.map((s) => s.paint),
    );
    line("main thread per keystroke", totals);
    const median = pick(totals, 0.5);
    const p99 = pick(totals, 0.99);
    console.log(
      `  targets (median < ${MEDIAN_TARGET_MS} ms, p99 < ${FRAME_MS.toFixed(1)} ms): ` +
        `${median < MEDIAN_TARGET_MS && p99 < FRAME_MS ? "met" : "not met"}`,
    );
  };

  await measure("spellcheck on");
  // The status bar's own switch, as a writer would turn it off: the rest without the underlines.
  await page.getByRole("button", { name: /^Spellcheck:/ }).click();
  await page.getByRole("button", { name: "Spellcheck disabled" }).waitFor();
  await measure("spellcheck off");
} finally {
  await browser.close();
  await service.stop();
}
