// One edit every 150 ms in the middle of the 400-page manuscript, in the editor's least container
// with a real store, in headless Chromium at device pixel ratio 2. Prints, per kind of edit, the
// work from the scheduled edit to the end of its change plus the frame that paints it (median,
// p99; target 4 ms and 8 ms for keystrokes), the wait for that display frame apart, and the
// longest task within 500 ms of an edit (the screen-reader mirror rebuild).
import type { Page } from "playwright-core";
import { launchBrowser } from "../e2e/support/browser";
import { startService } from "../e2e/support/service";
// @ts-expect-error plain build script without types
import { buildClientIfStale } from "../scripts/build-client.mjs";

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
  buildClientIfStale();
  const service = await startService();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(`${service.url}/editor/core/editor/demo/editor.html?blocks=10000`);
    await page.waitForFunction(() => (window as never as { editorDemo?: { ready: boolean } }).editorDemo?.ready, null, {
      timeout: 120_000,
    });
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
  } finally {
    await browser.close();
    await service.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
