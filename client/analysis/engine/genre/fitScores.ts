/*
 * Turns a measured figure into a score from 0 to 100 and a status. Both scorers give full marks
 * within the ideal and otherwise pass the relative distance outside it to one shared curve.
 */
import { round } from "../words/round";

export type FitStatus = "good" | "watch" | "concern";

export interface FitScore {
  score: number;
  status: FitStatus;
}

const WATCH_DISTANCE = 0.3;

/** A distance outside the ideal, as a share of its width: 70–100 "watch" up to 0.3, then falling. */
function bandDistance(d: number): FitScore {
  if (d <= WATCH_DISTANCE) return { score: round(70 + (1 - d / WATCH_DISTANCE) * 30), status: "watch" };
  return { score: Math.max(0, round(50 * (1 - d))), status: "concern" };
}

export function scoreRangeFit(value: number, min: number, max: number): FitScore {
  if (value >= min && value <= max) return { score: 100, status: "good" };
  // At least 1, so a range of zero width cannot divide by zero.
  const width = Math.max(max - min, 1);
  return bandDistance((value < min ? min - value : value - max) / width);
}

export function scoreMaxFit(value: number, max: number): FitScore {
  if (value <= max) return { score: 100, status: "good" };
  return bandDistance((value - max) / Math.max(max, 1));
}
