import { parseCellKey, renumberOrders, reorderItems, type PlotgridData } from "../boards";
import type { PlotgridUpdater } from "./plotgridOperations";

export const PLOT_LINE_PREFIX = "plotline-";
export const CHAPTER_PREFIX = "chapter-";
export const CELL_PREFIX = "cell-";

export type DragKind = "plotline" | "chapter" | "plotpoint";

export const dragKindOf = (id: string): DragKind =>
  id.startsWith(PLOT_LINE_PREFIX) ? "plotline" : id.startsWith(CHAPTER_PREFIX) ? "chapter" : "plotpoint";

/**
 * Drag over: a point moves into the hovered cell at once (kept unsaved by the caller). Null when
 * nothing applies: no target, a header drag, a target that is no cell or no parsable cell.
 */
export function dragOverMove(activeId: string, overId: string | null, at: string): PlotgridUpdater | null {
  if (!overId || dragKindOf(activeId) !== "plotpoint" || !overId.startsWith(CELL_PREFIX)) return null;
  const cell = parseCellKey(overId.slice(CELL_PREFIX.length));
  if (!cell) return null;
  return (grid) => {
    const point = grid.plotPoints.find((p) => p.id === activeId);
    if (!point || (point.chapterId === cell.chapterId && point.plotLineId === cell.plotLineId)) return grid;
    return {
      ...grid,
      plotPoints: grid.plotPoints.map((p) => (p.id === activeId ? { ...p, ...cell, updatedAt: at } : p)),
    };
  };
}

export type DropOutcome = { kind: "none" } | { kind: "mark" } | { kind: "reorder"; update: PlotgridUpdater };

const reorderBy =
  (field: "plotLines" | "chapters", prefix: string, activeId: string, overId: string): PlotgridUpdater =>
  (grid: PlotgridData) => {
    const list = grid[field];
    const from = list.findIndex((item) => item.id === activeId.slice(prefix.length));
    const to = list.findIndex((item) => item.id === overId.slice(prefix.length));
    if (from < 0 || to < 0) return grid;
    return { ...grid, [field]: renumberOrders(reorderItems(list, from, to)) };
  };

/** The drop: a header on a header of its kind reorders by stored index; any move of the drag is marked once. */
export function dropOutcome(activeId: string, overId: string | null, moved: boolean): DropOutcome {
  const kind = dragKindOf(activeId);
  if (overId && kind !== "plotpoint" && dragKindOf(overId) === kind) {
    if (overId === activeId) return { kind: "none" };
    const prefix = kind === "plotline" ? PLOT_LINE_PREFIX : CHAPTER_PREFIX;
    return { kind: "reorder", update: reorderBy(kind === "plotline" ? "plotLines" : "chapters", prefix, activeId, overId) };
  }
  return moved ? { kind: "mark" } : { kind: "none" };
}

export const ROW_PREFIX = "row-";

/** A cell's horizontal span in a chapter row, in the pointer's coordinates. */
export interface CellSpan {
  key: string;
  left: number;
  right: number;
}

/**
 * The cell of a row under x: the cell whose span holds it, the nearer neighbour in a gap between
 * two cells, and none before the first cell (the chapter's header) or after the last.
 */
export function cellAtX(spans: readonly CellSpan[], x: number): string | null {
  if (!spans.length || x < spans[0].left || x > spans[spans.length - 1].right) return null;
  for (let i = 0; i < spans.length; i++) {
    const span = spans[i];
    if (x <= span.right) return x >= span.left || i === 0 || span.left - x < x - spans[i - 1].right ? span.key : spans[i - 1].key;
  }
  return null;
}
