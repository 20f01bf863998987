/*
 * Profiles how tracked characters speak and how far their voices differ. Quotations are collected
 * from the lines that name a character, then reduced to figures for display and to a vector of
 * marker-word shares. The vectors are compared pair by pair, and the average similarity is turned
 * round into one distinctiveness score.
 */
import { CONTRACTIONS, VOICE_MARKER_WORDS } from "../lists/characterWords";
import { STOP_WORDS } from "../lists/stopWords";
import type { TrackedCharacter } from "../sentiment/trackedCharacter";
import { countBy } from "../words/countBy";
import { nameMatcher } from "../words/nameMatcher";
import { percentOf, round } from "../words/round";
import { splitSentences } from "../words/sentences";
import { tokenizeWords } from "../words/tokenizeWords";

export interface CharacterVoice {
  character: string;
  avgSentenceLength: number;
  vocabularyRichness: number;
  contractionRate: number;
  questionRate: number;
  topWords: { word: string; percentage: number }[];
}

export interface CharacterVoiceReport {
  voices: CharacterVoice[];
  pairwiseSimilarity: { char1: string; char2: string; similarity: number }[];
  overallDistinctiveness: number;
}

/**
 * Straight and typographic marks may be mixed within one match. The text is matched line by line,
 * so a quotation that runs over a line break is not picked up.
 */
const QUOTATION = /["\u201C][^"\u201D]*["\u201D]/g;
const DOUBLE_QUOTES = /["\u201C\u201D]/g;
/**
 * Below this many words a voice gets zero figures and a zero vector.
 */
const MIN_VOICE_WORDS = 10;

/**
 * The quotations on the lines that name the character. A line is the character's when the name
 * or an alias stands there as a whole word ("planning" does not name Ann); blank names name nothing.
 */
export function extractCharacterQuotes(text: string, character: TrackedCharacter): string[] {
  const names = nameMatcher([character.name, ...character.aliases]);
  const quotes: string[] = [];
  for (const line of text.split("\n")) {
    // A line naming two characters gives its quotations to both, since each character is searched
    // for separately.
    if (!line.trim() || !names(line)) continue;
    for (const match of line.match(QUOTATION) ?? []) {
      const inner = match.replace(DOUBLE_QUOTES, "").trim();
      if (inner) quotes.push(inner);
    }
  }
  return quotes;
}

/** Each marker word's share of the words, in marker order. */
export function voiceMarkerVector(words: readonly string[]): number[] {
  // Expects lower-cased words, as voiceOf supplies them. The result has one slot per marker word,
  // so two vectors line up slot by slot whatever was said.
  const counts = countBy(words);
  return VOICE_MARKER_WORDS.map((marker) => (words.length ? (counts.get(marker) ?? 0) / words.length : 0));
}

export function cosineSimilarity(a: readonly number[], b: readonly number[]): number {
  let dot = 0;
  let la = 0;
  let lb = 0;
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    dot += a[i] * b[i];
    la += a[i] * a[i];
    lb += b[i] * b[i];
  }
  // A vector of zeros has no direction, and dividing by its length would give NaN. It counts as
  // unlike everything, so a character with too little speech adds pairs of similarity 0 to the
  // average.
  return la === 0 || lb === 0 ? 0 : dot / (Math.sqrt(la) * Math.sqrt(lb));
}

function voiceOf(character: TrackedCharacter, quotes: readonly string[]): { voice: CharacterVoice; vector: number[] } {
  const joined = quotes.join(" ");
  // Lower-casing makes "The" and "the" one word for the vocabulary count and the list lookups.
  const words = tokenizeWords(joined).map((word) => word.toLowerCase());
  if (words.length < MIN_VOICE_WORDS) {
    return {
      voice: {
        character: character.name,
        avgSentenceLength: 0,
        vocabularyRichness: 0,
        contractionRate: 0,
        questionRate: 0,
        topWords: [],
      },
      vector: VOICE_MARKER_WORDS.map(() => 0),
    };
  }
  const sentences = splitSentences(joined).length;
  // Short words and stop words are kept out of the ranking, but the percentage is still taken of
  // all the words spoken.
  const topWords = [...countBy(words.filter((word) => word.length > 2 && !STOP_WORDS.has(word)))]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .map(([word, count]) => ({ word, percentage: percentOf(count, words.length) }));
  // The question rate is a share of quotations, not of words, and looks only at how a quotation
  // ends: a question followed by a statement inside the same marks does not count.
  return {
    voice: {
      character: character.name,
      avgSentenceLength: sentences ? round(words.length / sentences, 1) : 0,
      vocabularyRichness: percentOf(new Set(words).size, words.length),
      contractionRate: percentOf(words.filter((word) => CONTRACTIONS.has(word)).length, words.length),
      questionRate: percentOf(quotes.filter((quote) => quote.trim().endsWith("?")).length, quotes.length),
      topWords,
    },
    vector: voiceMarkerVector(words),
  };
}

/** How distinct the tracked characters' quoted speech is. */
export function analyzeCharacterVoice(text: string, characters: readonly TrackedCharacter[]): CharacterVoiceReport {
  if (characters.length === 0) return { voices: [], pairwiseSimilarity: [], overallDistinctiveness: 0 };
  // Profiles keep the order of the characters, so index i below means the same character in both
  // arrays.
  const profiles = characters.map((character) => voiceOf(character, extractCharacterQuotes(text, character)));
  const pairwiseSimilarity: CharacterVoiceReport["pairwiseSimilarity"] = [];
  for (let i = 0; i < characters.length; i++) {
    // Starting at i + 1 takes each pair once and leaves out self-comparison: 4 characters give 6
    // pairs.
    for (let j = i + 1; j < characters.length; j++) {
      pairwiseSimilarity.push({
        char1: characters[i].name,
        char2: characters[j].name,
        similarity: round(cosineSimilarity(profiles[i].vector, profiles[j].vector) * 100),
      });
    }
  }
  // Without a pair the mean is 0, so a lone character scores 100. Similarities of 40, 50 and 60
  // average 50 and give a distinctiveness of 50.
  const meanSimilarity = pairwiseSimilarity.length
    ? pairwiseSimilarity.reduce((sum, pair) => sum + pair.similarity, 0) / pairwiseSimilarity.length
    : 0;
  return {
    voices: profiles.map((profile) => profile.voice),
    pairwiseSimilarity,
    overallDistinctiveness: round(100 - meanSimilarity),
  };
}
