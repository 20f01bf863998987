/*
 * Merges the stop list with a second list of everyday words into one lookup set. The stop list is
 * shared, so a word added there becomes common here as well. Matching is exact and lower case,
 * which is why forms such as "walked" and "talked" are written out.
 */
import { STOP_WORD_LIST } from "./stopWords";
import { wordList, wordSet } from "./wordSet";

// Everyday words a reader meets on any page.
const RARITY_COMMON_ADDITIONS = wordList(`
  said each tell three hand keep great woman find thing home read leave night together white
  children whole second world story number life kind face house city thought eye water room school
  family important body group sure state answer stop light different possible better money feel
  believe man men women child boy girl mother father friend name place part head door car road
  street town country word words line side left right end long little old big small high low next
  last best own same few many much more very here where why down off away again around always
  never often still ever yes every another through while before until under between
  mean need put run show try turn call ask help play move live open close begin start went came
  made told asked found gave took knew felt seemed looked heard saw kept stood sat
  walked talked food today morning book table window
  floor wall true hard easy
`);

/**
 * The set drops repeats, so the two lists may overlap freely.
 */
export const RARITY_COMMON_WORDS = wordSet(STOP_WORD_LIST, RARITY_COMMON_ADDITIONS);
