/*
 * Translates readability and vocabulary figures into sentences, insights and colours through fixed
 * thresholds. The insight checks each look at one figure and return either a judgement or null,
 * and buildWritingInsights runs them in order and drops the nulls. The remaining functions are
 * independent and pure, each mapping its numbers to one caption or colour. Comparisons use the raw
 * figure, while formatting affects only the text shown.
 */
import type { ReadabilityReport } from "../../../engine";
import { formatFigure } from "../../palettes";

/**
 * Also the key of the style and icon tables, which need an entry for each member.
 */
export type InsightType = "success" | "warning" | "info";

export interface WritingInsight {
  type: InsightType;
  title: string;
  message: string;
}

/**
 * Must stay in ascending order, because the lookup takes the first band whose limit is not
 * exceeded. Grade 4.1 passes over 4 and lands in the band up to 6.
 */
const GRADE_AUDIENCES: readonly { upTo: number; audience: string }[] = [
  { upTo: 4, audience: "children and general audiences" },
  { upTo: 6, audience: "middle-grade readers and broad accessibility" },
  { upTo: 8, audience: "young-adult and mainstream fiction" },
  { upTo: 10, audience: "adult general audiences" },
  { upTo: 12, audience: "educated adult readers" },
  { upTo: 14, audience: "college-level audiences" },
];

/**
 * A grade above 14 matches no band and gets the specialist audience; a negative one falls into the
 * first band.
 */
export function describeGradeLevel(grade: number): string {
  const audience = GRADE_AUDIENCES.find((band) => grade <= band.upTo)?.audience ?? "academic or specialist readers";
  return `Grade ${formatFigure(grade)} -- ideal for ${audience}`;
}

/**
 * Both ends of 60 to 80 count as success, so 80 is praised and 80.1 gets the remark on simple
 * language. From 40 up to just under 60 there is no insight.
 */
function readingEaseInsight(e: number): WritingInsight | null {
  if (e >= 60 && e <= 80)
    return { type: "success", title: "Great readability", message: "Your text sits in the sweet spot -- accessible to a wide audience while maintaining depth." };
  if (e < 40)
    return { type: "warning", title: "Dense prose", message: "Consider breaking long sentences and using simpler words to improve accessibility." };
  if (e > 80)
    return { type: "info", title: "Very simple language", message: "Great for broad audiences. If writing for specialists, you might add more nuance." };
  return null;
}

/**
 * Averages below 12, and those above 20 up to 25, are left without comment. Both limits of the
 * success band are inclusive.
 */
function sentenceLengthInsight(a: number): WritingInsight | null {
  if (a > 25)
    return { type: "warning", title: "Long sentences", message: `Averaging ${formatFigure(a)} words/sentence. Aim for 15-20 for smoother reading.` };
  if (a >= 12 && a <= 20)
    return { type: "success", title: "Balanced sentence length", message: `${formatFigure(a)} words/sentence is ideal for clear, engaging prose.` };
  return null;
}

/**
 * Shares above 10 and up to 20 give nothing. These limits are separate from those of
 * passiveRingColor: 18 yields no insight here, while the ring already has its highest colour.
 */
function passiveInsight(p: number): WritingInsight | null {
  if (p > 20)
    return { type: "warning", title: "High passive voice", message: `${formatFigure(p)}% passive constructions. Active voice makes prose more direct and engaging.` };
  if (p <= 10)
    return { type: "success", title: "Strong active voice", message: "Your writing favors active constructions -- this keeps readers engaged." };
  return null;
}

/**
 * The one check without a praising result: 5 or less is passed over in silence.
 */
function adverbInsight(d: number): WritingInsight | null {
  return d > 5 ? { type: "warning", title: "Adverb-heavy", message: `${formatFigure(d)}% adverbs detected. Consider using stronger verbs instead.` } : null;
}

/**
 * At 25 or below the variety is praised, above 40 the density is flagged, and the range between
 * stays silent.
 */
function complexInsight(c: number): WritingInsight | null {
  if (c > 40)
    return { type: "warning", title: "Complex sentence density", message: `${formatFigure(c)}% complex sentences. Mix in shorter, punchier sentences for rhythm.` };
  if (c <= 25)
    return { type: "success", title: "Good sentence variety", message: "Nice balance of simple and complex sentences -- keeps the rhythm interesting." };
  return null;
}

/** Zero to five judgements on the manuscript's readability, in a fixed order. */
export function buildWritingInsights(report: ReadabilityReport): WritingInsight[] {
  // The position in this array fixes the order of the result. The type predicate in the filter is
  // what lets the compiler treat the remaining entries as non-null.
  return [
    readingEaseInsight(report.fleschReadingEase),
    sentenceLengthInsight(report.avgWordsPerSentence),
    passiveInsight(report.passiveVoicePercentage),
    adverbInsight(report.adverbPercentage),
    complexInsight(report.complexSentencePercentage),
  ].filter((insight): insight is WritingInsight => insight !== null);
}

/**
 * The higher limit is tested first; in the reverse order a share of 18 would stop at the amber
 * branch.
 */
export function passiveRingColor(p: number): string {
  if (p > 15) return "var(--destructive)";
  if (p > 10) return "hsl(38, 92%, 50%)";
  return "hsl(142, 71%, 45%)";
}

/**
 * Uses the same limits as passiveRingColor, so change both together or the caption will contradict
 * the colour. The unrounded share picks the branch, so 15.1 is already above the range.
 */
export function describePassiveVoiceShare(p: number): string {
  const figure = formatFigure(p);
  if (p > 15) return `${figure}% -- above the typical 10-15% range for fiction`;
  if (p > 10) return `${figure}% -- within the typical 10-15% range for fiction`;
  return `${figure}% -- below the typical 10-15% range for fiction`;
}

/**
 * Its upper limit of 5 matches adverbInsight, so the "High" sentence and the adverb warning start
 * at the same point.
 */
export function describeAdverbUsage(d: number): string {
  if (d <= 3) return "Well-controlled adverb usage -- your verbs are doing the heavy lifting.";
  if (d <= 5) return "Moderate adverb usage -- consider replacing some with stronger verbs.";
  return "High adverb usage -- try swapping adverb+weak verb for a single strong verb.";
}

/**
 * Expects a percentage, not a fraction: a ratio of 0.7 has to arrive as 70 to be called high.
 */
export function describeVocabularyDiversity(v: number): string {
  if (v >= 70) return "Your vocabulary diversity is high -- you use a wide range of words.";
  if (v >= 50) return "Your vocabulary diversity is moderate -- a solid balance for fiction.";
  return "Your vocabulary diversity is low -- consider varying your word choices more.";
}

/** Green at or above the average, amber below, both deeper toward the extreme chapter. */
export function vocabularyBarColor(value: number, average: number, lowest: number, highest: number): string {
  // An exact average counts as green. The value is expected to lie between lowest and highest,
  // which keeps the factors below within 0 to 1.
  if (value >= average) {
    // If the highest equals the average, all chapters are equal and the division would be 0 by 0,
    // so the factor is set to 1. Otherwise 55 with average 50 and highest 60 gives 0.5, hence
    // 67.5% saturation and 44% lightness.
    const f = highest === average ? 1 : (value - average) / (highest - average);
    return `hsl(155, ${55 + 25 * f}%, ${48 - 8 * f}%)`;
  }
  // The mirror of the green branch, measured down to the lowest chapter. For 45 with average 50
  // and lowest 40 the factor is 0.5, giving 77.5% saturation and 47.5% lightness. The equality
  // test guards against dividing by zero.
  const g = average === lowest ? 1 : (average - value) / (average - lowest);
  return `hsl(38, ${65 + 25 * g}%, ${50 - 5 * g}%)`;
}
