/*
 * Shows the current writing streak beside the best one, with the writing days, the last active
 * date and a message that depends on the streak's state. Whether the streak is active or at risk
 * is read from the data, not worked out from dates here. Loading comes first, then missing data,
 * then the full card, all inside the same Frame.
 */
import { AlertTriangle, Flame, Trophy } from "lucide-react";
import { Card, CardAction, CardContent, CardHeader, CardTitle, Skeleton } from "../../../foundation/ui";
import { formatLongDay } from "../dayText";
import type { WritingStreak } from "../statisticsTypes";

/** The colour of a streak's length: orange from 30 days, amber from 14, yellow from 7. */
export function streakTierClass(days: number): string {
  // Tested from the longest down, because a 30-day streak would also pass the lower limits. Below
  // 7 days the colour stays muted.
  if (days >= 30) return "text-orange-500";
  if (days >= 14) return "text-amber-500";
  if (days >= 7) return "text-yellow-500";
  return "text-muted-foreground";
}

/**
 * The card's shell: the title, a warning beside it when atRisk is set, and an icon in the corner
 * that each state supplies. The loading and empty states leave atRisk at false, so neither shows
 * the warning.
 */
function Frame({ children, atRisk = false, icon }: { children: React.ReactNode; atRisk?: boolean; icon: React.ReactNode }) {
  return (
    <Card>
      <CardHeader>
        <CardTitle className="flex items-center gap-2">
          Writing Streak
          {atRisk && (
            <span className="flex items-center gap-1 text-xs font-medium text-amber-700 dark:text-amber-400">
              <AlertTriangle className="size-3" aria-hidden /> At risk!
            </span>
          )}
        </CardTitle>
        <CardAction>{icon}</CardAction>
      </CardHeader>
      <CardContent>{children}</CardContent>
    </Card>
  );
}

export function WritingStreakCard({ data, loading }: { data: WritingStreak | null; loading: boolean }) {
  // Takes precedence over data, so a reload hides the earlier streak behind placeholders.
  if (loading) {
    return (
      <Frame icon={<Skeleton className="size-5" />}>
        <Skeleton className="mb-3 h-20 w-full" />
        <Skeleton className="h-4 w-1/2" />
      </Frame>
    );
  }
  // For null data only; a streak of 0 days still gets the full card.
  if (!data) {
    return (
      <Frame icon={<Flame className="size-5 text-muted-foreground" aria-hidden />}>
        <div className="flex flex-col items-center gap-2 py-6 text-center text-sm text-muted-foreground">
          <Flame className="size-10 opacity-30" aria-hidden />
          Start writing to build your streak!
        </div>
      </Frame>
    );
  }
  // An inactive streak shows 0 whatever currentStreak holds.
  const shown = data.isStreakActive ? data.currentStreak : 0;
  // Drives both the large flame's pulse and the dot beside it, from 7 active days on. The corner
  // icon has its own limit of 30: an active streak of 14 gives an amber pulsing flame with a dot,
  // and a still icon in the corner.
  const pulsing = data.isStreakActive && data.currentStreak >= 7;
  // streakAtRisk sets off two notices, the one in the title and the line near the bottom that
  // names the streak's length. The best-streak line needs an inactive streak and a best above 0,
  // so someone without any streak yet is not told of a best of 0 days. A missing last activity
  // date reads "Never".
  return (
    <Frame
      atRisk={data.streakAtRisk}
      icon={
        <Flame
          className={`size-5 ${streakTierClass(data.currentStreak)} ${data.currentStreak >= 30 ? "animate-pulse" : ""}`}
          data-testid="streak-header-icon"
          aria-hidden
        />
      }
    >
      <div className="flex items-center gap-4">
        <div className="relative">
          <Flame
            className={`size-10 ${data.isStreakActive ? streakTierClass(data.currentStreak) : "text-muted-foreground opacity-40"} ${pulsing ? "animate-pulse" : ""}`}
            data-testid="streak-icon"
            aria-hidden
          />
          {pulsing && (
            <span className="absolute -top-0.5 -right-0.5 flex size-2.5" data-testid="streak-ping">
              <span className="absolute inline-flex size-full animate-ping rounded-full bg-orange-400 opacity-75" />
              <span className="relative inline-flex size-2.5 rounded-full bg-orange-500" />
            </span>
          )}
        </div>
        <div>
          <div className="text-3xl font-bold">{shown}</div>
          <div className="text-xs text-muted-foreground">{shown === 1 ? "day" : "days"}</div>
        </div>
        <div className="ml-auto flex items-center gap-2 border-l pl-4">
          <Trophy className="size-5 text-amber-500" aria-hidden />
          <div>
            <div className="text-xl font-semibold">{data.longestStreak}</div>
            <div className="text-xs text-muted-foreground">best streak</div>
          </div>
        </div>
      </div>
      <div className="mt-4 grid grid-cols-2 gap-2 border-t pt-3 text-sm">
        <div>
          <div className="font-semibold">{data.totalWritingDays}</div>
          <div className="text-xs text-muted-foreground">writing days</div>
        </div>
        <div>
          <div className="font-semibold">{data.lastActivityDate ? formatLongDay(data.lastActivityDate) : "Never"}</div>
          <div className="text-xs text-muted-foreground">last active</div>
        </div>
      </div>
      {data.streakAtRisk && (
        <p className="mt-3 flex items-center gap-2 rounded-md bg-amber-500/10 p-2 text-xs text-amber-800 dark:text-amber-300">
          <AlertTriangle className="size-3" aria-hidden /> Write today to maintain your {data.currentStreak}-day streak!
        </p>
      )}
      {!data.isStreakActive && data.longestStreak > 0 && (
        <p className="mt-3 rounded-md bg-muted p-2 text-xs text-muted-foreground">
          Your best streak was {data.longestStreak} days. Start writing to begin a new streak!
        </p>
      )}
    </Frame>
  );
}
