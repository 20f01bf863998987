import type { Db } from "../platform/db";
import { UserError } from "../platform/errors";

/** Monday 00:00 UTC of the week holding `now`, and the Monday after it. */
export function usageWeek(now: Date): { start: string; resetsAt: string } {
  const start = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
  start.setUTCDate(start.getUTCDate() - ((start.getUTCDay() + 6) % 7));
  const next = new Date(start);
  next.setUTCDate(next.getUTCDate() + 7);
  return { start: start.toISOString(), resetsAt: next.toISOString() };
}

/** Counts one run on the service's keys; false (nothing counted) when the week's allowance is spent. */
export function takeWeeklyRun(db: Db, sub: string, limit: number, now: Date): boolean {
  const { start } = usageWeek(now);
  const row = db.prepare("SELECT runs FROM ai_usage WHERE user_sub = ? AND week_start = ?").get(sub, start) as
    { runs: number } | undefined;
  if ((row?.runs ?? 0) >= limit) return false;
  db.prepare(
    `INSERT INTO ai_usage (user_sub, week_start, runs) VALUES (?, ?, 1)
     ON CONFLICT (user_sub, week_start) DO UPDATE SET runs = runs + 1`,
  ).run(sub, start);
  return true;
}

/** Gives back a run that produced nothing. */
export function returnWeeklyRun(db: Db, sub: string, now: Date): void {
  db.prepare("UPDATE ai_usage SET runs = MAX(runs - 1, 0) WHERE user_sub = ? AND week_start = ?").run(
    sub,
    usageWeek(now).start,
  );
}

/** The refusal once the week's allowance on the service's keys is spent. */
export function rateLimited(resetsAt: string): UserError {
  const error = new UserError("Weekly AI credit limit reached", "AI_RATE_LIMITED");
  Object.assign(error.extensions, { periodResetsAt: resetsAt });
  return error;
}
