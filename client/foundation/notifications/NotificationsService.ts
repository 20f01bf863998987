/*
 * Wraps the notification queries and the marking mutation so that failures come back as results
 * instead of exceptions. Each method sends its document through the shared client, passes the
 * reply to checked, which may throw, and unwraps one field. The surrounding guarded call turns a
 * throw into a logged failure with a message.
 */
import { graphqlClient } from "../graphql/graphqlClient";
import { logger } from "../logger/logger";
import type { ServiceResult } from "../types/serviceResult";
import {
  GET_NOTIFICATIONS,
  GET_NOTIFICATIONS_AND_ANNOUNCEMENTS,
  GET_UNSEEN_NOTIFICATIONS_COUNT,
  MARK_NOTIFICATIONS_AS_SEEN,
} from "./notificationDocuments";
import type { NotificationsAndAnnouncements, NotificationsPage } from "./notificationTypes";

/**
 * The work is passed as a function so that it starts inside the try; awaiting it there is what
 * catches a rejected promise as well.
 */
async function guarded<T>(work: () => Promise<T>, logText: string, failureText: string): Promise<ServiceResult<T>> {
  try {
    return { success: true, data: await work() };
  } catch (failure) {
    logger.error(logText, failure);
    // Uses || so that an empty message also falls back to failureText, and ?. so that a thrown
    // null or undefined does not throw again here.
    return { success: false, error: (failure as Error)?.message || failureText };
  }
}

/** A reply with errors and no data is a failure. */
function checked<T>(result: { data?: T | null; error?: Error }): T | undefined {
  // When a reply carries both errors and data, the data is used and the error is dropped.
  if (result.error && !result.data) throw result.error;
  // Null becomes undefined, so a call can succeed with no data; callers of the list methods have
  // to test data as well as success.
  return result.data ?? undefined;
}

export class NotificationsService {
  static getNotifications(cursor?: string | null, limit = 20): Promise<ServiceResult<NotificationsPage | undefined>> {
    return guarded(
      async () => {
        // With network-only the query goes to the server rather than being answered from the
        // client's cache, which could hold outdated seen flags.
        const result = await graphqlClient.query<{ notifications: NotificationsPage }>({
          query: GET_NOTIFICATIONS,
          variables: { cursor, limit },
          fetchPolicy: "network-only",
        });
        return checked(result)?.notifications;
      },
      "Error fetching notifications:",
      "Failed to fetch notifications",
    );
  }

  static getUnseenCount(): Promise<ServiceResult<number>> {
    return guarded(
      async () => {
        const result = await graphqlClient.query<{ unseenNotificationsCount: number | null }>({
          query: GET_UNSEEN_NOTIFICATIONS_COUNT,
          fetchPolicy: "network-only",
        });
        // A missing count is reported as a successful 0, not as a failure.
        return checked(result)?.unseenNotificationsCount ?? 0;
      },
      "Error fetching unseen count:",
      "Failed to fetch unseen count",
    );
  }

  static markAsSeen(notificationIds: string[]): Promise<ServiceResult<boolean>> {
    return guarded(
      async () => {
        const result = await graphqlClient.mutate<{ markNotificationsAsSeen: boolean | null }>({
          mutation: MARK_NOTIFICATIONS_AS_SEEN,
          variables: { notificationIds },
        });
        // A null answer becomes false, yet the result still has success true, since success just
        // says that the request went through.
        return checked(result)?.markNotificationsAsSeen ?? false;
      },
      "Error marking notifications as seen:",
      "Failed to mark notifications as seen",
    );
  }

  static getNotificationsAndAnnouncements(): Promise<ServiceResult<NotificationsAndAnnouncements | undefined>> {
    return guarded(
      async () => {
        const result = await graphqlClient.query<{ notificationsAndAnnouncements: NotificationsAndAnnouncements }>({
          query: GET_NOTIFICATIONS_AND_ANNOUNCEMENTS,
          fetchPolicy: "network-only",
        });
        return checked(result)?.notificationsAndAnnouncements;
      },
      "Error fetching notifications and announcements:",
      "Failed to fetch notifications and announcements",
    );
  }
}
