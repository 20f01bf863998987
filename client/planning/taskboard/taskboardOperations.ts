import {
  createTaskboardColumn,
  renumberOrders,
  TASKBOARD_MAX_CARDS_PER_COLUMN,
  TASKBOARD_MAX_COLUMNS,
  type KanbanCard,
  type KanbanColumn,
  type TaskboardData,
  type TaskboardSettings,
} from "../boards";

export type TaskboardUpdater = (board: TaskboardData) => TaskboardData;

export const newCardId = () => `card-${Date.now()}-${Math.random()}`;

/** The board with one column replaced; unchanged when no column has the id. */
function mapColumn(board: TaskboardData, columnId: string, change: (column: KanbanColumn) => KanbanColumn): TaskboardData {
  const index = board.columns.findIndex((column) => column.id === columnId);
  if (index < 0) return board;
  const columns = [...board.columns];
  columns[index] = change(columns[index]);
  return { ...board, columns };
}

export const addColumn =
  (title: string): TaskboardUpdater =>
  (board) =>
    board.columns.length >= TASKBOARD_MAX_COLUMNS
      ? board
      : { ...board, columns: [...board.columns, createTaskboardColumn(title, board.columns.length)] };

export const renameColumn =
  (columnId: string, title: string): TaskboardUpdater =>
  (board) =>
    mapColumn(board, columnId, (column) => ({ ...column, title }));

/** Removes every column with the id (a stored board may repeat one) and renumbers the rest. */
export const deleteColumn =
  (columnId: string): TaskboardUpdater =>
  (board) => ({ ...board, columns: renumberOrders(board.columns.filter((column) => column.id !== columnId)) });

export const addCard =
  (columnId: string, title: string): TaskboardUpdater =>
  (board) =>
    mapColumn(board, columnId, (column) => {
      if (column.cards.length >= TASKBOARD_MAX_CARDS_PER_COLUMN) return column;
      const card: KanbanCard = {
        id: newCardId(),
        title,
        order: column.cards.length,
        completed: false,
        createdAt: new Date().toISOString(),
      };
      return { ...column, cards: [...column.cards, card] };
    });

export const duplicateCard =
  (columnId: string, cardId: string): TaskboardUpdater =>
  (board) =>
    mapColumn(board, columnId, (column) => {
      const source = column.cards.find((card) => card.id === cardId);
      if (!source || column.cards.length >= TASKBOARD_MAX_CARDS_PER_COLUMN) return column;
      const { updatedAt: _dropped, ...rest } = source;
      const copy: KanbanCard = {
        ...rest,
        id: newCardId(),
        title: `${source.title} (Copy)`,
        order: column.cards.length,
        createdAt: new Date().toISOString(),
      };
      return { ...column, cards: [...column.cards, copy] };
    });

export const deleteCard =
  (columnId: string, cardId: string): TaskboardUpdater =>
  (board) =>
    mapColumn(board, columnId, (column) => ({
      ...column,
      cards: renumberOrders(column.cards.filter((card) => card.id !== cardId)),
    }));

/** Merges the fields into the card; a field given as undefined is removed. */
export const updateCard =
  (columnId: string, cardId: string, changes: Partial<KanbanCard>): TaskboardUpdater =>
  (board) =>
    mapColumn(board, columnId, (column) => {
      const index = column.cards.findIndex((card) => card.id === cardId);
      if (index < 0) return column;
      const merged: KanbanCard = { ...column.cards[index], ...changes, updatedAt: new Date().toISOString() };
      for (const key of Object.keys(changes) as (keyof KanbanCard)[]) if (changes[key] === undefined) delete merged[key];
      const cards = [...column.cards];
      cards[index] = merged;
      return { ...column, cards };
    });

export const updateSettings =
  (changes: Partial<TaskboardSettings>): TaskboardUpdater =>
  (board) => ({ ...board, settings: { ...board.settings, ...changes } });

/** Marks the board as changed without changing it (a move made while dragging is saved this way). */
export const markChanged: TaskboardUpdater = (board) => board;
