import { glossParts } from "./glossParts";
import { STOP_WORDS } from "./stopWords";
import type { Synset, WordNet } from "./wordnet";
import { lemmaKey, lemmaText, senseGroups, sensesByRank, type SenseGroup } from "./wordSenses";

export const WORD_QUERY_KEYS = ["rel_syn", "rel_ant", "ml", "rel_trg"] as const;
export type WordQueryKey = (typeof WORD_QUERY_KEYS)[number];

export interface ScoredWord {
  word: string;
  score: number;
}

type Sense = { group: SenseGroup; synset: Synset };

/** Collects words in order, each once, never the looked-up word or its base forms; up to `limit`. */
class Candidates {
  private readonly words = new Map<string, { word: string; glosses: string[] }>();
  constructor(
    private readonly excluded: ReadonlySet<string>,
    private readonly limit: number,
  ) {}

  /** Enough words: a word's many hyponyms need not all be read. */
  get full(): boolean {
    return this.words.size >= this.limit;
  }

  add(lemma: string, gloss: string): void {
    if (this.full) return;
    const word = lemmaText(lemma);
    const key = word.toLowerCase();
    if (this.excluded.has(key)) return;
    const known = this.words.get(key);
    if (known) known.glosses.push(gloss);
    else this.words.set(key, { word, glosses: [gloss] });
  }

  addSynset(wordnet: WordNet, pointer: { pos: Synset["pos"]; offset: number }): void {
    if (this.full) return;
    const synset = wordnet.synset(pointer.pos, pointer.offset);
    for (const word of synset.words) this.add(word, synset.gloss);
  }

  list(): { word: string; glosses: string[] }[] {
    return [...this.words.values()];
  }
}

/** Content words of a text, lower case, in order. */
function contentWords(text: string): string[] {
  return (text.toLowerCase().match(/[a-z][a-z'-]*[a-z]/g) ?? []).filter((w) => w.length > 2 && !STOP_WORDS.has(w));
}

function synonyms(senses: Sense[], into: Candidates): void {
  for (const { synset } of senses) for (const word of synset.words) into.add(word, synset.gloss);
}

function pointed(wordnet: WordNet, senses: Sense[], symbols: string[], into: Candidates): void {
  for (const { synset } of senses)
    for (const pointer of synset.pointers) if (symbols.includes(pointer.symbol)) into.addSynset(wordnet, pointer);
}

function antonyms(wordnet: WordNet, senses: Sense[], into: Candidates): void {
  const addAntonyms = (synset: Synset, sourceWord: number) => {
    for (const pointer of synset.pointers) {
      if (pointer.symbol !== "!" || (sourceWord && pointer.source && pointer.source !== sourceWord)) continue;
      const target = wordnet.synset(pointer.pos, pointer.offset);
      const words = pointer.target ? [target.words[pointer.target - 1]] : target.words;
      for (const word of words) if (word) into.add(word, target.gloss);
    }
  };
  for (const { group, synset } of senses) {
    const own = synset.words.findIndex((w) => w.toLowerCase() === group.lemma) + 1;
    addAntonyms(synset, own);
    // A satellite adjective has no antonyms of its own: its head's stand for it.
    if (synset.satellite)
      for (const pointer of synset.pointers) if (pointer.symbol === "&") addAntonyms(wordnet.synset(pointer.pos, pointer.offset), 0);
  }
}

function triggers(wordnet: WordNet, senses: Sense[], into: Candidates): void {
  for (const { synset } of senses) for (const word of contentWords(glossParts(synset.gloss).definition)) into.add(word, "");
  pointed(wordnet, senses, [";c", ";r", ";u", "-c", "-r", "-u"], into);
}

/**
 * Related words of a word or phrase, Datamuse-style. For a phrase that is no lemma, `ml` takes
 * its first word and ranks first the candidates whose glosses share the other words.
 */
export function relatedWords(wordnet: WordNet, key: WordQueryKey, text: string, max: number): ScoredWord[] {
  let word = lemmaKey(text);
  let groups = senseGroups(wordnet, word);
  let topics: string[] = [];
  if (!groups.length && key === "ml" && word.includes("_")) {
    const [head, ...rest] = word.split("_");
    word = head;
    groups = senseGroups(wordnet, head);
    topics = rest.filter((w) => !STOP_WORDS.has(w));
  }
  const excluded = new Set([lemmaText(word), lemmaText(lemmaKey(text)), ...groups.map((g) => lemmaText(g.lemma))]);
  // Ranking a phrase's candidates by their glosses needs all of them.
  const candidates = new Candidates(excluded, topics.length ? Infinity : max);
  const senses = sensesByRank(groups);
  if (key === "rel_syn") synonyms(senses, candidates);
  else if (key === "rel_ant") antonyms(wordnet, senses, candidates);
  else if (key === "rel_trg") triggers(wordnet, senses, candidates);
  else {
    synonyms(senses, candidates);
    for (const symbols of [["&"], ["^"], ["@", "@i"], ["~", "~i"]]) pointed(wordnet, senses, symbols, candidates);
  }
  let found = candidates.list();
  if (topics.length) {
    const shares = (c: (typeof found)[number]) => c.glosses.some((g) => contentWords(g).some((w) => topics.includes(w)));
    found = [...found.filter(shares), ...found.filter((c) => !shares(c))];
  }
  return found.slice(0, max).map((c, i) => ({ word: c.word, score: found.length - i }));
}
