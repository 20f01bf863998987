// Times the analysis engine's whole-manuscript measures on generated manuscripts of 15,000, 50,000
// and 150,000 words, each run on a text the engine has not seen (median of several runs each): the
// word, sentence and paragraph rules alone, then every measure in turn, their total and the
// 150k/15k ratio (≈ 10 when linear; above 12 points at a superlinear step), and the selection
// analysis of a 150-word paragraph and of a 10,000-word paste. Run with: npm run bench -- analysis-library
import { performance } from "node:perf_hooks";
import {
  analyzeCharacterSentiment,
  analyzeCharacterWarmth,
  analyzeFilterWords,
  analyzeHapax,
  analyzePronouns,
  analyzeProseRhythm,
  analyzeReadability,
  analyzeSensoryLanguage,
  analyzeSentenceStarts,
  analyzeShowVsTell,
  analyzeVerbStrength,
  analyzeVocabulary,
  analyzeWarmth,
  emotionalArcByParagraph,
  findCliches,
  findStickySentences,
  getWordFrequency,
  scoreSentiment,
  splitParagraphs,
  splitSentences,
  tokenizeWords,
} from "../client/analysis/engine";
import { analyzeSelection } from "../client/analysis/engine/selection/analyzeSelection";
import { generateAnalysisManuscript } from "./analysis-manuscript";

const SIZES = [15_000, 50_000, 150_000];
const TOTAL_TARGET_MS = 800;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

function time(runs: number, body: () => unknown): number {
  body(); // warm-up
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    body();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/**
 * A copy of the text that no rule has seen: the measures keep the last text's words, sentences
 * and paragraphs, so timing the same text again would time those caches.
 */
let fresh = 0;
function freshText(text: string): string {
  fresh++;
  return `${text}\n\nRun ${fresh}.`;
}

const manuscripts = SIZES.map((size) => generateAnalysisManuscript(size));
const characters = manuscripts[0].characters;

// The word, sentence and paragraph rules, shown for scale; the total counts the measures below them.
const RULES: [string, (text: string) => unknown][] = [
  ["tokenizeWords", tokenizeWords],
  ["splitSentences", splitSentences],
  ["splitParagraphs", splitParagraphs],
];

const MEASURES: [string, (text: string) => unknown][] = [
  ["getWordFrequency (300)", (text) => getWordFrequency(text, true, 300)],
  ["analyzeVocabulary", analyzeVocabulary],
  ["analyzeSentenceStarts", analyzeSentenceStarts],
  ["findStickySentences", findStickySentences],
  ["scoreSentiment", scoreSentiment],
  ["analyzeWarmth", analyzeWarmth],
  ["emotionalArcByParagraph (5)", (text) => emotionalArcByParagraph(text, 5)],
  ["analyzeCharacterSentiment (3)", (text) => analyzeCharacterSentiment(text, characters)],
  ["analyzeCharacterWarmth (3)", (text) => analyzeCharacterWarmth(text, characters)],
  ["analyzeReadability", analyzeReadability],
  ["analyzeHapax", analyzeHapax],
  ["analyzeFilterWords", analyzeFilterWords],
  ["findCliches", findCliches],
  ["analyzeShowVsTell", analyzeShowVsTell],
  ["analyzeProseRhythm", analyzeProseRhythm],
  ["analyzeVerbStrength", analyzeVerbStrength],
  ["analyzeSensoryLanguage", analyzeSensoryLanguage],
  ["analyzePronouns", analyzePronouns],
];

console.log(
  `Manuscripts: ${manuscripts.map((m) => `${m.wordCount.toLocaleString("en")} words (${(m.text.length / 1024).toFixed(0)} kB)`).join(", ")}`,
);
const header = ["measure", ...SIZES.map((size) => `${size / 1000}k ms`), "150k/15k"];
const rows: string[][] = [];
// Each rule alone, on a text it has not seen.
for (const [name, rule] of RULES) {
  const medians = manuscripts.map((m, i) =>
    median(
      Array.from({ length: i === 2 ? 9 : 15 }, () => {
        const text = freshText(m.text);
        const start = performance.now();
        rule(text);
        return performance.now() - start;
      }),
    ),
  );
  rows.push([name, ...medians.map((ms) => ms.toFixed(2)), (medians[2] / medians[0]).toFixed(1)]);
}
// The whole analysis as a manuscript gets it: every measure in turn on one fresh text per run,
// the first ones paying for the cuts the later ones share.
const perMeasure = MEASURES.map(() => SIZES.map(() => [] as number[]));
const wholeRuns = SIZES.map(() => [] as number[]);
manuscripts.forEach((m, i) => {
  const runs = i === 2 ? 9 : 15;
  for (let run = -1; run < runs; run++) {
    const text = freshText(m.text);
    let whole = 0;
    MEASURES.forEach(([, measure], k) => {
      const start = performance.now();
      measure(text);
      const elapsed = performance.now() - start;
      whole += elapsed;
      if (run >= 0) perMeasure[k][i].push(elapsed);
    });
    if (run >= 0) wholeRuns[i].push(whole);
  }
});
MEASURES.forEach(([name], k) => {
  const medians = perMeasure[k].map(median);
  rows.push([name, ...medians.map((ms) => ms.toFixed(2)), (medians[2] / medians[0]).toFixed(1)]);
});
const totals = wholeRuns.map(median);
rows.push([
  `whole analysis, ${MEASURES.length} measures`,
  ...totals.map((ms) => ms.toFixed(1)),
  (totals[2] / totals[0]).toFixed(1),
]);
const widths = header.map((_, c) => Math.max(header[c].length, ...rows.map((row) => row[c].length)));
const line = (row: string[]) =>
  row.map((cell, c) => (c ? cell.padStart(widths[c]) : cell.padEnd(widths[c]))).join("  ");
console.log(line(header));
for (const row of rows) console.log(line(row));
console.log(
  `150,000 words, whole analysis on fresh text: ${totals[2].toFixed(1)} ms (target ≤ ${TOTAL_TARGET_MS} ms) ${totals[2] <= TOTAL_TARGET_MS ? "ok" : "OVER"}`,
);
const ratio = totals[2] / totals[0];
console.log(`150k/15k ratio of the total: ${ratio.toFixed(1)} ${ratio > 12 ? "(superlinear step)" : "(linear)"}`);

// Selection: a 150-word paragraph and a 10,000-word paste, each with a genre.
const sentencesOf = splitSentences(manuscripts[0].text.split("\n\n").slice(1, 40).join(" ")).map((s) => `${s.trim()}.`);
let paragraph = "";
for (const sentence of sentencesOf) {
  if (tokenizeWords(paragraph).length >= 150) break;
  paragraph = paragraph ? `${paragraph} ${sentence}` : sentence;
}
const paste = manuscripts[0].text
  .split("\n\n")
  .reduce((acc, part) => (tokenizeWords(acc).length >= 10_000 ? acc : `${acc}\n\n${part}`), "");
const paragraphMs = time(200, () => analyzeSelection(paragraph, "thriller"));
const pasteMs = time(20, () => analyzeSelection(paste, "literary"));
const bigPasteMs = time(7, () => analyzeSelection(manuscripts[1].text, "literary"));
console.log(
  `analyzeSelection, ${tokenizeWords(paragraph).length}-word paragraph: ${paragraphMs.toFixed(2)} ms (target ≤ 2 ms) ${paragraphMs <= 2 ? "ok" : "OVER"}`,
);
console.log(
  `analyzeSelection, ${tokenizeWords(paste).length.toLocaleString("en")}-word paste: ${pasteMs.toFixed(1)} ms (target ≤ 50 ms) ${pasteMs <= 50 ? "ok" : "OVER"}`,
);
console.log(
  `analyzeSelection, ${manuscripts[1].wordCount.toLocaleString("en")}-word paste (cut at 10,000): ${bigPasteMs.toFixed(1)} ms`,
);
