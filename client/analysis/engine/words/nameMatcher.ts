import { escapeRegExp } from "./escapeRegExp";

/** Tests whether a text names someone: each name taken literally, as a whole word, any case. */
export type NameMatcher = (text: string) => boolean;

/** Counts whole-word, any-case, literal occurrences of one name. */
export type MentionCounter = (text: string) => number;

const NEVER: NameMatcher = () => false;
const NONE: MentionCounter = () => 0;

/**
 * The names trimmed, blank ones dropped (an empty pattern matches everywhere), as one whole-word
 * pattern, or null when none is left. A whole word has no letter, mark or digit right before or
 * after it, in any script: "Renée" is found before a space, "Jos" is not found in "José".
 */
function namePattern(names: readonly string[], flags: string): RegExp | null {
  // Longest first: at a place where a name and a longer alias both begin, the alias is the mention.
  const literals = [...new Set(names.map((name) => name.trim()).filter(Boolean))].sort((a, b) => b.length - a.length);
  if (!literals.length) return null;
  return new RegExp(
    `(?<![\\p{L}\\p{M}\\p{N}_])(?:${literals.map(escapeRegExp).join("|")})(?![\\p{L}\\p{M}\\p{N}_])`,
    flags + "u",
  );
}

/** One matcher for a name and its aliases. */
export function nameMatcher(names: readonly string[]): NameMatcher {
  const pattern = namePattern(names, "i");
  return pattern ? (text) => pattern.test(text) : NEVER;
}

/**
 * One counter for a name and its aliases: each mention counted once, the longest name that
 * matches at a place taken, so "old Sera" is one mention of Sera, not two.
 */
export function mentionCounter(names: readonly string[]): MentionCounter {
  const pattern = namePattern(names, "gi");
  if (!pattern) return NONE;
  return (text) => {
    let count = 0;
    pattern.lastIndex = 0;
    while (pattern.exec(text)) count++;
    return count;
  };
}
