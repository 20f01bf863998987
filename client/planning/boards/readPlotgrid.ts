/*
 * Turns the text of a plot grid into three lists and a full set of settings. readPlotgridContent
 * gives readBoardText the empty grid, the shaping step and an error logger, and returns the
 * outcome of the read with the data; parsePlotgridContent passes on the data alone. Shaping fills
 * in what is missing but throws on a list field of another type.
 */
import { logger } from "../../foundation/logger/logger";
import { createEmptyPlotgridData } from "./boardFactories";
import type { PlotChapter, PlotgridData, PlotLine, PlotPoint } from "./plotgridTypes";
import {
  isObject,
  objectItems,
  presentOr,
  readBoardText,
  withObjectLists,
  withTextTitle,
  type BoardRead,
  type BoardSource,
  type JsonObject,
} from "./readBoardShape";

/**
 * Absent and wrong differ here: `{}` gives [], while `{"chapters": null}` throws, since null is
 * neither undefined nor an array.
 */
function listOf(parsed: JsonObject, field: string): JsonObject[] {
  const value = parsed[field];
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`${field} is not a list`);
  return objectItems(value).map(withTextTitle);
}

function shapePlotgrid(parsed: JsonObject): PlotgridData {
  const settings = isObject(parsed.settings) ? parsed.settings : {};
  return {
    plotLines: listOf(parsed, "plotLines") as unknown as PlotLine[],
    chapters: listOf(parsed, "chapters") as unknown as PlotChapter[],
    plotPoints: listOf(parsed, "plotPoints").map((point) => withObjectLists(point, ["tags"])) as unknown as PlotPoint[],
    settings: {
      compactMode: presentOr(settings.compactMode, false),
      showEmptyCells: presentOr(settings.showEmptyCells, true),
      showPlotLineColors: presentOr(settings.showPlotLineColors, true),
    },
  };
}

export function readPlotgridContent(text: BoardSource): BoardRead<PlotgridData> {
  return readBoardText(text, createEmptyPlotgridData, shapePlotgrid, (error) =>
    logger.error("Error parsing plot grid content:", error),
  );
}

/** A plot grid for any text; an unreadable one is the empty grid. */
export const parsePlotgridContent = (text: string | null | undefined): PlotgridData => readPlotgridContent(text).data;
