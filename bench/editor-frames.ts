// One edit every 150 ms in the middle of the 400-page manuscript, in the editor's least container
// with a real store, in headless Chromium at device pixel ratio 2. Prints, per kind of edit, the
// work from the scheduled edit to the end of its change plus the frame that paints it (median,
// p99; target 4 ms and 8 ms for keystrokes), the wait for that display frame apart, and the
// longest task within 500 ms of an edit (the screen-reader mirror rebuild). Then real input
// through the browser protocol, one event every 150 ms: keys, input-method commits and the
// mouse moves of a drag selection, each from its event's timeStamp to the end of the render
// that shows it, less the wait for the display frame.
import type { CDPSession, Page } from "playwright-core";
import { launchBrowser } from "../e2e/support/browser";
import { startDemoPages } from "../e2e/support/demoPages";
import { openEditorDemo } from "./editor-demo";

const EDITS = Number(process.env.EDITOR_BENCH_EDITS ?? 120);

interface EditTimes {
  change: number[];
  render: number[];
  frameWait: number[];
  longestTask: number[];
}

function quantiles(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { median: at(0.5), p99: at(0.99), max: sorted[sorted.length - 1] ?? 0 };
}

const ms = (n: number) => `${n.toFixed(2)} ms`;

async function measure(page: Page, kind: string, count: number): Promise<EditTimes> {
  return page.evaluate(
    ([k, n]) =>
      (
        window as never as { editorDemo: { measure(kind: string, count: number): Promise<EditTimes> } }
      ).editorDemo.measure(k as string, n as number),
    [kind, count] as const,
  );
}

/**
 * Records, in the page, each input event's timeStamp, when the editor finished handling it
 * and the render that followed: latency = render end − timeStamp − (render start − handled).
 */
function installInputProbe(page: Page): Promise<void> {
  return page.evaluate(() => {
    const editor = (window as never as { editorDemo: { editor: { render(): void } } }).editorDemo.editor;
    const probe = {
      latencies: [] as number[],
      queued: [] as number[],
      pending: null as { stamp: number; handled: number } | null,
    };
    (window as never as { __inputProbe: typeof probe }).__inputProbe = probe;
    const original = editor.render.bind(editor);
    editor.render = () => {
      const start = performance.now();
      original();
      const end = performance.now();
      if (probe.pending) {
        probe.latencies.push(end - probe.pending.stamp - Math.max(0, start - probe.pending.handled));
        probe.pending = null;
      }
    };
    // Capture listeners on the window run first: the time since the timeStamp is the wait for the page's thread.
    for (const type of ["keydown", "compositionend", "mousemove"])
      window.addEventListener(type, (event) => probe.queued.push(performance.now() - event.timeStamp), {
        capture: true,
      });
    // Bubble listeners on the window run after the editor's own handlers of the same event.
    let stamp = 0;
    for (const type of ["keydown", "compositionend", "mousemove"])
      window.addEventListener(type, (event) => {
        stamp = event.timeStamp;
        probe.pending = { stamp, handled: performance.now() };
      });
    window.addEventListener("input", () => {
      if (probe.pending) probe.pending.handled = performance.now();
      else probe.pending = { stamp, handled: performance.now() };
    });
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function takeLatencies(page: Page): Promise<{ latencies: number[]; queued: number[] }> {
  return page.evaluate(() => {
    const probe = (window as never as { __inputProbe: { latencies: number[]; queued: number[] } }).__inputProbe;
    return { latencies: probe.latencies.splice(0), queued: probe.queued.splice(0) };
  });
}

async function realKeys(cdp: CDPSession, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    const key = "abcdefghij"[i % 10];
    await cdp.send("Input.dispatchKeyEvent", { type: "keyDown", key, text: key, unmodifiedText: key });
    await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", key });
    await pause(150);
  }
}

async function imeCommits(cdp: CDPSession, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await cdp.send("Input.imeSetComposition", { text: "にほ", selectionStart: 2, selectionEnd: 2 });
    await cdp.send("Input.insertText", { text: "日本" });
    await pause(150);
  }
}

async function dragMoves(cdp: CDPSession, page: Page, count: number): Promise<void> {
  const start = await page.evaluate(() => {
    const editor = (
      window as never as { editorDemo: { editor: { getCursorScreenPosition(): { x: number; y: number } } } }
    ).editorDemo.editor;
    return editor.getCursorScreenPosition();
  });
  const y = start.y - 6;
  await cdp.send("Input.dispatchMouseEvent", { type: "mousePressed", x: start.x, y, button: "left", clickCount: 1 });
  for (let i = 0; i < count; i++) {
    const x = start.x + 20 + ((i * 7) % 300);
    await cdp.send("Input.dispatchMouseEvent", {
      type: "mouseMoved",
      x,
      y: y + (i % 3) * 14,
      button: "left",
      buttons: 1,
    });
    await pause(150);
  }
  await cdp.send("Input.dispatchMouseEvent", { type: "mouseReleased", x: start.x, y, button: "left", clickCount: 1 });
}

function reportLatency(label: string, { latencies, queued }: { latencies: number[]; queued: number[] }) {
  const q = quantiles(latencies);
  const w = quantiles(queued);
  console.log(
    `${label} median ${ms(q.median)}, p99 ${ms(q.p99)}, max ${ms(q.max)} (${latencies.length} events); ` +
      `of which waiting for the page's thread before any handler ran: median ${ms(w.median)}, p99 ${ms(w.p99)}`,
  );
}

function report(label: string, t: EditTimes) {
  const work = t.change.map((c, i) => c + (t.render[i] ?? 0));
  const w = quantiles(work);
  const c = quantiles(t.change);
  const r = quantiles(t.render);
  const wait = quantiles(t.frameWait);
  const longest = quantiles(t.longestTask);
  console.log(
    `${label} work median ${ms(w.median)}, p99 ${ms(w.p99)} (change ${ms(c.median)} / ${ms(c.p99)}, ` +
      `render ${ms(r.median)} / ${ms(r.p99)}); display-frame wait median ${ms(wait.median)}; ` +
      `longest task within 500 ms: median ${ms(longest.median)}, max ${ms(longest.max)} (${t.change.length} edits)`,
  );
}

async function main() {
  const demos = await startDemoPages();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await openEditorDemo(page, demos.url);
    const info = await page.evaluate(() => {
      const demo = (window as never as { editorDemo: { blockCount: number; editor: { getPages(): unknown[] } } })
        .editorDemo;
      return { blocks: demo.blockCount, pages: demo.editor.getPages().length };
    });
    console.log(
      `manuscript: ${info.blocks} blocks, ${info.pages} pages; device pixel ratio 2; viewport 1280×800 CSS px`,
    );
    await measure(page, "keystroke", 10); // warm-up
    report("keystroke:      ", await measure(page, "keystroke", EDITS));
    report("remote change:  ", await measure(page, "remote", EDITS));
    // Merges first: the manuscript starts at the block limit, where Enter is refused.
    report("block merge:    ", await measure(page, "merge", Math.min(EDITS, 30)));
    report("Enter:          ", await measure(page, "enter", Math.min(EDITS, 30)));
    console.log("target for a keystroke and a remote one-character change: median ≤ 4 ms, p99 ≤ 8 ms");

    // Real input through the protocol into the focused editor.
    const cdp = await context.newCDPSession(page);
    await installInputProbe(page);
    await realKeys(cdp, 10); // warm-up
    await takeLatencies(page);
    await realKeys(cdp, EDITS);
    reportLatency("real key:        event to painted, less the frame wait:", await takeLatencies(page));
    await imeCommits(cdp, Math.min(EDITS, 40));
    reportLatency("IME commit:      event to painted, less the frame wait:", await takeLatencies(page));
    await dragMoves(cdp, page, Math.min(EDITS, 60));
    reportLatency("drag-select move: event to painted, less the frame wait:", await takeLatencies(page));
    console.log("target for a real key: median ≤ 4 ms, p99 ≤ 8 ms");
  } finally {
    await browser.close();
    await demos.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
