import type { WritingSession } from "../statisticsTypes";

export type Counter = "insertions" | "deletions" | "replacements";
/** The edits counted, and the words an editor counted itself (a board's words are estimated from its edits). */
export type Counts = Record<Counter | "wordsWritten" | "wordsDeleted", number>;

export const zeroCounts = (): Counts => ({ insertions: 0, deletions: 0, replacements: 0, wordsWritten: 0, wordsDeleted: 0 });
export const hasCounts = (counts: Counts) => Object.values(counts).some((value) => value > 0);

/** One content's session: its record, what is counted and not yet sent, and reports on their way. */
export interface SessionTrack {
  contentId: string;
  session: WritingSession | null;
  counts: Counts;
  starting: boolean;
  reports: Set<Promise<void>>;
}

export const newTrack = (contentId: string): SessionTrack => ({
  contentId,
  session: null,
  counts: zeroCounts(),
  starting: false,
  reports: new Set(),
});

export const isActive = (track: SessionTrack) => !!track.session?.sessionId && track.session.isActive;

/** Takes the unsent counts for a report; they go back if the report fails, so nothing is counted twice. */
export function takeCounts(track: SessionTrack): Counts {
  const taken = track.counts;
  track.counts = zeroCounts();
  return taken;
}

export function restoreCounts(track: SessionTrack, taken: Counts): void {
  for (const key of Object.keys(taken) as (keyof Counts)[]) track.counts[key] += taken[key];
}
