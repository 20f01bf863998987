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

export { canWrite, contentAccess, holdingProject, recordAccess, roleIn } from "./access";
export { wrapped } from "./wrapper";
