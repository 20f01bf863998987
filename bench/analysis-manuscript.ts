// A generated English manuscript for the analysis benchmarks: "Chapter n" lines, blank-line
// paragraphs, quoted dialogue with speech tags, three named characters with aliases, words of every
// list of the analysis engine, stock phrases, telling and passive sentences, and scene breaks.
// Deterministic for a given seed and size.
import {
  ADVERB_WORDS,
  CLICHES,
  COLD_WORDS,
  EMOTION_ADJECTIVES,
  FILTER_WORDS,
  PRONOUN_WORDS,
  RARITY_UNCOMMON_WORDS,
  SENSE_BY_WORD,
  SENTIMENT_WORD_SCORES,
  STOP_WORDS,
  WARM_WORDS,
  WEAK_VERBS,
  tokenizeWords,
  type TrackedCharacter,
} from "../client/analysis/engine";

export const BENCH_CHARACTERS: TrackedCharacter[] = [
  { name: "Mara Quill", aliases: ["Mara", "Captain Quill"] },
  { name: "Tobias Vane", aliases: ["Toby", "Vane"] },
  { name: "Elin", aliases: ["Dr. Elin"] },
];

/**
 * These are the full names and aliases of `BENCH_CHARACTERS` written out again, so a change there
 * has to be repeated here for the text to mention it.
 */
const NAMES = ["Mara", "Mara Quill", "Captain Quill", "Tobias Vane", "Toby", "Vane", "Elin", "Dr. Elin"];
const TAGS = ["said", "asked", "whispered", "replied", "shouted", "murmured"];
const PLAIN = (
  "river lantern harbour letter window village stranger journey garden kingdom mirror candle winter " +
  "autumn orchard captain daughter merchant road table chair door street market bridge tower field"
).split(" ");
/**
 * Repetition is the weighting: a stop word is three times as likely to be picked as a word listed
 * once. The filter drops words of up to three characters with an apostrophe, so "i'm" goes and
 * "don't" stays. Any change to the lists or their order changes the generated text.
 */
const WORD_POOL = [
  ...STOP_WORDS,
  ...STOP_WORDS,
  ...STOP_WORDS,
  ...PLAIN,
  ...PLAIN,
  ...WARM_WORDS,
  ...COLD_WORDS,
  ...[...SENTIMENT_WORD_SCORES.keys()].filter((_, i) => i % 4 === 0),
  ...FILTER_WORDS,
  ...SENSE_BY_WORD.keys(),
  ...ADVERB_WORDS,
  ...WEAK_VERBS,
  ...PRONOUN_WORDS,
  ...RARITY_UNCOMMON_WORDS,
].filter((word) => !word.includes("'") || word.length > 3);

const EMOTIONS = [...EMOTION_ADJECTIVES];

export interface AnalysisManuscript {
  text: string;
  wordCount: number;
  characters: TrackedCharacter[];
}

/**
 * All choices come from one random stream, so adding, removing or reordering a single draw changes
 * everything after it, even with the same seed.
 */
export function generateAnalysisManuscript(targetWords: number, seed = 7): AnalysisManuscript {
  let s = seed >>> 0;
  const rand = () => {
    // `Math.imul` keeps the low 32 bits of the product, which plain multiplication would lose to
    // rounding above 2^53. `>>> 0` makes the state unsigned, so the result lies from 0 up to but
    // not including 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  // Both ends are included: `int(3, 12)` adds 0 to 9 to 3.
  const int = (lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));
  const pick = <T>(items: readonly T[]) => items[Math.floor(rand() * items.length)];
  const capital = (text: string) => text[0].toUpperCase() + text.slice(1);
  let words = 0;

  // `n` counts picks, not words, since a stock phrase or a full name adds several. The thresholds
  // are cumulative: 2% stock phrases, 3% names, 2% emotions, 2% participles and 91% pool words.
  const clause = (n: number) => {
    const out: string[] = [];
    for (let i = 0; i < n; i++) {
      const roll = rand();
      if (roll < 0.02) out.push(pick(CLICHES));
      else if (roll < 0.05) out.push(pick(NAMES));
      else if (roll < 0.07) out.push(`was ${pick(EMOTIONS)}`);
      else if (roll < 0.09) out.push(`was ${pick(["opened", "taken", "broken", "seen", "tired"])}`);
      else out.push(pick(WORD_POOL));
    }
    const text = out.join(" ");
    words += tokenizeWords(text).length;
    return text;
  };
  const sentence = () => {
    const n = int(3, 24);
    // One sentence in five is two clauses sharing the picks: 7 become 4 and 3.
    const body = rand() < 0.2 ? `${clause(Math.ceil(n / 2))}, and ${clause(Math.floor(n / 2) || 1)}` : clause(n);
    return capital(body) + pick([".", ".", ".", ".", "!", "?", "..."]);
  };
  const dialogue = () => {
    const speaker = pick(NAMES);
    const tag = pick(TAGS);
    // Only the tag and the speaker are added here, because `clause` counts its own words.
    words += 1 + tokenizeWords(speaker).length;
    const first = capital(clause(int(3, 12)));
    return `"${first}," ${speaker} ${tag}. "${sentence()}"`;
  };
  const paragraph = () => {
    if (rand() < 0.3) return dialogue();
    const sentences: string[] = [];
    for (let i = int(2, 7); i > 0; i--) sentences.push(sentence());
    return sentences.join(" ");
  };

  const parts: string[] = [];
  const chapterWords = 3_000;
  let chapter = 0;
  let nextChapterAt = 0;
  let sinceBreak = 0;
  while (words < targetWords) {
    // Headings fall due at multiples of 3,000 words: the first at 0, the second once 3,000 are
    // reached. A target of 15,000 therefore gives 5 chapters.
    if (words >= nextChapterAt) {
      chapter++;
      parts.push(`Chapter ${chapter}`);
      words++;
      nextChapterAt = chapter * chapterWords;
      sinceBreak = 0;
      continue;
    }
    // A scene break needs 12 paragraphs since the last heading or break, then has a one in five
    // chance before each further paragraph.
    if (sinceBreak >= 12 && rand() < 0.2) {
      parts.push(pick(["* * *", "***", "#"]));
      sinceBreak = 0;
      continue;
    }
    parts.push(paragraph());
    sinceBreak++;
  }
  const text = parts.join("\n\n");
  // The running count only decides when to stop, so the reported count is taken afresh from the
  // finished text.
  return { text, wordCount: tokenizeWords(text).length, characters: BENCH_CHARACTERS };
}
