/*
 * Defines two separate word sets, one informal and one formal, for exact lower-case lookup.
 */
import { wordList, wordSet } from "./wordSet";

/**
 * The list is split at whitespace, so "don't" stays one entry with its straight apostrophe; a
 * token cut at the apostrophe doesn't match it.
 */
export const INFORMAL_WORDS = wordSet(
  wordList(`
    gonna wanna gotta kinda sorta yeah yep nope okay ok hey yo cool awesome stuff thing things lots
    bunch pretty really totally super dude guys kids bro crap damn hell chill ain't don't won't can't
    isn't wasn't weren't couldn't wouldn't shouldn't didn't hasn't haven't
  `),
);

export const FORMAL_WORDS = wordSet(
  wordList(`
    therefore furthermore moreover consequently nevertheless nonetheless henceforth hereby wherein
    whereby thereof subsequently accordingly notwithstanding whereas pursuant herein aforementioned
    respectively constitutes facilitate endeavor commence terminate utilize implement procure
    ascertain elucidate
  `),
);
