/*
 * Sorts pronouns into four categories and flattens those same lists into one set, so adding a word
 * to a category adds it to the set too.
 */
import { wordList, wordSet } from "./wordSet";

export type PronounCategory = "First person" | "Second person" | "Third person" | "Indefinite";

/**
 * No word stands in two categories, so a match belongs to one category.
 */
export const PRONOUN_CATEGORIES: readonly { category: PronounCategory; words: readonly string[] }[] = [
  { category: "First person", words: wordList("i me my mine myself we us our ours ourselves") },
  { category: "Second person", words: wordList("you your yours yourself yourselves") },
  {
    category: "Third person",
    words: wordList("he she him her his hers they them their theirs it its himself herself itself themselves"),
  },
  {
    category: "Indefinite",
    words: wordList(
      "someone anyone everyone nobody somebody anybody everybody something anything everything nothing one ones",
    ),
  },
];

export const PRONOUN_WORDS = wordSet(...PRONOUN_CATEGORIES.map((entry) => entry.words));
