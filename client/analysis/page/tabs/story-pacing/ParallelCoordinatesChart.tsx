/*
 * Draws chapters as lines crossing one vertical axis per metric, in plain SVG. `parallelGeometry`
 * works out axes, ticks and paths; the hover hook records which chapter's path the pointer is on,
 * and that chapter decides both the emphasis of the lines and the content of the tooltip.
 */
import { useMemo } from "react";
import { ChartEmpty, ChartTooltip, useChartHover } from "../../charts";
import { PARALLEL_MARGIN_BOTTOM, PARALLEL_MARGIN_TOP, formatFigure } from "../../palettes";
import { parallelGeometry, type ComparisonChapter, type ComparisonMetric } from "./parallelGeometry";

interface ParallelCoordinatesChartProps {
  chapters: readonly ComparisonChapter[];
  metrics: readonly ComparisonMetric[];
  /**
   * Width and height are viewBox units, not pixels. The SVG fills its container and scales as a
   * whole, so the default 700 by 350 is drawn 700 pixels high in a container 1400 wide.
   */
  width?: number;
  height?: number;
}

/** Every chapter as one line across an axis per metric; hovering a line brings it forward. */
export function ParallelCoordinatesChart({ chapters, metrics, width = 700, height = 350 }: ParallelCoordinatesChartProps) {
  const { containerRef, hovered, pointer, enter, move, leave } = useChartHover<ComparisonChapter>();
  // Each hover change renders the component again; the paths are reused as long as the caller
  // keeps the same `chapters` and `metrics` arrays.
  const geometry = useMemo(() => parallelGeometry(chapters, metrics, width, height), [chapters, metrics, width, height]);
  // Placed after the hooks, which must run on each render, so the geometry is also computed for
  // empty lists.
  if (chapters.length === 0 || metrics.length === 0) return <ChartEmpty text="Not enough data for comparison" />;
  // The tooltip's children are built even while it is invisible, hence the second check on
  // `hovered`. A metric the chapter has no value for is printed as 0.
  return (
    <div ref={containerRef} className="relative">
      <svg viewBox={`0 0 ${width} ${height}`} width="100%" role="img" aria-label="Chapter metrics comparison">
        {geometry.axes.map((axis) => (
          <g key={axis.metric.key} data-axis={axis.metric.label}>
            <line x1={axis.x} x2={axis.x} y1={PARALLEL_MARGIN_TOP} y2={height - PARALLEL_MARGIN_BOTTOM} stroke="var(--border)" strokeWidth={1} />
            <text x={axis.x} y={PARALLEL_MARGIN_TOP - 10} textAnchor="middle" fontSize={10} fontWeight={500} fill="var(--foreground)">
              {axis.metric.label}
            </text>
            {axis.ticks.map((tick, i) => (
              <text key={i} data-tick x={axis.x - 6} y={tick.y} textAnchor="end" dominantBaseline="middle" fontSize={9} fill="var(--muted-foreground)">
                {tick.label}
              </text>
            ))}
          </g>
        ))}
        {geometry.lines.map((line, i) => {
          // Compared as objects, not by name, so two chapters with the same name still light up
          // separately.
          const isHovered = hovered === line.chapter;
          // With nothing hovered the lines sit at opacity 0.6; once one is, it goes to 1 and
          // double width while the others drop to 0.1.
          return (
            <path
              key={i}
              data-chapter={line.chapter.name}
              d={line.path}
              fill="none"
              stroke={line.color}
              strokeWidth={isHovered ? 3 : 1.5}
              opacity={hovered ? (isHovered ? 1 : 0.1) : 0.6}
              style={{ transition: "opacity 0.2s, stroke-width 0.2s" }}
              onPointerEnter={(event) => enter(line.chapter, event)}
              onPointerMove={move}
              onPointerLeave={leave}
            />
          );
        })}
      </svg>
      <ChartTooltip visible={hovered !== null} x={pointer.x} y={pointer.y} containerRef={containerRef}>
        {hovered && (
          <div>
            <div className="font-medium">{hovered.fullName}</div>
            {metrics.map((metric) => (
              <div key={metric.key} className="text-muted-foreground">
                {metric.label}: {formatFigure(hovered.values[metric.key] ?? 0)}
              </div>
            ))}
          </div>
        )}
      </ChartTooltip>
    </div>
  );
}
