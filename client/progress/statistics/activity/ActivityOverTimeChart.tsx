/*
 * Plots daily event counts as a line, with a tooltip that shows the full date and count for the
 * hovered point. The rows go to recharts unchanged: the axis and line read them by the keys date
 * and count, and the tooltip receives the same row back.
 */
import { CartesianGrid, Line, LineChart, Tooltip, XAxis, YAxis } from "recharts";
import { ChartContainer } from "../../../analysis/page/charts";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "../../../foundation/ui";
import { parseDayText } from "../dayText";
import type { DailyActivity } from "../statisticsTypes";

/**
 * Shared by the chart and the empty message, so the card keeps its size when data arrives.
 */
const HEIGHT = 320;

/**
 * getMonth counts from 0, hence the + 1: a day parsed as 5 January becomes "1/5".
 */
const monthDay = (date: string) => {
  const day = parseDayText(date);
  return `${day.getMonth() + 1}/${day.getDate()}`;
};

/**
 * Optional because the chart creates the element without props and recharts fills them in while
 * hovering.
 */
interface TooltipProps {
  active?: boolean;
  payload?: { payload: DailyActivity }[];
}

/**
 * The outer payload lists the drawn series; the inner one is the data row behind the point. With
 * one line, the first entry is enough.
 */
export function ActivityChartTooltip({ active, payload }: TooltipProps) {
  const point = payload?.[0]?.payload;
  if (!active || !point) return null;
  return (
    <div className="rounded-md border bg-card px-3 py-2 text-sm shadow-sm">
      <div>{point.date}</div>
      <div>
        Actions: <strong>{point.count}</strong>
      </div>
    </div>
  );
}

/** Events per day over the chosen period. */
export function ActivityOverTimeChart({ data, loading }: { data: DailyActivity[]; loading: boolean }) {
  // Rows passed in while loading are not drawn; the message takes their place.
  const empty = loading || !data.length;
  return (
    <Card>
      <CardHeader>
        <CardTitle>Activity Over Time</CardTitle>
        {!empty && <CardDescription>Daily writing activity over the selected period</CardDescription>}
      </CardHeader>
      <CardContent>
        {empty ? (
          <div className="flex items-center justify-center text-sm text-muted-foreground" style={{ height: HEIGHT }}>
            No activity data available
          </div>
        ) : (
          <ChartContainer height={HEIGHT}>
            <LineChart data={data} margin={{ top: 5, right: 30, left: 0, bottom: 5 }}>
              <CartesianGrid strokeDasharray="3 3" />
              <XAxis dataKey="date" tickFormatter={monthDay} tick={{ fontSize: 12 }} interval="preserveStartEnd" />
              <YAxis tick={{ fontSize: 12 }} allowDecimals={false} />
              <Tooltip content={<ActivityChartTooltip />} />
              <Line
                type="monotone"
                dataKey="count"
                stroke="var(--primary)"
                strokeWidth={2}
                dot={{ r: 4, fill: "var(--primary)" }}
                activeDot={{ r: 6 }}
                isAnimationActive={false}
              />
            </LineChart>
          </ChartContainer>
        )}
      </CardContent>
    </Card>
  );
}
