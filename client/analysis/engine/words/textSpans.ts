// Where the sentences and the words of a text lie, so a sentence's words can be read off the
// text's words instead of cutting every sentence again.

import { BLANK_LINE } from "./paragraphs";
import { TERMINATOR_AND_SPACE } from "./sentences";
import { APOSTROPHE, letterClassAt, NOT_IN_WORD } from "./letterClass";
import { MARKUP, tokenizeWords, wordsOfClean } from "./tokenizeWords";

// The sentence and paragraph rules of `splitSentences` and `splitParagraphs`, searched for
// instead of split on.
const SENTENCE_BREAK = new RegExp(TERMINATOR_AND_SPACE.source, "g");
const PARAGRAPH_BREAK = new RegExp(BLANK_LINE.source, "g");
const NON_SPACE = /\S/;

export interface Spans {
  readonly pieces: readonly string[];
  readonly starts: readonly number[];
}

/** `splitSentences` of the text, with the offset each sentence starts at. */
export function sentenceSpans(text: string): Spans {
  return piecesBetween(text, SENTENCE_BREAK);
}

/** `splitParagraphs` of the text, with the offset each paragraph starts at. */
export function paragraphSpans(text: string): Spans {
  return piecesBetween(text, PARAGRAPH_BREAK);
}

/** What `text.split(separator)` keeps that is not blank, with offsets; `separator` never matches empty. */
function piecesBetween(text: string, separator: RegExp): Spans {
  const spans = { pieces: [] as string[], starts: [] as number[] };
  if (!text) return spans;
  const keep = (from: number, to: number) => {
    const piece = text.slice(from, to);
    if (!NON_SPACE.test(piece)) return;
    spans.pieces.push(piece);
    spans.starts.push(from);
  };
  let from = 0;
  separator.lastIndex = 0;
  for (let match = separator.exec(text); match; match = separator.exec(text)) {
    keep(from, match.index);
    from = match.index + match[0].length;
  }
  keep(from, text.length);
  return spans;
}

const isMark = (c: number) => c === 0x23 || c === 0x2a || c === 0x5f || c === 0x7e || c === 0x60;

/**
 * The words of the text with their offsets, the marks `stripMarkup` drops (# * _ ~ `) read as if
 * already gone: "a*b*" is the word "ab". For a text without tags or links ("<", "[") these are
 * exactly the words of `tokenizeWords`. A run of plain ASCII letters is a word as it stands; a run
 * with an apostrophe or another letter goes through the word rule.
 */
export function letterRunSpans(text: string): Spans {
  const spans = { pieces: [] as string[], starts: [] as number[] };
  let start = -1;
  let marked = false;
  let ruled = false;
  for (let i = 0; i <= text.length; i++) {
    const c = i < text.length ? text.charCodeAt(i) : 0;
    const lower = c | 0x20;
    const cls = lower >= 0x61 && lower <= 0x7a ? 0 : c < 0x80 && c !== 0x27 ? NOT_IN_WORD : letterClassAt(text, i);
    if (cls !== NOT_IN_WORD) {
      if (start < 0) start = i;
      if (cls >= APOSTROPHE) ruled = true;
    } else if (start >= 0 && isMark(c)) {
      marked = true;
    } else if (start >= 0) {
      const run = marked ? text.slice(start, i).replace(MARKUP, "") : text.slice(start, i);
      if (!ruled) {
        spans.pieces.push(run);
        spans.starts.push(start);
      } else {
        for (const word of wordsOfClean(run)) {
          spans.pieces.push(word);
          spans.starts.push(start);
        }
      }
      start = -1;
      marked = false;
      ruled = false;
    }
  }
  return spans;
}

// Tags and links change words across their whole stretch; the other marks only where they stand.
export const TAG_OR_LINK = /[<[]/;

/**
 * `tokenizeWords` of each piece of a text, given the text's letter runs: a piece without tags and
 * links holds exactly the runs that start inside it, for the text between pieces (terminators,
 * whitespace) holds no letters or marks.
 */
export function wordsOfPieces({ pieces, starts }: Spans, runs: Spans): string[][] {
  const out: string[][] = [];
  let first = 0;
  pieces.forEach((piece, index) => {
    const from = starts[index];
    const to = from + piece.length;
    while (first < runs.starts.length && runs.starts[first] < from) first++;
    let end = first;
    while (end < runs.starts.length && runs.starts[end] < to) end++;
    out.push(TAG_OR_LINK.test(piece) ? tokenizeWords(piece) : runs.pieces.slice(first, end));
    first = end;
  });
  return out;
}

/** `tokenizeWords` of the text, given its letter runs. */
export function wordsOfText(text: string, runs: Spans): readonly string[] {
  return TAG_OR_LINK.test(text) ? tokenizeWords(text) : runs.pieces;
}
