/**
 * Describes achievements as data: a definition with its tier and points, a user's unlock that
 * carries its definition inside it, a summary holding both kinds, and the entries and groups that
 * pair definitions with their unlock state for display.
 */
export interface Achievement {
  id: string;
  achievementId: string;
  name: string;
  description: string;
  category: string;
  icon: string;
  tier: string;
  threshold?: number | null;
  thresholdType?: string | null;
  points: number;
  isHidden?: boolean | null;
}

export interface UserAchievement {
  id: string;
  achievementId: string;
  unlockedAt: string;
  progress?: number;
  isNotified?: boolean;
  achievement: Achievement;
}

export interface UserAchievementsSummary {
  totalPoints: number;
  achievementsCount: number;
  lastAchievementAt?: string | null;
  unlockedAchievements: UserAchievement[];
  availableAchievements: Achievement[];
  recentUnlocks: UserAchievement[];
}

/**
 * One shape for locked and unlocked achievements, so both fit in the same list; unlockedAt can be
 * null for that reason.
 */
export interface AchievementEntry {
  achievement: Achievement;
  isUnlocked: boolean;
  unlockedAt: string | null;
}

export interface AchievementCategoryGroup {
  label: string;
  icon: string;
  achievements: AchievementEntry[];
  unlockedCount: number;
}
