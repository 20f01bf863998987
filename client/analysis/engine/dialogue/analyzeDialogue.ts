import { ACTION_BEAT_VERBS, CREATIVE_DIALOGUE_TAGS } from "../lists/dialogueTags";
import { percentOf } from "../words/round";
import { tokenizeWords } from "../words/tokenizeWords";
import { mergedQuotedText } from "./quotations";
import { lowerWordCountsOf, wordTallyOf } from "../words/textCache";

export interface DialogueStats {
  dialogueWordCount: number;
  narrationWordCount: number;
  totalWordCount: number;
  dialoguePercentage: number;
  saidCount: number;
  askedCount: number;
  creativeTagCount: number;
  topCreativeTags: { tag: string; count: number }[];
  actionBeatCount: number;
}

/** No speech and no tags: what an empty text gives, and the record of a run without the measure. */
export const EMPTY_DIALOGUE: Readonly<DialogueStats> = Object.freeze({
  dialogueWordCount: 0,
  narrationWordCount: 0,
  totalWordCount: 0,
  dialoguePercentage: 0,
  saidCount: 0,
  askedCount: 0,
  creativeTagCount: 0,
  topCreativeTags: [],
  actionBeatCount: 0,
});

/** Speech against narration, and how speech is tagged. */
export function analyzeDialogue(text: string): DialogueStats {
  const total = wordTallyOf(text).total;
  if (total === 0) return { ...EMPTY_DIALOGUE, topCreativeTags: [] };
  let quoted = 0;
  for (const stretch of mergedQuotedText(text)) quoted += tokenizeWords(stretch).length;
  const dialogueWordCount = Math.min(quoted, total);
  let saidCount = 0;
  let askedCount = 0;
  let actionBeatCount = 0;
  const tags = new Map<string, number>();
  // Each distinct word once, with its count, in first-met order: the order ties are kept in.
  for (const [word, count] of lowerWordCountsOf(text)) {
    if (word === "said") saidCount += count;
    else if (word === "asked") askedCount += count;
    else if (CREATIVE_DIALOGUE_TAGS.has(word)) tags.set(word, count);
    if (ACTION_BEAT_VERBS.has(word)) actionBeatCount += count;
  }
  let creativeTagCount = 0;
  for (const count of tags.values()) creativeTagCount += count;
  return {
    dialogueWordCount,
    narrationWordCount: total - dialogueWordCount,
    totalWordCount: total,
    dialoguePercentage: percentOf(dialogueWordCount, total),
    saidCount,
    askedCount,
    creativeTagCount,
    topCreativeTags: [...tags]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 10)
      .map(([tag, count]) => ({ tag, count })),
    actionBeatCount,
  };
}
