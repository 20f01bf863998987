/*
 * Decides when memoized parts of the board may skip a render, by comparing the values inside their
 * props instead of object identity. True means the old output is kept, so a field that starts to
 * affect what a component shows must be added to its rule here. Props outside these interfaces,
 * such as callbacks, are not compared.
 */
import type { KanbanCard, KanbanColumn, TaskboardData } from "../boards";

/**
 * A missing list equals an empty one, and order counts. The length test comes first, so y[i]
 * exists for each index visited.
 */
const sameList = <T>(a: T[] | undefined, b: T[] | undefined, same: (x: T, y: T) => boolean) => {
  const x = a ?? [];
  const y = b ?? [];
  return x.length === y.length && x.every((item, i) => same(item, y[i]));
};

/** The face fields both the card's and the column's rules compare. */
const sameFaceFields = (a: KanbanCard, b: KanbanCard) =>
  a.id === b.id &&
  a.title === b.title &&
  a.description === b.description &&
  a.completed === b.completed &&
  a.dueDate === b.dueDate &&
  a.priority === b.priority;

interface CardProps {
  card: KanbanCard;
  columnId: string;
  isDragging?: boolean;
  isReadOnly?: boolean;
}

/**
 * A new card object with equal contents passes: a change to updatedAt or order alone causes no
 * render.
 */
export function areTaskboardCardPropsEqual(prev: CardProps, next: CardProps): boolean {
  const a = prev.card;
  const b = next.card;
  return (
    sameFaceFields(a, b) &&
    sameList(a.tags, b.tags, (x, y) => x.id === y.id && x.name === y.name && x.color === y.color) &&
    sameList(a.checklist, b.checklist, (x, y) => x.id === y.id && x.text === y.text && x.completed === y.completed) &&
    prev.columnId === next.columnId &&
    prev.isDragging === next.isDragging &&
    prev.isReadOnly === next.isReadOnly
  );
}

/**
 * Unlike the card's own rule this includes order, since a column has to place its cards again when
 * it changes.
 */
const sameCardForColumn = (a: KanbanCard, b: KanbanCard) =>
  sameFaceFields(a, b) &&
  a.order === b.order &&
  sameList(a.tags, b.tags, (x, y) => x.id === y.id) &&
  sameList(a.checklist, b.checklist, (x, y) => x.id === y.id && x.completed === y.completed);

interface ColumnProps {
  column: KanbanColumn;
  autoSort: string;
  showCompleted: boolean;
  isReadOnly?: boolean;
}

/**
 * The identity test is a shortcut: an edit to one card copies only its own column, so the other
 * columns keep their arrays and skip the walk through their cards.
 */
export function areTaskboardColumnPropsEqual(prev: ColumnProps, next: ColumnProps): boolean {
  const a = prev.column;
  const b = next.column;
  return (
    a.id === b.id &&
    a.title === b.title &&
    (a.cards === b.cards || sameList(a.cards, b.cards, sameCardForColumn)) &&
    prev.autoSort === next.autoSort &&
    prev.showCompleted === next.showCompleted &&
    prev.isReadOnly === next.isReadOnly
  );
}

interface HeaderProps {
  title: string;
  cardCount: number;
  isReadOnly?: boolean;
}

export const areTaskboardColumnHeaderPropsEqual = (prev: HeaderProps, next: HeaderProps) =>
  prev.title === next.title && prev.cardCount === next.cardCount && prev.isReadOnly === next.isReadOnly;

interface SettingsProps {
  taskboardData: TaskboardData;
}

export const areTaskboardSettingsMenuPropsEqual = (prev: SettingsProps, next: SettingsProps) =>
  prev.taskboardData.settings?.autoSort === next.taskboardData.settings?.autoSort &&
  prev.taskboardData.settings?.showCompletedCards === next.taskboardData.settings?.showCompletedCards;
