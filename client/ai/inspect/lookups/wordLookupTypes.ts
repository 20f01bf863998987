export interface DictionaryDefinition {
  partOfSpeech: string;
  definition: string;
  example?: string;
}

/** What `lookupDefinition` gives: at most 4 definitions. */
export interface DictionaryAnswer {
  definitions: DictionaryDefinition[];
  phonetic?: string;
}

export type SynonymBand = "mild" | "moderate" | "intense" | "extreme";

export interface SynonymIntensity {
  band: SynonymBand;
  /** 0..1 */
  score: number;
}

export interface RatedSynonym extends SynonymIntensity {
  word: string;
}

/** One record of the related-words service; only `word` is read. */
export interface RelatedWordRecord {
  word: string;
}

export interface WordLookupResult {
  /** Lower-cased, surrounding white space removed. */
  word: string;
  phonetic?: string;
  definitions: DictionaryDefinition[];
  synonyms: RatedSynonym[];
  antonyms: string[];
  triggers: string[];
  meansLike: string[];
  /** Body-language ideas for words the thesaurus has none for. */
  showItFallback?: string[];
}

export interface WordLookupState {
  data: WordLookupResult | null;
  isLoading: boolean;
  error: string | null;
}
