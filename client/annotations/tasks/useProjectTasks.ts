/*
 * Connects the task list to the shared polled-record hook, giving it the task's key, comparison
 * and null filter. useProjectTasks wraps that for a project that may not be chosen yet, and offers
 * two ways to change the cached list: updateTaskCache takes a task action and translates it,
 * applyListAction takes the general form directly.
 */
import { useCallback } from "react";
import { useProjectPresenceContext } from "../../sharing";
import type { ListAction } from "../records/recordCache";
import { usePolledRecords } from "../records/usePolledRecords";
import { GET_TASKS } from "./taskDocuments";
import { isListedTask, sameTask, taskKey } from "./taskList";
import type { Task, TaskCacheAction, TaskFilterInput } from "./taskTypes";

/** The watched task list of a project and filter; `hasActiveCollaborators` changes nothing yet. */
export function useTasksQuery(
  projectId: string,
  filters?: TaskFilterInput,
  _hasActiveCollaborators = false,
  options?: Record<string, unknown>,
) {
  return usePolledRecords<Task>({
    document: GET_TASKS,
    root: "tasks",
    projectId,
    filters,
    keyOf: taskKey,
    same: sameTask,
    keep: isListedTask,
    options,
  });
}

const toListAction = (action: TaskCacheAction): ListAction<Task> => {
  switch (action.type) {
    case "ADD":
      return { type: "ADD", item: action.task };
    case "UPDATE":
      return { type: "UPDATE", id: action.taskId, fields: action.task };
    case "DELETE":
      return { type: "DELETE", id: action.taskId };
    // The cases above cover the whole union, so this serves only a value that the types rule out,
    // which becomes NONE.
    default:
      return { type: "NONE" };
  }
};

export function useProjectTasks(projectId: string | null | undefined, filters?: TaskFilterInput) {
  const { hasActiveCollaborators } = useProjectPresenceContext();
  // Hooks cannot be called conditionally, so without a project the query hook still runs, with
  // skip set.
  const list = useTasksQuery(projectId ?? "", filters, hasActiveCollaborators, { skip: !projectId });
  const { apply } = list;
  // Keeps its identity for as long as apply does, so it can be used in dependency lists.
  const updateTaskCache = useCallback((action: TaskCacheAction) => apply(toListAction(action)), [apply]);
  return {
    tasks: list.items,
    loading: list.loading,
    error: list.error,
    refetch: list.refetch,
    updateTaskCache,
    applyListAction: apply,
  };
}
