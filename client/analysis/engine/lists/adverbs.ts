/*
 * Holds the word data for telling adverbs apart by two routes: a set that names adverbs outright,
 * many of which, such as "just", "never" and "soon", no "-ly" ending would reveal, and a set of
 * "-ly" exceptions.
 */
import { wordList, wordSet } from "./wordSet";

export const ADVERB_WORDS = wordSet(
  wordList(`
    very really extremely absolutely completely totally actually basically literally definitely
    certainly obviously clearly simply just rather quite somewhat fairly nearly almost hardly barely
    merely only even quickly slowly suddenly immediately finally eventually always never often
    sometimes usually rarely seldom here there everywhere anywhere nowhere somewhere now then today
    yesterday tomorrow soon later well badly carefully easily greatly highly probably possibly
    perhaps maybe likely unlikely
  `),
);

/** Words ending in "ly" that are not adverbs. */
export const LY_NON_ADVERBS = wordSet(wordList("family early daily friendly lonely lovely"));
