import { splitSentences } from "../words/sentences";

export type SelectionKind = "word" | "phrase" | "sentence" | "paragraph";

const PHRASE_MAX_PIECES = 6;
const TERMINATOR = /[.!?]/;

/** What was selected: one piece is a word, up to six without a terminator a phrase, then by sentences. */
export function classifySelection(text: string): SelectionKind {
  const trimmed = text.trim();
  if (!trimmed) return "word";
  const pieces = trimmed.split(/\s+/).length;
  if (pieces === 1) return "word";
  if (pieces <= PHRASE_MAX_PIECES && !TERMINATOR.test(trimmed)) return "phrase";
  return splitSentences(trimmed).length <= 1 ? "sentence" : "paragraph";
}
