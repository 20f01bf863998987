/*
 * Draws a card that charts the text added, removed and net for each day, in words or in
 * characters. The daily list and the chosen mode pass through buildVelocitySeries, and that one
 * series feeds the chart, the daily average and the trend. The totals under the chart take another
 * path, from writingMetrics, so they need not equal the sum of the plotted points. The mode is the
 * card's own state, and switching it recomputes everything derived from it. While loading, or
 * without daily entries, a placeholder of the chart's height stands in.
 */
import { useMemo, useState } from "react";
import { TrendingDown, TrendingUp } from "lucide-react";
import { Area, AreaChart, CartesianGrid, Tooltip, XAxis, YAxis } from "recharts";
import { ChartContainer } from "../../../analysis/page/charts";
import { Card, CardContent, CardHeader, CardTitle, Skeleton } from "../../../foundation/ui";
import { cn } from "../../../foundation/ui";
import { formatCount } from "../dayText";
import type { DailyWritingActivity, WritingMetrics } from "../statisticsTypes";
import {
  buildVelocitySeries,
  velocityDailyAverage,
  velocityTotals,
  velocityTrend,
  type VelocityMode,
  type VelocityPoint,
} from "./velocity";

/**
 * Shared by the chart, its skeleton and the empty message, so the block keeps its height in pixels
 * when one replaces another.
 */
const HEIGHT = 240;
/**
 * Tooltip text, gradient, stroke and legend all read these constants, so a colour changed here
 * stays matched across them. The totals row uses its own Tailwind classes and has to be changed
 * separately.
 */
const ADDED = "hsl(142, 71%, 45%)";
const REMOVED = "hsl(0, 84%, 60%)";
/**
 * A CSS variable that the browser resolves, so the net line follows the page's primary colour
 * while the other two stay fixed.
 */
const NET = "var(--primary)";

/**
 * A null or undefined daily list counts as empty and brings up the placeholder, while missing
 * metrics only remove the totals row.
 */
interface Props {
  dailyWritingActivity: DailyWritingActivity[] | null | undefined;
  writingMetrics: WritingMetrics | null | undefined;
  /**
   * Takes precedence over the data: entries that are already present stay hidden behind the
   * skeleton while this is true.
   */
  loading: boolean;
}

/**
 * Recharts clones the element given to Tooltip and injects active and payload, which is why both
 * are optional and the card passes only the unit.
 */
function VelocityTooltip({ active, payload, unit }: { active?: boolean; payload?: { payload: VelocityPoint }[]; unit: string }) {
  // Each payload entry belongs to one drawn area but carries the whole data row, so the first
  // entry is enough to read added, removed and net. The chaining covers an absent or empty
  // payload.
  const point = payload?.[0]?.payload;
  if (!active || !point) return null;
  return (
    <div className="rounded-md border bg-card px-3 py-2 text-xs shadow-sm">
      <div className="mb-1 font-medium">{point.date}</div>
      <div style={{ color: ADDED }}>Added: {formatCount(point.added)} {unit}</div>
      <div style={{ color: REMOVED }}>Removed: {formatCount(point.removed)} {unit}</div>
      <div>Net Change: {formatCount(point.net)} {unit}</div>
    </div>
  );
}

/**
 * Equal x values with y running from 0 to 1 make the fade vertical, from 30% opacity at the top to
 * fully transparent at the bottom. The id has to match the url(#...) in the fill of an Area, and
 * such ids are looked up across the whole page, so they must stay unique to their colour.
 */
function Gradient({ id, color }: { id: string; color: string }) {
  return (
    <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
      <stop offset="0%" stopColor={color} stopOpacity={0.3} />
      <stop offset="100%" stopColor={color} stopOpacity={0} />
    </linearGradient>
  );
}

/** Words or characters added, removed and net per day, with the daily average and the week's trend. */
export function WritingVelocityCard({ dailyWritingActivity, writingMetrics, loading }: Props) {
  const [mode, setMode] = useState<VelocityMode>("words");
  // All hooks stand above the early return because React needs the same hooks in the same order on
  // each render. The fallback to an empty array sits inside the callback, so a null list does not
  // create a new dependency value every time.
  const series = useMemo(() => buildVelocitySeries(dailyWritingActivity ?? [], mode), [dailyWritingActivity, mode]);
  const average = useMemo(() => velocityDailyAverage(series), [series]);
  // Null when there is no usable earlier week; the trend line is then left out while the average
  // stays.
  const trend = useMemo(() => velocityTrend(series), [series]);
  // Null without metrics, which removes the totals row; otherwise the figures come ready made and
  // only the mode selects among them.
  const totals = useMemo(() => (writingMetrics ? velocityTotals(writingMetrics, mode) : null), [writingMetrics, mode]);
  // The short form goes to the tooltip and the average's caption; the subtitle spells out
  // "Characters" by itself.
  const unit = mode === "words" ? "words" : "chars";

  // Past this return the list has at least one entry, so the chart is not drawn with an empty
  // series.
  if (loading || !dailyWritingActivity?.length) {
    return (
      <Card>
        <CardHeader>
          <CardTitle className="flex items-center gap-2">
            Writing Velocity {loading ? <Skeleton className="size-4" /> : <TrendingUp className="size-4 text-muted-foreground" aria-hidden />}
          </CardTitle>
        </CardHeader>
        <CardContent>
          {loading ? (
            <Skeleton className="w-full" style={{ height: HEIGHT }} />
          ) : (
            <div className="flex flex-col items-center justify-center gap-2 text-sm text-muted-foreground" style={{ height: HEIGHT }}>
              <TrendingUp className="size-10 opacity-30" aria-hidden />
              No activity data available
            </div>
          )}
        </CardContent>
      </Card>
    );
  }
  // The trend value carries no sign, so the sign is printed from the direction: down with 30 reads
  // "-30% vs last week", and an unchanged week reads "+0%". In the totals, a net of zero or more
  // gets a "+" and the green colour, while a negative net gets no added prefix.
  return (
    <Card>
      <CardHeader className="flex flex-wrap items-start justify-between gap-4">
        <div>
          <CardTitle className="flex items-center gap-2">
            Writing Velocity <TrendingUp className="size-4" aria-hidden />
          </CardTitle>
          <p className="mt-1 text-sm text-muted-foreground">{mode === "words" ? "Words" : "Characters"} over the last 30 days</p>
        </div>
        <div className="flex items-center gap-4">
          <div className="flex gap-1" role="group" aria-label="Count by">
            {(["words", "characters"] as const).map((option) => (
              <button
                key={option}
                type="button"
                aria-pressed={mode === option}
                onClick={() => setMode(option)}
                className={cn(
                  "rounded-full px-3 py-1 text-xs font-medium",
                  mode === option ? "bg-primary text-primary-foreground" : "bg-muted text-foreground",
                )}
              >
                {option === "words" ? "Words" : "Characters"}
              </button>
            ))}
          </div>
          <div className="text-right">
            <div className="text-xl font-semibold" data-testid="velocity-average">
              {formatCount(average)}
            </div>
            <div className="text-xs text-muted-foreground">avg {unit}/day</div>
            {trend && (
              <div
                className={cn("flex items-center justify-end gap-1 text-xs", trend.direction === "up" ? "text-green-700 dark:text-green-400" : "text-red-700 dark:text-red-400")}
                data-testid="velocity-trend"
              >
                {trend.direction === "up" ? <TrendingUp className="size-3" aria-hidden /> : <TrendingDown className="size-3" aria-hidden />}
                {trend.direction === "up" ? "+" : "-"}
                {trend.value}% vs last week
              </div>
            )}
          </div>
        </div>
      </CardHeader>
      <CardContent>
        <ChartContainer height={HEIGHT}>
          <AreaChart data={series} margin={{ top: 5, right: 10, left: 0, bottom: 0 }}>
            <defs>
              <Gradient id="velocity-added" color={ADDED} />
              <Gradient id="velocity-removed" color={REMOVED} />
              <Gradient id="velocity-net" color={NET} />
            </defs>
            <CartesianGrid strokeDasharray="3 3" vertical={false} />
            <XAxis dataKey="date" tickLine={false} interval="preserveStartEnd" tick={{ fontSize: 12 }} />
            <YAxis width={50} axisLine={false} tickLine={false} tick={{ fontSize: 12 }} />
            <Tooltip content={<VelocityTooltip unit={unit} />} />
            <Area type="monotone" dataKey="added" name="Added" stroke={ADDED} strokeWidth={2} fill="url(#velocity-added)" isAnimationActive={false} />
            <Area type="monotone" dataKey="removed" name="Removed" stroke={REMOVED} strokeWidth={2} fill="url(#velocity-removed)" isAnimationActive={false} />
            <Area type="monotone" dataKey="net" name="Net Change" stroke={NET} strokeWidth={2} strokeDasharray="5 5" fill="url(#velocity-net)" isAnimationActive={false} />
          </AreaChart>
        </ChartContainer>
        <div className="mt-2 flex justify-center gap-4 text-xs text-muted-foreground">
          <span className="flex items-center gap-1"><span className="h-0.5 w-4" style={{ backgroundColor: ADDED }} />Added</span>
          <span className="flex items-center gap-1"><span className="h-0.5 w-4" style={{ backgroundColor: REMOVED }} />Removed</span>
          <span className="flex items-center gap-1"><span className="w-4 border-t-2 border-dashed" style={{ borderColor: NET }} />Net Change</span>
        </div>
        {totals && (
          <div className="mt-4 grid grid-cols-3 gap-2 border-t pt-3 text-center" data-testid="velocity-totals">
            <div>
              <div className="font-semibold text-green-700 dark:text-green-400">+{formatCount(totals.added)}</div>
              <div className="text-xs text-muted-foreground">{totals.label} added</div>
            </div>
            <div>
              <div className="font-semibold text-red-700 dark:text-red-400">-{formatCount(totals.removed)}</div>
              <div className="text-xs text-muted-foreground">{totals.label} removed</div>
            </div>
            <div>
              <div className={cn("font-semibold", totals.net >= 0 ? "text-green-700 dark:text-green-400" : "text-red-700 dark:text-red-400")}>
                {totals.net >= 0 ? "+" : ""}
                {formatCount(totals.net)}
              </div>
              <div className="text-xs text-muted-foreground">net change</div>
            </div>
          </div>
        )}
      </CardContent>
    </Card>
  );
}
