/*
 * Draws one achievement as a focusable button with a tooltip, in one of three looks: unlocked with
 * its tier colors, locked in muted colors with a padlock, or hidden with its identity masked. The
 * flags computed at the top drive the button and the tooltip alike, so both reveal the same
 * amount.
 */
import { HelpCircle, Lock } from "lucide-react";
import { cn, Tooltip, TooltipContent, TooltipTrigger } from "../../../foundation/ui";
import { formatAchievementDate } from "./achievementGroups";
import { achievementIcon, tierLine, tierStyle } from "./achievementTables";
import type { Achievement } from "./achievementTypes";

export function AchievementBadge({
  achievement,
  isUnlocked,
  unlockedAt,
  size = "default",
}: {
  achievement: Achievement;
  /**
   * Decides the styling on its own; unlockedAt only adds a date to the tooltip, and a missing date
   * does not make the badge look locked.
   */
  isUnlocked: boolean;
  unlockedAt?: string | null;
  size?: "default" | "large";
}) {
  const style = tierStyle(achievement.tier);
  // A hidden achievement is masked only until it is unlocked; after that it looks like any other.
  // While masked, icon, name and description are all replaced, and a new detail must check this
  // flag too or it would give the secret away.
  const mystery = !!achievement.isHidden && !isUnlocked;
  const Icon = mystery ? HelpCircle : achievementIcon(achievement.icon);
  const large = size === "large";
  const name = mystery ? "???" : achievement.name;
  // Not masked: tier and points show even for a hidden achievement.
  const tier = tierLine(achievement.tier, achievement.points);
  // False becomes undefined for data-unlocked so that React leaves the attribute out, which lets a
  // selector test for its mere presence. The screen-reader text states the lock state that is
  // otherwise conveyed by color and the padlock.
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <button
          type="button"
          data-testid="achievement-badge"
          data-unlocked={isUnlocked || undefined}
          className={cn(
            "relative flex w-full flex-col items-center gap-1.5 rounded-lg border p-3 text-center transition-all",
            isUnlocked ? [style.bg, style.border, style.glow, "hover:scale-[1.03]"] : "border-transparent bg-muted/60 hover:bg-muted",
          )}
        >
          {isUnlocked || mystery ? null : <Lock className="absolute right-1.5 top-1.5 size-3 text-muted-foreground" aria-hidden />}
          <span
            className={cn(
              "flex items-center justify-center rounded-full",
              large ? "size-16" : "size-12",
              isUnlocked ? [style.badgeBg, "ring-2", style.ring] : "bg-muted ring-1 ring-border",
            )}
          >
            <Icon className={cn(large ? "size-10" : "size-7", isUnlocked ? style.text : "text-muted-foreground/70")} aria-hidden />
          </span>
          <span className={cn("line-clamp-2 font-medium", large ? "text-sm" : "text-xs", !isUnlocked && "text-muted-foreground")}>{name}</span>
          <span className={cn("rounded-full px-1.5 py-0.5 text-[10px]", isUnlocked ? [style.badgeBg, style.text] : "bg-muted text-muted-foreground")}>{tier}</span>
          <span className="sr-only">{isUnlocked ? ", unlocked" : ", locked"}</span>
        </button>
      </TooltipTrigger>
      <TooltipContent side="top" className="max-w-[240px]">
        <div className="space-y-1">
          <div className="font-semibold">{mystery ? "Hidden Achievement" : achievement.name}</div>
          <div className="text-xs">{mystery ? "Keep exploring to discover this achievement..." : achievement.description}</div>
          <div className="text-[10px] opacity-80">
            {tier}
            {isUnlocked && unlockedAt && <> · Unlocked {formatAchievementDate(unlockedAt)}</>}
          </div>
        </div>
      </TooltipContent>
    </Tooltip>
  );
}
