/** The trimmed text, cut to `max` UTF-16 code units plus "…" when longer. */
export function truncateLabel(text: string, max = 60): string {
  const trimmed = text.trim();
  return trimmed.length > max ? `${trimmed.slice(0, max)}…` : trimmed;
}
