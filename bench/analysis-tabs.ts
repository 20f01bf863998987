// The Writing Quality tab on the records of a 150,000-word manuscript (chapter markers, every
// category, three characters), computed in Node and mounted in headless Chromium on the demo page:
// the median of 5 fresh mounts to the next frame, the advanced section's opening, the word cloud's
// layout (from the mount to its words on screen) and the longest main-thread task of each phase.
import { runManuscriptAnalysis } from "../client/analysis/engine";
import { serializeAggregateMaps } from "../client/analysis/page/history/aggregateMaps";
import { launchBrowser } from "../e2e/support/browser";
import { startDemoPages } from "../e2e/support/demoPages";
import { BENCH_CHARACTERS, generateAnalysisManuscript } from "./analysis-manuscript";

const RUNS = 5;
const TARGETS = { mountMs: 300, advancedMs: 300, cloudTaskMs: 50 };

const { text, wordCount } = generateAnalysisManuscript(150_000);
const { perDocument, aggregated } = runManuscriptAnalysis({
  documents: [{ contentId: "bench", name: "Manuscript", text, wordCount, characterCount: text.length }],
  split: { mode: "by-pattern", patternId: "chapter-markers" },
  characters: BENCH_CHARACTERS,
});
// The chapters' own texts are not read by the tab; they only make the hand-over slow.
const chapters = perDocument.map((chapter) => ({ ...chapter, text: "" }));
const stored = serializeAggregateMaps(aggregated);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1)} ms`;

type Demo = {
  load(perDocument: unknown, aggregate: unknown): void;
  mount(): Promise<{ mountMs: number; cloudMs: number }>;
  openAdvanced(): Promise<number>;
  counts(): { sentencePoints: number; paragraphBars: number; cloudWords: number };
};

const demos = await startDemoPages();
const browser = await launchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  await page.goto(`${demos.url}/analysis/tabs.html${process.env.TABS_QUERY ?? ""}`);
  await page.waitForFunction(() => (window as never as { tabsDemo?: { ready: boolean } }).tabsDemo?.ready);
  await page.evaluate(
    ([list, aggregate]) => (window as never as { tabsDemo: Demo }).tabsDemo.load(list, aggregate),
    [chapters, stored] as const,
  );
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: "longtask" });
  });
  const longestSince = (from: number) =>
    page.evaluate(
      (start) => Math.max(0, ...(window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks.filter((t) => t.start >= start).map((t) => t.duration)),
      from,
    );
  const now = () => page.evaluate(() => performance.now());

  const mounts: number[] = [];
  const clouds: number[] = [];
  const cloudTasks: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = await now();
    const { mountMs, cloudMs } = await page.evaluate(() => (window as never as { tabsDemo: Demo }).tabsDemo.mount());
    await page.waitForTimeout(200);
    mounts.push(mountMs);
    clouds.push(cloudMs);
    // Tasks after the mount's own frame: the cloud's layout chunks.
    cloudTasks.push(await longestSince(started + mountMs));
  }
  const mountTask = await longestSince(0);
  const openedAt = await now();
  const advancedMs = await page.evaluate(() => (window as never as { tabsDemo: Demo }).tabsDemo.openAdvanced());
  await page.waitForTimeout(500);
  const advancedTask = await longestSince(openedAt);
  const counts = await page.evaluate(() => (window as never as { tabsDemo: Demo }).tabsDemo.counts());

  console.log(
    `records: ${perDocument.length} chapters, ${aggregated.proseRhythm.sentenceLengths.length} sentence points, ` +
      `${aggregated.paragraphRhythm.paragraphLengths.length} paragraph bars, ${Math.min(300, aggregated.wordFrequency.length)} cloud words`,
  );
  console.log(`tab mount to next frame: median ${ms(median(mounts))} of ${RUNS} (${mounts.map(ms).join(", ")}), target ≤ ${TARGETS.mountMs} ms`);
  console.log(`advanced section opening to next frame: ${ms(advancedMs)}, target ≤ ${TARGETS.advancedMs} ms (longest task ${ms(advancedTask)})`);
  console.log(
    `word cloud: words on screen ${ms(median(clouds))} after the mount (median), ${counts.cloudWords} placed; ` +
      `longest task during its layout ${ms(Math.max(...cloudTasks))}, target ≤ ${TARGETS.cloudTaskMs} ms`,
  );
  console.log(`longest task overall (mounts included): ${ms(mountTask)}`);
  console.log(`drawn: ${counts.sentencePoints} sentence line, ${counts.paragraphBars} paragraph bars`);
} finally {
  await browser.close();
  await demos.stop();
}
