import { sentencesOf } from "../words/textCache";

const MAX_PIECES = 25;
const SUBORDINATOR =
  /\b(?:although|because|since|while|whereas|if|unless|when|whenever|where|wherever|after|before|until|as|though)\b/i;
const COMMA_CONJUNCTION = /,\s*(?:and|but|or|yet|so|for|nor)\s/i;

/** Exactly the characters of `\s`. */
function isSpace(c: number): boolean {
  if (c <= 0x20) return c === 0x20 || (c >= 0x09 && c <= 0x0d);
  if (c < 0xa0) return false;
  return (
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/** More than `limit` runs of non-whitespace. */
function hasMorePieces(sentence: string, limit: number): boolean {
  // Pieces need a separator between them, so a short sentence cannot have enough.
  if (sentence.length < limit * 2 + 1) return false;
  let pieces = 0;
  let inPiece = false;
  for (let i = 0; i < sentence.length; i++) {
    const space = isSpace(sentence.charCodeAt(i));
    if (!space && !inPiece && ++pieces > limit) return true;
    inPiece = !space;
  }
  return false;
}

function isComplexSentence(sentence: string): boolean {
  return (
    sentence.includes(";") ||
    (sentence.includes(",") && COMMA_CONJUNCTION.test(sentence)) ||
    SUBORDINATOR.test(sentence) ||
    hasMorePieces(sentence, MAX_PIECES)
  );
}

/** Sentences that are long, subordinate, joined by a semicolon, or joined by a comma and a conjunction. */
export function countComplexSentences(text: string): number {
  return sentencesOf(text).filter(isComplexSentence).length;
}
