/** Aliases from the typed text: split at commas, trimmed, empty pieces dropped. */
export function parseAliases(text: string): string[] {
  return text
    .split(",")
    .map((alias) => alias.trim())
    .filter(Boolean);
}
