/*
 * Decides whether two sets of props count as equal, in the (previous, next) form that `React.memo`
 * takes: true lets a component keep its last output. Fields are compared by value, so freshly
 * built objects with the same content are equal. Whatever is not listed, such as a point's notes,
 * does not count as a change; a component that starts to show another field needs it added here.
 */
import type { PlotgridSettings, PlotLine, PlotPoint } from "../boards";

/**
 * Missing tags equal an empty list, and order counts: [a, b] differs from [b, a]. Only ids are
 * compared, so a renamed or recoloured tag is no change.
 */
const sameTagIds = (a: PlotPoint, b: PlotPoint) => {
  const x = a.tags ?? [];
  const y = b.tags ?? [];
  return x.length === y.length && x.every((tag, i) => tag.id === y[i].id);
};

/**
 * For the matching ids, null or undefined means no search, while an empty set means a search
 * without hits.
 */
interface CellProps {
  chapterId: string;
  plotLineId: string;
  plotLineColor: string;
  cellPlotPoints: PlotPoint[];
  compactMode?: boolean;
  showEmptyCells?: boolean;
  isReadOnly?: boolean;
  matchingPlotPointIds?: Set<string> | null;
}

export function arePlotGridCellPropsEqual(prev: CellProps, next: CellProps): boolean {
  if (
    prev.chapterId !== next.chapterId ||
    prev.plotLineId !== next.plotLineId ||
    prev.plotLineColor !== next.plotLineColor ||
    prev.compactMode !== next.compactMode ||
    prev.showEmptyCells !== next.showEmptyCells ||
    prev.isReadOnly !== next.isReadOnly
  )
    return false;
  const a = prev.cellPlotPoints;
  const b = next.cellPlotPoints;
  // Must come before the comparison by index, which would otherwise read past the end of a shorter
  // `b`.
  if (a.length !== b.length) return false;
  const sameFace = a.every(
    (p, i) =>
      p.id === b[i].id &&
      p.title === b[i].title &&
      p.order === b[i].order &&
      p.status === b[i].status &&
      p.priority === b[i].priority &&
      sameTagIds(p, b[i]),
  );
  if (!sameFace) return false;
  const x = prev.matchingPlotPointIds ?? null;
  const y = next.matchingPlotPointIds ?? null;
  // Starting or ending a search changes the cell even when it has no points.
  if (!x || !y) return !x && !y;
  // Only this cell's points matter: going from {p1, p9} to {p1} leaves a cell holding just p1
  // equal. Both lists have the same ids by now, so checking `a` is enough.
  return a.every((p) => x.has(p.id) === y.has(p.id));
}

interface CardProps {
  plotPoint: PlotPoint;
  plotLineColor: string;
  isDragOverlay?: boolean;
  isReadOnly?: boolean;
  onDelete?: unknown;
  onDuplicate?: unknown;
}

/**
 * Handlers are compared by presence: a new function in place of another is equal, but gaining or
 * losing one is not.
 */
export const arePlotPointCardPropsEqual = (prev: CardProps, next: CardProps) =>
  prev.plotPoint.id === next.plotPoint.id &&
  prev.plotPoint.title === next.plotPoint.title &&
  prev.plotPoint.priority === next.plotPoint.priority &&
  prev.plotPoint.status === next.plotPoint.status &&
  prev.plotPoint.order === next.plotPoint.order &&
  sameTagIds(prev.plotPoint, next.plotPoint) &&
  prev.plotLineColor === next.plotLineColor &&
  prev.isDragOverlay === next.isDragOverlay &&
  prev.isReadOnly === next.isReadOnly &&
  !prev.onDelete === !next.onDelete &&
  !prev.onDuplicate === !next.onDuplicate;

/**
 * Leaves out status, priority, order and tags, so a point going from draft to final is equal here
 * but not for the full card.
 */
export const areCompactPlotPointCardPropsEqual = (prev: CardProps, next: CardProps) =>
  prev.plotPoint.id === next.plotPoint.id &&
  prev.plotPoint.title === next.plotPoint.title &&
  prev.plotLineColor === next.plotLineColor &&
  prev.isReadOnly === next.isReadOnly &&
  !prev.onDelete === !next.onDelete &&
  !prev.onDuplicate === !next.onDuplicate;

interface HeaderProps {
  plotLine: PlotLine;
  isReadOnly?: boolean;
  showPlotLineColors?: boolean;
}

export const arePlotLineHeaderPropsEqual = (prev: HeaderProps, next: HeaderProps) =>
  prev.plotLine.id === next.plotLine.id &&
  prev.plotLine.title === next.plotLine.title &&
  prev.plotLine.color === next.plotLine.color &&
  prev.plotLine.order === next.plotLine.order &&
  prev.isReadOnly === next.isReadOnly &&
  prev.showPlotLineColors === next.showPlotLineColors;

interface ToolbarProps {
  settings: Partial<PlotgridSettings>;
  stats: { plotLines: number; chapters: number; plotPoints: number };
  statusCounts?: { idea: number; draft: number; final: number; none: number };
  isReadOnly?: boolean;
  canUndo?: boolean;
  canRedo?: boolean;
  searchQuery?: string;
}

/**
 * Both counts missing is equal, but missing against all zeros is not, as undefined differs from 0.
 */
export const arePlotGridToolbarPropsEqual = (prev: ToolbarProps, next: ToolbarProps) =>
  prev.settings.compactMode === next.settings.compactMode &&
  prev.settings.showEmptyCells === next.settings.showEmptyCells &&
  prev.settings.showPlotLineColors === next.settings.showPlotLineColors &&
  prev.stats.plotLines === next.stats.plotLines &&
  prev.stats.chapters === next.stats.chapters &&
  prev.stats.plotPoints === next.stats.plotPoints &&
  prev.isReadOnly === next.isReadOnly &&
  prev.canUndo === next.canUndo &&
  prev.canRedo === next.canRedo &&
  prev.searchQuery === next.searchQuery &&
  prev.statusCounts?.idea === next.statusCounts?.idea &&
  prev.statusCounts?.draft === next.statusCounts?.draft &&
  prev.statusCounts?.final === next.statusCounts?.final &&
  prev.statusCounts?.none === next.statusCounts?.none;
