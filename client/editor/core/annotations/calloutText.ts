const fold = (text: string) => text.replace(/\n/g, " ↵ ").replace(/\s+/g, " ").trim();

/** Removed or replaced text as a callout shows it: cut to `limit` characters, one line. */
export function calloutText(text: string | undefined, limit: number): string {
  if (!text) return "";
  return fold(text.length > limit ? `${text.slice(0, limit)}...` : text);
}
