export type { ChapterText } from "./chapterText";
export { buildCharacterMatchers, countCharacterMentions } from "./characterMatchers";
export { countCharacterAppearances, type CharacterAppearance } from "./appearances";
export { analyzeCoOccurrence, type CoOccurrence } from "./coOccurrence";
export {
  analyzeCharacterVoice,
  extractCharacterQuotes,
  voiceMarkerVector,
  cosineSimilarity,
  type CharacterVoice,
  type CharacterVoiceReport,
} from "./characterVoice";
export { analyzePovConsistency, classifyPointOfView, type PovReport } from "./pointOfView";
export { analyzeSetupPayoff, isSetupCandidate, type SetupPayoffReport } from "./setupPayoff";
