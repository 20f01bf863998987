/*
 * Builds the record of one chapter from its text. Name, id, word count and character count are
 * carried over from the chapter, while the sentence count is measured here. Core measures run in
 * any case, and the writing-quality ones give way to empty records when their gate is off. The
 * text is kept in the result because the manuscript's figures are built from these records later:
 * their texts are joined and their counts summed.
 */
import type { AnalysisChapter } from "../chapters/types";
import { analyzeDialogue } from "../dialogue/analyzeDialogue";
import { computePacing } from "../pacing/computePacing";
import { computePacingFlow } from "../pacing/computePacingFlow";
import { analyzeReadability } from "../readability/analyzeReadability";
import { analyzePronouns } from "../senses/analyzePronouns";
import { analyzeWarmth } from "../sentiment/analyzeWarmth";
import { scoreSentiment } from "../sentiment/scoreSentiment";
import { analyzeParagraphRhythm } from "../structure/paragraphRhythm";
import { analyzePunctuation } from "../structure/punctuation";
import { analyzeTense } from "../structure/tense";
import { analyzeTransitions } from "../structure/transitions";
import { analyzeProseRhythm } from "../style/proseRhythm";
import { analyzeShowVsTell } from "../style/showVsTell";
import { analyzeLexicalDensity } from "../stylestats/lexicalDensity";
import { analyzeVocabulary } from "../words/vocabulary";
import { getWordFrequency } from "../words/wordFrequency";
import type { MetricGates } from "./categories";
import { EMPTY_METRICS } from "./emptyMetrics";
import type { ChapterMetrics } from "./records";
import { sentencesOf } from "../words/textCache";

/** Paragraphs in each cell of the chapter's pacing heatmap row. */
export const CHAPTER_PACING_GROUP = 3;

/** One chapter's records; the writing-quality ones only when that category is on, its pacing flow with story and pacing. */
export function buildChapterMetrics(chapter: AnalysisChapter, gates: MetricGates): ChapterMetrics {
  const { text } = chapter;
  const quality = gates.writingQuality;
  // With the story gate off, pacingFlow is missing altogether, not empty, because spreading {}
  // adds no key; a reader has to allow for undefined. The writing-quality keys are present either
  // way. With that gate off, dialogue is the empty record, and its percentage is what
  // chapterMetricRows then reads. sentenceCount is needed by buildAggregateMetrics, which sums it
  // over the chapters and doesn't count sentences again.
  return {
    name: chapter.name,
    contentId: chapter.contentId,
    text,
    wordCount: chapter.wordCount,
    characterCount: chapter.characterCount,
    readability: analyzeReadability(text),
    wordFrequency: getWordFrequency(text, true, 20),
    vocabulary: analyzeVocabulary(text),
    sentiment: scoreSentiment(text),
    warmth: analyzeWarmth(text),
    pacing: computePacing(text),
    // Measured here, off the page: at novel length the flows were the heaviest step of opening the tab.
    ...(gates.storyPacing ? { pacingFlow: computePacingFlow(text, CHAPTER_PACING_GROUP) } : {}),
    sentenceCount: sentencesOf(text).length,
    dialogue: quality ? analyzeDialogue(text) : EMPTY_METRICS.dialogue,
    tense: quality ? analyzeTense(text) : EMPTY_METRICS.tense,
    lexicalDensity: quality ? analyzeLexicalDensity(text) : EMPTY_METRICS.lexicalDensity,
    transitions: quality ? analyzeTransitions(text) : EMPTY_METRICS.transitions,
    pronouns: quality ? analyzePronouns(text) : EMPTY_METRICS.pronouns,
    showVsTell: quality ? analyzeShowVsTell(text) : EMPTY_METRICS.showVsTell,
    proseRhythm: quality ? analyzeProseRhythm(text) : EMPTY_METRICS.proseRhythm,
    paragraphRhythm: quality ? analyzeParagraphRhythm(text) : EMPTY_METRICS.paragraphRhythm,
    punctuation: quality ? analyzePunctuation(text) : EMPTY_METRICS.punctuation,
  };
}
