import type { ReactNode } from "react";

/** The content box of a charting-set tooltip: a first line in medium weight, the rest muted. */
export function ChartTooltipBox({ title, lines }: { title: ReactNode; lines: readonly ReactNode[] }) {
  return (
    <div className="rounded-md border bg-popover px-3 py-2 text-xs text-popover-foreground shadow-md">
      <div className="font-medium">{title}</div>
      {lines.map((line, i) => (
        <div key={i} className="text-muted-foreground">
          {line}
        </div>
      ))}
    </div>
  );
}

/** Recharts hands its custom tooltip content the hovered entry as the first payload's `payload`. */
export function hoveredEntry<T>(props: { active?: boolean; payload?: readonly { payload?: unknown }[] }): T | null {
  return props.active && props.payload?.length ? (props.payload[0].payload as T) : null;
}
