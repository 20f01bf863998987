import { defineArea } from "../platform/area";
import { recordResolvers } from "../notes";
import { taskMigrations } from "./migrations";
import { taskOperations } from "./operations";
import { taskTypeDefs } from "./schema";

/** Project tasks with their checklists: any member reads them, owners and editors change them. */
export const tasksArea = defineArea({
  name: "tasks",
  typeDefs: taskTypeDefs,
  migrations: taskMigrations,
  resolvers: recordResolvers(taskOperations, "task", "tasks"),
});

export { taskRecord, writeTask, type TaskRow } from "./store";
