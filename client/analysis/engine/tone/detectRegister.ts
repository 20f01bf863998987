import { FORMAL_WORDS, INFORMAL_WORDS } from "../lists/register";
import { tokenizeLowerWords } from "../words/tokenizeWords";

export type Register = "formal" | "informal";

const CONTRACTION = /[\p{L}\p{N}_]['\u2019\u02bc][\p{L}\p{N}_]/gu;
const FORMAL_AVERAGE_ABOVE = 6;

/** Formal when formal words outnumber informal ones, or, with neither, when words run long. */
export function detectRegister(text: string): Register {
  const words = tokenizeLowerWords(text);
  if (!words.length) return "informal";
  let informal = 0;
  let formal = 0;
  let letters = 0;
  for (const word of words) {
    if (INFORMAL_WORDS.has(word)) informal++;
    else if (FORMAL_WORDS.has(word)) formal++;
    letters += word.length;
  }
  // A listed contraction counts twice: once as a word, once here.
  informal += text.match(CONTRACTION)?.length ?? 0;
  if (formal > informal) return "formal";
  if (informal > 0) return "informal";
  return letters / words.length > FORMAL_AVERAGE_ABOVE ? "formal" : "informal";
}
