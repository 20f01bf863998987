// Frame paint time of the editor's viewport on a 400-page manuscript, in headless Chromium at
// device pixel ratio 2: while scrolling and while the caret blinks. Prints median and p99.
import type { Page } from "playwright-core";
import { launchBrowser } from "../e2e/support/browser";
import { startDemoPages } from "../e2e/support/demoPages";

/**
 * The measuring happens inside the page: this Node side opens the large document, waits until it
 * is ready, sets the scroll position or selection and asks the page's measureFrames for the
 * samples. What comes back is two lists of times, which report boils down to one line of text.
 * Page state carries over from step to step, so each position or selection has to be set before
 * the run that depends on it. FRAMES falls back to 400 only when the variable is unset.
 */
const FRAMES = Number(process.env.PAINT_BENCH_FRAMES ?? 400);

/**
 * Sorts a copy, so the caller's samples keep their order, then picks by index without
 * interpolating: with 400 samples the median is index 200 and p99 is index 396. The Math.min keeps
 * a q of 1 on the last element. An empty list yields undefined figures, on which fmt would throw.
 */
function summary(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p99: at(0.99), max: sorted[sorted.length - 1] };
}

const fmt = (n: number) => `${n.toFixed(2)} ms`;

interface Measured {
  frame: number[];
  record: number[];
}

function report(label: string, m: Measured) {
  const frame = summary(m.frame);
  const record = summary(m.record);
  console.log(
    `${label} median ${fmt(frame.median)}, p99 ${fmt(frame.p99)}, max ${fmt(frame.max)} per frame ` +
      `(drawing calls alone: median ${fmt(record.median)}, p99 ${fmt(record.p99)}; ${FRAMES} frames)`,
  );
}

async function run(page: Page, mode: "scroll" | "blink"): Promise<Measured> {
  // The callback is serialised and runs in the browser, where this module's variables don't exist,
  // so FRAMES and mode must travel as the argument.
  return page.evaluate(
    ([frames, m]) => {
      const demo = (window as never as { paintDemo: { measureFrames(n: number, mode: string): Measured } }).paintDemo;
      demo.measureFrames(30, m as string); // warm-up
      return demo.measureFrames(frames as number, m as string);
    },
    [FRAMES, mode] as const,
  );
}

async function main() {
  const demos = await startDemoPages();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(`${demos.url}/paint/paint.html?doc=large`);
    // The optional chaining matters because polling can begin before the page has created
    // paintDemo. The null fills the argument slot, so that the timeout lands in the options.
    await page.waitForFunction(() => (window as never as { paintDemo?: { ready: boolean } }).paintDemo?.ready, null, {
      timeout: 120_000,
    });
    const info = await page.evaluate(() => {
      const demo = (window as never as { paintDemo: { blockCount: number; layoutMs: number; probes(): { pageCount: number; dpr: number } } })
        .paintDemo;
      const p = demo.probes();
      return { blocks: demo.blockCount, pages: p.pageCount, dpr: p.dpr, layoutMs: demo.layoutMs };
    });
    console.log(
      `document: ${info.blocks} blocks, ${info.pages} pages; device pixel ratio ${info.dpr}; viewport 1280×800 CSS px; ` +
        `layout + pagination ${info.layoutMs.toFixed(0)} ms`,
    );

    // Scroll from the middle of the manuscript, 40 px a frame.
    await page.evaluate(() => {
      const demo = (window as never as { paintDemo: { scrollTo(y: number): void } }).paintDemo;
      demo.scrollTo(1163 * 200);
    });
    report("scrolling:     ", await run(page, "scroll"));

    // A caret in the viewport, repainted frame after frame as its blink does.
    await page.evaluate(() => {
      const demo = (window as never as {
        paintDemo: { scrollTo(y: number): void; setSelection(s: unknown): void; blockCount: number };
      }).paintDemo;
      // Sets the same 232,600 px again, so the blink run doesn't depend on where the scroll run
      // left the view.
      demo.scrollTo(1163 * 200);
      const block = Math.floor(demo.blockCount / 2);
      // Equal anchor and focus make a collapsed selection, which is a caret and not a range.
      demo.setSelection({ anchor: { path: [block, 0], offset: 3 }, focus: { path: [block, 0], offset: 3 } });
    });
    report("caret blinking:", await run(page, "blink"));
    console.log("budget of one 60 Hz frame: 16.67 ms");
  } finally {
    await browser.close();
    await demos.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
