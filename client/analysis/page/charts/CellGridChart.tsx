/*
 * Draws a list of categorised cells as an SVG grid with a hover tooltip and a colour legend. A
 * memoised layout step turns list positions into coordinates and categories into fills. The hover
 * hook then holds the cell under the pointer, which dims the other squares and fills the tooltip.
 */
import { useMemo } from "react";
import { round } from "../../engine";
import { MUTED_FOREGROUND } from "../palettes";
import { ChartEmpty } from "./ChartEmpty";
import { ChartTooltip } from "./ChartTooltip";
import { useChartHover } from "./useChartHover";

export interface GridCell {
  /**
   * Identifies the cell as React key and hover match, so it must be unique in the list. It does
   * not place the cell; list position does.
   */
  index: number;
  category: string;
  /**
   * A fraction: 0.82 reads as 82% in the tooltip.
   */
  confidence: number;
  label?: string;
}

interface CellGridChartProps {
  cells: GridCell[];
  /** Category → colour; its order is the legend's. */
  colorMap: Record<string, string>;
  columns?: number;
  cellSize?: number;
  gap?: number;
}

/**
 * Capitalises after each word boundary, so "show-tell" becomes "Show-Tell"; an underscore is no
 * boundary, so "show_tell" becomes "Show_tell".
 */
const capitalizeWords = (text: string) => text.replace(/\b[a-z]/g, (letter) => letter.toUpperCase());

/** A grid of coloured squares, one per cell in list order, with a legend of the whole colour map. */
export function CellGridChart({ cells, colorMap, columns = 20, cellSize = 12, gap = 2 }: CellGridChartProps) {
  const layout = useMemo(() => {
    // At least one column, since the positions below divide by this number.
    const cols = Math.max(1, columns);
    const rows = Math.ceil(cells.length / cols);
    // The last column and row have no gap after them, so one gap is taken off. With the defaults,
    // 45 cells make 3 rows and a 278 by 40 drawing; the cell at position 25 sits in column 5, row
    // 1, at x 70, y 14.
    return {
      width: cols * (cellSize + gap) - gap,
      height: rows * (cellSize + gap) - gap,
      squares: cells.map((cell, i) => ({
        cell,
        x: (i % cols) * (cellSize + gap),
        y: Math.floor(i / cols) * (cellSize + gap),
        fill: colorMap[cell.category] ?? MUTED_FOREGROUND,
      })),
    };
  }, [cells, colorMap, columns, cellSize, gap]);
  const { containerRef, hovered, pointer, enter, leave } = useChartHover<GridCell>();
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (cells.length === 0) return <ChartEmpty text="No data available" />;
  return (
    <div>
      <div ref={containerRef} className="relative">
        <svg viewBox={`0 0 ${layout.width} ${layout.height}`} className="w-full" style={{ maxHeight: Math.min(layout.height, 300) }} role="img" aria-label="Cell grid">
          {layout.squares.map(({ cell, x, y, fill }) => (
            <rect
              key={cell.index}
              data-cell={cell.index}
              x={x}
              y={y}
              width={cellSize}
              height={cellSize}
              rx={2}
              fill={fill}
              opacity={hovered === null ? 0.75 : hovered.index === cell.index ? 1 : 0.4}
              style={{ transition: "opacity 150ms" }}
              onPointerEnter={(event) => enter(cell, event)}
              onPointerLeave={leave}
            />
          ))}
        </svg>
        <ChartTooltip visible={hovered !== null} x={pointer.x} y={pointer.y} containerRef={containerRef}>
          {hovered && (
            <>
              <div className="font-medium">{capitalizeWords(hovered.category)}</div>
              {hovered.label && <div className="text-muted-foreground">{hovered.label}</div>}
              <div className="text-muted-foreground">Confidence: {round(hovered.confidence * 100, 0)}%</div>
            </>
          )}
        </ChartTooltip>
      </div>
      <ul className="mt-2 flex flex-wrap gap-3 text-xs text-muted-foreground" aria-label="Legend">
        {Object.entries(colorMap).map(([key, color]) => (
          <li key={key} className="flex items-center gap-1">
            <span className="inline-block size-2.5 rounded-sm" style={{ background: color }} aria-hidden />
            {key}
          </li>
        ))}
      </ul>
    </div>
  );
}
