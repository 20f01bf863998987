import { EMOTION_THESAURUS, type EmotionThesaurusEntry } from "./emotionThesaurus";

// Keys are matched in lower case and never trimmed: " angry" is not "angry".

export function getEmotionEntry(word: string): EmotionThesaurusEntry | undefined {
  return EMOTION_THESAURUS.get(word.toLowerCase());
}

export function hasEmotionEntry(word: string): boolean {
  return EMOTION_THESAURUS.has(word.toLowerCase());
}

export function hasShowItIdeas(word: string): boolean {
  return (getEmotionEntry(word)?.showIt?.length ?? 0) > 0;
}
