// Scans of the selection manager's word steps over one text. A separator is
// whitespace or ASCII punctuation; every other character belongs to a word.
const SEPARATOR = /[\s.,;:!?'"()[\]{}<>/\\|@#$%^&*+=~`-]/;

export function isWordSeparator(char: string): boolean {
  return SEPARATOR.test(char);
}

export function findWordStart(text: string, offset: number): number {
  let i = Math.min(offset, text.length - 1);
  while (i > 0 && isWordSeparator(text[i - 1])) i--;
  while (i > 0 && !isWordSeparator(text[i - 1])) i--;
  return Math.max(0, i);
}

export function findWordEnd(text: string, offset: number): number {
  let i = offset;
  while (i < text.length && isWordSeparator(text[i])) i++;
  while (i < text.length && !isWordSeparator(text[i])) i++;
  return i;
}

export function findPreviousWordEnd(text: string, offset: number): number {
  let i = offset;
  while (i > 0 && isWordSeparator(text[i - 1])) i--;
  return i;
}

export function findNextWordStart(text: string, offset: number): number {
  let i = offset;
  while (i < text.length && isWordSeparator(text[i])) i++;
  return i;
}
