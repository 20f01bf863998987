import { lastInputCache } from "./lastInputCache";
import { wordTallyOf } from "./textCache";
import type { WordTally } from "./wordTally";

// The lexicon measures read a–z runs of the lower-cased text with no markup stripped. Those are the
// tally's words unless a tag or link is present, a mark touches a letter ("*calm*"), or lower-casing
// makes a letter of something else ("İ", the Kelvin sign).
const WORDS_DIFFER = /[<[\u0130\u212A]|[A-Za-z'][#*_~`]|[#*_~`][A-Za-z']/;
const wordsAgree = lastInputCache((text: string) => !WORDS_DIFFER.test(text));

/**
 * The text's kept word tally when it holds exactly the lexicon words of the text, or undefined: it
 * is never worked out here, so a passage scored on its own leaves the measured text's tally kept.
 */
export function lexiconTallyOf(text: string): WordTally | undefined {
  const tally = wordTallyOf.kept(text);
  return tally && wordsAgree(text) ? tally : undefined;
}
