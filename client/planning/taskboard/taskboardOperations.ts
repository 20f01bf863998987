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

/**
 * Removes every column with the id (a stored board may repeat one), with the cards the writer saw
 * in it, and renumbers the rest. Replayed over another writer's newer board, a card that writer
 * put into the column meanwhile is kept, as the service merges such saves: in the column it was
 * in when the writer removed this one, or else last in the first column left, or in the column
 * kept holding only such cards when no other is left. `shown`, the column's cards when the writer
 * confirmed, leaves out a card that reached the column between the confirmation and the removal.
 */
export const deleteColumn = (columnId: string, shown?: readonly string[]): TaskboardUpdater => {
  const asked = shown && new Set(shown);
  let seenIn: Map<string, string> | null = null;
  return (board) => {
    const removed = board.columns.filter((column) => column.id === columnId);
    const seen = (column: KanbanColumn, card: KanbanCard) => column.id !== columnId || !asked || asked.has(card.id);
    const where = (seenIn ??= new Map(
      board.columns.flatMap((column) => column.cards.filter((card) => seen(column, card)).map((card) => [card.id, column.id] as const)),
    ));
    let columns = renumberOrders(board.columns.filter((column) => column.id !== columnId));
    for (const card of removed.flatMap((column) => column.cards)) {
      const was = where.get(card.id);
      if (was === columnId) continue;
      let home = columns.findIndex((column) => column.id === was);
      if (home < 0 && columns.length) home = 0;
      if (home < 0) columns = [{ ...removed[0], order: 0, cards: [] }];
      const target = columns[Math.max(home, 0)];
      columns = columns.map((column) => (column === target ? { ...column, cards: [...column.cards, { ...card, order: column.cards.length }] } : column));
    }
    return { ...board, columns };
  };
};

/**
 * An updater that puts one new card last in a column. Replayed over another writer's board in
 * which that column was removed meanwhile, the card goes to the first column left, or to the
 * column put back when none is left, as the service merges such saves: new work never vanishes
 * with a column. The card keeps its id however often the change is replayed.
 */
function placeNewCard(columnId: string, make: (column: KanbanColumn) => KanbanCard | null): TaskboardUpdater {
  let card: KanbanCard | null = null;
  let seen: KanbanColumn | null = null;
  return (board) => {
    let target = board.columns.find((column) => column.id === columnId) ?? board.columns[0];
    if (target?.id === columnId) seen ??= target;
    let columns = board.columns;
    if (!target && seen) {
      target = { ...seen, order: 0, cards: [] };
      columns = [target];
    }
    if (!target || target.cards.length >= TASKBOARD_MAX_CARDS_PER_COLUMN) return board;
    card ??= make(target);
    if (!card) return board;
    const placed = { ...target, cards: [...target.cards, { ...card, order: target.cards.length }] };
    return { ...board, columns: columns.map((column) => (column === target ? placed : column)) };
  };
}

export const addCard = (columnId: string, title: string): TaskboardUpdater =>
  placeNewCard(columnId, () => ({ id: newCardId(), title, order: 0, completed: false, createdAt: new Date().toISOString() }));

export const duplicateCard = (columnId: string, cardId: string): TaskboardUpdater =>
  placeNewCard(columnId, (column) => {
    const source = column.id === columnId ? column.cards.find((card) => card.id === cardId) : undefined;
    if (!source) return null;
    const { updatedAt: _dropped, ...rest } = source;
    return { ...rest, id: newCardId(), title: `${source.title} (Copy)`, createdAt: new Date().toISOString() };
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
