/**
 * Holds the event names for analytics calls, grouped by subject. `as const` keeps each name a
 * literal type, so a mistyped group or key fails to compile.
 */
export const ANALYTICS_EVENTS = {
  LANDING: { PAGE_VIEWED: "landing_page_viewed", CTA_CLICKED: "landing_cta_clicked" },
  USER: {
    SIGNED_UP: "user_signed_up",
    LOGGED_IN: "user_logged_in",
    LOGGED_OUT: "user_logged_out",
    FIRST_PROJECT_CREATED: "first_project_created",
  },
  PROJECT: {
    CREATED: "project_created",
    OPENED: "project_opened",
    SHARED: "project_shared",
    COLLABORATOR_INVITED: "project_collaborator_invited",
  },
  CONTENT: { CREATED: "content_created", OPENED: "content_opened" },
  PAGE: { VIEWED: "page_viewed" },
  ERROR: { API_ERROR: "error_api", CLIENT_ERROR: "error_client", CHUNK_LOAD_ERROR: "error_chunk_load" },
} as const;

/**
 * Kept outside the table; sessionRecording.ts captures it right after asking for a recording.
 */
export const SESSION_RECORDING_STARTED_EVENT = "$session_recording_started";

export type AnalyticsProperties = Record<string, unknown>;
