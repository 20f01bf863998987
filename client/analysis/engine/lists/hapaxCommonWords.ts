import { STOP_WORD_LIST } from "./stopWords";
import { wordList, wordSet } from "./wordSet";

// Everyday words that say nothing about the breadth of a vocabulary, and the stems a typographic
// apostrophe leaves of contractions ("didn’t" → "didn" + "t").
const HAPAX_ADDITIONS = wordList(`
  still let world life hand hands house night eyes eye door water morning something nothing
  everyone anything everything always never began went came children child school family story
  country city home room head face place thing things man men woman women away again down off
  here where why very much long little great old right left last own really through while before
  ever around another thought told asked said going until though every many those each
  same small large big next found made put took gave called felt seemed looked turned kept
  part years days week today yes maybe sure fine
  friend friends mother father girl boy name car road town street table
  light dark open close window floor wall side front inside outside
  didn couldn wouldn shouldn doesn isn wasn aren weren hadn hasn won
`);

export const HAPAX_COMMON_WORDS = wordSet(STOP_WORD_LIST, HAPAX_ADDITIONS);
