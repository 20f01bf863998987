import { readFile } from "node:fs/promises";
import { parsePronouncingDictionary, type PronouncingDictionary } from "./pronunciation";
import { loadWordNet, type WordNet } from "./wordnet";
import { pronouncingDictionaryFile } from "./dataFiles";

export interface WordData {
  wordnet: WordNet;
  pronunciations: PronouncingDictionary;
}

let loading: Promise<WordData> | null = null;

/** The shipped word data, read once on the first request and kept in memory. */
export function wordData(): Promise<WordData> {
  loading ??= Promise.all([
    loadWordNet(),
    readFile(pronouncingDictionaryFile(), "utf8").then(parsePronouncingDictionary),
  ]).then(([wordnet, pronunciations]) => ({ wordnet, pronunciations }));
  // A failed read is tried again by the next request.
  loading.catch(() => (loading = null));
  return loading;
}
