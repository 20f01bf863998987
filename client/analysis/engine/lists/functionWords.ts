/*
 * Offers function words in two forms: a broad set for membership tests, and a shorter ordered list
 * of 50 words for comparing texts by word frequency. Each word of the ordered list is also in the
 * set. Reordering or inserting words in that list shifts positions, so vectors built before and
 * after such a change cannot be compared.
 */
import { wordList, wordSet } from "./wordSet";

export const FUNCTION_WORDS = wordSet(
  wordList(`the a an this that these those my your his her its our their some any no every each all both few more
  most other such what which whose of in to for with on at from by about as into through during before after
  above below between out off over under again further then once up down against among along around within
  without upon across behind beyond near toward towards and but or nor yet so because although though while if
  when where unless until since whether than is am are was were be been being have has had having do does did
  will would shall should may might must can could need ought i me mine myself you yours yourself yourselves he
  him himself she hers herself it itself we us ours ourselves they them theirs themselves who whom somebody
  someone something anybody anyone anything everybody everyone everything nobody nothing not very just also too
  only even still already here there now how why`),
);

/** Burrows' Delta words, in this order. */
export const DELTA_FUNCTION_WORDS: readonly string[] = wordList(`the of and to a in that is was it for as with his
on be at by i not he but from or have an had they which she her were my all we this been their has would will no
if out so what up its about into`);
