/*
 * Builds a single deeply frozen record holding placeholder values for 27 measures. The interface
 * fixes one field per measure, and two report types are widened so that their label may be blank.
 * The constant fills the fields mostly with zeros, empty lists and empty strings, and the freeze
 * runs once, when the module loads. Importers therefore share the same objects: the tests expect a
 * switched-off field of the aggregate to be the very object held here, not a copy.
 */
import type { EmotionalArc } from "../arc/analyzeEmotionalArc";
import type { PovReport } from "../characters/pointOfView";
import type { SetupPayoffReport } from "../characters/setupPayoff";
import type { BookismReport } from "../dialogue/saidBookisms";
import { EMPTY_DIALOGUE, type DialogueStats } from "../dialogue/analyzeDialogue";
import type { AlliterationReport } from "../repetition/alliteration";
import type { CollocationReport } from "../repetition/collocations";
import type { EchoReport } from "../repetition/echoes";
import type { RedundancyReport } from "../repetition/redundancy";
import type { WordNetwork } from "../repetition/wordNetwork";
import type { PronounReport } from "../senses/analyzePronouns";
import type { SensoryReport } from "../senses/analyzeSensoryLanguage";
import type { ParagraphRhythm } from "../structure/paragraphRhythm";
import type { PunctuationStats } from "../structure/punctuation";
import type { SceneSequelReport } from "../structure/sceneSequel";
import type { TenseStats } from "../structure/tense";
import type { TransitionStats } from "../structure/transitions";
import type { ClicheReport } from "../style/cliches";
import type { FilterWordReport } from "../style/filterWords";
import type { HapaxStats } from "../style/hapax";
import type { ProseRhythmReport } from "../style/proseRhythm";
import type { ShowVsTellReport } from "../style/showVsTell";
import type { VerbStrengthReport } from "../style/verbStrength";
import type { AuthorStyleReport } from "../stylestats/authorStyle";
import type { EntropyStats } from "../stylestats/entropy";
import type { LexicalDensity } from "../stylestats/lexicalDensity";
import type { ZipfFit } from "../stylestats/zipf";

/** A report whose text field is empty when the measure did not run. */
type OrEmpty<T, K extends keyof T> = Omit<T, K> & { [P in K]: T[P] | "" };

/**
 * The added `""` lets the label stay blank, while the other fields keep the types the report gives
 * them. Code that reads `dominantPOV` through this type must handle the blank case.
 */
export type GatedPronounReport = OrEmpty<PronounReport, "dominantPOV">;
/**
 * The same widening for the sense label. In the empty record it is blank beside empty `scores` and
 * `missingSenses`, so a blank means no sense was measured.
 */
export type GatedSensoryReport = OrEmpty<SensoryReport, "dominantSense">;

/**
 * No field is optional, so a new one fails the type check until the constant below gives it a
 * value. The test that expects 27 keys must then change too. The keys have to match those of the
 * aggregate record, since the tests look up both with the same key.
 */
export interface EmptyMetrics {
  /**
   * The constant copies `EMPTY_DIALOGUE` and gives the copy its own `topCreativeTags` array, so
   * freezing the copy and that array leaves the source object and its array as they were.
   */
  dialogue: DialogueStats;
  /**
   * This record has no blank label: `dominantTense` is "mixed" with both counts at 0, so the label
   * alone does not show whether the measure ran.
   */
  tense: TenseStats;
  lexicalDensity: LexicalDensity;
  transitions: TransitionStats;
  pronouns: GatedPronounReport;
  showVsTell: ShowVsTellReport;
  proseRhythm: ProseRhythmReport;
  paragraphRhythm: ParagraphRhythm;
  punctuation: PunctuationStats;
  echoes: EchoReport;
  cliches: ClicheReport;
  filterWords: FilterWordReport;
  /**
   * Its `strengthScore` is 100 in the empty record, not 0, so a skipped measure reads as full
   * strength unless the caller checks which categories were on.
   */
  verbStrength: VerbStrengthReport;
  redundancy: RedundancyReport;
  hapax: HapaxStats;
  collocations: CollocationReport;
  entropy: EntropyStats;
  zipf: ZipfFit;
  alliteration: AlliterationReport;
  saidBookisms: BookismReport;
  authorStyle: AuthorStyleReport;
  textNetwork: WordNetwork;
  /**
   * `peakPoint` and `valleyPoint` are null in the empty record, so a reader must test them before
   * use.
   */
  emotionalArc: EmotionalArc;
  sensory: GatedSensoryReport;
  sceneSequel: SceneSequelReport;
  setupPayoff: SetupPayoffReport;
  pov: PovReport;
}

/**
 * Freezes the value in place and returns the same reference, which lets the constant be built and
 * frozen in one expression. Arrays are covered as well, because `Object.values` yields their
 * elements. The entries of a Map or Set would stay changeable, so the records here must be made of
 * plain objects and arrays.
 */
function deepFreeze<T>(value: T): T {
  // The first test keeps out null, whose `typeof` is also "object", and primitives end the
  // recursion. An object that arrives already frozen is skipped together with its children, so a
  // value frozen only at its top level would keep changeable insides.
  if (value && typeof value === "object" && !Object.isFrozen(value)) {
    // The parent is frozen before its children are visited, so a cycle ends when the walk comes
    // back to an object that already tests as frozen.
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/**
 * The record of each measure that did not run, shared between runs: frozen, so no consumer can
 * change it. They differ on purpose from what a measure answers for an empty text.
 */
export const EMPTY_METRICS: Readonly<EmptyMetrics> = deepFreeze<EmptyMetrics>({
  dialogue: { ...EMPTY_DIALOGUE, topCreativeTags: [] },
  tense: {
    pastCount: 0,
    presentCount: 0,
    pastPercentage: 0,
    presentPercentage: 0,
    dominantTense: "mixed",
    tenseRatio: 0,
  },
  lexicalDensity: { contentWords: 0, functionWords: 0, totalWords: 0, density: 0, interpretation: "" },
  transitions: { totalCount: 0, percentageOfSentences: 0, byCategory: [], assessment: "" },
  pronouns: { totalPronouns: 0, pronounPercentage: 0, byCategory: [], highPronounSentences: [], dominantPOV: "" },
  showVsTell: { tellCount: 0, totalSentences: 0, tellPercentage: 0, tellInstances: [], highTellParagraphs: [] },
  proseRhythm: {
    sentenceLengths: [],
    rhythmScore: 0,
    monotoneRuns: [],
    avgSentenceLength: 0,
    medianSentenceLength: 0,
    longestSentence: { text: "", wordCount: 0 },
    shortestSentence: { text: "", wordCount: 0 },
  },
  paragraphRhythm: {
    paragraphLengths: [],
    avgLength: 0,
    medianLength: 0,
    varietyScore: 0,
    wallOfTextCount: 0,
    impactParagraphCount: 0,
    totalParagraphs: 0,
  },
  punctuation: { counts: {}, perThousandWords: {}, totalWords: 0, flags: [], dominantStyle: "" },
  echoes: { echoes: [], totalEchoes: 0, topOffenders: [] },
  cliches: { matches: [], totalCount: 0 },
  filterWords: { totalCount: 0, percentage: 0, byCategory: [], highDensityParagraphs: [] },
  verbStrength: {
    weakVerbCount: 0,
    weakVerbPercentage: 0,
    progressiveCount: 0,
    toBeCount: 0,
    topWeakVerbs: [],
    strengthScore: 100,
  },
  redundancy: {
    intensifiers: [],
    totalIntensifiers: 0,
    intensifierPercentage: 0,
    redundantPhrases: [],
    totalRedundantPhrases: 0,
  },
  hapax: { hapaxCount: 0, disCount: 0, hapaxRatio: 0, sophisticationScore: 0, hapaxExamples: [] },
  collocations: { collocations: [], totalPairs: 0 },
  entropy: { shannonEntropy: 0, normalizedEntropy: 0, maxPossibleEntropy: 0, vocabularySize: 0, interpretation: "" },
  zipf: { alpha: 0, rSquared: 0, topWords: [], interpretation: "" },
  alliteration: { instances: [], totalCount: 0, perHundredSentences: 0, topSounds: [] },
  saidBookisms: {
    invisibleTagCount: 0,
    bookismCount: 0,
    actionBeatCount: 0,
    totalAttributions: 0,
    bookismPercentage: 0,
    topBookisms: [],
    assessment: "",
  },
  authorStyle: { chapterProfiles: [], pairwiseDeltas: [], outlierChapters: [], overallConsistency: 0 },
  textNetwork: { nodes: [], edges: [], mostCentralWord: "", networkDensity: 0 },
  emotionalArc: {
    arc: [],
    bestMatch: { name: "", description: "", correlation: 0 },
    overallTrajectory: "flat",
    peakPoint: null,
    valleyPoint: null,
  },
  sensory: { scores: [], totalSensoryWords: 0, dominantSense: "", missingSenses: [], sensoryDensity: 0 },
  sceneSequel: { sections: [], sceneCount: 0, sequelCount: 0, mixedCount: 0, alternationScore: 0 },
  setupPayoff: { setups: [], danglingSetups: [], lateIntroductions: [], payoffRate: 0 },
  pov: { dominantPOV: "", povPerChapter: [], shifts: [], consistencyScore: 0 },
});
