/*
 * Turns a selected piece of text into one report whose depth depends on the kind of selection.
 * Tone and word counts are worked out for any text that is not blank; a single word adds its
 * rarity, and a phrase stops there. Sentences and paragraphs go on to readability and the style
 * checks, which are then condensed into quality flags. The readability report is made once and
 * handed on to the flags and the genre score, so their numbers agree.
 */
import { genreProfile } from "../lists/genreProfiles";
import { analyzeReadability, type ReadabilityReport } from "../readability/analyzeReadability";
import { scoreGenreFit, type GenreStyleReport } from "../genre/scoreGenreFit";
import { findCliches } from "../style/cliches";
import { analyzeFilterWords } from "../style/filterWords";
import { analyzeProseRhythm, type ProseRhythmReport } from "../style/proseRhythm";
import { analyzeShowVsTell } from "../style/showVsTell";
import { analyzeVerbStrength, type VerbStrengthReport } from "../style/verbStrength";
import { analyzeTone, type ToneAnalysis } from "../tone/analyzeTone";
import { classifyWordRarity, type WordRarity } from "../tone/classifyWordRarity";
import { tokenizeWords } from "../words/tokenizeWords";
import { getWordFrequency, type WordFrequencyEntry } from "../words/wordFrequency";
import { cutAfterWords } from "../words/wordEnds";
import { classifySelection, type SelectionKind } from "./classifySelection";
import { paragraphFlags, sentenceFlags, type QualityFlag, type StyleChecks } from "./qualityFlags";

/**
 * The optional fields depend on the kind: `wordRarity` comes with a word, `isPassive` and
 * `complexityLevel` with a sentence, `proseRhythm`, `wordFrequency` and perhaps `genreScore` with
 * a paragraph. Readability and verb strength come with both of the longer kinds.
 */
export interface SelectionAnalysis {
  selectionType: SelectionKind;
  /**
   * The analysed text, trimmed and possibly cut, while `words` and `wordCount` cover the whole
   * selection. A paste of 10,400 words reports 10,400 here but is analysed only up to word 10,000.
   */
  text: string;
  words: string[];
  tone: ToneAnalysis;
  wordCount: number;
  /**
   * Stays 0 for a word or a phrase, whose sentences are not counted.
   */
  sentenceCount: number;
  qualityFlags: QualityFlag[];
  wordRarity?: WordRarity;
  readability?: ReadabilityReport;
  isPassive?: boolean;
  complexityLevel?: "simple" | "moderate" | "complex";
  verbStrength?: VerbStrengthReport;
  proseRhythm?: ProseRhythmReport;
  wordFrequency?: WordFrequencyEntry[];
  genreScore?: GenreStyleReport;
}

export const SELECTION_WORD_LIMIT = 10_000;
const PARAGRAPH_TOP_WORDS = 15;

/**
 * The analysed part of a selection: all of it, or, past the word limit, the text up to the end of its
 * 10,000th word, punctuation and line breaks kept so sentences and paragraphs still count.
 */
function analysedText(trimmed: string, wordCount: number): string {
  // Exactly 10,000 words still pass uncut.
  if (wordCount <= SELECTION_WORD_LIMIT) return trimmed;
  return cutAfterWords(trimmed, SELECTION_WORD_LIMIT);
}

function complexityLevel(grade: number): SelectionAnalysis["complexityLevel"] {
  // Both bounds belong to the lower level: grade 6 is simple, 10 is moderate and 10.1 is complex.
  return grade <= 6 ? "simple" : grade <= 10 ? "moderate" : "complex";
}

function styleChecks(text: string, readability: ReadabilityReport): StyleChecks {
  return {
    readability,
    verbStrength: analyzeVerbStrength(text),
    cliches: findCliches(text),
    filterWords: analyzeFilterWords(text),
    showVsTell: analyzeShowVsTell(text),
  };
}

/** The local analysis of a selection, by its kind; null for blank text. */
export function analyzeSelection(selection: string, genreKey?: string | null): SelectionAnalysis | null {
  const trimmed = selection.trim();
  if (!trimmed) return null;
  // The kind is judged on the whole selection, before any cut.
  const selectionType = classifySelection(trimmed);
  const words = tokenizeWords(trimmed);
  const text = analysedText(trimmed, words.length);
  const base: SelectionAnalysis = {
    selectionType,
    text,
    words,
    tone: analyzeTone(text),
    wordCount: words.length,
    sentenceCount: 0,
    qualityFlags: [],
  };
  // A single piece such as "123" may yield no word at all; the trimmed text is then looked up
  // instead.
  if (selectionType === "word") return { ...base, wordRarity: classifyWordRarity(words[0] ?? trimmed) };
  if (selectionType === "phrase") return base;

  const readability = analyzeReadability(text);
  const checks = styleChecks(text, readability);
  // Spread after `base`, so the real sentence count replaces its 0.
  const shared = { ...base, sentenceCount: readability.sentenceCount, readability, verbStrength: checks.verbStrength };
  if (selectionType === "sentence") {
    return {
      ...shared,
      qualityFlags: sentenceFlags(checks),
      isPassive: readability.passiveVoiceCount > 0,
      complexityLevel: complexityLevel(readability.fleschKincaidGrade),
    };
  }
  // With no matching profile the `genreScore` key is left out altogether rather than set to
  // undefined.
  const genre = genreProfile(genreKey);
  return {
    ...shared,
    qualityFlags: paragraphFlags(checks),
    proseRhythm: analyzeProseRhythm(text),
    wordFrequency: getWordFrequency(text, true, PARAGRAPH_TOP_WORDS),
    ...(genre ? { genreScore: scoreGenreFit(readability, genre) } : {}),
  };
}
