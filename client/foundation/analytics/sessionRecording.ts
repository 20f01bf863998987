/*
 * Decides whether a session is recorded and starts the recording through the analytics client. The
 * decision reads flags from browser storage but changes none; marking a user's first session as
 * recorded is a separate call. Storage failures are swallowed, so a blocked store can change the
 * outcome but doesn't throw.
 */
import { logger } from "../logger/logger";
import { analyticsClient, whenAnalyticsLoaded } from "./analyticsClient";
import { SESSION_RECORDING_STARTED_EVENT } from "./analyticsEvents";

export const SESSION_RECORDING_SAMPLE_RATE = 0.05;
export const FIRST_SESSION_RECORDED_PREFIX = "wendara_first_session_recorded";
export const CTA_CLICKED_SESSION_KEY = "wendara_cta_clicked_session";
const UTM_PARAMETERS = ["utm_source", "utm_medium", "utm_campaign", "utm_term", "utm_content"] as const;

export type RecordingReason = "cta_clicked" | "first_session" | "sampled" | "not_sampled" | "error_session";

export function decideSessionRecording(
  userId: string | null | undefined,
  isFirstSession: boolean,
  ctaClicked: boolean,
  random: () => number = Math.random,
): { shouldRecord: boolean; reason: RecordingReason } {
  // The order sets the reported reason: a CTA click wins over a first session, which wins over the
  // random sample.
  if (ctaClicked) return { shouldRecord: true, reason: "cta_clicked" };
  // Unreadable storage gives null here, so the session counts as not yet recorded.
  if (isFirstSession && userId && !readLocal(`${FIRST_SESSION_RECORDED_PREFIX}_${userId}`)) {
    return { shouldRecord: true, reason: "first_session" };
  }
  // A draw of 0.03 records and 0.05 does not, since the comparison is strict.
  if (random() < SESSION_RECORDING_SAMPLE_RATE) return { shouldRecord: true, reason: "sampled" };
  return { shouldRecord: false, reason: "not_sampled" };
}

export function beginSessionRecording(reason: RecordingReason): void {
  try {
    // While the library loads, both calls queue in this order, so the start runs before its event.
    analyticsClient.startSessionRecording();
    analyticsClient.capture(SESSION_RECORDING_STARTED_EVENT, { recording_reason: reason });
  } catch (error) {
    logger.warn("[Analytics] Failed to start session recording:", error);
  }
}

export function markFirstSessionRecorded(userId: string): void {
  try {
    localStorage.setItem(`${FIRST_SESSION_RECORDED_PREFIX}_${userId}`, "true");
  } catch {
    // storage may be unavailable
  }
}

export function wasCtaClickedThisSession(): boolean {
  try {
    return sessionStorage.getItem(CTA_CLICKED_SESSION_KEY) === "true";
  } catch {
    return false;
  }
}

export function ensureErrorSessionRecording(): void {
  // The check waits for the library, so it also sees a recording started by an earlier queued
  // call.
  whenAnalyticsLoaded((library) => {
    try {
      if (!library.sessionRecordingStarted()) beginSessionRecording("error_session");
    } catch {
      // analytics must never disturb the page
    }
  });
}

export function readUtmParameters(): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const name of UTM_PARAMETERS) {
    let value: string | null;
    try {
      value = sessionStorage.getItem(`wendara_${name}`);
    } catch {
      value = null;
    }
    // Absent and empty values are both left out.
    if (value) properties[name] = value;
  }
  return properties;
}

function readLocal(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}
