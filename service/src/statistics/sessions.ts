/*
 * Opens, feeds, ends and summarises writing sessions kept in the writing_sessions table. Each
 * operation on a session first closes the caller's idle ones, so the rows it then reads are
 * already settled. Reports add to running counters on the session row and also leave one row each
 * in session_reports. Rows keep their database form inside the module and pass through
 * toWritingSession on the way out. An operation takes the time once and uses it throughout, so
 * closing, writing and the reply agree.
 */
import { randomUUID } from "node:crypto";
import type { ServiceContext } from "../platform/context";
import { UserError } from "../platform/errors";
import { holdingProject, recordAccess } from "../projects";
import { localHour } from "./localTime";
import { requestWindow } from "./periods";

/** A session with no report for this long has ended at its last report. */
export const SESSION_IDLE_MS = 30 * 60_000;
/**
 * The error text in startSession spells out these kinds, so a change here needs one there too.
 */
const SESSION_KINDS = new Set(["document", "flowchart", "ideaboard"]);
/**
 * This limit and the next apply to a single report, not to the session's running total.
 */
const MAX_COUNT = 10_000;
const MAX_WORDS = 100_000;

/**
 * A null ended_ms marks an open session; every query and check for openness rests on that.
 */
interface SessionRow {
  session_id: string;
  user_sub: string;
  project_id: string | null;
  content_id: string;
  content_type: string;
  started_ms: number;
  last_report_ms: number;
  ended_ms: number | null;
  words_written: number;
  words_deleted: number;
  insertions: number;
  deletions: number;
  replacements: number;
}

export function toWritingSession(row: SessionRow, now = Date.now()) {
  // An open session is measured up to now, so its duration and pace change from one read to the
  // next.
  const end = row.ended_ms ?? now;
  // Rounds to whole seconds and never goes below 0. A session of 90,000 ms with 20 words lasts 90
  // s, and 20 / 1.5 gives 13.33 words per minute; one that rounds to 0 s gets a pace of 0 instead
  // of a division by zero.
  const durationSeconds = Math.max(0, Math.round((end - row.started_ms) / 1000));
  const netWords = row.words_written - row.words_deleted;
  return {
    sessionId: row.session_id,
    userId: row.user_sub,
    projectId: row.project_id,
    contentId: row.content_id,
    contentType: row.content_type,
    startedAt: new Date(row.started_ms).toISOString(),
    endedAt: row.ended_ms === null ? null : new Date(row.ended_ms).toISOString(),
    durationSeconds,
    wordsWritten: row.words_written,
    wordsDeleted: row.words_deleted,
    netWords,
    charactersWritten: 0,
    charactersDeleted: 0,
    totalEdits: row.insertions + row.deletions + row.replacements,
    wordsPerMinute: durationSeconds > 0 ? Math.round((row.words_written / (durationSeconds / 60)) * 100) / 100 : 0,
    isActive: row.ended_ms === null,
  };
}

/** Ends the caller's sessions that fell silent, at their last report. */
function closeIdleSessions(ctx: ServiceContext, now: number): void {
  // The comparison is strict, so a session silent for exactly 30 minutes stays open. One that
  // never got a report ends at its own start, because startSession sets last_report_ms to the
  // start time.
  ctx.db
    .prepare(
      "UPDATE writing_sessions SET ended_ms = last_report_ms WHERE user_sub = ? AND ended_ms IS NULL AND last_report_ms < ?",
    )
    .run(ctx.user.sub, now - SESSION_IDLE_MS);
}

const sessionRow = (ctx: ServiceContext, sessionId: string) =>
  ctx.db
    .prepare<[string, string], SessionRow>("SELECT * FROM writing_sessions WHERE session_id = ? AND user_sub = ?")
    .get(sessionId, ctx.user.sub);

/**
 * An unknown id, a malformed one and another user's session all give the same error, since the
 * lookup also matches on the caller.
 */
function ownSession(ctx: ServiceContext, sessionId: unknown): SessionRow {
  const row = typeof sessionId === "string" && sessionId.length <= 200 ? sessionRow(ctx, sessionId) : undefined;
  if (!row) throw new UserError("Session not found");
  return row;
}

function openSessionOf(ctx: ServiceContext, contentId: string | null): SessionRow | undefined {
  // An empty contentId counts as none and selects the caller's latest open session on any content.
  // The parameter list below must make the same choice, or the placeholders no longer match.
  const sql = contentId
    ? "SELECT * FROM writing_sessions WHERE user_sub = ? AND content_id = ? AND ended_ms IS NULL ORDER BY started_ms DESC LIMIT 1"
    : "SELECT * FROM writing_sessions WHERE user_sub = ? AND ended_ms IS NULL ORDER BY started_ms DESC LIMIT 1";
  const params = contentId ? [ctx.user.sub, contentId] : [ctx.user.sub];
  return ctx.db.prepare<string[], SessionRow>(sql).get(...params);
}

export function startSession(ctx: ServiceContext, input: Record<string, unknown>) {
  const now = Date.now();
  // This must come before the search for an open session, or a stale one would be handed back as
  // still active.
  closeIdleSessions(ctx, now);
  const { contentId, contentType } = input;
  if (typeof contentType !== "string" || !SESSION_KINDS.has(contentType)) {
    throw new UserError("contentType must be document, flowchart or ideaboard");
  }
  if (recordAccess(ctx.db, contentId, ctx.user.sub, contentType) !== "write") throw new UserError("Content not found");
  const holder = holdingProject(ctx.db, contentId as string);
  // A given projectId is only checked against the project that holds the content; the row stores
  // the holder found, never the input.
  if (input.projectId !== undefined && input.projectId !== null && input.projectId !== holder) {
    throw new UserError("The project does not hold this content");
  }
  const open = openSessionOf(ctx, contentId as string);
  // Starting twice on the same content returns the open session unchanged, and its idle clock is
  // not reset.
  if (open) return toWritingSession(open, now);
  const sessionId = randomUUID();
  ctx.db
    .prepare(
      `INSERT INTO writing_sessions (session_id, user_sub, project_id, content_id, content_type, started_ms, last_report_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(sessionId, ctx.user.sub, holder, contentId, contentType, now, now);
  // Read back because the insert does not set the counters or the end time.
  return toWritingSession(sessionRow(ctx, sessionId)!, now);
}

/**
 * An absent or null count is 0 and both bounds are allowed. Values such as -1, 2.5 or "3" are
 * refused, not rounded or converted.
 */
function count(input: Record<string, unknown>, name: string, max: number): number {
  const value = input[name];
  if (value === undefined || value === null) return 0;
  if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > max) {
    throw new UserError(`${name} must be a whole number from 0 to ${max}`);
  }
  return value as number;
}

export function recordSessionActivity(ctx: ServiceContext, input: Record<string, unknown>) {
  const now = Date.now();
  closeIdleSessions(ctx, now);
  const row = ownSession(ctx, input.sessionId);
  if (row.ended_ms !== null) throw new UserError("The session has ended");
  // All five counts are checked before the first write, so one bad value leaves the session
  // untouched.
  const counts = {
    insertions: count(input, "insertions", MAX_COUNT),
    deletions: count(input, "deletions", MAX_COUNT),
    replacements: count(input, "replacements", MAX_COUNT),
    wordsWritten: count(input, "wordsWritten", MAX_WORDS),
    wordsDeleted: count(input, "wordsDeleted", MAX_WORDS),
  };
  // The sums are made in SQL on the stored values, and moving last_report_ms to now restarts the
  // idle period.
  ctx.db
    .prepare(
      `UPDATE writing_sessions SET insertions = insertions + ?, deletions = deletions + ?, replacements = replacements + ?,
         words_written = words_written + ?, words_deleted = words_deleted + ?, last_report_ms = ? WHERE session_id = ?`,
    )
    .run(counts.insertions, counts.deletions, counts.replacements, counts.wordsWritten, counts.wordsDeleted, now, row.session_id);
  ctx.db
    .prepare("INSERT INTO session_reports (session_id, user_sub, project_id, content_id, at_ms) VALUES (?, ?, ?, ?, ?)")
    .run(row.session_id, ctx.user.sub, row.project_id, row.content_id, now);
  return toWritingSession(sessionRow(ctx, row.session_id)!, now);
}

/** Ends the caller's session; ending it again answers the same record. */
export function endSession(ctx: ServiceContext, sessionId: unknown) {
  const now = Date.now();
  closeIdleSessions(ctx, now);
  const row = ownSession(ctx, sessionId);
  // Only an open session gets an end time, so a repeated call, or one after an idle close, keeps
  // the first.
  if (row.ended_ms === null) {
    ctx.db.prepare("UPDATE writing_sessions SET ended_ms = ? WHERE session_id = ?").run(now, row.session_id);
  }
  return toWritingSession(sessionRow(ctx, row.session_id)!, now);
}

export function activeSession(ctx: ServiceContext, contentId: unknown) {
  const now = Date.now();
  closeIdleSessions(ctx, now);
  if (contentId !== undefined && contentId !== null && typeof contentId !== "string") {
    throw new UserError("Content not found");
  }
  const open = openSessionOf(ctx, (contentId as string | null | undefined) ?? null);
  return open ? toWritingSession(open, now) : null;
}

/**
 * An empty list gives 0, where dividing by its length would give NaN.
 */
const mean = (values: number[]) => (values.length ? values.reduce((a, b) => a + b, 0) / values.length : 0);
const round2 = (value: number) => Math.round(value * 100) / 100;

export function sessionMetrics(ctx: ServiceContext, args: { startDate?: unknown; endDate?: unknown }) {
  const now = Date.now();
  closeIdleSessions(ctx, now);
  const window = requestWindow(ctx.timeZone, args);
  // Sessions belong to the window by their start alone: one that began before it and ran into it
  // is left out. Open ends become 0 and the largest exact integer, so one query serves each case.
  const rows = ctx.db
    .prepare<[string, number, number], SessionRow>(
      "SELECT * FROM writing_sessions WHERE user_sub = ? AND started_ms >= ? AND started_ms < ? ORDER BY started_ms DESC",
    )
    .all(ctx.user.sub, window.start ?? 0, window.end ?? Number.MAX_SAFE_INTEGER);
  const sessions = rows.map((row) => toWritingSession(row, now));
  // Sessions of 0 seconds have no real pace and would pull the average down: paces of 10 and 20
  // average 15, but 10 if a zero were included.
  const timed = sessions.filter((session) => session.durationSeconds > 0);
  const byHour = new Map<number, { count: number; wpm: number[] }>();
  for (const session of sessions) {
    // The hour is that of the session's start in the caller's zone; hours without a session get no
    // entry.
    const hour = localHour(Date.parse(session.startedAt), ctx.timeZone);
    const entry = byHour.get(hour) ?? { count: 0, wpm: [] };
    entry.count += 1;
    if (session.durationSeconds > 0) entry.wpm.push(session.wordsPerMinute);
    byHour.set(hour, entry);
  }
  const totalDuration = sessions.reduce((sum, session) => sum + session.durationSeconds, 0);
  return {
    metrics: {
      totalSessions: sessions.length,
      activeSessions: sessions.filter((session) => session.isActive).length,
      totalDurationSeconds: totalDuration,
      avgDurationSeconds: sessions.length ? Math.round(totalDuration / sessions.length) : 0,
      totalWordsWritten: sessions.reduce((sum, session) => sum + session.wordsWritten, 0),
      totalNetWords: sessions.reduce((sum, session) => sum + session.netWords, 0),
      avgWordsPerMinute: round2(mean(timed.map((session) => session.wordsPerMinute))),
      maxWordsPerMinute: Math.max(0, ...timed.map((session) => session.wordsPerMinute)),
      longestSessionSeconds: Math.max(0, ...sessions.map((session) => session.durationSeconds)),
      bestSessionWords: Math.max(0, ...sessions.map((session) => session.wordsWritten)),
    },
    recentSessions: sessions.slice(0, 10),
    sessionsByHour: [...byHour.entries()]
      .sort(([a], [b]) => a - b)
      .map(([hour, entry]) => ({ hour, count: entry.count, avgWpm: round2(mean(entry.wpm)) })),
  };
}
