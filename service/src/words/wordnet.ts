import { readFile } from "node:fs/promises";
import {
  PARTS_OF_SPEECH,
  wordnetDataFile,
  wordnetExceptionFile,
  wordnetIndexFile,
  type PartOfSpeech,
} from "./dataFiles";

export interface Pointer {
  /** WordNet's pointer symbol: "!" antonym, "&" similar to, "@" hypernym, … */
  symbol: string;
  offset: number;
  pos: PartOfSpeech;
  /** Word numbers within the source and target synsets, 0 for the whole synset. */
  source: number;
  target: number;
}

export interface Synset {
  offset: number;
  pos: PartOfSpeech;
  /** An adjective satellite, which takes its antonyms from the head it is similar to. */
  satellite: boolean;
  /** Lemmas as WordNet writes them, underscores for spaces, adjective markers removed. */
  words: string[];
  pointers: Pointer[];
  gloss: string;
}

export interface IndexEntry {
  /** Synset offsets in sense order, the most frequent sense first. */
  offsets: number[];
  /** How many of the senses were seen in the tagged corpus: a measure of how common the lemma is in this part of speech. */
  taggedSenses: number;
}

type PerPos<T> = Record<PartOfSpeech, T>;

/**
 * WordNet in memory: the index and data files as text, with a map from each lemma to its index line.
 * Data lines are parsed when asked for; offsets in the files are byte offsets, and the files are ASCII.
 */
export class WordNet {
  constructor(
    private readonly indexText: PerPos<string>,
    private readonly indexLines: PerPos<Map<string, number>>,
    private readonly dataText: PerPos<string>,
    private readonly exceptionLists: PerPos<Map<string, string[]>>,
  ) {}

  has(pos: PartOfSpeech, lemma: string): boolean {
    return this.indexLines[pos].has(lemma);
  }

  entry(pos: PartOfSpeech, lemma: string): IndexEntry | undefined {
    const start = this.indexLines[pos].get(lemma);
    if (start === undefined) return undefined;
    const text = this.indexText[pos];
    const fields = text.slice(start, text.indexOf("\n", start)).trim().split(" ");
    const pointerKinds = Number(fields[3]);
    const senseCount = Number(fields[4 + pointerKinds]);
    const taggedSenses = Number(fields[5 + pointerKinds]);
    const offsets = fields.slice(6 + pointerKinds, 6 + pointerKinds + senseCount).map(Number);
    return { offsets, taggedSenses };
  }

  synset(pos: PartOfSpeech, offset: number): Synset {
    const text = this.dataText[pos];
    const line = text.slice(offset, text.indexOf("\n", offset));
    const bar = line.indexOf(" | ");
    const fields = (bar < 0 ? line : line.slice(0, bar)).trim().split(" ");
    if (Number(fields[0]) !== offset) throw new Error(`no synset at ${pos} ${offset}`);
    const wordCount = parseInt(fields[3], 16);
    const words: string[] = [];
    for (let i = 0; i < wordCount; i++) words.push(fields[4 + 2 * i].replace(/\([a-z]+\)$/, ""));
    let at = 4 + 2 * wordCount;
    const pointerCount = Number(fields[at++]);
    const pointers: Pointer[] = [];
    for (let i = 0; i < pointerCount; i++, at += 4) {
      const numbers = fields[at + 3];
      pointers.push({
        symbol: fields[at],
        offset: Number(fields[at + 1]),
        pos: fields[at + 2] === "s" ? "a" : (fields[at + 2] as PartOfSpeech),
        source: parseInt(numbers.slice(0, 2), 16),
        target: parseInt(numbers.slice(2, 4), 16),
      });
    }
    return { offset, pos, satellite: fields[2] === "s", words, pointers, gloss: bar < 0 ? "" : line.slice(bar + 3).trim() };
  }

  /** Base forms WordNet lists for an irregular inflection. */
  exceptions(pos: PartOfSpeech, word: string): readonly string[] {
    return this.exceptionLists[pos].get(word) ?? [];
  }
}

function indexLemmas(text: string): Map<string, number> {
  const lines = new Map<string, number>();
  let start = 0;
  while (start < text.length) {
    const end = text.indexOf("\n", start);
    const stop = end < 0 ? text.length : end;
    // The licence header's lines begin with spaces.
    if (text.charCodeAt(start) !== 32) lines.set(text.slice(start, text.indexOf(" ", start)), start);
    start = stop + 1;
  }
  return lines;
}

function exceptionMap(text: string): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const line of text.split("\n")) {
    const [inflected, ...bases] = line.trim().split(" ");
    if (inflected && bases.length) map.set(inflected, [...(map.get(inflected) ?? []), ...bases]);
  }
  return map;
}

async function perPos<T>(read: (pos: PartOfSpeech) => Promise<T>): Promise<PerPos<T>> {
  const values = await Promise.all(PARTS_OF_SPEECH.map(read));
  return Object.fromEntries(PARTS_OF_SPEECH.map((pos, i) => [pos, values[i]])) as PerPos<T>;
}

export async function loadWordNet(): Promise<WordNet> {
  const [indexText, dataText, exceptionText] = await Promise.all([
    perPos((pos) => readFile(wordnetIndexFile(pos), "latin1")),
    perPos((pos) => readFile(wordnetDataFile(pos), "latin1")),
    perPos((pos) => readFile(wordnetExceptionFile(pos), "latin1")),
  ]);
  const indexLines = await perPos(async (pos) => indexLemmas(indexText[pos]));
  const exceptions = await perPos(async (pos) => exceptionMap(exceptionText[pos]));
  return new WordNet(indexText, indexLines, dataText, exceptions);
}
