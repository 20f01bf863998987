/*
 * Gathers the readability figures of a text into one flat report. Word, sentence and paragraph
 * counts are taken first, and the formulas, averages and percentages are then worked out from
 * them. One word tally supplies the word total as well as the syllable, letter, adverb and
 * complex-word figures, so these all rest on the same words.
 */
import { percentOf, round } from "../words/round";
import { countSentences } from "../words/sentences";
import { paragraphsOf, wordTallyOf } from "../words/textCache";
import { countComplexSentences } from "./complexSentences";
import {
  computeColemanLiauIndex,
  computeFleschKincaidGrade,
  computeFleschReadingEase,
  computeGunningFog,
} from "./formulas";
import { readingEaseLevel, type ReadabilityLevel } from "./levels";
import { countPassiveConstructions } from "./passive";
import { wordFigures } from "./wordCounts";

export interface ReadabilityReport {
  wordCount: number;
  sentenceCount: number;
  paragraphCount: number;
  syllableCount: number;
  avgWordsPerSentence: number;
  avgSentencesPerParagraph: number;
  avgSyllablesPerWord: number;
  fleschReadingEase: number;
  fleschKincaidGrade: number;
  colemanLiauIndex: number;
  gunningFogScore: number;
  readabilityLevel: ReadabilityLevel;
  passiveVoiceCount: number;
  /**
   * Measured against sentences, as is the complex sentence percentage, while the adverb percentage
   * is measured against words. The three cannot be added or compared directly.
   */
  passiveVoicePercentage: number;
  adverbCount: number;
  adverbPercentage: number;
  complexSentenceCount: number;
  complexSentencePercentage: number;
}

/**
 * Gives 0 for a zero `whole`, so an empty text yields plain zeros in the averages instead of NaN.
 */
function ratio(part: number, whole: number, decimals: number): number {
  return whole ? round(part / whole, decimals) : 0;
}

export function analyzeReadability(text: string): ReadabilityReport {
  const tally = wordTallyOf(text);
  const w = tally.total;
  const s = countSentences(text);
  const paragraphCount = paragraphsOf(text).length;
  const figures = wordFigures(tally);
  const syllableCount = figures.syllables;
  // Computed once and kept, because the level further down is read from this same number and the
  // two must not drift apart.
  const fleschReadingEase = computeFleschReadingEase(w, s, syllableCount);
  const passiveVoiceCount = countPassiveConstructions(text);
  const adverbCount = figures.adverbs;
  const complexSentenceCount = countComplexSentences(text);
  return {
    wordCount: w,
    sentenceCount: s,
    paragraphCount,
    syllableCount,
    avgWordsPerSentence: ratio(w, s, 1),
    avgSentencesPerParagraph: ratio(s, paragraphCount, 1),
    avgSyllablesPerWord: ratio(syllableCount, w, 2),
    fleschReadingEase,
    fleschKincaidGrade: computeFleschKincaidGrade(w, s, syllableCount),
    colemanLiauIndex: computeColemanLiauIndex(w, s, figures.letters),
    gunningFogScore: computeGunningFog(w, s, figures.complexWords),
    readabilityLevel: readingEaseLevel(fleschReadingEase),
    passiveVoiceCount,
    passiveVoicePercentage: percentOf(passiveVoiceCount, s),
    adverbCount,
    adverbPercentage: percentOf(adverbCount, w),
    complexSentenceCount,
    complexSentencePercentage: percentOf(complexSentenceCount, s),
  };
}
