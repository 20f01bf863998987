import posthog, { type CaptureResult } from "posthog-js";
import { readClientSetting } from "../graphql/clientSettings";

export const REFERRER_MAX_LENGTH = 200;

/**
 * Recordings hide document text, not just inputs: the screen-reader mirror of the
 * canvas and every element marked as a content surface are masked.
 */
export const CONTENT_SURFACE_ATTRIBUTE = "data-content-surface";
export const RECORDING_MASK_SELECTOR = `[data-ph-mask], [${CONTENT_SURFACE_ATTRIBUTE}], .sr-text-layer, .ph-mask`;
export const RECORDING_BLOCK_SELECTOR = "[data-ph-block]";

export function analyticsKey(): string | undefined {
  return readClientSetting("analyticsKey");
}

export function trimReferrer(event: CaptureResult | null): CaptureResult | null {
  const referrer = event?.properties?.$referrer;
  if (event && typeof referrer === "string" && referrer.length > REFERRER_MAX_LENGTH) {
    event.properties.$referrer = referrer.slice(0, REFERRER_MAX_LENGTH);
  }
  return event;
}

/** Starts the analytics client once; without a configured project key nothing starts. */
export function initAnalyticsClient(): boolean {
  const key = analyticsKey();
  if (!key) return false;
  posthog.init(key, {
    api_host: readClientSetting("analyticsHost") ?? "https://us.i.posthog.com",
    autocapture: false,
    capture_pageview: false,
    capture_pageleave: false,
    disable_session_recording: true,
    session_recording: {
      maskAllInputs: true,
      maskTextSelector: RECORDING_MASK_SELECTOR,
      blockSelector: RECORDING_BLOCK_SELECTOR,
    },
    request_batching: true,
    persistence: "localStorage",
    respect_dnt: true,
    disable_cookie: false,
    before_send: trimReferrer,
  });
  return true;
}

export function isAnalyticsLoaded(): boolean {
  try {
    return Boolean((posthog as unknown as { __loaded?: boolean }).__loaded);
  } catch {
    return false;
  }
}

export { posthog as analyticsClient };
