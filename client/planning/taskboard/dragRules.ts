import { moveItemBetweenLists, renumberOrders, reorderItems, type KanbanColumn, type TaskboardData } from "../boards";
import type { TaskboardUpdater } from "./taskboardOperations";

export const COLUMN_PREFIX = "column-";
export const isColumnId = (id: string) => id.startsWith(COLUMN_PREFIX);
export const columnSortableId = (columnId: string) => `${COLUMN_PREFIX}${columnId}`;
export const columnIdOf = (sortableId: string) => sortableId.slice(COLUMN_PREFIX.length);

/** Column drags see only columns; card drags see columns and cards. */
export function collisionCandidates<T extends { id: string | number }>(activeId: string, droppables: T[]): T[] {
  return isColumnId(activeId) ? droppables.filter((d) => isColumnId(String(d.id))) : droppables;
}

const columnHolding = (columns: KanbanColumn[], cardId: string) =>
  columns.find((column) => column.cards.some((card) => card.id === cardId));

/**
 * Drag over: moves the dragged card into the hovered column (before the hovered card, or last
 * when over the column itself). Null when nothing moves: no target, a column drag, the same column.
 */
export function dragOverMove(activeId: string, overId: string | null): TaskboardUpdater | null {
  if (!overId || isColumnId(activeId)) return null;
  return (board) => {
    const source = columnHolding(board.columns, activeId);
    const targetId = isColumnId(overId) ? columnIdOf(overId) : columnHolding(board.columns, overId)?.id;
    if (!source || !targetId || targetId === source.id) return board;
    const target = board.columns.find((column) => column.id === targetId);
    if (!target) return board;
    const from = source.cards.findIndex((card) => card.id === activeId);
    const overIndex = isColumnId(overId) ? -1 : target.cards.findIndex((card) => card.id === overId);
    const to = overIndex < 0 ? target.cards.length : overIndex;
    const moved = moveItemBetweenLists(source.cards, target.cards, from, to);
    return {
      ...board,
      columns: board.columns.map((column) =>
        column.id === source.id
          ? { ...column, cards: renumberOrders(moved.source) }
          : column.id === target.id
            ? { ...column, cards: renumberOrders(moved.destination) }
            : column,
      ),
    };
  };
}

/** Whether a drag-over step would move the card to another column, judged on the board as shown. */
export function dragOverMoves(board: TaskboardData, activeId: string, overId: string | null): boolean {
  const update = dragOverMove(activeId, overId);
  return !!update && update(board) !== board;
}

export type DropOutcome =
  | { kind: "none" }
  | { kind: "mark" }
  | { kind: "reorder"; update: TaskboardUpdater };

/**
 * The drop. `shown` is the board as last shown; indices are stored positions, not the sorted
 * display. Every outcome but "none" marks the board once, so a drag is one save.
 */
export function dropOutcome(shown: TaskboardData, activeId: string, overId: string | null, didMove: boolean): DropOutcome {
  if (!overId || overId === activeId) return didMove ? { kind: "mark" } : { kind: "none" };
  if (isColumnId(activeId) && isColumnId(overId)) {
    return {
      kind: "reorder",
      update: (board) => {
        const from = board.columns.findIndex((c) => c.id === columnIdOf(activeId));
        const to = board.columns.findIndex((c) => c.id === columnIdOf(overId));
        if (from < 0 || to < 0) return board;
        return { ...board, columns: renumberOrders(reorderItems(board.columns, from, to)) };
      },
    };
  }
  if (!isColumnId(activeId) && !isColumnId(overId)) {
    const activeColumn = columnHolding(shown.columns, activeId);
    const overColumn = columnHolding(shown.columns, overId);
    if (!activeColumn || !overColumn || activeColumn.id !== overColumn.id) return { kind: "mark" };
    const columnId = activeColumn.id;
    return {
      kind: "reorder",
      update: (board) => {
        const column = board.columns.find((c) => c.id === columnId);
        if (!column) return board;
        const from = column.cards.findIndex((card) => card.id === activeId);
        const to = column.cards.findIndex((card) => card.id === overId);
        if (from < 0 || to < 0) return board;
        const cards = renumberOrders(reorderItems(column.cards, from, to));
        return { ...board, columns: board.columns.map((c) => (c.id === columnId ? { ...c, cards } : c)) };
      },
    };
  }
  return { kind: "mark" };
}

interface DragParty {
  id: string | number;
}

/** What a screen reader hears of a drag: the card's or column's title and the column's name, never ids. */
export function taskboardAnnouncements(board: () => TaskboardData) {
  const columnOf = (id: string) => {
    const { columns } = board();
    return isColumnId(id) ? columns.find((column) => column.id === columnIdOf(id)) : columnHolding(columns, id);
  };
  const itemName = (party: DragParty) => {
    const id = String(party.id);
    if (isColumnId(id)) return `column ${columnOf(id)?.title || "Untitled"}`;
    const card = columnOf(id)?.cards.find((c) => c.id === id);
    return `card ${card?.title || "Untitled"}`;
  };
  const place = (active: DragParty, over: DragParty | null) => {
    if (!over) return "";
    const column = columnOf(String(over.id));
    if (isColumnId(String(active.id))) return ` next to column ${column?.title || "Untitled"}`;
    return column ? ` in column ${column.title || "Untitled"}` : "";
  };
  return {
    onDragStart: ({ active }: { active: DragParty }) =>
      `Picked up ${itemName(active)}${isColumnId(String(active.id)) ? "" : place(active, active)}.`,
    // Over itself (as a drag starts) says nothing, so the pick-up is heard.
    onDragOver: ({ active, over }: { active: DragParty; over: DragParty | null }) =>
      over?.id === active.id
        ? undefined
        : over
          ? `${capital(itemName(active))} is now${place(active, over)}.`
          : `${capital(itemName(active))} is no longer over a column.`,
    onDragEnd: ({ active, over }: { active: DragParty; over: DragParty | null }) =>
      over ? `${capital(itemName(active))} was dropped${place(active, over)}.` : `${capital(itemName(active))} was dropped.`,
    onDragCancel: ({ active }: { active: DragParty }) => `Moving was cancelled. ${capital(itemName(active))} went back to where it was.`,
  };
}

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
