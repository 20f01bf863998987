/*
 * Shows announcements and notifications in separate sections under the bell, and marks what was on
 * show at opening as seen shortly afterwards. The lists are captured during the render that opens
 * the popover; an effect then waits, filters out seen or already sent ids and reports the rest in
 * one call. Clicking a row opens its address, if it has one, and marks it directly. The open state
 * and the data stay with the parent, so closing is just a request through onClose.
 */
import { useEffect, useRef } from "react";
import * as Popover from "@radix-ui/react-popover";
import { Bell, Megaphone } from "lucide-react";
import { openExternalUrl } from "../platform";
import { NotificationItem } from "./NotificationItem";
import type { AppNotification } from "./notificationTypes";
import { popupLayer } from "../ui/popupLayer";

/**
 * A popover closed again within this time marks nothing, because closing clears the timer.
 */
export const AUTO_MARK_DELAY_MS = 100;

export interface NotificationsPopoverProps {
  open: boolean;
  /** The bell the popover hangs from. */
  anchorEl: HTMLElement | null;
  onClose: () => void;
  announcements: AppNotification[];
  notifications: AppNotification[];
  isLoading: boolean;
  /**
   * Takes notificationId values, not the items' id.
   */
  onMarkAsSeen: (notificationIds: string[]) => void;
}

export function NotificationsPopover({
  open,
  anchorEl,
  onClose,
  announcements,
  notifications,
  isLoading,
  onMarkAsSeen,
}: NotificationsPopoverProps) {
  // Ids sent during this opening. The captured items keep the isSeen they had at opening, so if
  // the effect ran again while open, they would be sent twice without this set.
  const marked = useRef(new Set<string>());
  // What was shown at the moment of opening; items that arrive later wait for the next opening.
  const shownAtOpen = useRef<AppNotification[]>([]);
  // Starts false, so a first render that is already open counts as an opening too.
  const wasOpen = useRef(false);
  // Captures on the change from closed to open. With a1 and n1 on show and n2 arriving 50 ms
  // later, the timer reports a1 and n1.
  if (open && !wasOpen.current) shownAtOpen.current = [...announcements, ...notifications];
  wasOpen.current = open;

  useEffect(() => {
    // Closing forgets the sent ids, so an item whose marking failed and is unseen again is retried
    // on the next opening.
    if (!open) {
      marked.current.clear();
      return;
    }
    const timer = setTimeout(() => {
      const ids = shownAtOpen.current
        .filter((item) => !item.isSeen && !marked.current.has(item.notificationId))
        .map((item) => item.notificationId);
      if (!ids.length) return;
      // Recorded before the callback, so the ids count as sent whatever its outcome.
      for (const id of ids) marked.current.add(id);
      onMarkAsSeen(ids);
    }, AUTO_MARK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [open, onMarkAsSeen]);

  const handleClick = (item: AppNotification) => {
    if (item.actionUrl) void openExternalUrl(item.actionUrl);
    // Covers items that arrived after opening and were not captured. A row the timer has already
    // marked arrives here with isSeen true and sends nothing.
    if (!item.isSeen) onMarkAsSeen([item.notificationId]);
  };

  const empty = announcements.length === 0 && notifications.length === 0;
  return (
    <Popover.Root open={open} onOpenChange={(next) => !next && onClose()}>
      <Popover.Anchor virtualRef={{ current: anchorEl ?? { getBoundingClientRect: () => new DOMRect() } }} />
      <Popover.Portal container={popupLayer()}>
        <Popover.Content
          side="bottom"
          align="end"
          sideOffset={6}
          aria-label="Notifications"
          // The bell toggles the popover itself; a press on it is not an outside press.
          onInteractOutside={(event) => {
            // Without this, pressing the bell would close the popover first, and the click that
            // follows would find it closed and open it again.
            if (anchorEl?.contains(event.target as Node)) event.preventDefault();
          }}
          className="z-50 flex max-h-[500px] w-[380px] flex-col overflow-hidden rounded-lg border bg-popover text-popover-foreground shadow-lg"
        >
          <div className="border-b px-4 py-3 text-sm font-semibold">Notifications</div>
          <div className="min-h-0 flex-1 overflow-y-auto">
            {empty ? (
              <div className="flex flex-col items-center gap-2 px-4 py-10 text-sm text-muted-foreground">
                <Bell className="size-6" aria-hidden />
                No notifications
              </div>
            ) : (
              <>
                {announcements.length > 0 && (
                  <section>
                    <h3 className="flex items-center gap-2 px-4 pb-1 pt-3 text-xs font-semibold uppercase text-muted-foreground">
                      <Megaphone className="size-3.5" aria-hidden />
                      Announcements
                    </h3>
                    <ul>
                      {announcements.map((item) => (
                        <NotificationItem key={item.notificationId} notification={item} onClick={handleClick} />
                      ))}
                    </ul>
                  </section>
                )}
                {notifications.length > 0 && (
                  <section>
                    <h3 className="px-4 pb-1 pt-3 text-xs font-semibold uppercase text-muted-foreground">
                      Notifications
                    </h3>
                    <ul>
                      {notifications.map((item) => (
                        <NotificationItem key={item.notificationId} notification={item} onClick={handleClick} />
                      ))}
                    </ul>
                  </section>
                )}
              </>
            )}
          </div>
          {isLoading && <div className="border-t px-4 py-2 text-center text-xs text-muted-foreground">Loading...</div>}
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}
