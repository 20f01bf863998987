import { encodeBoard, readBoard, TOO_LARGE } from "./codec";
import { mergePlotgrids, mergeTaskboards, UnmergeableBoard } from "./merge";
import type { BoardKind } from "./topics";

export interface BoardLimits {
  /** Cards and columns of a taskboard; plot points, chapters and plot lines of a plot grid. */
  records: number;
  /** Inflated bytes of one board. */
  inflatedBytes: number;
}

/** One save to check, and to merge when `stored` is given (the save was made from `base`). */
export interface SaveJob {
  kind: BoardKind;
  content: string;
  stored: string | null;
  base: string | null;
  limits: BoardLimits;
  /** Inflate no board past this here; a larger one answers `offThread` (the job is for a worker). */
  inflateAtMost?: number;
}

export type SaveOutcome = { content: string } | { refused: string } | { offThread: true };

const LABEL: Record<BoardKind, string> = { taskboard: "The taskboard", plotgrid: "The plot grid" };
const RECORDS: Record<BoardKind, string> = {
  taskboard: "cards and columns",
  plotgrid: "plot points, chapters and plot lines",
};
const MERGE = { taskboard: mergeTaskboards, plotgrid: mergePlotgrids } as const;

const count = (list: unknown) => (Array.isArray(list) ? list.length : 0);

/** The records a board holds, as far as its shape is known. */
export function boardRecords(kind: BoardKind, board: unknown): number {
  if (typeof board !== "object" || board === null) return 0;
  const value = board as Record<string, unknown>;
  if (kind === "plotgrid") return count(value.plotLines) + count(value.chapters) + count(value.plotPoints);
  const columns = Array.isArray(value.columns) ? (value.columns as unknown[]) : [];
  let total = columns.length;
  for (const column of columns) total += count((column as { cards?: unknown } | null)?.cards);
  return total;
}

const megabytes = (bytes: number) => `${Math.round(bytes / (1024 * 1024))} MB`;

/**
 * What to store for a save: refused past the limits; else as sent when nothing is to be merged or
 * a board does not decode or has a shape the merge does not know; else merged card by card.
 */
export function prepareSave(job: SaveJob): SaveOutcome {
  const { kind, limits } = job;
  const readAtMost = Math.min(limits.inflatedBytes, job.inflateAtMost ?? Infinity);
  const read = (text: string | null) => readBoard(text, readAtMost);
  const offThread = readAtMost < limits.inflatedBytes;

  const incoming = read(job.content);
  if (incoming === TOO_LARGE)
    return offThread ? { offThread: true } : { refused: `${LABEL[kind]} is larger than ${megabytes(limits.inflatedBytes)} and cannot be saved` };
  if (incoming === null) return { content: job.content };
  if (boardRecords(kind, incoming) > limits.records)
    return { refused: `${LABEL[kind]} has more than ${limits.records.toLocaleString("en-US")} ${RECORDS[kind]} and cannot be saved` };
  if (job.stored === null) return { content: job.content };

  const stored = read(job.stored);
  const base = read(job.base);
  if (offThread && (stored === TOO_LARGE || base === TOO_LARGE)) return { offThread: true };
  if (stored === null || stored === TOO_LARGE) return { content: job.content };
  try {
    return { content: encodeBoard(MERGE[kind](base === null || base === TOO_LARGE ? undefined : base, stored, incoming)) };
  } catch (error) {
    if (error instanceof UnmergeableBoard) return { content: job.content };
    throw error;
  }
}
