import { isLetterClass, letterClassAt } from "../words/letterClass";
import { countWordsOfClean } from "../words/tokenizeWords";

const isLetterAt = (text: string, i: number) => i >= 0 && i < text.length && isLetterClass(letterClassAt(text, i));

/** A straight quote mark; an apostrophe between two letters (don't, it's) is part of its word. */
function isQuoteAt(text: string, i: number): boolean {
  const ch = text[i];
  if (ch === '"') return true;
  if (ch !== "'") return false;
  return !(isLetterAt(text, i - 1) && isLetterAt(text, i + 1));
}

/** The straight-quoted spans of a text, left to right, quotes included; a span never overlaps the last. */
export function quotedSpans(text: string): string[] {
  const spans: string[] = [];
  let i = 0;
  while (i < text.length) {
    if (!isQuoteAt(text, i)) {
      i++;
      continue;
    }
    const mark = text[i];
    let j = i + 1;
    while (j < text.length && !(text[j] === mark && isQuoteAt(text, j))) j++;
    if (j >= text.length) {
      i++;
      continue;
    }
    spans.push(text.slice(i, j + 1));
    i = j + 1;
  }
  return spans;
}

/** Words inside straight-quoted spans, as the pacing measure reads speech. */
export function countQuotedWords(text: string): number {
  let count = 0;
  for (const span of quotedSpans(text)) count += countWordsOfClean(span);
  return count;
}

/**
 * True when `quotedSpans` finds a span: a span can close any quote mark that has a like mark after
 * it, so two of either kind are enough.
 */
export function hasQuotedSpan(text: string): boolean {
  let double = 0;
  let single = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === DOUBLE && ++double === 2) return true;
    if (c === SINGLE && isQuoteAt(text, i) && ++single === 2) return true;
  }
  return false;
}

const DOUBLE = 0x22;
const SINGLE = 0x27;
