/*
 * Binds the comment schema, migrations and operations into one area. Query and mutation resolvers
 * ignore the parent value, unpack the arguments and pass them with the caller's context to an
 * operation, which does the access and input checks. The subscription has no operation behind it
 * and checks access itself, at the start and again in its filter.
 */
import { defineArea } from "../platform/area";
import type { ServiceContext } from "../platform/context";
import { readableDocument, recordAccess } from "../bookmarks";
import { commentTopic } from "./events";
import { commentMigrations } from "./migrations";
import * as ops from "./operations";
import { commentTypeDefs } from "./schema";

/**
 * The fields stay unknown on purpose of checking: the operations validate each one they use.
 */
type Input = { input: Record<string, unknown> };

/** Comment threads anchored to a document's text, their comments and their events. */
export const commentsArea = defineArea({
  name: "comments",
  typeDefs: commentTypeDefs,
  migrations: commentMigrations,
  resolvers: {
    Query: {
      commentThreads: (_: unknown, args: { docId: string; status?: string }, ctx: ServiceContext) =>
        ops.listThreads(ctx, args.docId, args.status),
    },
    Mutation: {
      createCommentThread: (_: unknown, { input }: Input, ctx: ServiceContext) => ops.createCommentThread(ctx, input),
      addThreadComment: (_: unknown, { input }: Input, ctx: ServiceContext) => ops.addThreadComment(ctx, input),
      updateThreadStatus: (_: unknown, { input }: Input, ctx: ServiceContext) => ops.updateThreadStatus(ctx, input),
      assignThread: (_: unknown, { input }: Input, ctx: ServiceContext) => ops.assignThread(ctx, input),
      updateThreadComment: (_: unknown, { input }: Input, ctx: ServiceContext) => ops.updateThreadComment(ctx, input),
      deleteThreadComment: (_: unknown, args: { id: string }, ctx: ServiceContext) =>
        ops.deleteThreadComment(ctx, args.id),
      createBlockCommentThread: (_: unknown, { input }: Input, ctx: ServiceContext) =>
        ops.createBlockCommentThread(ctx, input),
    },
    Subscription: {
      onCommentEvent: {
        subscribe: (args: { documentId: string }, ctx: ServiceContext) => {
          // Throws when the caller cannot read the document, so no topic is handed out. The
          // returned id then serves both the topic and the repeated check.
          const docId = readableDocument(ctx, args.documentId);
          // A member removed from the project stops hearing the document's events.
          return { topic: commentTopic(docId), filter: () => recordAccess(ctx, docId, "document") !== "none" };
        },
      },
    },
  },
});
