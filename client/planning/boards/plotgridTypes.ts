/*
 * The plot grid's data model: lines and chapters form the two axes, and the points lie in one flat
 * list instead of being nested in cells.
 */
import type { ColorTag } from "./taskboardTypes";

export type PlotPointPriority = "low" | "medium" | "high";
export type PlotPointStatus = "idea" | "draft" | "final";

export interface PlotgridSettings {
  compactMode: boolean;
  showEmptyCells: boolean;
  showPlotLineColors: boolean;
}

export interface PlotLine {
  id: string;
  title: string;
  color: string;
  order: number;
}

export interface PlotChapter {
  id: string;
  title: string;
  order: number;
}

export interface PlotPoint {
  id: string;
  /**
   * Together with `plotLineId` this places the point in its cell, so moving a point means changing
   * these ids.
   */
  chapterId: string;
  plotLineId: string;
  title: string;
  order: number;
  /**
   * Dates are strings, which keeps the whole board plain JSON.
   */
  createdAt: string;
  updatedAt?: string;
  notes?: string;
  tags?: ColorTag[];
  priority?: PlotPointPriority;
  status?: PlotPointStatus;
  color?: string;
}

export interface PlotgridData {
  plotLines: PlotLine[];
  chapters: PlotChapter[];
  plotPoints: PlotPoint[];
  settings: PlotgridSettings;
}
