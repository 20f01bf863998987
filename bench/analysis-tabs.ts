// The result tabs on the records of a 150,000-word manuscript (chapter markers, every category,
// three characters), computed in Node and mounted in headless Chromium on the demo page: the median
// of 5 fresh mounts to the next frame for each tab, the story tab's pacing flows timed apart, a
// heatmap hover, the Writing Quality tab's advanced section and word cloud, and the longest
// main-thread task of each phase.
import { runManuscriptAnalysis } from "../client/analysis/engine";
import { serializeAggregateMaps } from "../client/analysis/engine/metrics/aggregateMaps";
import { launchBrowser } from "../e2e/support/browser";
import { startDemoPages } from "../e2e/support/demoPages";
import { BENCH_CHARACTERS, generateAnalysisManuscript } from "./analysis-manuscript";
import { machineLoad } from "./support/machineLoad";

const RUNS = 5;
/**
 * These limits are printed beside the measured figures; missing one does not fail the run.
 */
const TARGETS = { mountMs: 300, advancedMs: 300, hoverMs: 16 };
const TABS = ["writing-quality", "story-pacing", "characters-dialogue"] as const;

const { text, wordCount } = generateAnalysisManuscript(150_000);
/**
 * The analysis runs once in Node, before any page opens, so its cost is in none of the tab
 * timings.
 */
const { perDocument, aggregated } = runManuscriptAnalysis({
  documents: [{ contentId: "bench", name: "Manuscript", text, wordCount, characterCount: text.length }],
  split: { mode: "by-pattern", patternId: "chapter-markers" },
  characters: BENCH_CHARACTERS,
});
/**
 * The aggregate is passed to the page in this form, because its maps would not survive as plain
 * JSON.
 */
const stored = serializeAggregateMaps(aggregated);

/**
 * Sorts a copy, so the lists printed beside the median stay in run order. An empty list has no
 * median, which is why the chart times are checked for length first.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * The driver the demo page puts on `window.tabsDemo`, typed by hand. Its durations are measured
 * inside the page, so they leave out the round trip from Node.
 */
type Demo = {
  load(perDocument: unknown, aggregate: unknown): void;
  mount(tab: string): Promise<{ mountMs: number; chartsMs?: number; cloudMs: number }>;
  timeFlows(): { ms: number; rows: number; cells: number };
  hoverCell(id: string): Promise<{ shownMs: number; frameMs: number }>;
  openAdvanced(label?: string): Promise<number>;
  counts(): { sentencePoints: number; paragraphBars: number; cloudWords: number; heatmapCells: number };
};

const demos = await startDemoPages();
const browser = await launchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  // Counts the word cloud's workers by their script address, over all mounts. The listener is
  // attached before the page loads so that no worker is missed.
  let cloudWorkers = 0;
  page.on("worker", (worker) => worker.url().includes("wordCloud") && cloudWorkers++);

  /** Calls a method of the demo page's driver with plain arguments. */
  const demo = <K extends keyof Demo>(method: K, ...args: Parameters<Demo[K]>) =>
    page.evaluate(([name, list]) => (window as never as Record<string, Record<string, (...a: unknown[]) => unknown>>).tabsDemo[name](...list), [method, args] as const) as Promise<
      Awaited<ReturnType<Demo[K]>>
    >;
  // `TABS_QUERY` is appended as it stands, so it has to bring its own question mark.
  await page.goto(`${demos.url}/analysis/tabs.html${process.env.TABS_QUERY ?? ""}`);
  // The driver exists only once the page's script has run, and calling it before it is ready would
  // fail.
  await page.waitForFunction(() => (window as never as { tabsDemo?: { ready: boolean } }).tabsDemo?.ready);
  await demo("load", perDocument, stored);
  // Installed after the records are loaded and without buffering, so long tasks from loading do
  // not count towards any tab.
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: "longtask" });
  });
  // A task belongs to a phase if it starts within it, `from` included and `to` excluded; one
  // already running at `from` is left out. The leading 0 is the answer when no task matches, where
  // `Math.max` alone would give -Infinity.
  const longestSince = (from: number, to = Infinity) =>
    page.evaluate(
      ([start, end]) =>
        Math.max(0, ...(window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks.filter((t) => t.start >= start && t.start < end).map((t) => t.duration)),
      [from, to] as const,
    );
  // Reads the page's clock, not Node's, because the start times of long tasks are on that clock
  // and the two have different origins.
  const now = () => page.evaluate(() => performance.now());

  console.log(
    `records: ${perDocument.length} chapters, ${aggregated.proseRhythm.sentenceLengths.length} sentence points, ` +
      `${aggregated.paragraphRhythm.paragraphLengths.length} paragraph bars, ${Math.min(300, aggregated.wordFrequency.length)} cloud words, ` +
      `${aggregated.sceneSequel.sections.length} scene sections, ${aggregated.characterAppearances.length} characters`,
  );

  const clouds: number[] = [];
  const cloudTasks: number[] = [];
  for (const tab of TABS) {
    const mounts: number[] = [];
    const charts: (number | undefined)[] = [];
    const from = await now();
    for (let i = 0; i < RUNS; i++) {
      // Marks where this mount's tasks begin. With `started` at 1,000 and a mount of 120 ms, tasks
      // starting from 1,120 on are put down to the word cloud.
      const started = await now();
      const { mountMs, chartsMs, cloudMs } = await demo("mount", tab);
      // The pause lets late drawing finish and the observer deliver its entries; without it, work
      // from this mount could be charged to the next.
      await page.waitForTimeout(200);
      mounts.push(mountMs);
      charts.push(chartsMs);
      if (tab === "writing-quality") {
        clouds.push(cloudMs);
        // Tasks after the mount's own frame: the cloud's layout chunks.
        cloudTasks.push(await longestSince(started + mountMs));
      }
    }
    // Covers all five mounts of the tab and the pauses between them.
    const task = await longestSince(from);
    console.log(
      `${tab} tab mount to next frame: median ${ms(median(mounts))} of ${RUNS} (${mounts.map(ms).join(", ")}) (target ≤ ${TARGETS.mountMs} ms), longest task ${ms(task)}, ${machineLoad()}`,
    );
    // Charts in cards that fade in are drawn in the frame after the tab's first.
    const drawn = charts.filter((value): value is number => value !== undefined);
    // Prints only for tabs whose mounts reported a chart time.
    if (drawn.length)
      console.log(`  charts drawn after the first frame: median ${ms(median(drawn))} after the mount began (${drawn.map(ms).join(", ")})`);

    if (tab === "writing-quality") {
      // The section is opened once, after the mounts, so its figures are single samples and not
      // medians.
      const openedAt = await now();
      const advancedMs = await demo("openAdvanced");
      // Its charts come one a frame after it: wait for the last.
      await page.waitForFunction(() => !document.querySelector("[data-chart-pending]"), null, { timeout: 60_000 });
      // Taken on the page's clock, but it also includes the round trips and the polling of the
      // wait above, so it slightly overstates the drawing time.
      const allDrawnMs = (await now()) - openedAt;
      await page.waitForTimeout(200);
      const advancedTask = await longestSince(openedAt);
      // Read only after the last pending chart has gone, or the counts could miss charts still to
      // be drawn.
      const counts = await demo("counts");
      console.log(`  advanced section opening to next frame: ${ms(advancedMs)} (target ≤ ${TARGETS.advancedMs} ms), longest task ${ms(advancedTask)}`);
      console.log(`  advanced section's charts all drawn ${ms(allDrawnMs)} after the press, one a frame`);
      console.log(
        `  word cloud: words on screen ${ms(median(clouds))} after the mount (median), ${counts.cloudWords} placed; ` +
          `laid out ${cloudWorkers > 0 ? "in a worker" : "on the page's thread"}; longest task after the tab's first frame ` +
          `(each chart drawn in its own) ${ms(Math.max(...cloudTasks))}`,
      );
      console.log(`  drawn: ${counts.sentencePoints} sentence line, ${counts.paragraphBars} paragraph bars`);
    }

    if (tab === "characters-dialogue") {
      const openedAt = await now();
      const advancedMs = await demo("openAdvanced", "Show voice distinctiveness");
      // A fixed wait gives the opened section time to finish, so its long tasks are recorded
      // before they are read below.
      await page.waitForTimeout(500);
      console.log(`  voice distinctiveness opening to next frame: ${ms(advancedMs)} (target ≤ ${TARGETS.advancedMs} ms), longest task ${ms(await longestSince(openedAt))}`);
    }

    if (tab === "story-pacing") {
      const flows: number[] = [];
      // Each pass overwrites the shape; the last one supplies the printed size and the row range
      // for the hovers.
      let shape = { rows: 0, cells: 0 };
      for (let i = 0; i < RUNS; i++) {
        const { ms: took, rows, cells } = await demo("timeFlows");
        flows.push(took);
        shape = { rows, cells };
      }
      console.log(`  heatmap rows in the mount above (their flows measured in the run where the records have them): median ${ms(median(flows))} of ${RUNS}, ${shape.rows} rows, ${shape.cells} cells`);
      const hovers: { shownMs: number; frameMs: number }[] = [];
      for (let i = 0; i < RUNS; i++) {
        // Spreads the hovers over different rows and cells: with 50 rows the ids are 0-0, 7-1,
        // 14-2, 21-3 and 28-4. The remainder keeps the row in range and needs at least one row.
        const id = `${(i * 7) % shape.rows}-${i}`;
        const hoverFrom = await now();
        hovers.push(await demo("hoverCell", id));
        await page.waitForTimeout(100);
        const hoverTask = await longestSince(hoverFrom);
        // Only hovers that set off a long task get a line, numbered from 1.
        if (hoverTask > 0) console.log(`  (a long task of ${ms(hoverTask)} during hover ${i + 1})`);
      }
      console.log(
        `  heatmap hover: tooltip in the page after median ${ms(median(hovers.map((h) => h.shownMs)))} ` +
          `(${hovers.map((h) => ms(h.shownMs)).join(", ")}), next frame (waiting for it included) after ${ms(median(hovers.map((h) => h.frameMs)))}, target ≤ ${TARGETS.hoverMs} ms`,
      );
    }
  }
} finally {
  // The browser closes before the demo server stops, so no open page loses its server midway.
  await browser.close();
  await demos.stop();
}
