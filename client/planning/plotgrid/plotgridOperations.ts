import {
  createPlotChapter,
  createPlotLine,
  createPlotPoint,
  makeCellKey,
  PLOTGRID_MAX_CHAPTERS,
  PLOTGRID_MAX_PLOT_LINES,
  PLOTGRID_MAX_POINTS_PER_CELL,
  renumberOrders,
  type PlotChapter,
  type PlotgridData,
  type PlotgridSettings,
  type PlotLine,
  type PlotPoint,
} from "../boards";

export type PlotgridUpdater = (grid: PlotgridData) => PlotgridData;

const now = () => new Date().toISOString();
const byOrder = <T extends { order: number }>(list: T[]) => [...list].sort((a, b) => a.order - b.order);
const inCell = (grid: PlotgridData, chapterId: string, plotLineId: string) =>
  grid.plotPoints.filter((p) => p.chapterId === chapterId && p.plotLineId === plotLineId).length;

export const addPlotLine: PlotgridUpdater = (grid) => {
  const n = grid.plotLines.length;
  if (n >= PLOTGRID_MAX_PLOT_LINES) return grid;
  return { ...grid, plotLines: [...grid.plotLines, createPlotLine(`Plot Line ${n + 1}`, n)] };
};

export const addChapter: PlotgridUpdater = (grid) => {
  const n = grid.chapters.length;
  if (n >= PLOTGRID_MAX_CHAPTERS) return grid;
  return { ...grid, chapters: [...grid.chapters, createPlotChapter(`Chapter ${n + 1}`, n)] };
};

/** A new chapter at position p: later chapters move down, then the list is sorted and renumbered. */
export const insertChapter =
  (position: number): PlotgridUpdater =>
  (grid) => {
    const n = grid.chapters.length;
    if (n >= PLOTGRID_MAX_CHAPTERS) return grid;
    const shifted = grid.chapters.map((c) => (c.order >= position ? { ...c, order: c.order + 1 } : c));
    const chapters = renumberOrders(byOrder([...shifted, createPlotChapter(`Chapter ${n + 1}`, position)]));
    return { ...grid, chapters };
  };

export const updatePlotLine =
  (id: string, changes: Partial<PlotLine>): PlotgridUpdater =>
  (grid) =>
    grid.plotLines.some((l) => l.id === id)
      ? { ...grid, plotLines: grid.plotLines.map((l) => (l.id === id ? { ...l, ...changes } : l)) }
      : grid;

export const deletePlotLine =
  (id: string): PlotgridUpdater =>
  (grid) => ({
    ...grid,
    plotLines: renumberOrders(grid.plotLines.filter((l) => l.id !== id)),
    plotPoints: grid.plotPoints.filter((p) => p.plotLineId !== id),
  });

export const renameChapter =
  (id: string, title: string): PlotgridUpdater =>
  (grid) =>
    grid.chapters.some((c) => c.id === id)
      ? { ...grid, chapters: grid.chapters.map((c) => (c.id === id ? { ...c, title } : c)) }
      : grid;

export const deleteChapter =
  (id: string): PlotgridUpdater =>
  (grid) => ({
    ...grid,
    chapters: renumberOrders(grid.chapters.filter((c) => c.id !== id)),
    plotPoints: grid.plotPoints.filter((p) => p.chapterId !== id),
  });

/** The untitled point that adding to the cell would make, or null when the cell is full. */
export function newPlotPointFor(grid: PlotgridData, chapterId: string, plotLineId: string): PlotPoint | null {
  const n = inCell(grid, chapterId, plotLineId);
  return n >= PLOTGRID_MAX_POINTS_PER_CELL ? null : createPlotPoint(chapterId, plotLineId, "", n);
}

/** Adds an untitled point to the cell unless it is full (judged on the board when the update runs). */
export const addPlotPoint =
  (chapterId: string, plotLineId: string, point = createPlotPoint(chapterId, plotLineId, "")): PlotgridUpdater =>
  (grid) => {
    const n = inCell(grid, chapterId, plotLineId);
    if (n >= PLOTGRID_MAX_POINTS_PER_CELL) return grid;
    return { ...grid, plotPoints: [...grid.plotPoints, { ...point, order: n }] };
  };

/** Inserts a chapter above or below another, at that chapter's order when the update runs. */
export const insertChapterBeside =
  (chapterId: string, below: boolean): PlotgridUpdater =>
  (grid) => {
    const chapter = grid.chapters.find((c) => c.id === chapterId);
    return chapter ? insertChapter(chapter.order + (below ? 1 : 0))(grid) : grid;
  };

/** Merges the changes (a field given as undefined is removed) and stamps `updatedAt`. */
export const updatePlotPoint =
  (id: string, changes: Partial<PlotPoint>, at = now()): PlotgridUpdater =>
  (grid) => {
    if (!grid.plotPoints.some((p) => p.id === id)) return grid;
    return {
      ...grid,
      plotPoints: grid.plotPoints.map((p) => (p.id === id ? mergePoint(p, { ...changes, updatedAt: at }) : p)),
    };
  };

export function mergePoint(point: PlotPoint, changes: Partial<PlotPoint>): PlotPoint {
  const merged = { ...point, ...changes };
  for (const key of Object.keys(changes) as (keyof PlotPoint)[]) if (changes[key] === undefined) delete merged[key];
  return merged;
}

export const deletePlotPoint =
  (id: string): PlotgridUpdater =>
  (grid) =>
    grid.plotPoints.some((p) => p.id === id) ? { ...grid, plotPoints: grid.plotPoints.filter((p) => p.id !== id) } : grid;

/** A copy last in the source's cell; `checkLimit` for a card's menu, not for the drawer. */
export const duplicatePlotPoint =
  (id: string, checkLimit: boolean): PlotgridUpdater =>
  (grid) => {
    const source = grid.plotPoints.find((p) => p.id === id);
    if (!source) return grid;
    if (checkLimit && inCell(grid, source.chapterId, source.plotLineId) >= PLOTGRID_MAX_POINTS_PER_CELL) return grid;
    const copy: PlotPoint = createPlotPoint(source.chapterId, source.plotLineId, `${source.title} (copy)`, source.order + 1);
    for (const key of ["notes", "color", "priority", "status"] as const) {
      if (source[key] !== undefined) (copy as unknown as Record<string, unknown>)[key] = source[key];
    }
    if (source.tags) copy.tags = [...source.tags];
    return { ...grid, plotPoints: [...grid.plotPoints, copy] };
  };

export const updateGridSettings =
  (changes: Partial<PlotgridSettings>): PlotgridUpdater =>
  (grid) => ({ ...grid, settings: { ...grid.settings, ...changes } });

/** Plot lines and chapters in display order. */
export const sortedByOrder = byOrder;

/** Every shown cell's points in list order, built in one pass; points of missing lines or chapters are left out. */
export function buildCellMap(grid: PlotgridData): Map<string, PlotPoint[]> {
  const lines = new Set(grid.plotLines.map((l) => l.id));
  const chapters = new Set(grid.chapters.map((c: PlotChapter) => c.id));
  const map = new Map<string, PlotPoint[]>();
  for (const point of grid.plotPoints) {
    if (!lines.has(point.plotLineId) || !chapters.has(point.chapterId)) continue;
    const key = makeCellKey(point.chapterId, point.plotLineId);
    const list = map.get(key);
    if (list) list.push(point);
    else map.set(key, [point]);
  }
  return map;
}

/** The ids of the points matching the search, or null when there is no search. Not trimmed, by design. */
export function searchMatches(points: PlotPoint[], query: string): Set<string> | null {
  if (!query.trim()) return null;
  const q = query.toLowerCase();
  const matches = new Set<string>();
  for (const p of points) {
    if (
      (p.title ?? "").toLowerCase().includes(q) ||
      (p.notes ?? "").toLowerCase().includes(q) ||
      (p.tags ?? []).some((t) => (t.name ?? "").toLowerCase().includes(q))
    ) {
      matches.add(p.id);
    }
  }
  return matches;
}

export function statusCounts(points: PlotPoint[]) {
  const counts = { idea: 0, draft: 0, final: 0, none: 0 };
  for (const p of points) {
    if (p.status === "idea" || p.status === "draft" || p.status === "final") counts[p.status] += 1;
    else counts.none += 1;
  }
  return counts;
}
