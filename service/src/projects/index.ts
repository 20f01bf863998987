/*
 * Joins the schema, resolvers and migrations of projects into one area for the platform, and
 * re-exports the access checks, access events, tree operations and content deletion, so that other
 * areas can import them from here without knowing which module holds them.
 */
import { defineArea } from "../platform/area";
import { projectMigrations } from "./migrations";
import { projectResolvers } from "./resolvers";
import { projectTypeDefs } from "./schema";

export const projectsArea = defineArea({
  name: "projects",
  typeDefs: projectTypeDefs,
  resolvers: projectResolvers,
  migrations: projectMigrations,
});

export { memberSubs, PROJECT_ACCESS_CHANGED_TOPIC, publishAccessChanged } from "./accessEvents";
export { canWrite, contentAccess, holdingProject, recordAccess, recordCreator, roleIn, type ProjectRole } from "./access";
export { forgetContent } from "./forgetContent";
export { addTreeItem, addTreeItems, isDirectoryOf, PARENT_NOT_DIRECTORY, removeTreeItem, saveTree } from "./treeItems";
export { createOwnProject } from "./resolvers";
export { insertProject } from "./store";
export { findNode, readTrees, type ContentInput, type ContentNode } from "./tree";
export { wrapped } from "./wrapper";
