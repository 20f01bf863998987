import { paragraphsOf } from "../words/textCache";
import { analyzeWarmth, type WarmthScore } from "./analyzeWarmth";
import { scoreSentiment, type SentimentScore } from "./scoreSentiment";
import { characterMatcher, type TrackedCharacter } from "./trackedCharacter";

/** Scores each character over the paragraphs that name it, joined by a blank line, in list order. */
function scoreCharacters<T>(
  text: string,
  characters: readonly TrackedCharacter[],
  score: (text: string) => T,
): Map<string, T> {
  const paragraphs = paragraphsOf(text);
  const result = new Map<string, T>();
  for (const character of characters) {
    const names = characterMatcher(character);
    result.set(character.name, score(paragraphs.filter(names).join("\n\n")));
  }
  return result;
}

export function analyzeCharacterSentiment(
  text: string,
  characters: readonly TrackedCharacter[],
): Map<string, SentimentScore> {
  return scoreCharacters(text, characters, scoreSentiment);
}

export function analyzeCharacterWarmth(
  text: string,
  characters: readonly TrackedCharacter[],
): Map<string, WarmthScore> {
  return scoreCharacters(text, characters, analyzeWarmth);
}
