import { escapeRegExp } from "./escapeRegExp";

/** Tests whether a text names someone: each name taken literally, as a whole word, any case. */
export type NameMatcher = (text: string) => boolean;

const NEVER: NameMatcher = () => false;

/**
 * One matcher for a name and its aliases. Names are trimmed and blank ones dropped: an empty
 * pattern matches at every boundary. The boundary is ASCII (`\b` without the u flag), so a name
 * ending in "." or "é" matches only where a word character follows it, as the word rule says.
 */
export function nameMatcher(names: readonly string[]): NameMatcher {
  const literals = [...new Set(names.map((name) => name.trim()).filter(Boolean))];
  if (!literals.length) return NEVER;
  const pattern = new RegExp(`\\b(?:${literals.map(escapeRegExp).join("|")})\\b`, "i");
  return (text) => pattern.test(text);
}
