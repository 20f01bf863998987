import { ECHO_EXCLUDED_WORDS } from "../lists/repetitionWords";
import { countBy } from "../words/countBy";
import { isExcludedWord } from "./excludedWord";
import { sentenceWordsOf, sentencesOf, wordTallyOf } from "../words/textCache";

export interface WordEcho {
  word: string;
  positions: [number, number];
  distance: number;
  sentence1: string;
  sentence2: string;
}

export interface EchoReport {
  echoes: WordEcho[];
  totalEchoes: number;
  topOffenders: { word: string; count: number }[];
}

/** The trimmed sentence of each word position, as `tokenizeWords` finds words in the sentences. */
export function sentenceOfEachWord(text: string): string[] {
  const { trimmed, index } = sentenceOfEachPosition(text);
  return Array.from(index, (sentence) => trimmed[sentence]);
}

/** `sentenceOfEachWord` as an index into the trimmed sentences: a string per word is too many. */
function sentenceOfEachPosition(text: string): { trimmed: string[]; index: Int32Array } {
  const sentenceWords = sentenceWordsOf(text);
  const index = new Int32Array(sentenceWords.reduce((sum, words) => sum + words.length, 0));
  let position = 0;
  sentenceWords.forEach((words, sentence) => {
    index.fill(sentence, position, position + words.length);
    position += words.length;
  });
  return { trimmed: sentencesOf(text).map((sentence) => sentence.trim()), index };
}

/** The same word again within `window` words. */
export function findWordEchoes(text: string, window = 200): EchoReport {
  // Word ids of the kept tally stand for the lower-cased words, position by position.
  const { words, ids } = wordTallyOf(text);
  if (ids.length === 0) return { echoes: [], totalEchoes: 0, topOffenders: [] };
  const sentenceAt = sentenceOfEachPosition(text);
  const sentenceOf = (position: number) =>
    position < sentenceAt.index.length ? sentenceAt.trimmed[sentenceAt.index[position]] : "";
  const examined = Uint8Array.from(words, (word) => (isExcludedWord(word, ECHO_EXCLUDED_WORDS) ? 0 : 1));
  const lastSeen = new Int32Array(words.length).fill(-1);
  const echoes: WordEcho[] = [];
  ids.forEach((id, position) => {
    if (!examined[id]) return;
    const previous = lastSeen[id];
    if (previous >= 0 && position - previous <= window) {
      echoes.push({
        word: words[id],
        positions: [previous, position],
        distance: position - previous,
        sentence1: sentenceOf(previous),
        sentence2: sentenceOf(position),
      });
    }
    lastSeen[id] = position;
  });
  const topOffenders = [...countBy(echoes.map((echo) => echo.word))]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 15)
    .map(([word, count]) => ({ word, count }));
  return { echoes, totalEchoes: echoes.length, topOffenders };
}
