import { STOP_WORD_LIST } from "./stopWords";
import { wordList, wordSet } from "./wordSet";

const GLUE_ADDITIONS = wordList(`
  shall should may might must need each every both few more such own same much many enough lot
  between through during before above below against within without around among
`);

/** Words that hold a sentence together without carrying its meaning. */
export const GLUE_WORDS = wordSet(STOP_WORD_LIST, GLUE_ADDITIONS);
