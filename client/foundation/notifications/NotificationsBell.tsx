/*
 * Connects the notifications hook to the bell button and the popover. The clicked button element
 * is kept as the anchor and doubles as the open flag, so the popover cannot be open without
 * something to hang from.
 */
import { useCallback, useState } from "react";
import { NotificationBellButton } from "./NotificationBellButton";
import { NotificationsPopover } from "./notificationsPopoverPart";
import { useNotifications } from "./useNotifications";

/** The header's bell: badge with the unseen count and the popover of announcements and notifications. */
export function NotificationsBell() {
  const { announcements, notifications, isLoading, unseenCount, markAsSeen, refreshData } = useNotifications();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;

  // Kept stable because the popover's marking effect depends on it; a new function on each render
  // would restart the 100 ms timer.
  const onMarkAsSeen = useCallback((ids: string[]) => void markAsSeen(ids), [markAsSeen]);

  return (
    <>
      <NotificationBellButton
        unseenCount={unseenCount}
        isOpen={open}
        onClick={(event) => {
          if (open) {
            setAnchor(null);
            return;
          }
          setAnchor(event.currentTarget);
          // Shows the items already held at once while fresh ones load behind them.
          void refreshData();
        }}
      />
      <NotificationsPopover
        open={open}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        announcements={announcements}
        notifications={notifications}
        isLoading={isLoading}
        onMarkAsSeen={onMarkAsSeen}
      />
    </>
  );
}
