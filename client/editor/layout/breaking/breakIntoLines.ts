import type { RunStyle, TextRun } from "../types";
import { findBreakOpportunities } from "./lineBreakClasses";

export type MeasureFn = (text: string, style: RunStyle) => number;

/** A stretch of one run's text, by offsets into that run's `text`. */
interface Piece {
  run: number;
  from: number;
  to: number;
  width: number;
}

/**
 * Breaks the measured runs of one block into lines no wider than `maxWidth`
 * where possible. Break opportunities are found in the block's whole text, so
 * a word whose letters lie in several runs (a bold letter, a tracked insertion)
 * stays on one line. The spaces after a word hang at the end of its line: they
 * never push the word to the next line and never start one. A word wider than
 * the whole width is split between characters. Runs that end up whole on one
 * line keep their measured width.
 */
export function breakIntoLines(runs: TextRun[], maxWidth: number, measure: MeasureFn): TextRun[][] {
  const total = runs.reduce((sum, run) => sum + run.width, 0);
  if (total <= maxWidth) return [runs.slice()];

  const starts: number[] = [];
  let length = 0;
  for (const run of runs) {
    starts.push(length);
    length += run.text.length;
  }
  const text = runs.map((run) => run.text).join("");
  const spaceWidths = new Map<RunStyle, number>();
  const spaceWidth = (style: RunStyle) => {
    let width = spaceWidths.get(style);
    if (width === undefined) spaceWidths.set(style, (width = measure(" ", style)));
    return width;
  };

  const lines: Piece[][] = [];
  let line: Piece[] = [];
  let lineWidth = 0;
  const closeLine = () => {
    lines.push(line);
    line = [];
    lineWidth = 0;
  };
  const place = (pieces: Piece[]) => {
    for (const piece of pieces) {
      line.push(piece);
      lineWidth += piece.width;
    }
  };

  /** The pieces of the text from `a` to `b`, measured; an empty run goes with the text where it stands. */
  const piecesOf = (a: number, b: number): Piece[] => {
    const pieces: Piece[] = [];
    // Segments come in order: start at the run holding `a` (and any empty runs just before it).
    let first = runAt(starts, a);
    while (first > 0 && starts[first - 1] === starts[first]) first--;
    for (let r = first; r < runs.length && starts[r] <= b; r++) {
      const start = starts[r];
      const end = start + runs[r].text.length;
      if (end === start) {
        if ((start >= a && start < b) || (start === length && b === length)) pieces.push({ run: r, from: 0, to: 0, width: runs[r].width });
        continue;
      }
      const from = Math.max(a, start);
      const to = Math.min(b, end);
      if (to <= from) continue;
      const whole = from === start && to === end;
      const width = whole ? runs[r].width : measure(runs[r].text.slice(from - start, to - start), runs[r].style);
      pieces.push({ run: r, from: from - start, to: to - start, width });
    }
    return pieces;
  };

  /** Splits a word too wide for any line between characters; the last piece stays open on its line. */
  const placeByCharacters = (pieces: Piece[]) => {
    for (const piece of pieces) {
      const run = runs[piece.run];
      let from = piece.from;
      let width = 0;
      for (let k = piece.from; k < piece.to; ) {
        // A surrogate pair is one character: cutting it would leave two unpaintable halves.
        const next = isPairStart(run.text, k) ? k + 2 : k + 1;
        const chWidth = measure(run.text.slice(k, next), run.style);
        if (lineWidth + width + chWidth > maxWidth && (k > from || line.length > 0)) {
          if (k > from) place([{ run: piece.run, from, to: k, width }]);
          closeLine();
          from = k;
          width = 0;
        }
        width += chWidth;
        k = next;
      }
      if (piece.to > from) place([{ run: piece.run, from, to: piece.to, width }]);
    }
  };

  const breaks = findBreakOpportunities(text);
  breaks.push(length);
  let segStart = 0;
  for (const segEnd of breaks) {
    let contentEnd = segEnd;
    while (contentEnd > segStart && text[contentEnd - 1] === " ") contentEnd--;
    const pieces = piecesOf(segStart, segEnd);
    const width = pieces.reduce((sum, piece) => sum + piece.width, 0);
    let hanging = 0;
    for (let i = contentEnd; i < segEnd; i++) hanging += spaceWidth(runs[runAt(starts, i)].style);
    const content = width - hanging;
    if (contentEnd > segStart && lineWidth + content > maxWidth && line.length > 0) closeLine();
    if (content > maxWidth && contentEnd - segStart > 1) {
      placeByCharacters(piecesOf(segStart, contentEnd));
      if (segEnd > contentEnd) place(piecesOf(contentEnd, segEnd));
    } else {
      place(pieces);
    }
    segStart = segEnd;
  }
  if (line.length > 0) closeLine();
  if (lines.length === 0) lines.push([]);
  return lines.map((pieces) => joinPieces(pieces).map((piece) => toRun(runs[piece.run], piece)));
}

/** Neighbouring pieces of one run on one line become one piece again. */
function joinPieces(pieces: Piece[]): Piece[] {
  const joined: Piece[] = [];
  for (const piece of pieces) {
    const last = joined[joined.length - 1];
    if (last && last.run === piece.run && last.to === piece.from) {
      joined[joined.length - 1] = { ...last, to: piece.to, width: last.width + piece.width };
    } else joined.push(piece);
  }
  return joined;
}

function toRun(run: TextRun, piece: Piece): TextRun {
  if (piece.from === 0 && piece.to === run.text.length) return { ...run };
  return {
    ...run,
    text: run.text.slice(piece.from, piece.to),
    width: piece.width,
    startOffset: run.startOffset + piece.from,
    endOffset: run.startOffset + piece.to,
  };
}

/** The run holding the character at `index` of the joined text. */
function runAt(starts: readonly number[], index: number): number {
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid] <= index) lo = mid;
    else hi = mid - 1;
  }
  // An empty run shares its start with the next one: the character is the last such run's.
  return lo;
}

function isPairStart(text: string, i: number): boolean {
  const c = text.charCodeAt(i);
  if (c < 0xd800 || c > 0xdbff || i + 1 >= text.length) return false;
  const d = text.charCodeAt(i + 1);
  return d >= 0xdc00 && d <= 0xdfff;
}
