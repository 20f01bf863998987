export { lookupDefinition } from "./lookupDefinition";
export { fetchRelatedWords } from "./fetchRelatedWords";
export { classifySynonymIntensity } from "./classifySynonymIntensity";
export { wordLookupCache } from "./wordLookupCache";
export { useWordLookup, type WordLookup } from "./useWordLookup";
export type {
  DictionaryAnswer,
  DictionaryDefinition,
  RatedSynonym,
  RelatedWordRecord,
  SynonymBand,
  SynonymIntensity,
  WordLookupResult,
  WordLookupState,
} from "./wordLookupTypes";
