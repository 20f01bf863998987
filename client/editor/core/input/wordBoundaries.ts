import { getNodeAtPath, isTextNode, type DocumentPosition, type EditorDocument } from "../../model";
import { isWhitespace, isWordCharacter } from "./characterClasses";

/** Characters from `offset` back to the word boundary: the blanks before it, then one run of word or punctuation characters. */
export function computeWordBoundaryBackward(text: string, offset: number): number {
  if (offset <= 0) return 0;
  let i = offset - 1;
  while (i >= 0 && isWhitespace(text[i])) i--;
  if (i < 0) return offset;
  const word = isWordCharacter(text[i]);
  while (i >= 0 && !isWhitespace(text[i]) && isWordCharacter(text[i]) === word) i--;
  return offset - (i + 1);
}

/** Characters from `offset` forward to the word boundary: a blank run alone, or one run and the blanks after it. */
export function computeWordBoundaryForward(text: string, offset: number): number {
  const length = text.length;
  if (offset >= length) return 0;
  let i = offset;
  if (isWhitespace(text[i])) {
    while (i < length && isWhitespace(text[i])) i++;
    return i - offset;
  }
  const word = isWordCharacter(text[i]);
  while (i < length && !isWhitespace(text[i]) && isWordCharacter(text[i]) === word) i++;
  while (i < length && isWhitespace(text[i])) i++;
  return i - offset;
}

/** The text a position counts in: its text node, or a code block's code. */
export function textAtPosition(document: EditorDocument, position: DocumentPosition): string | null {
  const node = getNodeAtPath(document, position.path);
  if (isTextNode(node)) return node.text;
  if (position.path.length === 1 && node?.type === "code-block") return node.code ?? "";
  return null;
}

export function getWordBoundaryBackward(document: EditorDocument, position: DocumentPosition): number {
  const text = textAtPosition(document, position);
  if (text === null) return Math.min(position.offset, 1);
  return computeWordBoundaryBackward(text, position.offset);
}

export function getWordBoundaryForward(document: EditorDocument, position: DocumentPosition): number {
  const text = textAtPosition(document, position);
  if (text === null) return 1;
  return computeWordBoundaryForward(text, position.offset);
}

/**
 * The word around a position, by the same word class as the word steps, so
 * double click, long press and "Select word" take a Greek or Cyrillic word whole.
 * Beside no word character it takes the one character after the position.
 */
export function getWordBoundaries(
  document: EditorDocument,
  position: DocumentPosition,
): { start: DocumentPosition; end: DocumentPosition } | null {
  const node = getNodeAtPath(document, position.path);
  if (!isTextNode(node)) return null;
  const text = node.text;
  const offset = Math.max(0, Math.min(position.offset, text.length));
  let start = offset;
  while (start > 0 && isWordCharacter(text[start - 1])) start--;
  let end = offset;
  while (end < text.length && isWordCharacter(text[end])) end++;
  if (start === end) end = Math.min(start + 1, text.length);
  return { start: { path: [...position.path], offset: start }, end: { path: [...position.path], offset: end } };
}
