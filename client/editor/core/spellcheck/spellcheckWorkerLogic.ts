/*
 * Answers spellcheck messages from a speller, a set of custom words and a table of common-word
 * ranks, all held in the handler's closure. An init message has to succeed before checks and
 * suggestions mean anything; until then each word counts as misspelled and no suggestions are
 * given.
 */
import nspell from "nspell";
import { buildCommonWordRanks, COMMON_WORDS_TEXT } from "./commonWords";
import type { SpellcheckWorkerMessage } from "./messages";
import { rankSuggestions } from "./rankSuggestions";

export const MAX_CANDIDATES = 15;
export const MAX_SUGGESTIONS = 8;

/** The worker's message handler, kept apart from the worker global so it runs under test too. */
export function createSpellcheckWorkerHandler(post: (message: SpellcheckWorkerMessage) => void) {
  let speller: ReturnType<typeof nspell> | null = null;
  const customWords = new Set<string>();
  const ranks = buildCommonWordRanks(COMMON_WORDS_TEXT);

  return (message: SpellcheckWorkerMessage): void => {
    switch (message.type) {
      case "init":
        try {
          // Words are added to the set, not swapped in for it, so a second init keeps the earlier
          // ones.
          for (const word of message.customWords ?? []) customWords.add(word.toLowerCase());
          speller = nspell({ aff: message.affData, dic: message.dicData });
          post({ type: "init_result", success: true });
        } catch {
          // A failed restart also drops the speller of an earlier init.
          speller = null;
          post({ type: "init_result", success: false });
        }
        return;
      case "check_words": {
        const misspelled = message.words.filter(
          (word) => !speller || (!customWords.has(word.toLowerCase()) && !speller.correct(word)),
        );
        post({ type: "check_words_result", id: message.id, misspelled });
        return;
      }
      case "suggest": {
        // The cut to 15 comes before ranking, so a common word in sixteenth place is not
        // considered. Ranking then picks the best 8 of those left.
        const candidates = speller ? speller.suggest(message.word).slice(0, MAX_CANDIDATES) : [];
        const suggestions = rankSuggestions(message.word, candidates, ranks).slice(0, MAX_SUGGESTIONS);
        post({ type: "suggest_result", id: message.id, word: message.word, suggestions });
        return;
      }
      case "add_word":
        customWords.add(message.word.toLowerCase());
        return;
      case "remove_word":
        customWords.delete(message.word.toLowerCase());
        return;
      default:
        return;
    }
  };
}
