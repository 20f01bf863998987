/*
 * Holds the pure functions that identify, compare, order and count tasks. The list query uses the
 * key, the comparison and the null check; the panel sorts with openFirst, and the views draw
 * progress from subtaskCounts.
 */
import { sameJson, sameRecords } from "../records/recordCache";
import type { Task } from "./taskTypes";

export const taskKey = (task: Task) => task.taskId;

/** The fields that tell two versions of a task apart; the colour is not among them. */
export const sameTask = (a: Task, b: Task) =>
  a.name === b.name &&
  a.description === b.description &&
  a.isDone === b.isDone &&
  a.updatedAt === b.updatedAt &&
  sameJson(a.subtasks, b.subtasks) &&
  sameJson(a.tags, b.tags) &&
  sameJson(a.relatedContentIds, b.relatedContentIds);

export const isListedTask = (entry: unknown): entry is Task => entry !== null && entry !== undefined;

/**
 * Null entries are dropped on both sides first, so lists that differ only in those are compared as
 * equal lists of tasks.
 */
export const areTaskListsEqual = (a: readonly (Task | null)[], b: readonly (Task | null)[]) =>
  sameRecords(a.filter(isListedTask), b.filter(isListedTask), taskKey, sameTask);

/** Open tasks first, each group newest first. */
export const openFirst = (a: Task, b: Task) =>
  a.isDone !== b.isDone ? (a.isDone ? 1 : -1) : a.updatedAt < b.updatedAt ? 1 : a.updatedAt > b.updatedAt ? -1 : 0;

/**
 * One done of four gives percent 25 and anyOpen true. Without subtasks percent is 0, which avoids
 * the NaN of 0 / 0.
 */
export function subtaskCounts(task: Pick<Task, "subtasks">) {
  const subtasks = (task.subtasks ?? []).filter(Boolean);
  const done = subtasks.filter((subtask) => subtask.isDone).length;
  const total = subtasks.length;
  return { done, total, anyOpen: done < total, percent: total ? (done / total) * 100 : 0 };
}
