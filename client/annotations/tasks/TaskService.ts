/*
 * Describes each task operation to callRecord, which does the request and yields the
 * ServiceResult. A call names its GraphQL document, the root field that holds the answer, the
 * variables, and the texts for the user and the log. The methods are static and share no state, so
 * they can be called in any order.
 */
import type { ServiceResult } from "../../foundation/types/serviceResult";
import { callRecord } from "../records/recordService";
import { CREATE_TASK, DELETE_TASK, GET_TASK, UPDATE_TASK } from "./taskDocuments";
import type { Task, TaskVariables } from "./taskTypes";

const INVALID = "Invalid response from server";

/** The task operations; none throws, none touches a cached list. */
export class TaskService {
  /**
   * The one read here, marked with query: true; the others send mutations and also give a text for
   * an answer without a record.
   */
  static getTask(taskId: string): Promise<ServiceResult<Task>> {
    return callRecord({
      document: GET_TASK,
      root: "task",
      variables: { taskId },
      failureText: "Failed to fetch task",
      logText: "Error fetching task:",
      query: true,
    });
  }

  static createTask(variables: TaskVariables): Promise<ServiceResult<Task>> {
    return callRecord({
      document: CREATE_TASK,
      root: "createTask",
      variables: { ...variables },
      failureText: "Failed to create task",
      missingText: INVALID,
      logText: "Error creating task:",
    });
  }

  static updateTask(variables: TaskVariables): Promise<ServiceResult<Task>> {
    return callRecord({
      document: UPDATE_TASK,
      root: "updateTask",
      variables: { ...variables },
      failureText: "Failed to update task",
      missingText: INVALID,
      logText: "Error updating task:",
    });
  }

  /**
   * Unlike creating and updating, a deletion sets requireData to false, as its success does not
   * depend on a record coming back.
   */
  static deleteTask(taskId: string): Promise<ServiceResult<Task>> {
    return callRecord({
      document: DELETE_TASK,
      root: "deleteTask",
      variables: { taskId },
      failureText: "Failed to delete task",
      missingText: INVALID,
      logText: "Error deleting task:",
      requireData: false,
    });
  }
}
