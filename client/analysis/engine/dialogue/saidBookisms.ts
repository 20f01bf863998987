/*
 * Sets plain tags against showy ones, working only from the counts in a DialogueStats. Creative
 * tags are read from its topCreativeTags list, looked up in two word sets, and the showy share is
 * turned into a verdict.
 */
import { BOOKISM_TAGS, INVISIBLE_TAGS } from "../lists/dialogueTags";
import { percentOf } from "../words/round";
import type { DialogueStats } from "./analyzeDialogue";

export interface BookismReport {
  invisibleTagCount: number;
  bookismCount: number;
  actionBeatCount: number;
  totalAttributions: number;
  bookismPercentage: number;
  topBookisms: { tag: string; count: number }[];
  assessment: string;
}

/**
 * Both limits are inclusive: 10 is still good and 20 still moderate. The total is tested first,
 * since a percentage means nothing without tags.
 */
function assess(total: number, percentage: number): string {
  if (total === 0) return "No dialogue tags found";
  if (percentage <= 10) return "Good — mostly invisible tags";
  if (percentage <= 20) return "Moderate — some bookisms present";
  return "Flag — too many bookisms, consider using 'said/asked'";
}

/** Plain, invisible tags against showy substitutes for "said". */
export function analyzeSaidBookisms(stats: DialogueStats): BookismReport {
  let invisible = stats.saidCount + stats.askedCount;
  for (const entry of stats.topCreativeTags) if (INVISIBLE_TAGS.has(entry.tag.toLowerCase())) invisible += entry.count;
  const bookisms = stats.topCreativeTags.filter((entry) => BOOKISM_TAGS.has(entry.tag.toLowerCase()));
  const bookismCount = bookisms.reduce((sum, entry) => sum + entry.count, 0);
  // Creative tags in neither set are left out of the total. With 18 said, 2 asked and 3 whispered
  // it is 23.
  const total = invisible + bookismCount;
  const bookismPercentage = percentOf(bookismCount, total);
  return {
    invisibleTagCount: invisible,
    bookismCount,
    actionBeatCount: stats.actionBeatCount,
    totalAttributions: total,
    bookismPercentage,
    topBookisms: [...bookisms].sort((a, b) => b.count - a.count).slice(0, 10),
    assessment: assess(total, bookismPercentage),
  };
}
