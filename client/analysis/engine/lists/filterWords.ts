/*
 * Sorts filter words into named categories and also merges them into one flat set. The categories
 * serve counts per kind of word, and the set answers whether a word is a filter word at all.
 */
import { wordList, wordSet } from "./wordSet";

export interface FilterWordCategory {
  name: string;
  words: readonly string[];
}

/** Words that put distance between reader and character, in three named lists (none in two). */
export const FILTER_WORD_CATEGORIES: readonly FilterWordCategory[] = [
  {
    name: "Physical Perception",
    words: wordList(`
      saw see sees seen seeing heard hear hears hearing felt feel feels feeling watched watch watches
      watching noticed notice notices noticing looked observed smelled smell smells smelling tasted
      taste tastes tasting touched touch touches touching
    `),
  },
  {
    name: "Mental Perception",
    words: wordList(`
      thought think thinks thinking realized realize realizes realizing wondered wonder wonders
      wondering knew know knows knowing decided decide decides deciding remembered remember remembers
      remembering understood understand understands understanding believed believe believes believing
      considered consider considers considering recognized recognize recognizes recognizing
    `),
  },
  {
    name: "Distancing Qualifiers",
    words: wordList(`
      seemed seem seems seeming appeared appear appears appearing almost nearly somewhat slightly
      vaguely probably perhaps maybe somehow
    `),
  },
];

/**
 * Derived from the categories, so a word added to one of them appears here by itself. A word
 * placed in two categories would be held once here but twice across the lists, and the totals
 * would no longer agree.
 */
export const FILTER_WORDS = wordSet(...FILTER_WORD_CATEGORIES.map((category) => category.words));
