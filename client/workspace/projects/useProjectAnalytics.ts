/*
 * Reports project creation and opening to analytics. A flag in local storage separates the first
 * creation from later ones, and a set held by the hook limits opening events to one per project
 * while the component stays mounted. Storage errors are swallowed so that they never stop an
 * event.
 */
import { useCallback, useMemo, useRef } from "react";
import { SIGNUP_TIME_KEY, useAnalytics } from "../../foundation/analytics/AnalyticsProvider";
import { ANALYTICS_EVENTS } from "../../foundation/analytics/analyticsEvents";

export const HAS_CREATED_PROJECT_KEY = "wendara_has_created_project";

function readLocal(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function useProjectAnalytics() {
  const { capture } = useAnalytics();
  const opened = useRef(new Set<string>());

  // The project's name is the user's own text and stays out of analytics.
  const trackProjectCreated = useCallback(
    (projectId: string, fromTemplate: boolean, templateId?: string) => {
      if (!readLocal(HAS_CREATED_PROJECT_KEY)) {
        // Number(null) is 0, which is finite, so the raw value is tested as well; otherwise a
        // missing signup time would report the time since 1970. With a signup at 1000 and a clock
        // at 61000, the event carries 60000 ms.
        const signup = Number(readLocal(SIGNUP_TIME_KEY));
        capture(ANALYTICS_EVENTS.USER.FIRST_PROJECT_CREATED, {
          project_id: projectId,
          ...(readLocal(SIGNUP_TIME_KEY) && Number.isFinite(signup)
            ? { time_to_first_project: Date.now() - signup }
            : {}),
        });
        try {
          localStorage.setItem(HAS_CREATED_PROJECT_KEY, "true");
        } catch {
          // Without storage the first-project event may repeat; nothing else depends on it.
        }
      }
      // Sent for every creation, so a first project produces two events.
      capture(ANALYTICS_EVENTS.PROJECT.CREATED, {
        project_id: projectId,
        from_template: fromTemplate,
        ...(fromTemplate && templateId ? { template_id: templateId } : {}),
      });
    },
    [capture],
  );

  const trackProjectOpened = useCallback(
    (projectId: string) => {
      if (opened.current.has(projectId)) return;
      opened.current.add(projectId);
      capture(ANALYTICS_EVENTS.PROJECT.OPENED, { project_id: projectId });
    },
    [capture],
  );

  // Keeps the returned object the same while capture is unchanged, so callers can list it as an
  // effect dependency.
  return useMemo(() => ({ trackProjectCreated, trackProjectOpened }), [trackProjectCreated, trackProjectOpened]);
}
