/*
 * Turns daily activity into chart points and derives the average and trend from them. Both expect
 * the points oldest first, as buildVelocitySeries returns them.
 */
import { formatShortDay, parseDayText } from "../dayText";
import type { DailyWritingActivity, WritingMetrics } from "../statisticsTypes";

export type VelocityMode = "words" | "characters";

export interface VelocityPoint {
  /**
   * A display label, no longer fit for sorting; order must be settled before it is made.
   */
  date: string;
  added: number;
  removed: number;
  net: number;
}

export interface VelocityTrend {
  direction: "up" | "down";
  /**
   * A whole percentage without sign; direction holds the sign.
   */
  value: number;
}

/**
 * Counts entries, not calendar days, so a list with gaps spans more than 30 days.
 */
const WINDOW = 30;
const WEEK = 7;

/** The 30 entries with the latest dates, oldest first, as points of the mode. */
export function buildVelocitySeries(days: DailyWritingActivity[], mode: VelocityMode): VelocityPoint[] {
  // Sorts ascending by parsed time, with equal dates kept in input order, so the negative slice
  // takes the latest entries.
  return [...days]
    .map((day, index) => ({ day, index, at: parseDayText(day.date).getTime() }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .slice(-WINDOW)
    .map(({ day }) => ({
      date: formatShortDay(day.date),
      added: mode === "words" ? day.wordsAdded : day.charactersAdded,
      removed: mode === "words" ? day.wordsRemoved : day.charactersRemoved,
      net: mode === "words" ? day.netWordChange : day.netCharacterChange,
    }));
}

export function velocityDailyAverage(points: VelocityPoint[]): number {
  // Avoids 0 / 0, which would show as NaN.
  if (!points.length) return 0;
  return Math.round(points.reduce((sum, point) => sum + point.added, 0) / points.length);
}

const meanAdded = (points: VelocityPoint[]) => points.reduce((sum, point) => sum + point.added, 0) / points.length;

/** The last 7 points against up to 7 before them; none without a previous week with words. */
export function velocityTrend(points: VelocityPoint[]): VelocityTrend | null {
  if (points.length < WEEK) return null;
  const recent = points.slice(-WEEK);
  // Eight points leave one here; exactly seven leave none.
  const previous = points.slice(-2 * WEEK, -WEEK);
  if (!previous.length) return null;
  const before = meanAdded(previous);
  // A percentage of zero is undefined, so no trend is given.
  if (before === 0) return null;
  const change = ((meanAdded(recent) - before) / before) * 100;
  return { direction: change >= 0 ? "up" : "down", value: Math.abs(Math.round(change)) };
}

export function velocityTotals(metrics: WritingMetrics, mode: VelocityMode) {
  return mode === "words"
    ? { added: metrics.totalWordsAdded, removed: metrics.totalWordsRemoved, net: metrics.netWordChange, label: "words" }
    : { added: metrics.totalCharactersAdded, removed: metrics.totalCharactersRemoved, net: metrics.netCharacterChange, label: "chars" };
}
