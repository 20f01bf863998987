export { EMOTION_THESAURUS, type EmotionThesaurusEntry } from "./emotionThesaurus";
export { getEmotionEntry, hasEmotionEntry, hasShowItIdeas } from "./emotionEntry";
