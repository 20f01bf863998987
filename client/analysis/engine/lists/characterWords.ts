/*
 * Keeps the fixed vocabularies for point of view, voice markers, contractions and setup
 * exclusions. Most are sets for membership tests, while the voice markers stay an array because
 * position matters there.
 */
import { wordList, wordSet } from "./wordSet";

export const POV_FIRST_PERSON = wordSet(wordList("i me my mine myself we us our ours ourselves"));
export const POV_SECOND_PERSON = wordSet(wordList("you your yours yourself yourselves"));
/**
 * Singular "he" and "she" forms only: "they" and "it" belong to none of the three point-of-view
 * sets.
 */
export const POV_THIRD_PERSON = wordSet(wordList("he she him her his hers himself herself"));

/** In this order, which fixes the order of a voice vector. */
export const VOICE_MARKER_WORDS: readonly string[] = wordList(`i me my you your we us the a an is was are were be
been have has had do does did will would can could should shall may might must not no just very really so but
and or if that this it all well like know think going`);

/**
 * Spelled with the straight apostrophe, so a word carrying a typographic one has no match here
 * until it is converted.
 */
export const CONTRACTIONS = wordSet(
  wordList(`i'm i've i'd i'll don't doesn't didn't can't won't wouldn't couldn't shouldn't isn't aren't wasn't
  weren't haven't hasn't hadn't they're they've they'd they'll we're we've we'd we'll you're you've you'd you'll
  he's she's it's that's there's here's what's who's let's ain't`),
);

/**
 * Includes stems such as "didn" and "wouldn", which remain when a contraction is split at its
 * apostrophe.
 */
export const SETUP_EXCLUDED_WORDS = wordSet(
  wordList(`said asked told went got going thing things made came turned looked would could should didn don
  doesn wasn weren isn aren hadn hasn couldn wouldn shouldn won can let still much many every own here there
  very just also back way man woman hand head face eyes room door time day night world long right left old new
  first last next good great little small big high place home house something nothing everything anything
  someone anyone everyone nobody enough once again away never always already may might must shall will been
  being before after perhaps though through while between without`),
);
