/**
 * Java-style 31-multiplier string hash over UTF-16 code units, wrapped to a
 * signed 32-bit integer and written in base 36 ("-" for negative values).
 */
export function hashStringBase36(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  }
  return h.toString(36);
}
