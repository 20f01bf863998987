/*
 * Shows one unlocked achievement as a compact row in its tier colors, with a tooltip that repeats
 * the name and description in full, since the row truncates them. Time appears twice: as an age
 * such as "3 days ago" in the row and as an exact date in the tooltip.
 */
import { cn, Tooltip, TooltipContent, TooltipTrigger } from "../../../foundation/ui";
import { formatAchievementDate, formatUnlockAge } from "./achievementGroups";
import { achievementIcon, tierLine, tierStyle } from "./achievementTables";
import type { UserAchievement } from "./achievementTypes";

/**
 * Takes the unlock record, not the bare achievement, because the time belongs to the unlock. There
 * is no locked look here, so callers should pass only unlocked entries.
 */
export function AchievementUnlockRow({ ua }: { ua: UserAchievement }) {
  const { achievement } = ua;
  const style = tierStyle(achievement.tier);
  const Icon = achievementIcon(achievement.icon);
  // A div cannot take keyboard focus by itself; tabIndex makes the row reachable by Tab, so the
  // tooltip is not limited to mouse users.
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <div tabIndex={0} className={cn("flex items-center gap-3 rounded-lg border p-3", style.bg, style.border, style.glow)} data-testid="achievement-unlock-row">
          <span className={cn("flex size-10 shrink-0 items-center justify-center rounded-full ring-2", style.badgeBg, style.ring)}>
            <Icon className={cn("size-5", style.text)} aria-hidden />
          </span>
          <div className="min-w-0 flex-1">
            <div className="truncate text-sm font-medium">{achievement.name}</div>
            <div className="truncate text-xs text-muted-foreground">{achievement.description}</div>
          </div>
          <div className="shrink-0 text-right">
            <div className={cn("text-sm font-semibold", style.text)}>+{achievement.points}</div>
            <div className="text-[10px] text-muted-foreground">{formatUnlockAge(ua.unlockedAt)}</div>
          </div>
        </div>
      </TooltipTrigger>
      <TooltipContent side="top" className="max-w-[240px]">
        <div className="space-y-1">
          <div className="font-semibold">{achievement.name}</div>
          <div className="text-xs">{achievement.description}</div>
          <div className="text-[10px] opacity-80">
            {tierLine(achievement.tier, achievement.points)} · Unlocked {formatAchievementDate(ua.unlockedAt)}
          </div>
        </div>
      </TooltipContent>
    </Tooltip>
  );
}
