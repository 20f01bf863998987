// A blank or whitespace-only line separates paragraphs; "\r" is whitespace, so CRLF texts agree.
export const BLANK_LINE = /\n\s*\n/;
const NON_SPACE = /\S/;

/** Paragraphs in text order, untrimmed; blank pieces are dropped. */
export function splitParagraphs(text: string): string[] {
  if (!text) return [];
  return text.split(BLANK_LINE).filter((piece) => NON_SPACE.test(piece));
}

export function countParagraphs(text: string): number {
  return splitParagraphs(text).length;
}
