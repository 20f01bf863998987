// Character classes of the caret's word steps, tested on one UTF-16 code unit.
import { inRanges, WORD_LETTERS } from "../../layout/breaking/characterRanges";

const WHITESPACE = /\s/;

export function isWhitespace(char: string): boolean {
  return WHITESPACE.test(char);
}

export function isWordCharacter(char: string): boolean {
  if (!char) return false;
  if (/[A-Za-z0-9_]/.test(char)) return true;
  return inRanges(char.charCodeAt(0), WORD_LETTERS);
}
