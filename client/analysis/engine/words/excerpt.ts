/** The trimmed text cut to its first `limit` UTF-16 code units, with an optional mark when cut. */
export function excerpt(text: string, limit: number, cutMark = ""): string {
  const trimmed = text.trim();
  return trimmed.length > limit ? trimmed.slice(0, limit) + cutMark : trimmed;
}
