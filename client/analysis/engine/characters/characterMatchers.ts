import type { TrackedCharacter } from "../sentiment/trackedCharacter";
import { mentionCounter, type MentionCounter } from "../words/nameMatcher";

/** One counter for the name, then one per alias. */
export function buildCharacterMatchers(character: TrackedCharacter): MentionCounter[] {
  return [character.name, ...character.aliases].map(mentionCounter);
}

/** Mentions of a character: every name and alias counted, even where they cover the same words. */
export function countCharacterMentions(text: string, matchers: readonly MentionCounter[]): number {
  let total = 0;
  for (const count of matchers) total += count(text);
  return total;
}
