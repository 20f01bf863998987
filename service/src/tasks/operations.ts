/*
 * Describes tasks to the shared record operations: their table and key, how arguments become
 * stored values, and which texts and names stand for a task. The arguments are checked and merged
 * over a base here, while the SQL and row mapping come from the store.
 */
import { UserError } from "../platform/errors";
import { changedColor, changedText, recordOperations, recordRules as rules } from "../notes";
import * as store from "./store";
import { subtaskList } from "./subtasks";

export const taskOperations = recordOperations({
  label: "Task",
  plural: "tasks",
  table: "tasks",
  key: "task_id",
  idArg: "taskId",
  empty: {
    relatedContentIds: [],
    name: null,
    description: null,
    subtasks: [],
    isDone: false,
    color: null,
    tags: [],
  } as store.TaskValues,
  // Fields the arguments leave out come from the base. The list helpers give undefined for an
  // absent list, which falls through to the base, while a cleared list is [] and is kept by the
  // ??.
  values(args, base): store.TaskValues {
    // A null isDone passes this check but changes nothing, since only a real boolean replaces the
    // base value.
    if (args.isDone !== undefined && args.isDone !== null && typeof args.isDone !== "boolean") {
      throw new UserError("isDone must be true or false");
    }
    const values = {
      relatedContentIds: rules.relatedIds(args.relatedContentIds) ?? base.relatedContentIds,
      name: changedText(args, "name", base.name, rules.MAX_NAME, "Name"),
      description: changedText(args, "description", base.description, rules.MAX_BODY, "Description"),
      subtasks: subtaskList(args.subtasks) ?? base.subtasks,
      isDone: typeof args.isDone === "boolean" ? args.isDone : base.isDone,
      color: changedColor(args, base.color),
      tags: rules.tagList(args.tags) ?? base.tags,
    };
    // Checked on the merged result, so an update may clear the description as long as a name
    // remains. An empty string counts as missing.
    if (!values.name && !values.description) throw new UserError("A task needs a name or a description");
    return values;
  },
  write: store.writeTask,
  record: store.taskRecord,
  texts: (task) => [task.name, task.description, ...task.subtasks.map((subtask) => subtask.text)],
  activity: {
    idField: "taskId",
    name: (task) => task.name ?? task.description?.slice(0, 200) ?? null,
    // Only a flip of the done flag names a special action; other edits give null.
    updateAction: (before, after) =>
      before.isDone === after.isDone ? null : after.isDone ? "COMPLETE" : "INCOMPLETE",
  },
});
