/*
 * Turns the achievements summary into what the panel and badges display: category groups, overall
 * progress, and texts for dates and ages. Grouping merges the unlocked and available lists, sorts
 * the result into buckets by threshold type, then reads the buckets in table order. The functions
 * keep no state, and grouping sorts a copy, so the input data stays unchanged.
 */
import type { Achievement, AchievementCategoryGroup, UserAchievement, UserAchievementsSummary } from "./achievementTypes";
import { ACHIEVEMENT_CATEGORIES, THRESHOLD_TYPE_CATEGORY } from "./achievementTables";

/** Unlocked first, then available; by category in table order, sorted by threshold; "Special" last. */
export function buildAchievementGroups(data: Pick<UserAchievementsSummary, "unlockedAchievements" | "availableAchievements">): AchievementCategoryGroup[] {
  // Keyed by achievementId, so each definition can later be matched to its unlock; an id found
  // here counts as unlocked.
  const unlocks = new Map<string, UserAchievement>(data.unlockedAchievements.map((ua) => [ua.achievementId, ua]));
  const definitions: Achievement[] = [...data.unlockedAchievements.map((ua) => ua.achievement), ...data.availableAchievements];
  const buckets = new Map<string, Achievement[]>();
  const special: Achievement[] = [];
  for (const achievement of definitions) {
    // A missing type and a type absent from the table both give undefined and end up in Special. A
    // key that the table does return must also exist in ACHIEVEMENT_CATEGORIES, since buckets are
    // read only through that list.
    const key = achievement.thresholdType ? THRESHOLD_TYPE_CATEGORY[achievement.thresholdType] : undefined;
    if (!key) special.push(achievement);
    else buckets.set(key, [...(buckets.get(key) ?? []), achievement]);
  }
  const entries = (list: Achievement[]) =>
    list.map((achievement) => {
      const unlock = unlocks.get(achievement.achievementId);
      return { achievement, isUnlocked: !!unlock, unlockedAt: unlock?.unlockedAt ?? null };
    });
  const group = (label: string, icon: string, list: Achievement[]): AchievementCategoryGroup => {
    const achievements = entries(list);
    return { label, icon, achievements, unlockedCount: achievements.filter((entry) => entry.isUnlocked).length };
  };
  const groups: AchievementCategoryGroup[] = [];
  for (const category of ACHIEVEMENT_CATEGORIES) {
    const bucket = buckets.get(category.key);
    // Categories without achievements are left out, so no empty section is rendered.
    if (!bucket?.length) continue;
    // A stable sort keeps unlocked before available at equal thresholds.
    const sorted = [...bucket].sort((a, b) => (a.threshold ?? 0) - (b.threshold ?? 0));
    groups.push(group(category.label, category.icon, sorted));
  }
  // Special is not sorted: it keeps input order, unlocked before available.
  if (special.length) groups.push(group("Special", "Sparkles", special));
  return groups;
}

/**
 * With a count of 3 and lists of 3 and 7, the total is 10 and the progress 30. An empty catalogue
 * gives 0.
 */
export function achievementSummary(data: UserAchievementsSummary) {
  const total = data.unlockedAchievements.length + data.availableAchievements.length;
  return { total, overallProgress: total ? Math.round((data.achievementsCount / total) * 100) : 0 };
}

export const formatAchievementDate = (date: string | Date) =>
  new Date(date).toLocaleDateString(undefined, { month: "short", day: "numeric", year: "numeric" });

/** Elapsed whole days, not calendar days; an unlock ahead of the clock reads "Today". */
export function formatUnlockAge(unlockedAt: string, now = Date.now()): string {
  // Rounds down to full 24-hour spans: 47 hours is 1 day and reads "Yesterday".
  const days = Math.floor((now - new Date(unlockedAt).getTime()) / 86_400_000);
  if (days <= 0) return "Today";
  if (days === 1) return "Yesterday";
  if (days < 7) return `${days} days ago`;
  // Whole weeks, rounded down: 8 days gives "1w ago" and 29 days "4w ago".
  if (days < 30) return `${Math.floor(days / 7)}w ago`;
  return formatAchievementDate(unlockedAt);
}
