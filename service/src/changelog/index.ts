/*
 * Joins the change log's schema, tables and resolvers into one area. Queries and mutations unpack
 * their arguments and pass them on with the request context, while the subscription checks access
 * itself before it names a topic.
 */
import { defineArea } from "../platform/area";
import type { ServiceContext } from "../platform/context";
import { logBlockChanges } from "./blockChanges";
import { changelogMigrations } from "./migrations";
import { changelogTopic } from "./entries";
import { checkReadAccess, documentOperations, stillReadable, type OperationsArgs } from "./listing";
import { logBatch, logSingle } from "./operations";
import { changelogTypeDefs } from "./schema";

type Input<T> = { input: T };

/** The change log of documents: readable text entries and block-level changes, by their authors. */
export const changelogArea = defineArea({
  name: "changelog",
  typeDefs: changelogTypeDefs,
  migrations: changelogMigrations,
  resolvers: {
    Query: {
      documentOperations: (_: unknown, args: OperationsArgs, ctx: ServiceContext) => documentOperations(ctx, args),
    },
    Subscription: {
      onChangelogEvent: {
        subscribe: (args: { documentId: string }, ctx: ServiceContext) => {
          // Throws for a caller without access, so the subscription is refused at the start and no
          // topic is handed out.
          const contentId = checkReadAccess(ctx, args.documentId);
          const allowed = stillReadable(ctx, contentId);
          // The filter accepts an answer up to a few seconds old, which spares a database lookup
          // per event; checkAccess passes true to force a fresh one.
          return { topic: changelogTopic(contentId), filter: () => allowed(), checkAccess: () => allowed(true) };
        },
      },
    },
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
