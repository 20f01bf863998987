import { baseForms } from "./morphology";
import type { Synset, WordNet } from "./wordnet";
import { PARTS_OF_SPEECH, type PartOfSpeech } from "./dataFiles";

/** One part of speech of a looked-up word: its base form there and its senses in order. */
export interface SenseGroup {
  pos: PartOfSpeech;
  lemma: string;
  synsets: Synset[];
}

/** A request's word as WordNet spells lemmas: lower case, underscores between words. */
export function lemmaKey(word: string): string {
  return word.toLowerCase().replace(/’/g, "'").trim().split(/\s+/).join("_");
}

/** How a lemma reads in an answer. */
export function lemmaText(lemma: string): string {
  return lemma.replace(/_/g, " ");
}

/**
 * The word's senses by part of speech, the part most used in the tagged corpus first (then noun,
 * verb, adjective, adverb), each from the word's first base form in that part.
 */
export function senseGroups(wordnet: WordNet, key: string): SenseGroup[] {
  const groups: (SenseGroup & { tagged: number })[] = [];
  for (const pos of PARTS_OF_SPEECH) {
    const lemma = baseForms(wordnet, key, pos)[0];
    const entry = lemma === undefined ? undefined : wordnet.entry(pos, lemma);
    if (!lemma || !entry) continue;
    groups.push({ pos, lemma, tagged: entry.taggedSenses, synsets: entry.offsets.map((o) => wordnet.synset(pos, o)) });
  }
  groups.sort((a, b) => b.tagged - a.tagged);
  return groups.map(({ pos, lemma, synsets }) => ({ pos, lemma, synsets }));
}

/** Every sense of the groups, first senses of each part first, then the second ones, … */
export function sensesByRank(groups: SenseGroup[]): { group: SenseGroup; synset: Synset }[] {
  const senses: { group: SenseGroup; synset: Synset }[] = [];
  const longest = Math.max(0, ...groups.map((g) => g.synsets.length));
  for (let rank = 0; rank < longest; rank++) {
    for (const group of groups) if (rank < group.synsets.length) senses.push({ group, synset: group.synsets[rank] });
  }
  return senses;
}
