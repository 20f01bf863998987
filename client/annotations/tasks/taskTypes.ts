/**
 * The data shapes of the task code: tasks and their subtasks as the service returns them, the list
 * filters, the cache actions and the variables of a change. Lists and texts on a task may be null,
 * so readers supply a default.
 */
export interface Subtask {
  id: string;
  text: string;
  isDone: boolean;
}

export interface Task {
  __typename?: "Task";
  id: string;
  taskId: string;
  projectId: string;
  relatedContentIds: string[] | null;
  name: string | null;
  description: string | null;
  subtasks: Subtask[] | null;
  isDone: boolean;
  color: string | null;
  tags: string[] | null;
  createdAt: string;
  updatedAt: string;
  createdBy: string | null;
  updatedBy: string | null;
}

export interface TaskFilterInput {
  relatedContentIds?: string[];
  tags?: string[];
  search?: string;
}

export type TaskCacheAction =
  | { type: "ADD"; task: Task }
  | { type: "UPDATE"; taskId: string; task: Partial<Task> }
  | { type: "DELETE"; taskId: string };

/**
 * Serves both creating and updating, so every field is optional. For name, description and color,
 * null is a value to send, as for an emptied description, while an absent field is not sent.
 */
export interface TaskVariables {
  projectId?: string;
  taskId?: string;
  relatedContentIds?: string[];
  name?: string | null;
  description?: string | null;
  subtasks?: Subtask[];
  isDone?: boolean;
  color?: string | null;
  tags?: string[];
}

/** Each subtask exactly as the service's input takes it. */
export const toSubtaskInputs = (subtasks: readonly Subtask[]): Subtask[] =>
  subtasks.map(({ id, text, isDone }) => ({ id, text, isDone }));
