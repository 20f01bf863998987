/*
 * Measures a whole manuscript from its finished chapter records. Word, character and sentence
 * totals are summed from those records, while text measures run afresh on the joined text, and
 * measures that need chapter boundaries get a list of names and texts instead. Three gates decide
 * which optional groups run; a group that is off leaves empty values under the same keys, so
 * readers find the key either way. The chapter records have to be built first, because the
 * consistency rows also read figures such as readability and dialogue from them.
 */
import { analyzeEmotionalArc } from "../arc/analyzeEmotionalArc";
import { countCharacterAppearances } from "../characters/appearances";
import { analyzeCharacterVoice } from "../characters/characterVoice";
import { analyzeCoOccurrence } from "../characters/coOccurrence";
import { analyzePovConsistency } from "../characters/pointOfView";
import { analyzeSetupPayoff } from "../characters/setupPayoff";
import { analyzeDialogue } from "../dialogue/analyzeDialogue";
import { analyzeSaidBookisms } from "../dialogue/saidBookisms";
import { computePacing } from "../pacing/computePacing";
import { computePacingFlow } from "../pacing/computePacingFlow";
import { analyzeReadability } from "../readability/analyzeReadability";
import { analyzeRedundancy } from "../repetition/redundancy";
import { findAlliteration } from "../repetition/alliteration";
import { findCollocations } from "../repetition/collocations";
import { findWordEchoes } from "../repetition/echoes";
import { extractNgrams } from "../repetition/ngrams";
import { buildWordNetwork } from "../repetition/wordNetwork";
import { analyzePronouns } from "../senses/analyzePronouns";
import { analyzeSensoryLanguage } from "../senses/analyzeSensoryLanguage";
import { analyzeWarmth } from "../sentiment/analyzeWarmth";
import { analyzeCharacterSentiment, analyzeCharacterWarmth } from "../sentiment/characterScores";
import { emotionalArcByParagraph } from "../sentiment/emotionalArc";
import { scoreSentiment } from "../sentiment/scoreSentiment";
import type { TrackedCharacter } from "../sentiment/trackedCharacter";
import { analyzeParagraphRhythm } from "../structure/paragraphRhythm";
import { analyzePunctuation } from "../structure/punctuation";
import { analyzeSceneSequel } from "../structure/sceneSequel";
import { bucketSentenceLengths } from "../structure/sentenceLengthBuckets";
import { analyzeTense } from "../structure/tense";
import { analyzeTransitions } from "../structure/transitions";
import { findCliches } from "../style/cliches";
import { analyzeFilterWords } from "../style/filterWords";
import { analyzeHapax } from "../style/hapax";
import { analyzeProseRhythm } from "../style/proseRhythm";
import { analyzeShowVsTell } from "../style/showVsTell";
import { analyzeVerbStrength } from "../style/verbStrength";
import { analyzeAuthorStyle } from "../stylestats/authorStyle";
import { analyzeChapterConsistency } from "../stylestats/chapterConsistency";
import { analyzeEntropy } from "../stylestats/entropy";
import { analyzeLexicalDensity } from "../stylestats/lexicalDensity";
import { analyzeZipf } from "../stylestats/zipf";
import { analyzeSentenceStarts } from "../words/sentenceStarts";
import { findStickySentences } from "../words/stickySentences";
import { analyzeVocabulary } from "../words/vocabulary";
import { getWordFrequency } from "../words/wordFrequency";
import type { MetricGates } from "./categories";
import { chapterMetricRows } from "./chapterMetricRows";
import { EMPTY_METRICS } from "./emptyMetrics";
import type { AggregateMetrics, ChapterMetrics } from "./records";

/**
 * Divides the word total, and the result is rounded up: 250 words give 1 minute, 251 give 2, and 0
 * give 0.
 */
const WORDS_PER_MINUTE = 250;

/** The manuscript: chapter texts in order, joined by one blank line. */
export function manuscriptText(chapters: readonly { text: string }[]): string {
  // The blank line keeps the last word of one chapter from running into the first word of the
  // next. An empty chapter isn't skipped: "a", "" and "b" give "a", four newlines and "b". No
  // chapters give an empty text.
  return chapters.map((chapter) => chapter.text).join("\n\n");
}

/** The whole manuscript's records, in table order; gated measures only when their category is on. */
export function buildAggregateMetrics(
  chapters: readonly ChapterMetrics[],
  characters: readonly TrackedCharacter[],
  gates: MetricGates,
): AggregateMetrics {
  const text = manuscriptText(chapters);
  // Keeps chapter order and passes on just name and text, for measures that must tell chapters
  // apart, such as character appearances or setup and payoff. The joined text no longer says which
  // chapter a passage came from.
  const list = chapters.map((chapter) => ({ name: chapter.name, text: chapter.text }));
  // The gates get short local names; `characters` has to be renamed, because a const with the name
  // of a parameter wouldn't compile here.
  const { writingQuality: quality, storyPacing: story, characters: cast } = gates;
  // Starts from 0, so an empty manuscript gives 0 where reducing an empty array without a start
  // value would throw. It is held in a variable because the reading time and the average chapter
  // length both use it.
  const totalWordCount = chapters.reduce((sum, chapter) => sum + chapter.wordCount, 0);
  // Computed ahead of the record because two fields need it: dialogue itself, and saidBookisms,
  // which takes this result and not the text. That way the dialogue of the whole manuscript is
  // analyzed once.
  const dialogue = quality ? analyzeDialogue(text) : EMPTY_METRICS.dialogue;
  // A gated measure isn't called when its gate is off, since a conditional evaluates one branch,
  // so its time is saved. The average checks for no chapters because 0 / 0 would give NaN; 1000
  // words in 3 chapters give 333. Character scores fall back to new Maps, the form that
  // serializeAggregateMaps turns into plain objects. EMPTY_METRICS values are handed on without a
  // copy here, so treat them as read-only: a change made through one result could show up in
  // another.
  return {
    totalWordCount,
    totalCharacterCount: chapters.reduce((sum, chapter) => sum + chapter.characterCount, 0),
    totalSentenceCount: chapters.reduce((sum, chapter) => sum + chapter.sentenceCount, 0),
    readingTimeMinutes: Math.ceil(totalWordCount / WORDS_PER_MINUTE),
    avgChapterLength: chapters.length ? Math.round(totalWordCount / chapters.length) : 0,
    readability: analyzeReadability(text),
    wordFrequency: getWordFrequency(text, true, 300),
    vocabulary: analyzeVocabulary(text),
    sentiment: scoreSentiment(text),
    sentimentFlow: story ? emotionalArcByParagraph(text, 5) : [],
    warmth: analyzeWarmth(text),
    pacing: computePacing(text),
    pacingFlow: story ? computePacingFlow(text, 5) : [],
    stickySentences: findStickySentences(text).slice(0, 20),
    sentenceStartVariety: analyzeSentenceStarts(text),
    ngrams: extractNgrams(list, [2, 3, 4], 30),
    sentenceLengthBuckets: bucketSentenceLengths(text),
    characterAppearances: cast ? countCharacterAppearances(list, characters) : [],
    coOccurrences: cast ? analyzeCoOccurrence(list, characters) : [],
    characterSentiment: cast ? analyzeCharacterSentiment(text, characters) : new Map(),
    characterWarmth: cast ? analyzeCharacterWarmth(text, characters) : new Map(),
    echoes: quality ? findWordEchoes(text, 200) : EMPTY_METRICS.echoes,
    cliches: quality ? findCliches(text) : EMPTY_METRICS.cliches,
    filterWords: quality ? analyzeFilterWords(text) : EMPTY_METRICS.filterWords,
    dialogue,
    emotionalArc: story ? analyzeEmotionalArc(text, 500) : EMPTY_METRICS.emotionalArc,
    sensory: story ? analyzeSensoryLanguage(text) : EMPTY_METRICS.sensory,
    verbStrength: quality ? analyzeVerbStrength(text) : EMPTY_METRICS.verbStrength,
    redundancy: quality ? analyzeRedundancy(text) : EMPTY_METRICS.redundancy,
    hapax: quality ? analyzeHapax(text) : EMPTY_METRICS.hapax,
    consistency: analyzeChapterConsistency(chapterMetricRows(chapters)),
    collocations: quality ? findCollocations(text, 5, 30) : EMPTY_METRICS.collocations,
    tense: quality ? analyzeTense(text) : EMPTY_METRICS.tense,
    entropy: quality ? analyzeEntropy(text) : EMPTY_METRICS.entropy,
    zipf: quality ? analyzeZipf(text) : EMPTY_METRICS.zipf,
    lexicalDensity: quality ? analyzeLexicalDensity(text) : EMPTY_METRICS.lexicalDensity,
    transitions: quality ? analyzeTransitions(text) : EMPTY_METRICS.transitions,
    pronouns: quality ? analyzePronouns(text) : EMPTY_METRICS.pronouns,
    paragraphRhythm: quality ? analyzeParagraphRhythm(text) : EMPTY_METRICS.paragraphRhythm,
    punctuation: quality ? analyzePunctuation(text) : EMPTY_METRICS.punctuation,
    showVsTell: quality ? analyzeShowVsTell(text) : EMPTY_METRICS.showVsTell,
    alliteration: quality ? findAlliteration(text) : EMPTY_METRICS.alliteration,
    saidBookisms: quality ? analyzeSaidBookisms(dialogue) : EMPTY_METRICS.saidBookisms,
    pov: story ? analyzePovConsistency(list) : EMPTY_METRICS.pov,
    proseRhythm: quality ? analyzeProseRhythm(text) : EMPTY_METRICS.proseRhythm,
    sceneSequel: story ? analyzeSceneSequel(text) : EMPTY_METRICS.sceneSequel,
    setupPayoff: story ? analyzeSetupPayoff(list) : EMPTY_METRICS.setupPayoff,
    authorStyle: quality ? analyzeAuthorStyle(list) : EMPTY_METRICS.authorStyle,
    characterVoice: cast
      ? analyzeCharacterVoice(text, characters)
      : { voices: [], pairwiseSimilarity: [], overallDistinctiveness: 0 },
    textNetwork: quality ? buildWordNetwork(text, 30, 5) : EMPTY_METRICS.textNetwork,
  };
}
