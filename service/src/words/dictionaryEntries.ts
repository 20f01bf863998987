import { glossParts } from "./glossParts";
import { phoneticOf } from "./pronunciation";
import type { WordData } from "./wordData";
import type { PartOfSpeech } from "./dataFiles";
import { lemmaKey, lemmaText, senseGroups } from "./wordSenses";

const PART_NAMES: Record<PartOfSpeech, string> = { n: "noun", v: "verb", a: "adjective", r: "adverb" };

export interface DictionaryMeaning {
  partOfSpeech: string;
  definitions: { definition: string; example?: string }[];
}

export interface DictionaryEntry {
  word: string;
  phonetic?: string;
  meanings: DictionaryMeaning[];
}

/**
 * The dictionary entries of a word: one per base form ("ran" → run), meanings by part of speech
 * with the senses in WordNet's order. None for a word WordNet does not know.
 */
export function dictionaryEntries({ wordnet, pronunciations }: WordData, word: string): DictionaryEntry[] {
  const entries = new Map<string, DictionaryEntry>();
  for (const group of senseGroups(wordnet, lemmaKey(word))) {
    let entry = entries.get(group.lemma);
    if (!entry) {
      const phonetic = phoneticOf(pronunciations, group.lemma);
      entry = { word: lemmaText(group.lemma), ...(phonetic ? { phonetic } : {}), meanings: [] };
      entries.set(group.lemma, entry);
    }
    entry.meanings.push({
      partOfSpeech: PART_NAMES[group.pos],
      definitions: group.synsets.map((synset) => {
        const { definition, examples } = glossParts(synset.gloss);
        return examples.length ? { definition, example: examples[0] } : { definition };
      }),
    });
  }
  return [...entries.values()];
}
