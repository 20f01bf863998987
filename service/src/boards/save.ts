import type { Database } from "better-sqlite3";
import type { ServiceContext } from "../platform/context";
import { isUserError, notFound, UserError } from "../platform/errors";
import { prepareSave, type SaveJob } from "./prepareSave";
import { BOARD_LABEL, boardAccess, type BoardKind } from "./relay";
import { prepareSaveOffThread } from "./saveOffThread";
import { boardBefore, boardVersion, recordBoardSave, revisionAt, type BoardBefore } from "./versions";

/** Saves whose texts together are this short are checked and merged on the request thread... */
const INLINE_TEXT_CHARS = 128 * 1024;
/** ...unless one of them inflates past this; every other save goes to the worker. */
const INLINE_INFLATED_BYTES = 2 * 1024 * 1024;
/** Times a save is merged again when another save was stored while it was merged. */
const MERGE_ATTEMPTS = 3;

interface SavedRecord {
  contentId: string;
  content: string | null;
  version?: number;
}

export interface SaveAnswer<R> {
  success: boolean;
  message: string | null;
  data: R | null;
}

function requireWritable(ctx: ServiceContext, kind: BoardKind, contentId: unknown) {
  const access = boardAccess(ctx, kind, contentId);
  if (access === "none") throw notFound(BOARD_LABEL[kind]);
  if (access !== "write") throw new UserError("Viewers cannot change this content", "FORBIDDEN");
}

// The saves of one board run one at a time, so no merge starts from a board another is replacing.
const turns = new WeakMap<Database, Map<string, Promise<unknown>>>();

function inTurn<T>(db: Database, contentId: string, work: () => Promise<T>): Promise<T> {
  const queue = turns.get(db) ?? new Map<string, Promise<unknown>>();
  turns.set(db, queue);
  const run = (queue.get(contentId) ?? Promise.resolve()).then(work);
  const settled = run.catch(() => undefined);
  queue.set(contentId, settled);
  void settled.then(() => queue.get(contentId) === settled && queue.delete(contentId));
  return run;
}

/**
 * The text to store for a save made from `baseVersion`: as sent when nothing was saved since
 * that version, else the sent board merged with the stored one, card by card. A board past the
 * limits is refused; one that does not decode, or has a shape the merge does not know, is stored
 * as sent. Large saves are checked and merged off the request thread.
 */
async function contentToStore(
  ctx: ServiceContext,
  kind: BoardKind,
  contentId: string,
  content: string,
  baseVersion: number | null | undefined,
  before: BoardBefore,
): Promise<string> {
  const stale = typeof baseVersion === "number" && baseVersion < before.version && !!before.content;
  const stored = stale ? before.content : null;
  const base = stale ? (revisionAt(ctx.db, contentId, baseVersion)?.content ?? null) : null;
  const limits = { records: ctx.settings.boardRecordLimit, inflatedBytes: ctx.settings.boardInflatedLimitBytes };
  const job: SaveJob = { kind, content, stored, base, limits };
  const size = content.length + (stored?.length ?? 0) + (base?.length ?? 0);
  let outcome = size <= INLINE_TEXT_CHARS ? prepareSave({ ...job, inflateAtMost: INLINE_INFLATED_BYTES }) : { offThread: true as const };
  if ("offThread" in outcome) outcome = await prepareSaveOffThread(ctx.user.sub, job);
  if ("refused" in outcome) throw new UserError(outcome.refused, "BOARD_TOO_LARGE");
  if ("offThread" in outcome) throw new Error("The board worker asked for another thread");
  return outcome.content;
}

/**
 * One save of a board's whole content, answered as `{ success, message, data }`. The caller's
 * access is checked before anything is read; `write` stores the text (and checks again). Saves
 * that name their base version are announced by the service, so a save sent as the page goes
 * away still reaches the others.
 */
export async function saveBoard<R extends SavedRecord>(
  ctx: ServiceContext,
  kind: BoardKind,
  contentId: string,
  content: string,
  baseVersion: number | null | undefined,
  write: (content: string) => R,
): Promise<SaveAnswer<R & { version: number }>> {
  try {
    requireWritable(ctx, kind, contentId);
    if (typeof content !== "string") throw new UserError("Content must be a text");
    const announce = baseVersion !== null && baseVersion !== undefined;
    if (announce && (typeof baseVersion !== "number" || !Number.isFinite(baseVersion) || baseVersion < 0))
      throw new UserError("baseVersion must be a non-negative number");
    const data = await inTurn(ctx.db, contentId, async () => {
      for (let attempt = 1; ; attempt++) {
        const before = boardBefore(ctx.db, contentId);
        const toStore = await contentToStore(ctx, kind, contentId, content, baseVersion, before);
        const saved = ctx.transaction(() => {
          if (boardVersion(ctx.db, contentId) !== before.version) return null;
          const record = write(toStore);
          return { ...record, version: recordBoardSave(ctx, kind, contentId, toStore, before, announce) };
        });
        if (saved) return saved;
        if (attempt >= MERGE_ATTEMPTS) throw new UserError("The board changed while it was being saved; try again");
      }
    });
    return { success: true, message: null, data };
  } catch (error) {
    if (isUserError(error)) return { success: false, message: error.message, data: null };
    throw error;
  }
}
