/*
 * Counts punctuation marks and turns the counts into rates per thousand words. The rates, already
 * rounded to one decimal, drive both the overuse flags and the style label, so the limits are
 * compared with rounded values. The mark names are the keys that tie the patterns, the flags and
 * the style checks together; renaming one means renaming it in the others.
 */
import { round } from "../words/round";
import { wordsOf } from "../words/textCache";

export interface PunctuationStats {
  counts: Record<string, number>;
  perThousandWords: Record<string, number>;
  totalWords: number;
  flags: { punctuation: string; count: number; rate: number; issue: string }[];
  dominantStyle: string;
}

/** Eleven marks in this order, each counted as non-overlapping matches of the raw text. */
const PUNCTUATION_MARKS: readonly [string, RegExp][] = [
  ["Period", /\./g],
  ["Comma", /,/g],
  ["Semicolon", /;/g],
  ["Colon", /:/g],
  ["Em-dash", /\u2014|--/g],
  ["En-dash", /\u2013/g],
  ["Ellipsis", /\.\.\.|\u2026/g],
  ["Exclamation", /!/g],
  ["Question mark", /\?/g],
  ["Parenthesis", /[()]/g],
  ["Quotation mark", /["\u201C\u201D]/g],
];

/**
 * Name, rate that must be exceeded, and message: exactly 2 exclamation marks per thousand words
 * raise no flag.
 */
const FLAGS: readonly [string, number, string][] = [
  ["Exclamation", 2, "Overuse — exclamation marks can feel breathless"],
  ["Ellipsis", 3, "Overuse — ellipses can slow pacing and feel uncertain"],
  ["Semicolon", 5, "Heavy use — may feel overly formal for fiction"],
  ["Em-dash", 8, "Heavy use — consider varying with commas or parentheses"],
];

/**
 * The first match wins, so a text heavy in both dashes and semicolons is called "Dash-heavy".
 * These limits are separate from the flag limits, and a mark can pass one without the other.
 */
function dominantStyle(rate: Record<string, number>): string {
  if (rate["Em-dash"] > 4) return "Dash-heavy";
  if (rate.Semicolon > 3) return "Semicolon-rich";
  if (rate.Exclamation > 3) return "Exclamation-prone";
  if (rate.Ellipsis > 2) return "Ellipsis-heavy";
  if (rate.Parenthesis > 4) return "Parenthetical";
  if (rate.Semicolon === 0 && rate["Em-dash"] === 0) return "Minimalist";
  return "Standard";
}

export function analyzePunctuation(text: string): PunctuationStats {
  const totalWords = wordsOf(text).length;
  if (totalWords === 0) return { counts: {}, perThousandWords: {}, totalWords: 0, flags: [], dominantStyle: "No text" };
  const counts: Record<string, number> = {};
  const perThousandWords: Record<string, number> = {};
  for (const [name, pattern] of PUNCTUATION_MARKS) {
    // With the global flag, match returns the full list of matches, or null when there are none.
    counts[name] = text.match(pattern)?.length ?? 0;
    perThousandWords[name] = round((counts[name] / totalWords) * 1000, 1);
  }
  const flags = FLAGS.filter(([name, limit]) => perThousandWords[name] > limit).map(([name, , issue]) => ({
    punctuation: name,
    count: counts[name],
    rate: perThousandWords[name],
    issue,
  }));
  return { counts, perThousandWords, totalWords, flags, dominantStyle: dominantStyle(perThousandWords) };
}
