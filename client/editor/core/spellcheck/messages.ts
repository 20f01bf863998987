/**
 * Carries requests to the spellcheck worker and its replies back; check and suggest replies repeat
 * the request's id, while add_word and remove_word get no answer.
 */
export type SpellcheckWorkerMessage =
  | { type: "init"; affData: string; dicData: string; customWords?: string[] }
  | { type: "init_result"; success: boolean }
  | { type: "check_words"; id: string; words: string[] }
  | { type: "check_words_result"; id: string; misspelled: string[] }
  | { type: "suggest"; id: string; word: string }
  | { type: "suggest_result"; id: string; word: string; suggestions: string[] }
  | { type: "add_word"; word: string }
  | { type: "remove_word"; word: string };
