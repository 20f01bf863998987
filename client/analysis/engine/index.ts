// The text analysis library: pure functions over English text, safe on the page, in a worker or in Node.
// Only `useSelectionAnalysis` needs React (no DOM), so a worker may import this index as it is.

export { tokenizeWords, tokenizeLowerWords, countWords, firstWord, stripMarkup } from "./words/tokenizeWords";
export { splitSentences, countSentences } from "./words/sentences";
export { splitParagraphs, countParagraphs } from "./words/paragraphs";
export { countSyllables } from "./words/syllables";
export { round, clamp, percentOf } from "./words/round";
export { escapeRegExp } from "./words/escapeRegExp";
export { nameMatcher, type NameMatcher } from "./words/nameMatcher";
export { getWordFrequency, type WordFrequencyEntry } from "./words/wordFrequency";
export { analyzeVocabulary, type VocabularyStats } from "./words/vocabulary";
export { analyzeSentenceStarts, type SentenceStartStats } from "./words/sentenceStarts";
export { findStickySentences, type StickySentence } from "./words/stickySentences";
export { STOP_WORDS } from "./lists/stopWords";
export { GLUE_WORDS } from "./lists/glueWords";
export { wordList, wordSet, type WordSet } from "./lists/wordSet";
export { wordEnds, cutAfterWords } from "./words/wordEnds";
export { excerpt } from "./words/excerpt";

export { scoreSentiment, type SentimentScore } from "./sentiment/scoreSentiment";
export { analyzeWarmth, type WarmthScore } from "./sentiment/analyzeWarmth";
export { emotionalArcByParagraph, type FlowPoint } from "./sentiment/emotionalArc";
export { analyzeCharacterSentiment, analyzeCharacterWarmth } from "./sentiment/characterScores";
export { characterMatcher, type TrackedCharacter } from "./sentiment/trackedCharacter";
export { lexiconWords } from "./sentiment/lexiconWords";
export { SENTIMENT_WORD_SCORES } from "./lists/sentimentWordScores";
export { WARM_WORDS } from "./lists/warmWords";
export { COLD_WORDS } from "./lists/coldWords";

export { analyzeReadability, type ReadabilityReport } from "./readability/analyzeReadability";
export { readingEaseLevel, readabilityLevelColor, gradeLevelLabel, type ReadabilityLevel } from "./readability/levels";
export { hasPassiveVoice, countPassiveConstructions } from "./readability/passive";
export { countComplexSentences } from "./readability/complexSentences";
export { countAdverbs, countComplexWords, countLetters, isAdverb } from "./readability/wordCounts";
export {
  computeColemanLiauIndex,
  computeFleschKincaidGrade,
  computeFleschReadingEase,
  computeGunningFog,
} from "./readability/formulas";
export { ADVERB_WORDS } from "./lists/adverbs";

export { analyzeHapax, type HapaxStats } from "./style/hapax";
export {
  analyzeFilterWords,
  type FilterWordReport,
  type FilterWordCategoryReport,
  type FilterWordCount,
  type HighDensityParagraph,
} from "./style/filterWords";
export { findCliches, type ClicheReport, type ClicheMatch } from "./style/cliches";
export { clichePatternSource } from "./style/clichePattern";
export {
  analyzeShowVsTell,
  detectTellingPattern,
  type ShowVsTellReport,
  type TellingMatch,
  type TellInstance,
  type HighTellParagraph,
} from "./style/showVsTell";
export { analyzeProseRhythm, type ProseRhythmReport, type MonotoneRun, type SentenceSample } from "./style/proseRhythm";
export { analyzeVerbStrength, type VerbStrengthReport, type WeakVerbCount } from "./style/verbStrength";
export { HAPAX_COMMON_WORDS } from "./lists/hapaxCommonWords";
export { FILTER_WORD_CATEGORIES, FILTER_WORDS, type FilterWordCategory } from "./lists/filterWords";
export { CLICHES } from "./lists/cliches";
export { TELLING_VERBS, EMOTION_ADJECTIVES, EMOTION_NOUNS, EMOTION_ACTION_VERBS } from "./lists/showVsTell";
export { TO_BE_VERBS, WEAK_VERBS } from "./lists/verbs";

export { scoreGenreFit, type GenreMetric, type GenreStyleReport } from "./genre/scoreGenreFit";
export { scoreRangeFit, scoreMaxFit, type FitScore, type FitStatus } from "./genre/fitScores";
export { GENRE_PROFILES, GENRE_OPTIONS, genreProfile, type GenreKey, type GenreProfile } from "./lists/genreProfiles";

export { analyzeSensoryLanguage, type SensoryReport, type SenseScore } from "./senses/analyzeSensoryLanguage";
export {
  analyzePronouns,
  type PronounReport,
  type PronounCategoryReport,
  type PointOfView,
} from "./senses/analyzePronouns";
export { SENSE_WORDS, SENSE_BY_WORD, type Sense } from "./lists/senseWords";
export { PRONOUN_CATEGORIES, PRONOUN_WORDS, type PronounCategory } from "./lists/pronouns";

export { analyzeTone, type ToneAnalysis } from "./tone/analyzeTone";
export { detectRegister, type Register } from "./tone/detectRegister";
export { classifyWordRarity, type WordRarity } from "./tone/classifyWordRarity";
export { INFORMAL_WORDS, FORMAL_WORDS } from "./lists/register";
export { RARITY_COMMON_WORDS } from "./lists/rarityCommonWords";
export { RARITY_UNCOMMON_WORDS } from "./lists/rarityUncommonWords";

export { analyzeSelection, SELECTION_WORD_LIMIT, type SelectionAnalysis } from "./selection/analyzeSelection";
export { classifySelection, type SelectionKind } from "./selection/classifySelection";
export {
  sentenceFlags,
  paragraphFlags,
  type QualityFlag,
  type QualityFlagType,
  type StyleChecks,
} from "./selection/qualityFlags";
export { useSelectionAnalysis } from "./selection/useSelectionAnalysis";

export * from "./chapters";
export * from "./arc";
export * from "./pacing";
export * from "./characters";
export * from "./repetition";
export * from "./dialogue";
export * from "./structure";
export * from "./stylestats";
export {
  EMPTY_METRICS,
  type EmptyMetrics,
  type GatedPronounReport,
  type GatedSensoryReport,
} from "./metrics/emptyMetrics";
export type { AggregateMetrics, ChapterMetrics } from "./metrics/records";
export { ANALYSIS_CATEGORY_IDS, metricGates, type AnalysisCategoryId, type MetricGates } from "./metrics/categories";
export { buildChapterMetrics, CHAPTER_PACING_GROUP } from "./metrics/buildChapterMetrics";
export { buildAggregateMetrics, manuscriptText } from "./metrics/buildAggregateMetrics";
export { chapterMetricRows } from "./metrics/chapterMetricRows";
export {
  runManuscriptAnalysis,
  type ManuscriptAnalysisRequest,
  type ManuscriptAnalysisResult,
} from "./metrics/runManuscriptAnalysis";
