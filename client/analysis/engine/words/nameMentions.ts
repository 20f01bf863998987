import { escapeRegExp } from "./escapeRegExp";

/** Counts whole-word, any-case, literal occurrences of one name; a blank name counts nothing. */
export type MentionCounter = (text: string) => number;

const NONE: MentionCounter = () => 0;

export function mentionCounter(name: string): MentionCounter {
  const literal = name.trim();
  if (!literal) return NONE;
  // ASCII boundary (no u flag), as the word rule reads letters.
  const pattern = new RegExp(`\\b${escapeRegExp(literal)}\\b`, "gi");
  return (text) => {
    let count = 0;
    pattern.lastIndex = 0;
    while (pattern.exec(text)) count++;
    return count;
  };
}
