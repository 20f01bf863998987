/*
 * Loads announcements and notifications on mount, polls for them, and marks items as seen
 * optimistically. Loads replace the whole state, while marking changes it at once and undoes the
 * change if the service reports failure. Because a load can overlap a mark, ids marked here are
 * remembered and laid over incoming data until the service itself reports them as seen. Refs give
 * the long-lived callbacks the current state without recreating them.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { logger } from "../logger/logger";
import type { AppNotification } from "./notificationTypes";
import { NotificationsService } from "./NotificationsService";

export const NOTIFICATION_POLL_MS = 180_000;

interface NotificationsState {
  announcements: AppNotification[];
  notifications: AppNotification[];
  unseenCount: number;
  isLoading: boolean;
}

/**
 * Copies just the items whose flag changes; the others keep their identity.
 */
const setSeen = (items: AppNotification[], ids: Set<string>, isSeen: boolean) =>
  items.map((item) => (ids.has(item.notificationId) && item.isSeen !== isSeen ? { ...item, isSeen } : item));

export function useNotifications() {
  const [state, setState] = useState<NotificationsState>({
    announcements: [],
    notifications: [],
    unseenCount: 0,
    isLoading: true,
  });
  // markAsSeen and clearAll read the state through this ref, so they need not depend on it and
  // markAsSeen stays the same function across renders.
  const stateRef = useRef(state);
  stateRef.current = state;
  const loaded = useRef(false);
  const mounted = useRef(true);
  // Marked seen from here: a load the service answered before it had the mark must not bring them back.
  const seenHere = useRef(new Set<string>());

  const load = useCallback(async (showLoading: boolean) => {
    // The loading flag is raised for a first load only; polls and refreshes run without it.
    if (showLoading && !loaded.current) setState((s) => ({ ...s, isLoading: true }));
    try {
      const result = await NotificationsService.getNotificationsAndAnnouncements();
      // An answer that arrives after unmounting is dropped.
      if (!mounted.current) return;
      if (result.success && result.data) {
        const data = result.data;
        loaded.current = true;
        const seen = seenHere.current;
        const items = [...(data.announcements ?? []), ...(data.notifications ?? [])];
        // The service now knows about these, so their local override is no longer needed.
        for (const item of items) if (item.isSeen) seen.delete(item.notificationId);
        // Items the service still counts as unseen though they were marked here. With a count of 5
        // and 2 such items, the state shows 3.
        const stale = items.filter((item) => seen.has(item.notificationId)).length;
        setState({
          announcements: setSeen(data.announcements ?? [], seen, true),
          notifications: setSeen(data.notifications ?? [], seen, true),
          unseenCount: Math.max(0, (data.unseenCount ?? 0) - stale),
          isLoading: false,
        });
        return;
      }
    } catch (failure) {
      logger.error("Error fetching notifications and announcements:", failure);
    }
    // Reached on a failed result, missing data or a throw: the lists and the count stay as they
    // were.
    if (mounted.current) setState((s) => ({ ...s, isLoading: false }));
  }, []);

  useEffect(() => {
    // Set again here because React's Strict Mode runs cleanup and effect a second time on the same
    // refs, which would otherwise leave this false.
    mounted.current = true;
    void load(true);
    const timer = setInterval(() => void load(false), NOTIFICATION_POLL_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [load]);

  const markAsSeen = useCallback(async (notificationIds: string[]) => {
    if (notificationIds.length === 0) return;
    const ids = new Set(notificationIds);
    const { announcements, notifications } = stateRef.current;
    // Counts the ids that are held and still unseen, so unknown or already seen ids do not lower
    // the badge. When none remain, no request is sent.
    const n = [...announcements, ...notifications].filter(
      (item) => ids.has(item.notificationId) && !item.isSeen,
    ).length;
    if (n === 0) return;
    const apply = (isSeen: boolean) => {
      setState((s) => {
        const next = {
          ...s,
          announcements: setSeen(s.announcements, ids, isSeen),
          notifications: setSeen(s.notifications, ids, isSeen),
          unseenCount: isSeen ? Math.max(0, s.unseenCount - n) : s.unseenCount + n,
        };
        stateRef.current = next;
        return next;
      });
    };
    // Added before the request, so a load answered while the mark is under way is corrected too.
    for (const id of ids) seenHere.current.add(id);
    apply(true);
    let failed: boolean;
    try {
      const result = await NotificationsService.markAsSeen(notificationIds);
      failed = !result.success;
    } catch (failure) {
      logger.error("Error marking as seen:", failure);
      failed = true;
    }
    if (!failed || !mounted.current) return;
    // Removed before the undo; otherwise the next load would show the items as seen although the
    // service never accepted the mark.
    for (const id of ids) seenHere.current.delete(id);
    apply(false);
  }, []);

  // Empties the badge by marking the held unseen items as seen; the items themselves stay in the
  // lists.
  const clearAll = useCallback(() => {
    const { announcements, notifications } = stateRef.current;
    const unseen = [...announcements, ...notifications]
      .filter((item) => !item.isSeen)
      .map((item) => item.notificationId);
    return markAsSeen(unseen);
  }, [markAsSeen]);

  const refreshData = useCallback(() => load(false), [load]);

  return { ...state, markAsSeen, clearAll, refreshData, refreshUnseenCount: refreshData };
}
