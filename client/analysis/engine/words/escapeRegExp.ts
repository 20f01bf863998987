const SPECIAL = /[.*+?^${}()|[\]\\]/g;

/** The text with every regular-expression special character escaped, so it matches literally. */
export function escapeRegExp(text: string): string {
  return text.replace(SPECIAL, "\\$&");
}
