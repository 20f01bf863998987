/**
 * Describes a taskboard as nested data: the board holds columns and settings, a column holds its
 * cards, and a card may hold tags and a checklist. Columns, cards and checklist items carry their
 * own `order` number.
 */
export type TaskboardPriority = "low" | "medium" | "high";

export type TaskboardSortValue = "none" | "priority" | "date-asc" | "date-desc" | "created-asc" | "created-desc" | "tags";

export interface ColorTag {
  id: string;
  name: string;
  color: string;
}

export interface ChecklistItem {
  id: string;
  text: string;
  completed: boolean;
  order: number;
}

export interface KanbanCard {
  id: string;
  title: string;
  description?: string;
  completed: boolean;
  /** A calendar date, YYYY-MM-DD. */
  dueDate?: string;
  priority?: TaskboardPriority;
  tags?: ColorTag[];
  checklist?: ChecklistItem[];
  order: number;
  createdAt: string;
  updatedAt?: string;
}

export interface KanbanColumn {
  id: string;
  title: string;
  order: number;
  cards: KanbanCard[];
}

export interface TaskboardSettings {
  defaultView: string;
  /**
   * `| string` admits any text, so the compiler will not reject a sort name outside the union.
   */
  autoSort: TaskboardSortValue | string;
  showCompletedCards: boolean;
}

export interface TaskboardData {
  columns: KanbanColumn[];
  settings: TaskboardSettings;
}
