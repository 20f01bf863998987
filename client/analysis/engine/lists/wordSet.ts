/** A constant lower-case word set, built once at load and never changed. */
export type WordSet = ReadonlySet<string>;

/** The words of a list written as one text, separated by whitespace (kept compact and readable). */
export function wordList(text: string): readonly string[] {
  return text.split(/\s+/).filter(Boolean);
}

export function wordSet(...lists: readonly (readonly string[])[]): WordSet {
  return new Set(lists.flat());
}
