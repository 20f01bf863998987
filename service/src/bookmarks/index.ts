/*
 * Wires the bookmark operations into the service as one area, with its GraphQL types, migrations
 * and resolvers. The query and mutation resolvers hold no rules of their own: they unpack the
 * arguments and pass them on with the caller's context. Events come back the other way, since an
 * operation publishes on a document's topic and the subscription listens on the topic built by the
 * same function.
 */
import { defineArea } from "../platform/area";
import type { ServiceContext } from "../platform/context";
import { userRecordOf } from "../users";
import { readableDocument, recordAccess } from "./access";
import { bookmarkTopic } from "./events";
import { bookmarkMigrations } from "./migrations";
import * as ops from "./operations";
import { bookmarkTypeDefs } from "./schema";

type Input = { input: Record<string, unknown> };
type Pair = { sourceBookmarkId: string; targetBookmarkId: string };

/** Bookmarks of documents, their links to each other and their relations to other content. */
export const bookmarksArea = defineArea({
  name: "bookmarks",
  typeDefs: bookmarkTypeDefs,
  migrations: bookmarkMigrations,
  resolvers: {
    Query: {
      bookmarks: (_: unknown, args: { docId: string }, ctx: ServiceContext) => ops.listBookmarks(ctx, args.docId),
    },
    Mutation: {
      createBookmark: (_: unknown, { input }: Input, ctx: ServiceContext) => ops.createBookmark(ctx, input),
      createBlockBookmark: (_: unknown, { input }: Input, ctx: ServiceContext) => ops.createBlockBookmark(ctx, input),
      updateBookmark: (_: unknown, { input }: Input, ctx: ServiceContext) => ops.updateBookmark(ctx, input),
      deleteBookmark: (_: unknown, args: { id: string }, ctx: ServiceContext) => ops.deleteBookmark(ctx, args.id),
      linkBookmarks: (_: unknown, { input }: Input, ctx: ServiceContext) => ops.linkBookmarks(ctx, input),
      unlinkBookmarks: (_: unknown, args: Pair, ctx: ServiceContext) =>
        ops.unlinkBookmarks(ctx, args.sourceBookmarkId, args.targetBookmarkId),
      addBookmarkContentRelation: (_: unknown, { input }: Input, ctx: ServiceContext) =>
        ops.addContentRelation(ctx, input),
      removeBookmarkContentRelation: (
        _: unknown,
        args: { bookmarkId: string; contentId: string },
        ctx: ServiceContext,
      ) => ops.removeContentRelation(ctx, args.bookmarkId, args.contentId),
    },
    Subscription: {
      onBookmarkEvent: {
        // Takes the arguments first, with no parent value before them. The topic is built from the
        // id that readableDocument returns, so that call comes before there is anything to listen
        // to.
        subscribe: (args: { docId: string }, ctx: ServiceContext) => {
          const docId = readableDocument(ctx, args.docId);
          // A member removed from the project stops hearing the document's events.
          const allowed = () => recordAccess(ctx, docId, "document") !== "none";
          // One closure serves as both event filter and access check; it asks recordAccess again
          // on each run instead of reusing the answer from subscription time.
          return { topic: bookmarkTopic(docId), filter: allowed, checkAccess: allowed };
        },
      },
    },
    Bookmark: {
      // bookmarkRecord supplies only the createdBy id, so the user is looked up here, and only
      // when a query selects this field.
      createdByUser: (parent: { createdBy: string }, _: unknown, ctx: ServiceContext) =>
        userRecordOf(ctx.db, parent.createdBy),
    },
  },
});

export { checkProject, readableDocument, recordAccess } from "./access";
export { blockAnchor, textAnchor } from "./inputs";
export { bookmarksOfDocuments, type BookmarkRow } from "./store";
