/*
 * Unlocks achievements for the caller and serves them for reading. An unlock is a row in
 * user_achievements, written when a counter from achievementCounters reaches the threshold, and
 * nothing here removes one. Recorded events pass the types they moved to unlockAchievements, while
 * userAchievements runs it before reading, so the answer includes what that read has just
 * unlocked. Notification is a separate flag on the unlock row, cleared from the pending list only
 * by an explicit mark.
 */
import type { ServiceContext } from "../platform/context";
import { UserError } from "../platform/errors";
import type { ThresholdType } from "./achievementCatalog";
import { achievementCounters } from "./achievementCounters";

interface AchievementRow {
  achievement_id: string;
  name: string;
  description: string;
  category: string;
  icon: string;
  tier: string;
  threshold: number;
  threshold_type: string;
  points: number;
  is_hidden: number;
}
/**
 * An achievement's definition joined with one user's unlock of it, so a single row can fill both
 * the unlock and its nested achievement.
 */
interface UnlockRow extends AchievementRow {
  unlocked_at: string;
  progress: number;
  is_notified: number;
}

const toAchievement = (row: AchievementRow) => ({
  id: row.achievement_id,
  achievementId: row.achievement_id,
  name: row.name,
  description: row.description,
  category: row.category,
  icon: row.icon,
  tier: row.tier,
  threshold: row.threshold,
  thresholdType: row.threshold_type,
  points: row.points,
  isHidden: row.is_hidden === 1,
});

/**
 * The suffix keeps the unlock's id apart from that of the achievement nested in it:
 * "night-5:unlock" holds "night-5".
 */
const toUnlock = (row: UnlockRow) => ({
  id: `${row.achievement_id}:unlock`,
  achievementId: row.achievement_id,
  unlockedAt: row.unlocked_at,
  progress: row.progress,
  isNotified: row.is_notified === 1,
  achievement: toAchievement(row),
});

/**
 * Unlocks every achievement whose counter has reached its threshold, in the caller's transaction;
 * the key (user, achievement) makes a raced unlock happen once.
 */
export function unlockAchievements(ctx: ServiceContext, now = Date.now(), only?: Set<ThresholdType>): void {
  // Starting from what is still locked keeps the work small, as only the types of these rows are
  // counted below.
  const locked = ctx.db
    .prepare<[string], AchievementRow>(
      `SELECT a.* FROM achievements a WHERE NOT EXISTS
         (SELECT 1 FROM user_achievements u WHERE u.user_sub = ? AND u.achievement_id = a.achievement_id)`,
    )
    .all(ctx.user.sub)
    .filter((row) => !only || only.has(row.threshold_type as ThresholdType));
  // Leaves before the counters are computed, which can mean walking the user's whole writing
  // history.
  if (!locked.length) return;
  const counters = achievementCounters(ctx, new Set(locked.map((row) => row.threshold_type as ThresholdType)));
  const insert = ctx.db.prepare(
    "INSERT INTO user_achievements (user_sub, achievement_id, unlocked_at, progress) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING",
  );
  // Taken from the passed time, so an unlock caused by an event carries the event's time. All
  // unlocks of one call share the stamp.
  const stamp = new Date(now).toISOString();
  for (const row of locked) {
    const count = counters.get(row.threshold_type as ThresholdType) ?? 0;
    // Progress is frozen at the count of this moment and can exceed the threshold: 120 words
    // against a threshold of 100 store 120.
    if (count >= row.threshold) insert.run(ctx.user.sub, row.achievement_id, stamp, count);
  }
}

/**
 * Oldest unlock first; those with the same stamp follow the catalog's position.
 */
const unlocks = (ctx: ServiceContext) =>
  ctx.db
    .prepare<[string], UnlockRow>(
      `SELECT a.*, u.unlocked_at, u.progress, u.is_notified FROM user_achievements u
       JOIN achievements a ON a.achievement_id = u.achievement_id WHERE u.user_sub = ? ORDER BY u.unlocked_at, a.position`,
    )
    .all(ctx.user.sub);

/** What a read can still unlock: goals completed by the read's own count. Events unlock the rest. */
const READ_TYPES = new Set<ThresholdType>(["GOALS_COMPLETED"]);

export function userAchievements(ctx: ServiceContext) {
  // The first read checks the whole history once (events before unlocks existed); later reads only what they can move.
  const first = ctx.db.prepare("INSERT INTO achievement_catchups (user_sub) VALUES (?) ON CONFLICT DO NOTHING").run(ctx.user.sub).changes > 0;
  // Passing undefined checks every type. This must run before the two queries below, or a fresh
  // unlock would still be listed as available.
  unlockAchievements(ctx, Date.now(), first ? undefined : READ_TYPES);
  const unlocked = unlocks(ctx);
  const available = ctx.db
    .prepare<[string], AchievementRow>(
      `SELECT a.* FROM achievements a WHERE NOT EXISTS
         (SELECT 1 FROM user_achievements u WHERE u.user_sub = ? AND u.achievement_id = a.achievement_id) ORDER BY a.position`,
    )
    .all(ctx.user.sub);
  // Sorts a copy, because sort works in place and the unlocked list must stay oldest first. The
  // stamps are ISO texts in UTC, so text order is time order, and ties keep their catalog order.
  const latest = [...unlocked].sort((a, b) => b.unlocked_at.localeCompare(a.unlocked_at));
  return {
    totalPoints: unlocked.reduce((sum, row) => sum + row.points, 0),
    achievementsCount: unlocked.length,
    lastAchievementAt: latest[0]?.unlocked_at ?? null,
    unlockedAchievements: unlocked.map(toUnlock),
    availableAchievements: available.map(toAchievement),
    recentUnlocks: latest.slice(0, 5).map(toUnlock),
  };
}

export function allAchievements(ctx: ServiceContext) {
  return ctx.db.prepare<[], AchievementRow>("SELECT * FROM achievements ORDER BY position").all().map(toAchievement);
}

/**
 * Reading does not mark anything as told; an unlock keeps coming back until
 * markAchievementNotified is called for it.
 */
export function unnotifiedAchievements(ctx: ServiceContext) {
  return unlocks(ctx)
    .filter((row) => row.is_notified === 0)
    .map(toUnlock);
}

/** Marks one of the caller's own unlocks as told; another user's, or an unknown one, is not found. */
export function markAchievementNotified(ctx: ServiceContext, achievementId: unknown) {
  if (typeof achievementId !== "string" || !achievementId) throw new UserError("achievementId is required");
  // Matching on the user as well means another user's unlock changes 0 rows, which is reported
  // just like an unknown id.
  const changed = ctx.db
    .prepare("UPDATE user_achievements SET is_notified = 1 WHERE user_sub = ? AND achievement_id = ?")
    .run(ctx.user.sub, achievementId).changes;
  if (!changed) throw new UserError("Achievement not found");
  return null;
}
