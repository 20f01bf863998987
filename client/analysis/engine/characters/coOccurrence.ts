/*
 * Counts the paragraphs in which two tracked characters are both named. Matchers are built once
 * per character, each paragraph is reduced to the characters it names, and every pair among those
 * adds one to a tally keyed by the two names.
 */
import type { TrackedCharacter } from "../sentiment/trackedCharacter";
import { splitParagraphs } from "../words/paragraphs";
import { inCodeUnitOrder } from "../words/codeUnitOrder";
import type { ChapterText } from "./chapterText";
import { buildCharacterMatchers, countCharacterMentions } from "./characterMatchers";

export interface CoOccurrence {
  character1: string;
  character2: string;
  count: number;
}

/** Pairs of tracked characters named in one paragraph, most shared first. */
export function analyzeCoOccurrence(
  chapters: readonly ChapterText[],
  characters: readonly TrackedCharacter[],
): CoOccurrence[] {
  const matchers = characters.map(buildCharacterMatchers);
  const pairs = new Map<string, CoOccurrence>();
  for (const chapter of chapters) {
    for (const paragraph of splitParagraphs(chapter.text)) {
      // The index ties a character to its matchers. Several mentions in one paragraph still count
      // as one.
      const named = characters.filter((_, i) => countCharacterMentions(paragraph, matchers[i]) > 0);
      for (let i = 0; i < named.length; i++) {
        for (let j = i + 1; j < named.length; j++) {
          const [character1, character2] = inCodeUnitOrder(named[i].name, named[j].name);
          // The separator keeps pairs such as "ab" with "c" and "a" with "bc" under different
          // keys.
          const key = `${character1}\u0000${character2}`;
          const entry = pairs.get(key);
          if (entry) entry.count++;
          else pairs.set(key, { character1, character2, count: 1 });
        }
      }
    }
  }
  return [...pairs.values()].sort((a, b) => b.count - a.count);
}
