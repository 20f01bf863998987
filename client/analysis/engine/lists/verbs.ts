/*
 * Defines the to-be verbs and a wider weak set that contains them.
 */
import { wordList, wordSet } from "./wordSet";

/**
 * Feeds both sets, so an edit here changes both; "has", "have" and "had" count as well.
 */
const TO_BE_VERB_LIST = wordList("is am are was were be been being has have had");

export const TO_BE_VERBS = wordSet(TO_BE_VERB_LIST);

export const WEAK_VERBS = wordSet(
  TO_BE_VERB_LIST,
  wordList(`
    do does did done get gets got gotten getting make makes made making go goes went gone going come
    comes came coming take takes took taken taking give gives gave given giving put puts putting seem
    seems seemed seeming appear appears appeared appearing become becomes became becoming
  `),
);
