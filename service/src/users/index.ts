import { defineArea } from "../platform/area";
import { userMigrations } from "./migrations";
import { userResolvers } from "./resolvers";
import { userTypeDefs } from "./schema";

export const usersArea = defineArea({
  name: "users",
  typeDefs: userTypeDefs,
  resolvers: userResolvers,
  migrations: userMigrations,
});

export { userRecordOf, type UserRecord } from "./store";
export { deleteUserEverywhere } from "./deleteAccount";
