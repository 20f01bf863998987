/**
 * Describes notifications as the GraphQL replies deliver them, including which fields may be
 * missing or null.
 */
export type NotificationType = "ERROR" | "ANNOUNCEMENT" | "INFO";

export interface AppNotification {
  __typename?: "Notification";
  id: string;
  /**
   * The key used for marking as seen, for matching in the hook and for React lists.
   */
  notificationId: string;
  scope: string;
  type?: NotificationType | string;
  title: string;
  body: string;
  actionUrl?: string | null;
  publishAt: string;
  expiresAt?: string | null;
  isSeen: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface NotificationsAndAnnouncements {
  /**
   * May be null or absent, so readers substitute an empty list.
   */
  announcements?: AppNotification[] | null;
  notifications?: AppNotification[] | null;
  hasMore?: boolean | null;
  unseenCount?: number | null;
}

export interface NotificationsPage {
  items: AppNotification[];
  nextCursor?: string | null;
  hasMore: boolean;
}
