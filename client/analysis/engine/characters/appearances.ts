/*
 * Counts how often each tracked character is mentioned in each chapter and sums that up per
 * character. One matcher set is built per character and reused for all chapters, and a single pass
 * over the counts derives the totals.
 */
import type { TrackedCharacter } from "../sentiment/trackedCharacter";
import type { ChapterText } from "./chapterText";
import { buildCharacterMatchers, countCharacterMentions } from "./characterMatchers";

export interface CharacterAppearance {
  character: TrackedCharacter;
  totalAppearances: number;
  perDocument: { documentIndex: number; count: number }[];
  chaptersPresent: number;
  /**
   * Also 0 when the character is never named, so read it together with totalAppearances.
   */
  mostActiveChapter: number;
}

export function countCharacterAppearances(
  chapters: readonly ChapterText[],
  characters: readonly TrackedCharacter[],
): CharacterAppearance[] {
  return characters.map((character) => {
    const matchers = buildCharacterMatchers(character);
    const perDocument = chapters.map((chapter, documentIndex) => ({
      documentIndex,
      count: countCharacterMentions(chapter.text, matchers),
    }));
    let totalAppearances = 0;
    let chaptersPresent = 0;
    let mostActiveChapter = 0;
    let highest = 0;
    for (const { documentIndex, count } of perDocument) {
      totalAppearances += count;
      if (count > 0) chaptersPresent++;
      // The strict comparison keeps the earliest chapter on a tie: counts of 2, 5, 5 give index 1.
      if (count > highest) {
        highest = count;
        mostActiveChapter = documentIndex;
      }
    }
    return { character, totalAppearances, perDocument, chaptersPresent, mostActiveChapter };
  });
}
