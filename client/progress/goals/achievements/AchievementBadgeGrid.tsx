/*
 * Shows one category of achievements: a header with icon, label, count and small progress bar,
 * above a responsive grid with one badge per entry, in the order the group supplies.
 */
import { achievementIcon } from "./achievementTables";
import type { AchievementCategoryGroup } from "./achievementTypes";
import { AchievementBadge } from "./AchievementBadge";

export function AchievementBadgeGrid({ group }: { group: AchievementCategoryGroup }) {
  const Icon = achievementIcon(group.icon);
  // Counts locked and unlocked entries together, as the denominator of both the count and the bar.
  // With 3 unlocked of 12 the bar is 25% wide; an empty group gives 0 instead of dividing by zero.
  const size = group.achievements.length;
  return (
    <section className="space-y-3" aria-label={group.label} data-testid="achievement-group">
      <div className="flex items-center gap-2">
        <Icon className="size-4 text-muted-foreground" aria-hidden />
        <h3 className="text-sm font-semibold">{group.label}</h3>
        <span className="text-xs text-muted-foreground">
          {group.unlockedCount}/{size}
        </span>
        <div className="h-1.5 w-16 overflow-hidden rounded-full bg-muted">
          <div className="h-full bg-amber-500" style={{ width: `${size ? (group.unlockedCount / size) * 100 : 0}%` }} />
        </div>
      </div>
      <div className="grid grid-cols-2 gap-2 sm:grid-cols-3 md:grid-cols-4 lg:grid-cols-5 xl:grid-cols-6">
        {group.achievements.map((entry) => (
          <AchievementBadge key={entry.achievement.achievementId} achievement={entry.achievement} isUnlocked={entry.isUnlocked} unlockedAt={entry.unlockedAt} />
        ))}
      </div>
    </section>
  );
}
