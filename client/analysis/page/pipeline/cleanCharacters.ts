import type { TrackedCharacter } from "../../engine";

/** Trimmed names and aliases; a row without a name is no character. */
export function cleanCharacters(characters: readonly TrackedCharacter[]): TrackedCharacter[] {
  return characters
    .map((character) => ({
      name: character.name.trim(),
      aliases: character.aliases.map((alias) => alias.trim()).filter(Boolean),
    }))
    .filter((character) => character.name);
}
