import { escapeRegExp } from "./escapeRegExp";

/** Tests whether a text names someone: each name taken literally, as a whole word, any case. */
export type NameMatcher = (text: string) => boolean;

/** Counts whole-word, any-case, literal occurrences of one name. */
export type MentionCounter = (text: string) => number;

const NEVER: NameMatcher = () => false;
const NONE: MentionCounter = () => 0;

/**
 * The names trimmed, blank ones dropped (an empty pattern matches at every boundary), as one
 * whole-word pattern, or null when none is left. The boundary is ASCII (`\b` without the u flag),
 * so a name ending in "." or "é" matches only where a word character follows it, as the word
 * rule says.
 */
function namePattern(names: readonly string[], flags: string): RegExp | null {
  const literals = [...new Set(names.map((name) => name.trim()).filter(Boolean))];
  if (!literals.length) return null;
  return new RegExp(`\\b(?:${literals.map(escapeRegExp).join("|")})\\b`, flags);
}

/** One matcher for a name and its aliases. */
export function nameMatcher(names: readonly string[]): NameMatcher {
  const pattern = namePattern(names, "i");
  return pattern ? (text) => pattern.test(text) : NEVER;
}

/** One counter for one name: its non-overlapping mentions. */
export function mentionCounter(name: string): MentionCounter {
  const pattern = namePattern([name], "gi");
  if (!pattern) return NONE;
  return (text) => {
    let count = 0;
    pattern.lastIndex = 0;
    while (pattern.exec(text)) count++;
    return count;
  };
}
