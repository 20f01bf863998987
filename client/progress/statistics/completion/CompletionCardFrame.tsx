/*
 * Draws the common layout of the statistics cards and a matching placeholder for the loading
 * state. The frame does no arithmetic: callers pass the headline as finished text and the bars and
 * legend as lists, which go on to MiniBarChart and StatLegendItem. Colours arrive as names and
 * pass through themeColor on their way to a style.
 */
import type { LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { Card, CardContent, Skeleton } from "../../../foundation/ui";
import { themeColor } from "../themeColors";
import { MiniBarChart, type MiniBar } from "./MiniBarChart";
import { StatLegendItem } from "./StatLegendItem";

export interface CompletionCardProps {
  title: string;
  /**
   * Colour name for the icon, the corner circle and the border on hover.
   */
  accent: string;
  icon: LucideIcon;
  /**
   * Laid over the middle of the bars, with the caption beneath it.
   */
  headline: string;
  caption: string;
  bars: MiniBar[];
  /**
   * Labels serve as React keys, so they must differ within one card.
   */
  legend: { color: string; label: string; value: number }[];
  /**
   * A falsy value such as false leaves out the whole footer row, which lets callers write a
   * condition in place.
   */
  footer?: ReactNode;
}

/** The shared shape of the task, comment and note cards: headline over bars, legend, footer. */
export function CompletionCardFrame({ title, accent, icon: Icon, headline, caption, bars, legend, footer }: CompletionCardProps) {
  // The accent is known only at run time, so it is put in a CSS variable that the fixed hover
  // class reads. The test id comes from the title: "Tasks" gives completion-card-tasks.
  return (
    <Card
      className="group relative gap-4 transition-shadow hover:border-[color:var(--accent-color)] hover:shadow-md"
      style={{ ["--accent-color" as string]: themeColor(accent) }}
      data-testid={`completion-card-${title.toLowerCase()}`}
    >
      <div
        className="pointer-events-none absolute -top-8 -right-8 size-24 rounded-full opacity-10 transition-transform group-hover:scale-150"
        style={{ backgroundColor: themeColor(accent) }}
        aria-hidden
      />
      <CardContent className="space-y-4">
        <div className="flex items-center gap-2">
          <Icon className="size-4" style={{ color: themeColor(accent) }} aria-hidden />
          <h2 className="font-semibold">{title}</h2>
        </div>
        <div className="relative">
          <MiniBarChart bars={bars} />
          <div className="absolute inset-0 flex flex-col items-center justify-center">
            <span className="text-2xl font-bold">{headline}</span>
            <span className="text-xs text-muted-foreground">{caption}</span>
          </div>
        </div>
        <div className="grid grid-cols-2 gap-2">
          {legend.map((item) => (
            <StatLegendItem key={item.label} {...item} />
          ))}
        </div>
        {footer && <div className="flex flex-wrap items-center gap-3 text-xs text-muted-foreground">{footer}</div>}
      </CardContent>
    </Card>
  );
}

/**
 * legendItems should match the real card's legend length so that the layout keeps its rows when
 * data arrives. The test id is the same for every skeleton.
 */
export function CompletionCardSkeleton({ legendItems, wideTitle = false }: { legendItems: number; wideTitle?: boolean }) {
  return (
    <Card className="animate-pulse gap-4" data-testid="completion-card-loading">
      <CardContent className="space-y-4">
        <div className="flex items-center gap-2">
          <Skeleton className="size-4" />
          <Skeleton className={`h-5 ${wideTitle ? "w-28" : "w-20"}`} />
        </div>
        <Skeleton className="h-20 w-full" />
        <div className="grid grid-cols-2 gap-2">
          {Array.from({ length: legendItems }, (_, i) => (
            <Skeleton key={i} className="h-7" />
          ))}
        </div>
      </CardContent>
    </Card>
  );
}
