import { TO_BE_VERBS, WEAK_VERBS } from "../lists/verbs";
import { byCountDesc } from "../words/countBy";
import { clamp, percentOf, round } from "../words/round";
import { tokenizeWords } from "../words/tokenizeWords";

export interface WeakVerbCount {
  verb: string;
  count: number;
}

export interface VerbStrengthReport {
  weakVerbCount: number;
  weakVerbPercentage: number;
  progressiveCount: number;
  toBeCount: number;
  topWeakVerbs: WeakVerbCount[];
  strengthScore: number;
}

const TOP_LIMIT = 10;
const PROGRESSIVE_MIN_LENGTH = 5;
const SCORE_PER_PERCENT = 5;

export function analyzeVerbStrength(text: string): VerbStrengthReport {
  const words = tokenizeWords(text).map((word) => word.toLowerCase());
  const perVerb = new Map<string, number>();
  let toBeCount = 0;
  let progressiveCount = 0;
  words.forEach((word, i) => {
    if (!WEAK_VERBS.has(word)) return;
    perVerb.set(word, (perVerb.get(word) ?? 0) + 1);
    if (!TO_BE_VERBS.has(word)) return;
    toBeCount++;
    const next = words[i + 1];
    if (next !== undefined && next.length >= PROGRESSIVE_MIN_LENGTH && next.endsWith("ing")) progressiveCount++;
  });
  let weakVerbCount = 0;
  for (const count of perVerb.values()) weakVerbCount += count;
  const weakVerbPercentage = percentOf(weakVerbCount, words.length);
  return {
    weakVerbCount,
    weakVerbPercentage,
    progressiveCount,
    toBeCount,
    topWeakVerbs: byCountDesc(perVerb)
      .slice(0, TOP_LIMIT)
      .map(([verb, count]) => ({ verb, count })),
    strengthScore: words.length ? clamp(round(100 - weakVerbPercentage * SCORE_PER_PERCENT), 0, 100) : 100,
  };
}
