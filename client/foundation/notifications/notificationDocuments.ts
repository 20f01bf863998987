/*
 * Holds the GraphQL documents for reading notifications and marking them seen, with the item
 * fields shared through two strings.
 */
import { gql } from "../graphql/gql";

/**
 * The paged query uses this list, so its items arrive without a type and styleForType would give
 * them the INFO look.
 */
const WITHOUT_TYPE = "id notificationId scope title body actionUrl publishAt expiresAt isSeen createdAt updatedAt";
const ALL = "id notificationId scope type title body actionUrl publishAt expiresAt isSeen createdAt updatedAt";

export const GET_NOTIFICATIONS_AND_ANNOUNCEMENTS = gql(`query GetNotificationsAndAnnouncements {
  notificationsAndAnnouncements { announcements { ${ALL} } notifications { ${ALL} } hasMore unseenCount }
}`);

export const GET_NOTIFICATIONS = gql(`query GetNotifications($cursor: String, $limit: Int) {
  notifications(cursor: $cursor, limit: $limit) { items { ${WITHOUT_TYPE} } nextCursor hasMore }
}`);

export const GET_UNSEEN_NOTIFICATIONS_COUNT = gql(`query GetUnseenNotificationsCount { unseenNotificationsCount }`);

/**
 * The list and its ids are non-null, so an empty list is valid but null is not.
 */
export const MARK_NOTIFICATIONS_AS_SEEN = gql(`mutation MarkNotificationsAsSeen($notificationIds: [String!]!) {
  markNotificationsAsSeen(notificationIds: $notificationIds)
}`);
