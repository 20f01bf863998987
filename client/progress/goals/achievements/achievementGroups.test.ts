/*
 * Checks the grouping, the summary percentages and the age texts of achievementGroups with small
 * built records. The age tests pass a fixed current time, so their results do not depend on when
 * they run.
 */
import { describe, expect, it } from "vitest";
import { achievementSummary, buildAchievementGroups, formatUnlockAge } from "./achievementGroups";
import type { Achievement, UserAchievement } from "./achievementTypes";

/**
 * Uses the id as the name too; threshold stays undefined when omitted, which covers the fallback
 * to 0 in sorting.
 */
const a = (achievementId: string, thresholdType: string | null, threshold?: number): Achievement => ({
  id: achievementId, achievementId, name: achievementId, description: "", category: "", icon: "Star", tier: "BRONZE", points: 10, threshold, thresholdType,
});
const unlock = (achievement: Achievement): UserAchievement => ({ id: `u-${achievement.achievementId}`, achievementId: achievement.achievementId, unlockedAt: "2025-01-01T00:00:00Z", achievement });

describe("achievement groups", () => {
  // The two ties at 5 come from different lists: goal-tie is unlocked and task-tie available, so
  // their order shows that unlocked wins. A null type and an unmapped type both have to land in
  // Special.
  it("groups by category in table order, sorts by threshold keeping unlocked first on ties, and puts Special last", () => {
    const groups = buildAchievementGroups({
      unlockedAchievements: [unlock(a("streak-7", "STREAK_DAYS", 7)), unlock(a("goal-tie", "GOALS_COMPLETED", 5))],
      availableAchievements: [a("odd", null), a("task-tie", "TASKS_COMPLETED", 5), a("words", "WORDS_WRITTEN"), a("streak-3", "STREAK_DAYS", 3), a("unknown", "SOMETHING")],
    });
    expect(groups.map((g) => [g.label, g.achievements.map((e) => e.achievement.achievementId), g.unlockedCount])).toEqual([
      ["Writing", ["words"], 0],
      ["Streak", ["streak-3", "streak-7"], 1],
      ["Productivity", ["goal-tie", "task-tie"], 1],
      ["Special", ["odd", "unknown"], 0],
    ]);
    // Position 1 is streak-7, placed after the locked streak-3: the threshold outranks the
    // unlocked state.
    expect(groups[1]!.achievements[1]).toMatchObject({ isUnlocked: true, unlockedAt: "2025-01-01T00:00:00Z" });
  });

  // The second row has no achievements at all and guards against a NaN percentage.
  it.each([
    [3, 3, 7, 10, 30],
    [0, 0, 0, 0, 0],
  ])("counts %d unlocked of %d + %d as %d in all and %d %%", (count, unlocked, available, total, progress) => {
    const data = {
      totalPoints: 0,
      achievementsCount: count,
      unlockedAchievements: Array.from({ length: unlocked }, (_, i) => unlock(a(`u${i}`, "WORDS_WRITTEN"))),
      availableAchievements: Array.from({ length: available }, (_, i) => a(`a${i}`, "WORDS_WRITTEN")),
      recentUnlocks: [],
    };
    expect(achievementSummary(data)).toEqual({ total, overallProgress: progress });
  });

  // 23 and 47 hours lie just below one and two full days, and 29 days is the last value before the
  // switch to a date.
  it.each([
    [23, "Today"],
    [47, "Yesterday"],
    [24 * 3, "3 days ago"],
    [24 * 8, "1w ago"],
    [24 * 29, "4w ago"],
  ])("an unlock %d hours ago reads %s", (hours, text) => {
    const now = Date.UTC(2025, 6, 1, 12);
    expect(formatUnlockAge(new Date(now - hours * 3_600_000).toISOString(), now)).toBe(text);
  });

  // 45 days before July 1 is May 17: 30 days lead back to June 1, and 15 more to May 17.
  it("gives the short date after 30 days", () => {
    const now = Date.UTC(2025, 6, 1, 12);
    expect(formatUnlockAge(new Date(now - 45 * 86_400_000).toISOString(), now)).toMatch(/May 17, 2025/);
  });
});
