import { lastInputCache } from "./lastInputCache";
import { hasNonAscii } from "./tokenizeWords";
import { wordTallyOf } from "./textCache";
import type { WordTally } from "./wordTally";

// The lexicon measures read the words of the text with no markup stripped. Those are the tally's
// words unless a tag or link is present or a mark touches a word ("*calm*").
const ASCII_WORDS_DIFFER = /[<[]|[A-Za-z'][#*_~`]|[#*_~`][A-Za-z']/;
const WORDS_DIFFER = /[<[]|[\p{L}\p{M}'\u2019\u02bc][#*_~`]|[#*_~`][\p{L}\p{M}'\u2019\u02bc]/u;
const wordsAgree = lastInputCache((text: string) => !(hasNonAscii(text) ? WORDS_DIFFER : ASCII_WORDS_DIFFER).test(text));

/**
 * The text's kept word tally when it holds exactly the lexicon words of the text, or undefined: it
 * is never worked out here, so a passage scored on its own leaves the measured text's tally kept.
 */
export function lexiconTallyOf(text: string): WordTally | undefined {
  const tally = wordTallyOf.kept(text);
  return tally && wordsAgree(text) ? tally : undefined;
}
