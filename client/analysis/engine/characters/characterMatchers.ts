import type { TrackedCharacter } from "../sentiment/trackedCharacter";
import { mentionCounter, type MentionCounter } from "../words/nameMatcher";

/** One counter for the name and its aliases together, so words two of them cover count once. */
export function buildCharacterMatchers(character: TrackedCharacter): MentionCounter[] {
  return [mentionCounter([character.name, ...character.aliases])];
}

/** Mentions of a character, each counted once whichever of its names it uses. */
export function countCharacterMentions(text: string, matchers: readonly MentionCounter[]): number {
  let total = 0;
  for (const count of matchers) total += count(text);
  return total;
}
