import { lastInputCache } from "../words/lastInputCache";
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
  const result = new Map<string, T>();
  for (const character of characters) result.set(character.name, score(paragraphsNaming(text, character)));
  return result;
}

// Sentiment and warmth read the same paragraphs of each character: they are gathered once per text.
const gatheredOf = lastInputCache((_text: string) => new Map<string, string>());

function paragraphsNaming(text: string, character: TrackedCharacter): string {
  const gathered = gatheredOf(text);
  const key = JSON.stringify([character.name, ...character.aliases]);
  let joined = gathered.get(key);
  if (joined === undefined) {
    joined = paragraphsOf(text).filter(characterMatcher(character)).join("\n\n");
    gathered.set(key, joined);
  }
  return joined;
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
