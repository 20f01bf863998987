import { logger } from "../../foundation/logger/logger";
import { createEmptyTaskboardData } from "./boardFactories";
import {
  isObject,
  nonEmptyText,
  objectItems,
  presentOr,
  readBoardText,
  withObjectLists,
  withTextTitle,
  type BoardRead,
  type JsonObject,
} from "./readBoardShape";
import type { KanbanColumn, TaskboardData } from "./taskboardTypes";

function shapeTaskboard(parsed: JsonObject): TaskboardData {
  if (parsed.columns !== undefined && !Array.isArray(parsed.columns)) throw new TypeError("columns is not a list");
  const columns = objectItems((parsed.columns as unknown[] | undefined) ?? []).map((column) => {
    const cards = Array.isArray(column.cards)
      ? objectItems(column.cards).map((card) => withObjectLists(withTextTitle(card), ["tags", "checklist"]))
      : [];
    return { ...withTextTitle(column), cards } as unknown as KanbanColumn;
  });
  const settings = isObject(parsed.settings) ? parsed.settings : {};
  return {
    columns,
    settings: {
      defaultView: nonEmptyText(settings.defaultView, "board"),
      autoSort: nonEmptyText(settings.autoSort, "none"),
      showCompletedCards: presentOr(settings.showCompletedCards, false),
    },
  };
}

export function readTaskboardContent(text: string | null | undefined): BoardRead<TaskboardData> {
  return readBoardText(text, createEmptyTaskboardData, shapeTaskboard, (error) =>
    logger.error("Error parsing taskboard content:", error),
  );
}

/** A taskboard for any text; an unreadable one is the empty board. */
export const parseTaskboardContent = (text: string | null | undefined): TaskboardData =>
  readTaskboardContent(text).data;
