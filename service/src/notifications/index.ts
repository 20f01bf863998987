/*
 * Serves a user's notifications and the announcements over GraphQL. Resolvers take the user from
 * the context, not from an argument, and leave visibility to the store's queries. The combined
 * query gives a first page of both kinds, while `notifications` pages on through the user's own
 * ones.
 */
import { defineArea } from "../platform/area";
import type { ServiceContext } from "../platform/context";
import { UserError } from "../platform/errors";
import { notificationMigrations } from "./migrations";
import { listVisible, markSeen, unseenCount } from "./store";

const FIELDS = `id: ID! notificationId: String! scope: String! type: String! title: String! body: String!
    actionUrl: String publishAt: String! expiresAt: String isSeen: Boolean! createdAt: String! updatedAt: String!`;
/**
 * The size of both lists in the combined query, and the default page of `notifications`.
 */
const PAGE = 20;

/** Per-user notifications and announcements to everyone, each with the caller's seen flag. */
export const notificationsArea = defineArea({
  name: "notifications",
  typeDefs: /* GraphQL */ `
    type Notification { ${FIELDS} }
    type NotificationsAndAnnouncements {
      announcements: [Notification!]!
      notifications: [Notification!]!
      hasMore: Boolean!
      unseenCount: Int!
    }
    type NotificationsPage { items: [Notification!]! nextCursor: String hasMore: Boolean! }
    extend type Query {
      notificationsAndAnnouncements: NotificationsAndAnnouncements!
      notifications(cursor: String, limit: Int): NotificationsPage!
      unseenNotificationsCount: Int!
    }
    extend type Mutation { markNotificationsAsSeen(notificationIds: [String!]!): Boolean! }
  `,
  resolvers: {
    Query: {
      notificationsAndAnnouncements: (_: unknown, __: unknown, ctx: ServiceContext) => {
        const announcements = listVisible(ctx.db, ctx.user.sub, "GLOBAL", PAGE);
        const notifications = listVisible(ctx.db, ctx.user.sub, "USER", PAGE);
        // `hasMore` speaks for the user's notifications alone, while `unseenCount` covers
        // announcements too and is not bounded by the page.
        return {
          announcements: announcements.items,
          notifications: notifications.items,
          hasMore: notifications.hasMore,
          unseenCount: unseenCount(ctx.db, ctx.user.sub),
        };
      },
      notifications: (_: unknown, args: { cursor?: string | null; limit?: number | null }, ctx: ServiceContext) => {
        // The cursor is a row offset written as text; an absent or empty one starts at 0. Text
        // such as "abc" becomes NaN, which the next line refuses along with fractions and
        // negatives.
        const offset = args.cursor ? Number(args.cursor) : 0;
        if (!Number.isInteger(offset) || offset < 0) throw new UserError("Invalid cursor");
        // Out-of-range limits are clamped, not refused: 0 becomes 1, 1000 becomes 100, null
        // becomes 20.
        const limit = Math.min(Math.max(args.limit ?? PAGE, 1), 100);
        const page = listVisible(ctx.db, ctx.user.sub, "USER", limit, offset);
        // Offset 20 with limit 20 gives the cursor "40" while rows remain, and null on the last
        // page.
        return { ...page, nextCursor: page.hasMore ? String(offset + limit) : null };
      },
      unseenNotificationsCount: (_: unknown, __: unknown, ctx: ServiceContext) => unseenCount(ctx.db, ctx.user.sub),
    },
    Mutation: {
      markNotificationsAsSeen: (_: unknown, { notificationIds }: { notificationIds: string[] }, ctx: ServiceContext) => {
        if (notificationIds.length > 500) throw new UserError("At most 500 notifications at once");
        markSeen(ctx.db, ctx.user.sub, notificationIds);
        return true;
      },
    },
  },
  migrations: notificationMigrations,
});
