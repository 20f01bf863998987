/*
 * Draws two weeks of daily activity side by side as grouped bars, with the overall change and both
 * totals in the header. All figures come from a single comparePeriods result, so the header and
 * the chart describe the same data. The component itself only chooses between the loading, empty
 * and filled cards and colours the change by its sign.
 */
import { useMemo } from "react";
import { ArrowRight, TrendingDown, TrendingUp } from "lucide-react";
import { Bar, BarChart, CartesianGrid, Legend, Tooltip, XAxis, YAxis } from "recharts";
import { ChartContainer } from "../../../analysis/page/charts";
import { Card, CardAction, CardContent, CardDescription, CardHeader, CardTitle, Skeleton } from "../../../foundation/ui";
import type { DailyActivity } from "../statisticsTypes";
import { themeColor } from "../themeColors";
import { comparePeriods } from "./weekSummary";

/**
 * Shared by the skeleton and the chart, so the card body keeps its height when loading ends.
 */
const HEIGHT = 260;

/** This week against last week, day by day, as grouped bars. */
export function PeriodComparisonCard({ dailyActivity, loading }: { dailyActivity: DailyActivity[] | null; loading: boolean }) {
  // Kept above the early returns to preserve React's hook order, so it is also called with null or
  // an empty array. The result is reused until a different array is passed in; changing the same
  // array in place would not refresh it.
  const comparison = useMemo(() => comparePeriods(dailyActivity), [dailyActivity]);
  if (loading) {
    return (
      <Card>
        <CardHeader><CardTitle>Period Comparison</CardTitle></CardHeader>
        <CardContent><Skeleton className="w-full" style={{ height: HEIGHT }} /></CardContent>
      </Card>
    );
  }
  if (!dailyActivity?.length) {
    return (
      <Card>
        <CardHeader>
          <CardTitle className="flex items-center gap-2"><TrendingUp className="size-4" aria-hidden /> Period Comparison</CardTitle>
          <CardAction><ArrowRight className="size-4 text-muted-foreground" aria-hidden /></CardAction>
        </CardHeader>
        <CardContent><p className="py-8 text-center text-sm text-muted-foreground">No activity data available</p></CardContent>
      </Card>
    );
  }
  // No change counts as rising: 0 shows as a green "+0%". Only the plus sign has to be added by
  // hand, as a negative number such as -12 brings its own minus.
  const rising = comparison.percentChange >= 0;
  // The dataKey strings "label", "current" and "previous" must match field names in
  // comparisonData. Recharts looks them up at run time, so a renamed field would leave bars or
  // axis labels blank without a compile error.
  return (
    <Card>
      <CardHeader>
        <CardTitle className="flex items-center gap-2">
          {rising ? <TrendingUp className="size-4 text-green-600" aria-hidden /> : <TrendingDown className="size-4 text-red-600" aria-hidden />}
          Period Comparison
        </CardTitle>
        <CardDescription>This Week vs Last Week</CardDescription>
        <CardAction className="text-right">
          <div className={rising ? "font-semibold text-green-700 dark:text-green-400" : "font-semibold text-red-700 dark:text-red-400"} data-testid="period-change">
            {rising ? "+" : ""}
            {comparison.percentChange}%
          </div>
          <div className="text-xs text-muted-foreground">
            {comparison.currentTotal} vs {comparison.previousTotal}
          </div>
        </CardAction>
      </CardHeader>
      <CardContent>
        <ChartContainer height={HEIGHT}>
          <BarChart data={comparison.comparisonData} barGap={4}>
            <CartesianGrid strokeDasharray="3 3" vertical={false} />
            <XAxis dataKey="label" tick={{ fontSize: 12 }} />
            <YAxis width={40} allowDecimals={false} tick={{ fontSize: 12 }} />
            <Tooltip />
            <Legend iconType="circle" iconSize={8} />
            <Bar dataKey="current" name="This Week" fill={themeColor("chart-1")} radius={[4, 4, 0, 0]} isAnimationActive={false} />
            <Bar dataKey="previous" name="Last Week" fill={themeColor("chart-2")} fillOpacity={0.5} radius={[4, 4, 0, 0]} isAnimationActive={false} />
          </BarChart>
        </ChartContainer>
      </CardContent>
    </Card>
  );
}
