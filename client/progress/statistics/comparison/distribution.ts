/*
 * Groups children by their type and gives every kind its item count, event sum and rounded share,
 * along with the colour and label to show it with. The colour and label tables cover the same five
 * kinds; other types fall back to a muted colour and to their own text.
 */
import type { StatisticsChild } from "../statisticsTypes";

export const DISTRIBUTION_TYPE_COLORS: Record<string, string> = {
  document: "hsl(221.2 83.2% 53.3%)",
  flowchart: "hsl(262.1 83.3% 57.8%)",
  ideaboard: "hsl(142.1 76.2% 36.3%)",
  directory: "hsl(47.9 95.8% 53.1%)",
  project: "hsl(24.6 95% 53.1%)",
};
const OTHER_COLOR = "hsl(var(--muted-foreground))";

const LABELS: Record<string, string> = {
  document: "Documents",
  flowchart: "Flowcharts",
  ideaboard: "Ideaboards",
  directory: "Directories",
  project: "Projects",
};

export const distributionTypeColor = (type: string) => DISTRIBUTION_TYPE_COLORS[type] ?? OTHER_COLOR;

export function getDistributionTypeLabel(type: string): string {
  // An unlisted type keeps its text with a capital first letter: "taskboard" becomes "Taskboard".
  return LABELS[type] ?? type.charAt(0).toUpperCase() + type.slice(1);
}

export interface DistributionEntry {
  type: string;
  count: number;
  events: number;
  percentage: number;
}

/** Children by kind, most items first (equal counts in order of first appearance). */
export function computeDistribution(children: StatisticsChild[]) {
  const kinds = new Map<string, { count: number; events: number }>();
  for (const child of children) {
    // || also replaces "", so children with an empty type are grouped as "other".
    const type = child.type || "other";
    const entry = kinds.get(type) ?? { count: 0, events: 0 };
    entry.count += 1;
    entry.events += child.totalEvents ?? 0;
    kinds.set(type, entry);
  }
  const totalItems = children.length;
  // Shares are rounded one by one and need not add up to 100: three kinds of one item each give
  // 33. With no children there are no kinds, so the division by 0 is not reached.
  const entries: DistributionEntry[] = [...kinds.entries()]
    .map(([type, { count, events }]) => ({ type, count, events, percentage: Math.round((count / totalItems) * 100) }))
    .sort((a, b) => b.count - a.count);
  return { entries, totalItems, totalEvents: entries.reduce((sum, entry) => sum + entry.events, 0) };
}
