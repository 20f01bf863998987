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
