/*
 * Presentational pieces for a statistics page: a figure card, an empty-state panel and a
 * breadcrumb over the global, project and content levels. They hold no state; what they show comes
 * in through props. The breadcrumb rebuilds its trail from the loaded statistics on each render
 * and reports clicks through onNavigate, so the parent decides what to load next.
 */
import type { LucideIcon } from "lucide-react";
import { BarChart3, ChevronRight, FileText, Folder, Globe } from "lucide-react";
import type { ReactNode } from "react";
import { Card, CardContent, CardHeader, CardTitle, cn } from "../../foundation/ui";
import type { HierarchicalStatistics, StatisticsLevel } from "./statisticsTypes";

/**
 * Keyed by the whole StatisticsLevel union, so a level added to the type fails to compile until it
 * has an icon here.
 */
export const STATISTICS_LEVEL_ICONS: Record<StatisticsLevel, LucideIcon> = {
  GLOBAL: Globe,
  PROJECT: Folder,
  CONTENT: FileText,
};

interface StatCardProps {
  title: string;
  value: ReactNode;
  icon: LucideIcon;
  trend?: ReactNode;
  subtitle?: string;
  className?: string;
}

/**
 * The value is rendered as given, so a count of 0 still shows. The trend and subtitle lines take
 * no space when they are left out.
 */
export function StatCard({ title, value, icon: Icon, trend, subtitle, className }: StatCardProps) {
  return (
    <Card className={cn("gap-2", className)} data-testid="stat-card">
      <CardHeader className="flex flex-row items-center justify-between">
        <CardTitle className="text-sm font-medium">{title}</CardTitle>
        <Icon className="size-4 text-muted-foreground" aria-hidden />
      </CardHeader>
      <CardContent>
        <div className="text-2xl font-bold" data-testid="stat-value">
          {value}
        </div>
        {trend && <p className="text-xs text-muted-foreground">{trend}</p>}
        {subtitle && <p className="text-xs text-muted-foreground">{subtitle}</p>}
      </CardContent>
    </Card>
  );
}

export function StatisticsEmptyState({ message }: { message?: string }) {
  return (
    <div className="flex flex-col items-center gap-2 py-16 text-center" data-testid="statistics-empty">
      <BarChart3 className="size-12 text-muted-foreground opacity-40" aria-hidden />
      <h2 className="text-lg font-semibold">No Statistics Yet</h2>
      <p className="max-w-md text-sm text-muted-foreground">
        {message ?? "Start creating projects, documents, and tasks to see your activity statistics here."}
      </p>
    </div>
  );
}

interface BreadcrumbProps {
  stats: HierarchicalStatistics | null;
  onNavigate: (level: StatisticsLevel, projectId?: string, contentId?: string) => void;
}

/**
 * Renders nothing until statistics are there. The trail grows with the level: GLOBAL gives one
 * item, PROJECT two and CONTENT three. Each level is added at most once, which lets the level
 * serve as the React key.
 */
export function StatisticsLevelBreadcrumb({ stats, onNavigate }: BreadcrumbProps) {
  if (!stats) return null;
  const items: { level: StatisticsLevel; label: string; projectId?: string; contentId?: string }[] = [
    { level: "GLOBAL", label: "Global Statistics" },
  ];
  if (stats.level === "PROJECT" || stats.level === "CONTENT") {
    // An empty name falls back to the plain word as a missing one does. A null id becomes
    // undefined because onNavigate takes optional strings, not null.
    items.push({ level: "PROJECT", label: stats.projectName || "Project", projectId: stats.projectId ?? undefined });
  }
  if (stats.level === "CONTENT") {
    items.push({
      level: "CONTENT",
      label: stats.contentName || "Content",
      projectId: stats.projectId ?? undefined,
      contentId: stats.contentId ?? undefined,
    });
  }
  return (
    <nav aria-label="Statistics level" className="flex flex-wrap items-center gap-1 text-sm">
      {items.map((item, index) => {
        const Icon = STATISTICS_LEVEL_ICONS[item.level];
        // The last item is the level on show. Its button is disabled, so onNavigate fires only for
        // the levels above it; the GLOBAL item passes no ids.
        const current = index === items.length - 1;
        return (
          <span key={item.level} className="flex items-center gap-1">
            {index > 0 && <ChevronRight className="size-3 text-muted-foreground" aria-hidden />}
            <button
              type="button"
              disabled={current}
              aria-current={current ? "page" : undefined}
              onClick={() => onNavigate(item.level, item.projectId, item.contentId)}
              className={cn(
                "flex items-center gap-1 rounded px-1.5 py-0.5",
                current ? "font-medium text-foreground" : "text-muted-foreground hover:bg-muted hover:text-foreground",
              )}
            >
              <Icon className="size-3.5" aria-hidden /> {item.label}
            </button>
          </span>
        );
      })}
    </nav>
  );
}
