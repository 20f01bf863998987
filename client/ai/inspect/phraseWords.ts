import { analyzeShowVsTell, scoreSentiment } from "../../analysis/engine";
import type { WordLookupResult } from "./lookups";
import { getEmotionEntry } from "./thesaurus";

const HAS_LETTER = /\p{L}/u;

/**
 * The phrase's key word: the first word whose sentiment weight (plus one for more than six
 * characters) beats every earlier one; the first word when all weigh nothing, none without a word of letters.
 */
export function pickAnchorWord(words: readonly string[]): string | null {
  const candidates = words.filter((word) => HAS_LETTER.test(word));
  let anchor = candidates[0] ?? null;
  let best = 0;
  for (const word of candidates) {
    const score = Math.abs(scoreSentiment(word).rawScore) + (word.length > 6 ? 1 : 0);
    if (score > best) {
      best = score;
      anchor = word;
    }
  }
  return anchor;
}

/** The phrase in lower case with the anchor's first occurrence swapped for each of the first six synonyms. */
export function alternativePhrasings(text: string, anchor: string | null, synonyms: WordLookupResult["synonyms"] | undefined): string[] {
  if (!anchor || !synonyms) return [];
  const lower = text.toLowerCase();
  const target = anchor.toLowerCase();
  return synonyms
    .slice(0, 6)
    .map((synonym) => lower.replace(target, () => synonym.word))
    .filter((phrasing) => phrasing !== lower);
}

/** Each telling emotion word of the text, once, with the thesaurus's physical actions for it. */
export function showItList(text: string): { word: string; actions: readonly string[] }[] {
  const report = analyzeShowVsTell(text);
  if (report.tellCount === 0) return [];
  const seen = new Set<string>();
  const list: { word: string; actions: readonly string[] }[] = [];
  for (const { emotionWord } of report.tellInstances) {
    if (seen.has(emotionWord)) continue;
    seen.add(emotionWord);
    const actions = getEmotionEntry(emotionWord)?.showIt;
    if (actions?.length) list.push({ word: emotionWord, actions });
  }
  return list;
}
