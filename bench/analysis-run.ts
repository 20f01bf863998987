// The whole manuscript analysis at 15,000, 50,000 and 150,000 words: split by chapter markers,
// every category on, three characters with aliases. Prints the time of each step and measure,
// the total, the 150k/15k ratio (about 10 when linear), the records' JSON size, whether the records
// are the frozen ones of the unit tests, and a run in a Chromium worker with the page's longest
// main-thread task meanwhile.
import { readFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import * as engine from "../client/analysis/engine";
import type { ChapterMetrics, ManuscriptAnalysisRequest } from "../client/analysis/engine";
import { launchBrowser } from "../e2e/support/browser";
import { bundleAnalysisKit } from "./analysis-bundle";
import { BENCH_CHARACTERS, generateAnalysisManuscript } from "./analysis-manuscript";
import { plainRecords } from "./analysis-plain";
import { recordDigests } from "../client/analysis/engine/metrics/testing/recordDigests";

const SIZES = [15_000, 50_000, 150_000];
/**
 * Maps a manuscript label to the digest of each record path, as the unit tests froze them.
 */
const GOLDEN = JSON.parse(
  readFileSync(new URL("../client/analysis/engine/metrics/testing/golden.json", import.meta.url), "utf8"),
) as Record<string, Record<string, string> | undefined>;

/**
 * The generator's default seed makes the text the same on every call, which the comparison with
 * the frozen digests depends on.
 */
function requestOf(words: number): ManuscriptAnalysisRequest {
  const { text, wordCount } = generateAnalysisManuscript(words);
  return {
    documents: [{ contentId: "bench", name: "Manuscript", text, wordCount, characterCount: text.length }],
    split: { mode: "by-pattern", patternId: "chapter-markers" },
    characters: BENCH_CHARACTERS,
  };
}

/**
 * Fits synchronous work only: given an async function it would time just the part up to the
 * returned promise.
 */
function time<T>(run: () => T): [T, number] {
  const started = performance.now();
  const value = run();
  return [value, performance.now() - started];
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * Times each group of measures once, with no warm-up or median, so the rows show where the time
 * goes rather than exact costs. A row with several calls gives their sum.
 */
function measureTable(request: ManuscriptAnalysisRequest, perDocument: ChapterMetrics[]): [string, number][] {
  // The measures get the text joined from the chapter records, while those that compare chapters
  // get `list`, which keeps only each chapter's name and text.
  const text = engine.manuscriptText(perDocument);
  const list = perDocument.map((c) => ({ name: c.name, text: c.text }));
  const chars = request.characters;
  const rows: [string, () => unknown][] = [
    ["readability", () => engine.analyzeReadability(text)],
    ["sentiment + warmth", () => [engine.scoreSentiment(text), engine.analyzeWarmth(text)]],
    ["pacing + flow", () => [engine.computePacing(text), engine.computePacingFlow(text, 5)]],
    ["emotional arc", () => engine.analyzeEmotionalArc(text)],
    ["sentiment flow", () => engine.emotionalArcByParagraph(text, 5)],
    [
      "characters (appearances, pairs, voice)",
      () => [
        engine.countCharacterAppearances(list, chars),
        engine.analyzeCoOccurrence(list, chars),
        engine.analyzeCharacterVoice(text, chars),
      ],
    ],
    [
      "character sentiment + warmth",
      () => [engine.analyzeCharacterSentiment(text, chars), engine.analyzeCharacterWarmth(text, chars)],
    ],
    ["point of view + setups", () => [engine.analyzePovConsistency(list), engine.analyzeSetupPayoff(list)]],
    ["n-grams", () => engine.extractNgrams(list)],
    ["echoes", () => engine.findWordEchoes(text)],
    ["collocations + network", () => [engine.findCollocations(text), engine.buildWordNetwork(text)]],
    ["redundancy", () => engine.analyzeRedundancy(text)],
    ["alliteration", () => engine.findAlliteration(text)],
    ["dialogue + bookisms", () => engine.analyzeSaidBookisms(engine.analyzeDialogue(text))],
    ["tense + transitions", () => [engine.analyzeTense(text), engine.analyzeTransitions(text)]],
    ["paragraph rhythm + punctuation", () => [engine.analyzeParagraphRhythm(text), engine.analyzePunctuation(text)]],
    ["scene and sequel + buckets", () => [engine.analyzeSceneSequel(text), engine.bucketSentenceLengths(text)]],
    [
      "entropy + Zipf + density",
      () => [engine.analyzeEntropy(text), engine.analyzeZipf(text), engine.analyzeLexicalDensity(text)],
    ],
    ["author style", () => engine.analyzeAuthorStyle(list)],
    [
      "style checks (cliches, filter, verbs, hapax, show/tell, rhythm)",
      () => [
        engine.findCliches(text),
        engine.analyzeFilterWords(text),
        engine.analyzeVerbStrength(text),
        engine.analyzeHapax(text),
        engine.analyzeShowVsTell(text),
        engine.analyzeProseRhythm(text),
      ],
    ],
    ["senses + pronouns", () => [engine.analyzeSensoryLanguage(text), engine.analyzePronouns(text)]],
  ];
  // The groups run in the listed order, and their results are dropped once timed. Measures share
  // the cuts of the last text they saw, so moving a row can shift time between rows.
  return rows.map(([name, run]) => [name, time(run)[1]]);
}

const totals: number[] = [];
for (const words of SIZES) {
  const request = requestOf(words);
  engine.runManuscriptAnalysis(request); // warm-up
  // Fewer repeats at the largest size keep the benchmark short; both counts are odd, so the median
  // is a real sample.
  const runs = words >= 150_000 ? 3 : 5;
  const timings: number[] = [];
  // This untimed run gives `result` a value before the loop, so the code below never has to handle
  // it being undefined.
  let result = engine.runManuscriptAnalysis(request);
  for (let i = 0; i < runs; i++) {
    const [value, elapsed] = time(() => engine.runManuscriptAnalysis(request));
    result = value;
    timings.push(elapsed);
  }
  // Sorted in place, so the median, minimum and maximum can all be read by position: with 5 runs
  // they are at indexes 2, 0 and 4.
  timings.sort((a, b) => a - b);
  const median = timings[Math.floor(timings.length / 2)];
  totals.push(median);
  const [, splitMs] = time(() => engine.splitIntoChapters(request.documents, request.split));
  // No category settings are passed, which leaves every category on; the second argument is the
  // number of tracked characters.
  const gates = engine.metricGates(undefined, request.characters.length);
  // The chapters are split again inside this timing, so the per-chapter figure includes the split.
  // With 20 ms for the split and 120 ms here, the records themselves took about 100 ms.
  const [, chapterMs] = time(() =>
    engine.splitIntoChapters(request.documents, request.split).map((c) => engine.buildChapterMetrics(c, gates)),
  );
  // `plainRecords` comes first because `JSON.stringify` writes a bare Map as `{}`, which would
  // hide its entries from the size. The length counts UTF-16 units, not bytes.
  const json = JSON.stringify(plainRecords(result)).length;
  console.log(`\n${words.toLocaleString("en")} words, ${result.perDocument.length} chapters`);
  console.log(`  whole analysis: median ${ms(median)} (min ${ms(timings[0])}, max ${ms(timings[timings.length - 1])})`);
  console.log(`  split ${ms(splitMs)}, per-chapter records ${ms(chapterMs)}`);
  for (const [name, elapsed] of measureTable(request, result.perDocument)) console.log(`  ${name}: ${ms(elapsed)}`);
  console.log(`  records as JSON: ${(json / 1024 / 1024).toFixed(2)} MB`);
  // The key carries the thousands separator, as in "seeded 15,000 words". A size with no frozen
  // entry prints no comparison.
  const frozen = GOLDEN[`seeded ${words.toLocaleString("en")} words`];
  if (frozen) {
    const digests = recordDigests(result);
    // The frozen paths lead the comparison, so a path that has vanished from the new digests also
    // counts as changed.
    const changed = Object.keys(frozen).filter((path) => digests[path] !== frozen[path]);
    console.log(`  records identical to the frozen ones: ${changed.length ? `no (${changed.join(", ")})` : "yes"}`);
  }
}
// `totals` follows the order of `SIZES`, so index 2 is 150,000 words and index 0 is 15,000;
// reordering the sizes would break this line and the next.
console.log(`\n150k/15k ratio: ${(totals[2] / totals[0]).toFixed(1)} (about 10 when linear)`);
console.log(`target: 150,000 words ≤ 1,000 ms on one core: ${totals[2] <= 1000 ? "met" : "missed"}`);

/**
 * Launched just before the `try`, so the `finally` block always has a browser to close.
 */
const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  await page.setContent("<!doctype html><html><body></body></html>");
  const kit = await bundleAnalysisKit();
  // The page script has to be in place before the call below, because it defines
  // `window.analysisKit`.
  await page.addScriptTag({ content: kit.page });
  const request = requestOf(150_000);
  // The callback is serialized and runs in the page, where it cannot see this module's variables;
  // the worker source and the request therefore travel as arguments.
  const run = await page.evaluate(({ source, input }) => window.analysisKit.run(source, input), {
    source: kit.worker,
    input: request,
  });
  // The time includes starting the worker. Browsers report only tasks longer than 50 ms as long
  // tasks, so 0.0 ms means that none was reported, not that the page was idle.
  console.log(
    `\nChromium worker, 150,000 words: ${ms(run.ms)} to the last record; longest main-thread task meanwhile ${ms(run.longestTaskMs)} (target ≤ 50 ms)`,
  );
} finally {
  await browser.close();
}
