/*
 * Turns the text of a taskboard into columns, their cards and a full set of settings.
 * readTaskboardContent gives readBoardText the empty board, the shaping step and an error logger;
 * parseTaskboardContent keeps the data alone. Shaping works from the cards up to the column.
 */
import { logger } from "../../foundation/logger/logger";
import { createEmptyTaskboardData } from "./boardFactories";
import {
  isObject,
  nonEmptyText,
  objectItems,
  presentOr,
  readBoardText,
  shapedItems,
  withObjectLists,
  withTextTitle,
  type BoardRead,
  type BoardSource,
  type JsonObject,
} from "./readBoardShape";
import type { KanbanColumn, TaskboardData } from "./taskboardTypes";

function shapeTaskboard(parsed: JsonObject): TaskboardData {
  // Checked before the cast below, which would hide a wrong type. An absent `columns` becomes [],
  // but null or an object throws.
  if (parsed.columns !== undefined && !Array.isArray(parsed.columns)) throw new TypeError("columns is not a list");
  // A column that needs no change is kept as parsed (see shapedItems).
  const columns = shapedItems(objectItems((parsed.columns as unknown[] | undefined) ?? []), (column) => {
    // Cards that are not a list cost the column its cards, not the whole board its reading.
    const cards = Array.isArray(column.cards)
      ? shapedItems(objectItems(column.cards), (card) => withObjectLists(withTextTitle(card), ["tags", "checklist"]))
      : [];
    const titled = withTextTitle(column);
    // Compared by reference: `{ title: "A" }` without cards gets a new [], which is not undefined,
    // so the column is copied with `cards: []`.
    return titled === column && cards === column.cards ? column : { ...titled, cards };
  }) as unknown as KanbanColumn[];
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

export function readTaskboardContent(text: BoardSource): BoardRead<TaskboardData> {
  return readBoardText(text, createEmptyTaskboardData, shapeTaskboard, (error) =>
    logger.error("Error parsing taskboard content:", error),
  );
}

/** A taskboard for any text; an unreadable one is the empty board. */
export const parseTaskboardContent = (text: string | null | undefined): TaskboardData =>
  readTaskboardContent(text).data;
