import { nameMatcher, type NameMatcher } from "../words/nameMatcher";

export interface TrackedCharacter {
  name: string;
  aliases: string[];
}

/** Whether a text names the character by its name or any alias (literal, whole word, any case). */
export function characterMatcher(character: TrackedCharacter): NameMatcher {
  return nameMatcher([character.name, ...character.aliases]);
}
