import type { TextMeasurer } from "../measure/TextMeasurer";
import type { TextRun } from "../types";

/** An inline object's run: one U+FFFC, laid out at a fixed width rather than the glyph's. */
function isObjectRun(run: TextRun): boolean {
  return run.text === "\uFFFC";
}

/** Width of the first `count` code units of a run, measured directly (unjustified). */
export function runPrefixWidth(measurer: TextMeasurer, run: TextRun, count: number): number {
  if (count <= 0) return 0;
  if (isObjectRun(run)) return run.width;
  return measurer.measureDirect(run.text.slice(0, count), run.style);
}

/** Width of code units [from, to) of a run. */
export function runRangeWidth(measurer: TextMeasurer, run: TextRun, from: number, to: number): number {
  if (to <= from) return 0;
  if (isObjectRun(run)) return run.width;
  return measurer.measureDirect(run.text.slice(from, to), run.style);
}
