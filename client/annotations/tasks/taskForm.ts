/*
 * Turns tasks into editable form values and holds the rules and texts that go with them. A form
 * starts from blankTaskForm or taskFormOf, both of which replace null with empty values, so the
 * inputs always have something to show.
 */
import { DEFAULT_NOTE_COLOR } from "../notes";
import type { Subtask, Task } from "./taskTypes";

export const MAX_SUBTASKS = 100;

export interface TaskForm {
  name: string;
  description: string;
  color: string;
  subtasks: Subtask[];
  relatedContentIds: string[];
  tags: string[];
}

export const blankTaskForm = (documentId?: string | null): TaskForm => ({
  name: "",
  description: "",
  color: DEFAULT_NOTE_COLOR,
  subtasks: [],
  relatedContentIds: documentId ? [documentId] : [],
  tags: [],
});

/**
 * Array contents are shared with the task, not cloned, so edits must build new arrays and subtask
 * objects.
 */
export const taskFormOf = (task: Task): TaskForm => ({
  name: task.name ?? "",
  description: task.description ?? "",
  color: task.color ?? DEFAULT_NOTE_COLOR,
  subtasks: (task.subtasks ?? []).filter(Boolean),
  relatedContentIds: task.relatedContentIds ?? [],
  tags: (task.tags ?? []).filter((tag) => tag !== null && tag !== undefined),
});

export const canSaveTask = (form: TaskForm) => form.name.trim().length > 0 || form.description.trim().length > 0;

/** The hint under the subtask field from 90 subtasks on; null below. */
export function subtaskHint(count: number): string | null {
  // Tested first, otherwise 100 would read "0 subtasks remaining". A count of 90 gives "10
  // subtasks remaining", and 99 gives "1 subtask remaining".
  if (count >= MAX_SUBTASKS) return `Maximum ${MAX_SUBTASKS} subtasks reached`;
  if (count < 90) return null;
  const left = MAX_SUBTASKS - count;
  return `${left} subtask${left === 1 ? "" : "s"} remaining`;
}

/** The card's time: the local time within a day, "Yesterday" within two, else month and day. */
export function cardTimeLabel(updatedAt: string, now = Date.now()): string {
  const at = new Date(updatedAt);
  // Elapsed hours, not calendar days: at 09:00, a change made at 20:00 the evening before is 13
  // hours old and still shows its time. A stamp ahead of now gives a negative number and also
  // shows the time.
  const hours = (now - at.getTime()) / 3_600_000;
  if (hours < 24) return at.toLocaleTimeString(undefined, { hour: "2-digit", minute: "2-digit" });
  if (hours < 48) return "Yesterday";
  return at.toLocaleDateString(undefined, { month: "short", day: "numeric" });
}
