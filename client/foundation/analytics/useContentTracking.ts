/*
 * Supplies two callbacks that report content being created or opened through the analytics
 * context. Creations are passed on at every call; opens are passed on once per item while the
 * component stays mounted.
 */
import { useCallback, useRef } from "react";
import { useAnalytics } from "./AnalyticsProvider";
import { ANALYTICS_EVENTS } from "./analyticsEvents";

export function useContentTracking() {
  const { capture } = useAnalytics();
  const opened = useRef(new Set<string>());
  const trackContentCreated = useCallback(
    (contentType: string, projectId: string, contentId: string) =>
      capture(ANALYTICS_EVENTS.CONTENT.CREATED, {
        content_type: contentType,
        project_id: projectId,
        content_id: contentId,
      }),
    [capture],
  );
  const trackContentOpened = useCallback(
    (contentType: string, contentId: string, projectId: string) => {
      // The type is part of the key, so the same id under two types counts as two items.
      const key = `${contentType}:${contentId}`;
      if (opened.current.has(key)) return;
      opened.current.add(key);
      capture(ANALYTICS_EVENTS.CONTENT.OPENED, {
        content_type: contentType,
        content_id: contentId,
        project_id: projectId,
      });
    },
    [capture],
  );
  return { trackContentCreated, trackContentOpened };
}
