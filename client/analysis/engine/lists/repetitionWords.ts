/*
 * Supplies word and phrase lists for measures of repetition and wordiness. Four are sets for exact
 * lookup of lower-case words or letter pairs; the redundant phrases stay an array because their
 * order matters and they span several words. Pieces such as "didn" and "wasn" are what remains of
 * a contraction once its text is split at the apostrophe, so without these entries they would pass
 * for words. The two exclusion sets overlap but aren't interchangeable: "right" and "left" are in
 * the first, "would", "could" and "should" in the second.
 */
import { wordList, wordSet } from "./wordSet";

/** Words the echo measure never reports (besides stop words and words of three letters or fewer). */
export const ECHO_EXCLUDED_WORDS = wordSet(
  wordList(`said asked told went got going thing things made came turned looked right left didn don doesn
  wasn weren isn aren couldn wouldn shouldn hadn hasn won can`),
);

/** Words the collocation and network measures never pair. */
export const PAIR_EXCLUDED_WORDS = wordSet(
  wordList(`said asked told went got going thing things made came turned looked would could should didn don
  doesn wasn weren isn aren hadn hasn couldn wouldn shouldn won can`),
);

/**
 * "just" is also a stop word, so a pass that drops stop words before this lookup would lose it;
 * "really", "pretty" and "totally" are in the informal set too.
 */
export const INTENSIFIERS = wordSet(
  wordList(`very really extremely absolutely completely totally utterly incredibly definitely certainly
  literally basically actually honestly simply just quite rather somewhat fairly pretty truly surely clearly
  obviously frankly seriously`),
);

/** Searched in this order. */
export const REDUNDANT_PHRASES: readonly string[] = [
  "free gift",
  "advance planning",
  "close proximity",
  "end result",
  "past history",
  "future plans",
  "completely destroyed",
  "completely eliminated",
  "absolutely essential",
  "added bonus",
  "armed gunman",
  "basic fundamentals",
  "brief moment",
  "brief summary",
  "close together",
  "combine together",
  "completely unanimous",
  "consensus of opinion",
  "each and every",
  "empty space",
  "exact same",
  "false pretense",
  "few in number",
  "final conclusion",
  "final outcome",
  "first began",
  "first and foremost",
  "foreign imports",
  "forever and ever",
  "full and complete",
  "general public",
  "honest truth",
  "invited guests",
  "joint collaboration",
  "kneel down",
  "large in size",
  "local residents",
  "main highlight",
  "merge together",
  "mutual cooperation",
  "necessary requirement",
  "new innovation",
  "old adage",
  "old cliche",
  "open up",
  "overused cliche",
  "past experience",
  "past memories",
  "plan ahead",
  "plan in advance",
  "possibly might",
  "prior experience",
  "regular routine",
  "repeat again",
  "revert back",
  "rise up",
  "safe haven",
  "small in size",
  "still remains",
  "sudden impulse",
  "sum total",
  "surrounded on all sides",
  "temporary reprieve",
  "terrible tragedy",
  "the reason is because",
  "true fact",
  "twelve midnight",
  "twelve noon",
  "unexpected surprise",
  "unintended consequences",
  "usual custom",
  "very unique",
  "warn in advance",
  "whether or not",
  "whole entire",
];

/**
 * Every entry has two letters, so it compares with a word's first two characters: "phone" gives
 * "ph".
 */
export const ONSET_DIGRAPHS = wordSet(wordList("sh ch th ph wh kn wr gn qu"));
