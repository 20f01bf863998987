export { analyzeTense, type TenseStats } from "./tense";
export { analyzeTransitions, type TransitionStats } from "./transitions";
export { analyzeParagraphRhythm, type ParagraphRhythm } from "./paragraphRhythm";
export { analyzePunctuation, type PunctuationStats } from "./punctuation";
export {
  analyzeSceneSequel,
  splitSceneSections,
  countDoubleQuotes,
  type SceneSequelReport,
  type SceneSequelSection,
} from "./sceneSequel";
export { bucketSentenceLengths, type SentenceLengthBucket } from "./sentenceLengthBuckets";
