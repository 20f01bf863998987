/** The tag typed into the field as it is stored: trimmed and lower-cased; null when nothing is added. */
export function addTypedTag(tags: readonly string[], typed: string): string[] | null {
  const tag = typed.trim().toLowerCase();
  if (!tag || tags.includes(tag)) return null;
  return [...tags, tag];
}

export const SUGGESTED_TAG_COUNT = 5;

/** The first few known tags not chosen yet, in the order given. */
export function suggestedTags(existing: readonly string[], chosen: readonly string[]): string[] {
  return existing.filter((tag) => !chosen.includes(tag)).slice(0, SUGGESTED_TAG_COUNT);
}
