/*
 * Builds the empty boards and the new items that are added to them. Items get a random UUID, and
 * their place in the list comes from the caller, since nothing here looks at the existing items.
 */
import { PLOT_LINE_COLORS } from "./boardColors";
import type { PlotChapter, PlotgridData, PlotLine, PlotPoint } from "./plotgridTypes";
import type { KanbanColumn, TaskboardData } from "./taskboardTypes";

export const createEmptyTaskboardData = (): TaskboardData => ({
  columns: [],
  settings: { defaultView: "board", autoSort: "none", showCompletedCards: false },
});

export const createTaskboardColumn = (title: string, order: number): KanbanColumn => ({
  id: crypto.randomUUID(),
  title,
  order,
  cards: [],
});

export const createEmptyPlotgridData = (): PlotgridData => ({
  plotLines: [],
  chapters: [],
  plotPoints: [],
  settings: { compactMode: false, showEmptyCells: true, showPlotLineColors: true },
});

/**
 * The second remainder keeps a negative index inside the eight colours: -1 gives 7, as 9 gives 1.
 * The order keeps the index unwrapped.
 */
export const createPlotLine = (title: string, index: number): PlotLine => ({
  id: crypto.randomUUID(),
  title,
  color: PLOT_LINE_COLORS[((index % 8) + 8) % 8].light,
  order: index,
});

export const createPlotChapter = (title: string, order: number): PlotChapter => ({
  id: crypto.randomUUID(),
  title,
  order,
});

export const createPlotPoint = (chapterId: string, plotLineId: string, title: string, order = 0): PlotPoint => ({
  id: crypto.randomUUID(),
  chapterId,
  plotLineId,
  title,
  order,
  createdAt: new Date().toISOString(),
});
