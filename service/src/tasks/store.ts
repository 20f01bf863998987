/*
 * Maps tasks between their table row and the shape the API returns. Lists are JSON text and the
 * done flag is 0 or 1 in the row, so the writer and the reader here must change together. One
 * statement serves both creating and updating.
 */
import { preparedOnce, type Db } from "../platform/db";
import type { RecordMeta } from "../notes";

export interface Subtask {
  id: string;
  text: string;
  isDone: boolean;
}

export interface TaskRow {
  task_id: string;
  project_id: string;
  related_content_ids: string;
  name: string | null;
  description: string | null;
  subtasks: string;
  is_done: number;
  color: string | null;
  tags: string;
  created_at: string;
  updated_at: string;
  created_by: string | null;
  updated_by: string | null;
}

export interface TaskValues {
  relatedContentIds: string[];
  name: string | null;
  description: string | null;
  subtasks: Subtask[];
  isDone: boolean;
  color: string | null;
  tags: string[];
}

/**
 * The key appears as both id and taskId because the schema offers both. The list columns must hold
 * valid JSON, or parsing throws and the whole record fails.
 */
export const taskRecord = (row: TaskRow) => ({
  id: row.task_id,
  taskId: row.task_id,
  projectId: row.project_id,
  relatedContentIds: JSON.parse(row.related_content_ids) as string[],
  name: row.name,
  description: row.description,
  subtasks: JSON.parse(row.subtasks) as Subtask[],
  isDone: row.is_done === 1,
  color: row.color,
  tags: JSON.parse(row.tags) as string[],
  createdAt: row.created_at,
  updatedAt: row.updated_at,
  createdBy: row.created_by,
  updatedBy: row.updated_by,
});

/**
 * Inserts the task, or overwrites the row that already has its id. On such a conflict project_id,
 * created_at and created_by keep their stored values whatever the meta holds, so an update neither
 * moves a task nor changes its origin. It does not check for a taken id, so a create must do that
 * beforehand.
 */
export function writeTask(db: Db, meta: RecordMeta, values: TaskValues): void {
  preparedOnce(
    db,
    `INSERT INTO tasks (task_id, project_id, related_content_ids, name, description, subtasks, is_done, color, tags,
       created_at, updated_at, created_by, updated_by)
     VALUES (@id, @projectId, @related, @name, @description, @subtasks, @isDone, @color, @tags,
       @createdAt, @updatedAt, @createdBy, @updatedBy)
     ON CONFLICT (task_id) DO UPDATE SET related_content_ids = @related, name = @name, description = @description,
       subtasks = @subtasks, is_done = @isDone, color = @color, tags = @tags, updated_at = @updatedAt,
       updated_by = @updatedBy`,
  ).run({
    ...meta,
    related: JSON.stringify(values.relatedContentIds),
    name: values.name,
    description: values.description,
    subtasks: JSON.stringify(values.subtasks),
    isDone: values.isDone ? 1 : 0,
    color: values.color,
    tags: JSON.stringify(values.tags),
  });
}
