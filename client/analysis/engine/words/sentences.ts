// A run of terminators ends a sentence only before whitespace or at the end: "3.5", a quoted
// "Stop!" followed by its speech tag, stay inside their sentence.
export const TERMINATOR_AND_SPACE = /[.!?]+(?:\s+|$)/;
const TERMINATOR = /[.!?]+(?=\s|$)/g;
const NON_SPACE = /\S/;

/** Sentences in text order, untrimmed and without their terminator; blank pieces are dropped. */
export function splitSentences(text: string): string[] {
  if (!text) return [];
  return text.split(TERMINATOR_AND_SPACE).filter((piece) => NON_SPACE.test(piece));
}

/**
 * The readability sentence count: terminator runs before whitespace or the end. Unlike
 * `splitSentences`, a last sentence without a terminator adds nothing once any terminator occurs
 * ("Hello. World" counts 1), and a text of terminators alone counts.
 */
export function countSentences(text: string): number {
  if (!text) return 0;
  let count = 0;
  TERMINATOR.lastIndex = 0;
  while (TERMINATOR.exec(text)) count++;
  if (count > 0) return count;
  return NON_SPACE.test(text) ? 1 : 0;
}
