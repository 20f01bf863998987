/*
 * Follows capitalised words through the chapters and judges by position whether a word brought in
 * early comes back late. One pass over all tokens records the first position, last position and
 * number of mentions of each word. Thresholds taken from the chapter count then sort the words
 * into the report's lists, so the chapters must come in reading order.
 */
import { SETUP_EXCLUDED_WORDS } from "../lists/characterWords";
import { STOP_WORDS } from "../lists/stopWords";
import { round } from "../words/round";
import { tokenizeWords } from "../words/tokenizeWords";
import type { ChapterText } from "./chapterText";

export interface SetupPayoffReport {
  /**
   * Both positions are zero-based chapter indexes, while the other two lists give the chapter's
   * name.
   */
  setups: { noun: string; firstMention: number; lastMention: number; totalMentions: number; hasPayoff: boolean }[];
  danglingSetups: { noun: string; firstMentionChapter: string; mentions: number }[];
  lateIntroductions: { noun: string; firstMentionChapter: string; mentions: number }[];
  payoffRate: number;
}

/** A capitalised word longer than three characters that is neither a stop word nor a common one. */
export function isSetupCandidate(word: string): boolean {
  if (word.length <= 3) return false;
  // The capital first: most words fail it, before any lower-casing and lookups.
  const first = word[0];
  // A character without case, such as a digit, equals its own lower case and fails here.
  if (first === first.toLowerCase() || first !== first.toUpperCase()) return false;
  const lower = word.toLowerCase();
  return !STOP_WORDS.has(lower) && !SETUP_EXCLUDED_WORDS.has(lower);
}

const byMentions = <T extends { mentions: number }>(rows: T[]) => rows.sort((a, b) => b.mentions - a.mentions);

/** Capitalised words introduced early and whether they come back late. */
export function analyzeSetupPayoff(chapters: readonly ChapterText[]): SetupPayoffReport {
  const empty: SetupPayoffReport = { setups: [], danglingSetups: [], lateIntroductions: [], payoffRate: 0 };
  if (chapters.length < 2) return empty;
  // Keys keep their case, so "Storm" and "STORM" are counted apart.
  const seen = new Map<string, { first: number; last: number; mentions: number }>();
  chapters.forEach((chapter, position) => {
    for (const word of tokenizeWords(chapter.text)) {
      if (!isSetupCandidate(word)) continue;
      const entry = seen.get(word);
      if (entry) {
        entry.last = position;
        entry.mentions++;
      } else {
        seen.set(word, { first: position, last: position, mentions: 1 });
      }
    }
  });
  const n = chapters.length;
  // With 10 chapters the limits are 3, 5 and 7: positions 0 to 3 are early and 7 to 9 are late.
  const early = Math.floor(0.3 * n);
  const middle = Math.floor(0.5 * n);
  const late = Math.floor(0.7 * n);
  const setups: SetupPayoffReport["setups"] = [];
  const dangling: SetupPayoffReport["danglingSetups"] = [];
  const lateIntroductions: SetupPayoffReport["lateIntroductions"] = [];
  for (const [noun, { first, last, mentions }] of seen) {
    // A single mention enters no list and does not affect the rate.
    if (mentions < 2) continue;
    setups.push({ noun, firstMention: first, lastMention: last, totalMentions: mentions, hasPayoff: last >= late });
    const row = { noun, firstMentionChapter: chapters[first].name, mentions };
    // With 10 chapters, a word first met at 2 and last at 5 dangles. One last met at 6 does not,
    // yet it has no payoff either.
    if (first <= early && last <= middle) dangling.push(row);
    if (first >= late) lateIntroductions.push({ ...row });
  }
  // The rate counts every early setup, before the list is cut.
  const earlySetups = setups.filter((setup) => setup.firstMention <= early);
  // If three of four early words return late, the rate is 75; without early words it is 0.
  return {
    setups: setups.sort((a, b) => b.totalMentions - a.totalMentions).slice(0, 30),
    danglingSetups: byMentions(dangling).slice(0, 15),
    lateIntroductions: byMentions(lateIntroductions).slice(0, 15),
    payoffRate: earlySetups.length
      ? round((earlySetups.filter((s) => s.hasPayoff).length / earlySetups.length) * 100)
      : 0,
  };
}
