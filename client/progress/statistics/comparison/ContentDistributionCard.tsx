/*
 * Shows how a set of child items divides by type, as a donut chart with a legend and as bars of
 * edits per type. Everything drawn comes from one computeDistribution result: the entries feed the
 * chart, the legend and the bars, and the two totals feed the item count and the edit shares. The
 * type string ties the parts together, since icon, colour and label are each looked up from it,
 * which keeps a slice and its legend row in the same colour. Loading and empty input get cards of
 * their own.
 */
import { useMemo } from "react";
import { FileText, Folder, GitBranch, Lightbulb, PieChart as PieIcon, type LucideIcon } from "lucide-react";
import { Cell, Pie, PieChart, Tooltip } from "recharts";
import { ChartContainer } from "../../../analysis/page/charts";
import { Card, CardAction, CardContent, CardHeader, CardTitle, Skeleton } from "../../../foundation/ui";
import type { StatisticsChild, StatisticsLevel } from "../statisticsTypes";
import { computeDistribution, distributionTypeColor, getDistributionTypeLabel } from "./distribution";

export const DISTRIBUTION_TYPE_ICONS: Record<string, LucideIcon> = {
  document: FileText,
  flowchart: GitBranch,
  ideaboard: Lightbulb,
  directory: Folder,
  project: Folder,
};
/**
 * The Record type claims an icon for any string, but a type outside the table yields undefined at
 * run time, and rendering that would throw. Such types get the file icon instead.
 */
const iconOf = (type: string) => DISTRIBUTION_TYPE_ICONS[type] ?? FileText;

interface Props {
  /**
   * An array of data records, not React child nodes, despite sharing the name of React's built-in
   * prop; it has to be passed as an attribute.
   */
  children: StatisticsChild[];
  loading: boolean;
  /**
   * Affects only the heading of the filled card.
   */
  level: StatisticsLevel;
}

/**
 * Rendered below without props: Recharts clones the element and injects `active` and `payload`,
 * hence the optional types. The outer payload lists the hovered series, and the inner one is the
 * distribution entry behind the slice, from which the type is read. With nothing hovered there is
 * no entry, and the tooltip renders nothing.
 */
function DonutTooltip({ active, payload }: { active?: boolean; payload?: { value?: number; payload: { type: string } }[] }) {
  const entry = payload?.[0];
  if (!active || !entry) return null;
  return (
    <div className="rounded-md border bg-card px-2 py-1 text-xs shadow-sm">
      {entry.value ?? 0} items · {getDistributionTypeLabel(entry.payload.type)}
    </div>
  );
}

/** The children of the figures shown, by kind. */
export function ContentDistributionCard({ children, loading, level }: Props) {
  // Has to stay above the early returns, because React requires the same hooks in the same order
  // on each render. It therefore also runs while loading and for an empty array.
  const distribution = useMemo(() => computeDistribution(children), [children]);
  if (loading) {
    return (
      <Card>
        <CardHeader><CardTitle>Content Distribution</CardTitle></CardHeader>
        <CardContent className="flex items-center gap-4">
          <Skeleton className="size-28 rounded-full" />
          <div className="flex-1 space-y-2">{Array.from({ length: 4 }, (_, i) => <Skeleton key={i} className="h-4 w-full" />)}</div>
        </CardContent>
      </Card>
    );
  }
  if (!children.length) {
    return (
      <Card>
        <CardHeader><CardTitle>Content Distribution</CardTitle></CardHeader>
        <CardContent className="flex flex-col items-center gap-2 py-6 text-sm text-muted-foreground">
          <PieIcon className="size-10 opacity-30" aria-hidden />
          No content items to display
        </CardContent>
      </Card>
    );
  }
  const { entries, totalItems, totalEvents } = distribution;
  // The total in the middle of the donut is an overlay laid across the whole chart. Its
  // pointer-events-none lets the mouse reach the slices beneath; without it the tooltip would not
  // open.
  return (
    <Card>
      <CardHeader>
        <CardTitle role="heading" aria-level={2}>{level === "GLOBAL" ? "Project Distribution" : "Content Distribution"}</CardTitle>
        <CardAction><span className="text-sm text-muted-foreground">{totalItems} items</span></CardAction>
      </CardHeader>
      <CardContent className="space-y-4">
        <div className="flex flex-wrap items-center gap-4">
          <div className="relative size-32 shrink-0">
            <ChartContainer height={128}>
              <PieChart>
                <Pie data={entries} dataKey="count" nameKey="type" innerRadius={35} outerRadius={55} paddingAngle={2} isAnimationActive={false}>
                  {entries.map((entry) => (
                    <Cell key={entry.type} fill={distributionTypeColor(entry.type)} />
                  ))}
                </Pie>
                <Tooltip content={<DonutTooltip />} />
              </PieChart>
            </ChartContainer>
            <div className="pointer-events-none absolute inset-0 flex flex-col items-center justify-center">
              <span className="text-lg font-bold">{totalItems}</span>
              <span className="text-[10px] text-muted-foreground">items</span>
            </div>
          </div>
          <ul className="min-w-0 flex-1 space-y-1 text-sm" data-testid="distribution-legend">
            {entries.map((entry) => {
              const Icon = iconOf(entry.type);
              return (
                <li key={entry.type} className="flex items-center gap-2">
                  <span className="size-2 rounded-full" style={{ backgroundColor: distributionTypeColor(entry.type) }} aria-hidden />
                  <Icon className="size-4" style={{ color: distributionTypeColor(entry.type) }} aria-hidden />
                  <span className="flex-1">{getDistributionTypeLabel(entry.type)}</span>
                  <span className="font-medium">{entry.count}</span>
                  <span className="text-xs text-muted-foreground">({entry.percentage}%)</span>
                </li>
              );
            })}
          </ul>
        </div>
        <section>
          <h3 className="mb-2 text-sm font-medium">Activity by Type</h3>
          <div className="space-y-2">
            {entries.slice(0, 3).map((entry) => {
              // Share of all edits, not just of the three types listed: 30 of 120 events gives 25,
              // used both as text and as bar width. Each share is rounded on its own, so they need
              // not add up to 100. With no events at all the guard gives 0 where the division
              // would give NaN.
              const share = totalEvents > 0 ? Math.round((entry.events / totalEvents) * 100) : 0;
              return (
                <div key={entry.type} className="space-y-1 text-xs">
                  <div className="flex justify-between">
                    <span>{getDistributionTypeLabel(entry.type)}</span>
                    <span className="text-muted-foreground">{entry.events} edits ({share}%)</span>
                  </div>
                  <div className="h-1.5 rounded-full bg-muted">
                    <div className="h-full rounded-full" style={{ width: `${share}%`, backgroundColor: distributionTypeColor(entry.type) }} />
                  </div>
                </div>
              );
            })}
          </div>
        </section>
      </CardContent>
    </Card>
  );
}
