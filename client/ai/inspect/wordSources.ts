import { useCallback, useMemo } from "react";

// The word look-ups and the emotion thesaurus as the views read them. Until their modules are
// part of the app, a look-up finds nothing and no word has a thesaurus entry.

export interface DictionaryDefinition {
  partOfSpeech: string;
  definition: string;
  example?: string;
}

export type SynonymBand = "mild" | "moderate" | "intense" | "extreme";

export interface WordLookupResult {
  word: string;
  phonetic?: string;
  definitions: DictionaryDefinition[];
  synonyms: { word: string; band: SynonymBand; score: number }[];
  antonyms: string[];
  triggers: string[];
  meansLike: string[];
  showItFallback?: string[];
}

export interface EmotionThesaurusEntry {
  idioms: string[];
  metaphors: string[];
  phrasings: string[];
  showIt?: string[];
}

export function getEmotionEntry(_word: string): EmotionThesaurusEntry | undefined {
  return undefined;
}

export function useWordLookup() {
  const lookup = useCallback((_word: string) => {}, []);
  const clear = useCallback(() => {}, []);
  return useMemo(
    () => ({ data: null as WordLookupResult | null, isLoading: false, error: null as string | null, lookup, clear }),
    [lookup, clear],
  );
}
