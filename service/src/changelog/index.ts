import { defineArea } from "../platform/area";
import type { ServiceContext } from "../platform/context";
import { logBlockChanges } from "./blockChanges";
import { changelogMigrations } from "./migrations";
import { logBatch, logSingle } from "./operations";
import { changelogTypeDefs } from "./schema";

type Input<T> = { input: T };

/** The change log of documents: readable text entries and block-level changes, by their authors. */
export const changelogArea = defineArea({
  name: "changelog",
  typeDefs: changelogTypeDefs,
  migrations: changelogMigrations,
  resolvers: {
    Mutation: {
      logDocumentOperation: (_: unknown, { input }: Input<Record<string, unknown>>, ctx: ServiceContext) =>
        logSingle(ctx, input),
      logDocumentOperationsBatch: (_: unknown, { input }: Input<{ operations: unknown }>, ctx: ServiceContext) =>
        logBatch(ctx, input.operations),
      logYjsCanvasBlockChanges: (
        _: unknown,
        { input }: Input<Parameters<typeof logBlockChanges>[1]>,
        ctx: ServiceContext,
      ) => logBlockChanges(ctx, input),
    },
  },
});

export { changelogTopic, logServerEntry } from "./entries";
