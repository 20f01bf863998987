import { SENSE_BY_WORD, SENSE_WORDS, type Sense } from "../lists/senseWords";
import { byCountDesc } from "../words/countBy";
import { percentOf, round } from "../words/round";
import { tokenizeWords } from "../words/tokenizeWords";

export interface SenseScore {
  sense: Sense;
  count: number;
  percentage: number;
  words: { word: string; count: number }[];
}

export interface SensoryReport {
  scores: SenseScore[];
  totalSensoryWords: number;
  dominantSense: Sense | "None";
  missingSenses: Sense[];
  sensoryDensity: number;
}

const TOP_WORDS = 5;

export function analyzeSensoryLanguage(text: string): SensoryReport {
  const words = tokenizeWords(text);
  const perSense = new Map<Sense, Map<string, number>>(SENSE_WORDS.map(({ sense }) => [sense, new Map()]));
  for (const word of words) {
    const lower = word.toLowerCase();
    const sense = SENSE_BY_WORD.get(lower)?.[0];
    if (!sense) continue;
    const counts = perSense.get(sense)!;
    counts.set(lower, (counts.get(lower) ?? 0) + 1);
  }
  const counted = SENSE_WORDS.map(({ sense }) => {
    const counts = perSense.get(sense)!;
    let count = 0;
    for (const n of counts.values()) count += n;
    return { sense, count, counts };
  });
  const total = counted.reduce((sum, entry) => sum + entry.count, 0);
  const scores = counted.map(({ sense, count, counts }) => ({
    sense,
    count,
    percentage: percentOf(count, total),
    words: byCountDesc(counts)
      .slice(0, TOP_WORDS)
      .map(([word, n]) => ({ word, count: n })),
  }));
  // The first sense wins a tie: only a strictly higher count replaces it.
  const dominant = counted.reduce((best, entry) => (entry.count > best.count ? entry : best), counted[0]);
  return {
    scores,
    totalSensoryWords: total,
    dominantSense: total ? dominant.sense : "None",
    missingSenses: counted.filter((entry) => !entry.count).map((entry) => entry.sense),
    sensoryDensity: words.length ? round((total / words.length) * 1000, 1) : 0,
  };
}
