import { ACTION_VERBS } from "../lists/actionVerbs";
import { clamp, percentOf, round } from "../words/round";
import { tokenizeWords } from "../words/tokenizeWords";
import { countQuotedWords, hasQuotedSpan } from "./quotedSpans";
import { sentenceStartsOf, sentenceWordsOf, sentencesOf, wordsOf } from "../words/textCache";
import { letterRunSpans, sentenceSpans, wordsOfPieces, wordsOfText } from "../words/textSpans";

export interface PacingScore {
  score: number;
  fastIndicators: number;
  slowIndicators: number;
  dialoguePercentage: number;
  avgSentenceLength: number;
}

const PASSIVE = /\b(?:was|were|been|being|is|are)\s+\w+ed\b/i;
const PASSIVE_ANYWHERE = new RegExp(PASSIVE.source, "gi");

function lengthPoints(words: number): number {
  if (words <= 7) return 2;
  if (words <= 10) return 1;
  if (words <= 24) return 0;
  if (words <= 29) return -1;
  return -2;
}

/** Pace points of one sentence: short, active, spoken sentences read fast. */
export function scoreSentencePace(
  sentence: string,
  words: readonly string[] = tokenizeWords(sentence),
  passive = PASSIVE.test(sentence),
): number {
  let points = lengthPoints(words.length);
  if (words.some((word) => ACTION_VERBS.has(word.toLowerCase()))) points += 0.5;
  if (hasQuotedSpan(sentence)) points += 1;
  if (passive) points -= 0.5;
  return points;
}

/**
 * Which sentences hold a passive, from one search of the whole text: a match holds only word
 * characters and whitespace, so it never reaches across the terminators between sentences.
 */
function passiveSentences(text: string, sentences: readonly string[], starts: readonly number[]): boolean[] {
  const marks = new Array<boolean>(sentences.length).fill(false);
  let index = 0;
  PASSIVE_ANYWHERE.lastIndex = 0;
  for (let match = PASSIVE_ANYWHERE.exec(text); match; match = PASSIVE_ANYWHERE.exec(text)) {
    while (index < sentences.length && starts[index] + sentences[index].length <= match.index) index++;
    if (index < sentences.length && starts[index] <= match.index) marks[index] = true;
  }
  return marks;
}

interface PacingInput {
  sentences: readonly string[];
  starts: readonly number[];
  sentenceWords: readonly (readonly string[])[];
  totalWords: number;
}

/** How fast a text reads, -1..1: the mean pace points of its sentences over 3. */
export function computePacing(text: string): PacingScore {
  const sentences = sentencesOf(text);
  if (sentences.length === 0) return pacingOf(text, { sentences, starts: [], sentenceWords: [], totalWords: 0 });
  return pacingOf(text, {
    sentences,
    starts: sentenceStartsOf(text),
    sentenceWords: sentenceWordsOf(text),
    totalWords: wordsOf(text).length,
  });
}

/**
 * `computePacing` of a passage of the text being measured, cut here instead of through the kept
 * results, so those stay the text's own for the measures after.
 */
export function computePassagePacing(text: string): PacingScore {
  const spans = sentenceSpans(text);
  const runs = letterRunSpans(text);
  return pacingOf(text, {
    sentences: spans.pieces,
    starts: spans.starts,
    sentenceWords: wordsOfPieces(spans, runs),
    totalWords: wordsOfText(text, runs).length,
  });
}

function pacingOf(text: string, { sentences, starts, sentenceWords, totalWords }: PacingInput): PacingScore {
  if (sentences.length === 0) {
    return { score: 0, fastIndicators: 0, slowIndicators: 0, dialoguePercentage: 0, avgSentenceLength: 0 };
  }
  const passive = passiveSentences(text, sentences, starts);
  let sum = 0;
  let fastIndicators = 0;
  let slowIndicators = 0;
  for (let i = 0; i < sentences.length; i++) {
    const points = scoreSentencePace(sentences[i], sentenceWords[i], passive[i]);
    sum += points;
    if (points > 0) fastIndicators++;
    else if (points < 0) slowIndicators++;
  }
  return {
    score: round(clamp(sum / sentences.length / 3, -1, 1), 2),
    fastIndicators,
    slowIndicators,
    dialoguePercentage: percentOf(countQuotedWords(text), totalWords, 0),
    avgSentenceLength: round(totalWords / sentences.length, 1),
  };
}
