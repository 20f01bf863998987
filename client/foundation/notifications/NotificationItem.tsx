/*
 * Renders one notification as a list row that is a single button, coloured by its type while
 * unseen. A click toggles the body between two lines and full length, then hands the notification
 * to the parent, which decides about opening and marking.
 */
import { useState } from "react";
import { formatDistanceToNow } from "date-fns";
import { cn } from "../ui/cn";
import type { AppNotification } from "./notificationTypes";
import { styleForType } from "./notificationTypeStyles";

export interface NotificationItemProps {
  notification: AppNotification;
  onClick: (notification: AppNotification) => void;
}

function timeAgo(date: string): string {
  // An unparsable date gives NaN, and formatDistanceToNow throws on an invalid time, so such a row
  // shows an empty age instead of breaking the list.
  const time = Date.parse(date);
  return Number.isNaN(time) ? "" : formatDistanceToNow(time, { addSuffix: true });
}

export function NotificationItem({ notification, onClick }: NotificationItemProps) {
  // Expansion belongs to the row itself, so several rows can be open at once and a data refresh
  // under the same key keeps them so.
  const [expanded, setExpanded] = useState(false);
  const style = styleForType(notification.type);
  const Icon = style.icon;
  const unseen = !notification.isSeen;
  return (
    <li>
      <button
        type="button"
        data-unseen={unseen}
        onClick={() => {
          setExpanded((value) => !value);
          onClick(notification);
        }}
        className={cn(
          "flex w-full gap-3 px-4 py-3 text-left transition-colors",
          unseen ? style.unseenBackground : "hover:bg-accent",
          unseen && style.hoverBackground,
        )}
      >
        <Icon className={cn("mt-0.5 size-4 shrink-0", style.iconClass)} aria-hidden />
        <span className="min-w-0 flex-1">
          <span className="flex items-start justify-between gap-2">
            <span className={cn("text-sm", unseen ? "font-semibold" : "font-normal")}>{notification.title}</span>
            {unseen && <span className={cn("mt-1.5 size-2 shrink-0 rounded-full", style.dot)} aria-label="unread" />}
          </span>
          <span className="block text-xs text-muted-foreground">{timeAgo(notification.publishAt)}</span>
          <span className={cn("mt-1 block text-sm text-muted-foreground", !expanded && "line-clamp-2")}>
            {notification.body}
          </span>
        </span>
      </button>
    </li>
  );
}
