/*
 * Binds the three task service calls to useRecordMutation and returns each one beside its own
 * loading value, so callers can tell them apart.
 */
import { useRecordMutation } from "../records/useRecordMutation";
import { TaskService } from "./TaskService";

export function useTaskMutations() {
  const [createTask, createLoading] = useRecordMutation(TaskService.createTask);
  const [updateTask, updateLoading] = useRecordMutation(TaskService.updateTask);
  const [deleteTask, deleteLoading] = useRecordMutation(TaskService.deleteTask);
  return { createTask, updateTask, deleteTask, createLoading, updateLoading, deleteLoading };
}
