import { splitSentences } from "../words/sentences";

const PIECE = /\S+/g;
const MAX_PIECES = 25;
const SUBORDINATOR =
  /\b(?:although|because|since|while|whereas|if|unless|when|whenever|where|wherever|after|before|until|as|though)\b/i;
const COMMA_CONJUNCTION = /,\s*(?:and|but|or|yet|so|for|nor)\s/i;

function isComplexSentence(sentence: string): boolean {
  return (
    (sentence.match(PIECE)?.length ?? 0) > MAX_PIECES ||
    SUBORDINATOR.test(sentence) ||
    sentence.includes(";") ||
    COMMA_CONJUNCTION.test(sentence)
  );
}

/** Sentences that are long, subordinate, joined by a semicolon, or joined by a comma and a conjunction. */
export function countComplexSentences(text: string): number {
  return splitSentences(text).filter(isComplexSentence).length;
}
