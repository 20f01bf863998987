// Plot grid figures on 200 chapters x 50 plot lines with 3,000 plot points, in headless Chromium:
// first render after load (target <= 1,500 ms), one drawer edit's commit (<= 30 ms), one search
// keystroke (<= 50 ms), one drag-over step (<= 16 ms); and encoding plus decoding (<= 100 ms).
// 10,000 cells: the most plot lines a grid holds (50) by 200 chapters.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { PlotgridData } from "../client/planning/boards";
import { decodeBoardText, encodeBoard } from "../client/planning/boards/boardCodec";
import { readPlotgridContent } from "../client/planning/boards/readPlotgrid";
import { launchBrowser } from "../e2e/support/browser";
import { kitBundle } from "./support/kitBundle";
import { machineLoad } from "./support/machineLoad";

// The app's own stylesheet, so the grid is laid out (and scrolls) as in the app.
const buildScript: string = "../scripts/build-client.mjs";
/**
 * The path is typed as a plain string, so TypeScript doesn't resolve the script, and the cast
 * supplies its type. The build has to come before the reads below, which need dist/client to
 * exist.
 */
const { buildClientIfStale } = (await import(buildScript)) as { buildClientIfStale(): void };
buildClientIfStale();
/**
 * Takes the stylesheet's path from the built page, without its leading slash: "/assets/a.css"
 * gives "assets/a.css". The pattern expects rel before href, and a page without a match throws
 * here.
 */
const sheet = /<link rel="stylesheet"[^>]*href="\/?([^"]+)"/.exec(readFileSync("dist/client/index.html", "utf8"))![1];
const css = readFileSync(join("dist/client", sheet), "utf8");

const ms = (value: number) => `${value.toFixed(1)} ms`;
/** One figure on one line, with its target and the machine's load beside it. */
const figure = (label: string, value: number, target: number) =>
  console.log(`${label} ${ms(value)} (target ≤ ${target.toLocaleString("en")} ms) [${machineLoad()}]`);
/**
 * Picks by index on a sorted copy. The 35 values of an editor step give index 17 for the median
 * and 33 for p95; the codec's six give index 3, the upper of the middle two.
 */
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;
const COLORS = ["#3b82f6", "#ef4444", "#10b981", "#f59e0b", "#8b5cf6", "#ec4899", "#14b8a6", "#f97316"];

/**
 * Gives each chapter 15 points: points 0 to 14 go to chapter 0, and point 2999 to chapter 199. The
 * step of 7 shares no factor with 50, so the 15 points of a chapter fall on 15 different plot
 * lines. No cell holds two points, which is why order can be 0 throughout, and 3,000 of the 10,000
 * cells are filled.
 */
function bigGrid(): PlotgridData {
  const plotLines = Array.from({ length: 50 }, (_, i) => ({ id: crypto.randomUUID(), title: `Plot Line ${i + 1}`, color: COLORS[i % 8], order: i }));
  const chapters = Array.from({ length: 200 }, (_, i) => ({ id: crypto.randomUUID(), title: `Chapter ${i + 1}`, order: i }));
  const plotPoints = Array.from({ length: 3000 }, (_, i) => ({
    id: crypto.randomUUID(),
    chapterId: chapters[Math.floor(i / 15)].id,
    plotLineId: plotLines[(i * 7) % 50].id,
    title: `Scene ${i + 1}: the letter arrives`,
    order: 0,
    createdAt: new Date(1_790_000_000_000 + i).toISOString(),
    notes: i % 3 === 0 ? "She reads it twice and burns it." : undefined,
    status: (["idea", "draft", "final", undefined] as const)[i % 4],
    tags: i % 2 ? [{ id: `tag-${i}`, name: "clue", color: "#ef4444" }] : undefined,
  }));
  return { plotLines, chapters, plotPoints, settings: { compactMode: false, showEmptyCells: true, showPlotLineColors: true } };
}

/**
 * Runs in Node, not in the browser. Each round times encoding, decoding and reading the text back
 * into a grid; the first two of the eight are dropped as warm-up.
 */
function codec(grid: PlotgridData) {
  const times: number[] = [];
  for (let i = 0; i < 8; i++) {
    const started = performance.now();
    const decoded = decodeBoardText(encodeBoard(grid));
    if (!decoded.ok) throw new Error("the grid did not decode");
    readPlotgridContent(decoded.text);
    times.push(performance.now() - started);
  }
  console.log(`grid JSON ${(JSON.stringify(grid).length / 1024).toFixed(0)} KB`);
  figure("encode + decode, median", percentile(times.slice(2), 0.5), 100);
}

/**
 * Written by hand to match what plotgrid-editor-kit.tsx puts on window. Nothing checks the two
 * against each other, so change them together.
 */
type Kit = {
  mount(grid: unknown): Promise<number>;
  edits(n: number): Promise<number[]>;
  keystrokes(n: number): Promise<number[]>;
  dragSteps(n: number): Promise<number[]>;
};

async function editor(grid: PlotgridData) {
  const bundle = await kitBundle(new URL("./plotgrid-editor-kit.tsx", import.meta.url), { minify: true });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
    await page.setContent("<!doctype html><html><body></body></html>");
    // The styles go in before the kit mounts anything, so the first render is already measured
    // with the app's layout.
    await page.addStyleTag({ content: css });
    await page.addScriptTag({ content: bundle });
    // Method name and argument are serialised into the page, and evaluate waits for the promise
    // the kit returns, so mount's answer arrives once cells exist.
    const kit = (method: keyof Kit, arg: unknown) =>
      page.evaluate(([m, a]) => ((window as never as { plotgridKit: Kit }).plotgridKit[m as keyof Kit] as (x: unknown) => unknown)(a), [method, arg] as const);
    const first = (await kit("mount", grid)) as number;
    figure("first render after load", first, 1500);
    console.log(`cells in the page: ${await page.locator("[data-testid=plot-grid-cell]").count()}`);
    for (const [label, method, target] of [
      ["drawer edit commit", "edits", 30],
      ["search keystroke", "keystrokes", 50],
      ["drag-over step", "dragSteps", 16],
    ] as const) {
      // Of 40 runs the first five are dropped as warm-up, leaving 35 for both figures.
      const times = ((await kit(method, 40)) as number[]).slice(5);
      figure(`${label}, median`, percentile(times, 0.5), target);
      figure(`${label}, p95`, percentile(times, 0.95), target);
    }
  } finally {
    await browser.close();
  }
}

const grid = bigGrid();
codec(grid);
await editor(grid);
