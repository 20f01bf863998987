import type { RunStyle, TextRun } from "../types";
import { findBreakOpportunities } from "./lineBreakClasses";

export type MeasureFn = (text: string, style: RunStyle) => number;

/**
 * Breaks the measured runs of one block into lines no wider than `maxWidth`
 * where possible. A run that fits whole is kept and not measured again; a
 * run that does not fit is split at its break opportunities, and a segment
 * wider than the whole width is split between characters. Whitespace is
 * neither trimmed nor hung.
 */
export function breakIntoLines(runs: TextRun[], maxWidth: number, measure: MeasureFn): TextRun[][] {
  const lines: TextRun[][] = [];
  let line: TextRun[] = [];
  let lineWidth = 0;

  const closeLine = () => {
    lines.push(line);
    line = [];
    lineWidth = 0;
  };

  for (const run of runs) {
    if (lineWidth + run.width <= maxWidth) {
      line.push(run);
      lineWidth += run.width;
      continue;
    }

    const text = run.text;
    const breaks = findBreakOpportunities(text);
    breaks.push(text.length);

    let pending = "";
    let pendingWidth = 0;
    let start = run.startOffset;

    const emit = (piece: string, width: number) => {
      line.push({ ...run, text: piece, width, startOffset: start, endOffset: start + piece.length });
      lineWidth += width;
      start += piece.length;
    };

    let segStart = 0;
    for (const segEnd of breaks) {
      const segment = text.slice(segStart, segEnd);
      segStart = segEnd;
      const segWidth = measure(segment, run.style);
      if (lineWidth + pendingWidth + segWidth <= maxWidth) {
        pending += segment;
        pendingWidth += segWidth;
        continue;
      }
      if (pending.length > 0) emit(pending, pendingWidth);
      if (line.length > 0) closeLine();

      if (segWidth > maxWidth && segment.length > 1) {
        let piece = "";
        let pieceWidth = 0;
        for (let k = 0; k < segment.length; ) {
          // A surrogate pair is one character: cutting it would leave two
          // unpaintable halves and a caret offset inside the pair.
          const ch = isPairStart(segment, k) ? segment.slice(k, k + 2) : segment[k];
          k += ch.length;
          const chWidth = measure(ch, run.style);
          if (pieceWidth + chWidth > maxWidth && piece.length > 0) {
            emit(piece, pieceWidth);
            closeLine();
            piece = ch;
            pieceWidth = chWidth;
          } else {
            piece += ch;
            pieceWidth += chWidth;
          }
        }
        pending = piece;
        pendingWidth = pieceWidth;
      } else {
        pending = segment;
        pendingWidth = segWidth;
      }
    }
    if (pending.length > 0) emit(pending, pendingWidth);
  }

  if (line.length > 0) closeLine();
  if (lines.length === 0) lines.push([]);
  return lines;
}

function isPairStart(text: string, i: number): boolean {
  const c = text.charCodeAt(i);
  if (c < 0xd800 || c > 0xdbff || i + 1 >= text.length) return false;
  const d = text.charCodeAt(i + 1);
  return d >= 0xdc00 && d <= 0xdfff;
}
