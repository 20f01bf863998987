import { ECHO_EXCLUDED_WORDS } from "../lists/repetitionWords";
import { countBy } from "../words/countBy";
import { isExcludedWord } from "./excludedWord";
import { sentenceWordsOf, sentencesOf, wordsOf } from "../words/textCache";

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
  const result: string[] = [];
  const sentences = sentencesOf(text);
  const sentenceWords = sentenceWordsOf(text);
  for (let s = 0; s < sentences.length; s++) {
    const trimmed = sentences[s].trim();
    for (let i = sentenceWords[s].length; i > 0; i--) result.push(trimmed);
  }
  return result;
}

/** The same word again within `window` words. */
export function findWordEchoes(text: string, window = 200): EchoReport {
  const words = wordsOf(text);
  if (words.length === 0) return { echoes: [], totalEchoes: 0, topOffenders: [] };
  const sentences = sentenceOfEachWord(text);
  const lastSeen = new Map<string, number>();
  const echoes: WordEcho[] = [];
  words.forEach((raw, position) => {
    const word = raw.toLowerCase();
    if (isExcludedWord(word, ECHO_EXCLUDED_WORDS)) return;
    const previous = lastSeen.get(word);
    if (previous !== undefined && position - previous <= window) {
      echoes.push({
        word,
        positions: [previous, position],
        distance: position - previous,
        sentence1: sentences[previous] ?? "",
        sentence2: sentences[position] ?? "",
      });
    }
    lastSeen.set(word, position);
  });
  const topOffenders = [...countBy(echoes.map((echo) => echo.word))]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 15)
    .map(([word, count]) => ({ word, count }));
  return { echoes, totalEchoes: echoes.length, topOffenders };
}
