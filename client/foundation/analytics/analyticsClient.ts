import type { CaptureResult, PostHog } from "posthog-js";
import { logger } from "../logger/logger";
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

type LibraryCall = (library: PostHog) => void;

// The library is large and not needed for the first screen, so it is fetched
// once analytics starts and the page is idle; calls made meanwhile wait here.
let library: PostHog | null = null;
let loading: Promise<void> | null = null;
let pending: LibraryCall[] = [];

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}

async function loadLibrary(key: string): Promise<void> {
  try {
    await whenIdle();
    const { default: posthog } = await import("posthog-js");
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
    library = posthog;
    const calls = pending;
    pending = [];
    for (const call of calls) runSafely(call, posthog);
  } catch (error) {
    pending = [];
    logger.warn("[Analytics] Failed to load analytics:", error);
  }
}

function runSafely(call: LibraryCall, posthog: PostHog): void {
  try {
    call(posthog);
  } catch (error) {
    logger.warn("[Analytics] Call failed:", error);
  }
}

/** Runs `call` once the library is in; before analytics has started it is dropped. */
export function whenAnalyticsLoaded(call: LibraryCall): void {
  if (library) call(library);
  else if (loading) pending.push(call);
}

/** Starts the analytics client once; without a configured project key nothing starts. */
export function initAnalyticsClient(): boolean {
  const key = analyticsKey();
  if (!key) return false;
  loading ??= loadLibrary(key);
  return true;
}

/** Settles once the library is in and queued calls are sent (or loading failed). */
export function analyticsReady(): Promise<void> {
  return loading ?? Promise.resolve();
}

/** True once analytics has started: calls from then on are sent, queued until the library is in. */
export function isAnalyticsLoaded(): boolean {
  return loading !== null;
}

export const analyticsClient = {
  capture: (event: string, properties?: Record<string, unknown>) =>
    whenAnalyticsLoaded((posthog) => posthog.capture(event, properties)),
  identify: (id: string, properties?: Record<string, unknown>) =>
    whenAnalyticsLoaded((posthog) => posthog.identify(id, properties)),
  reset: () => whenAnalyticsLoaded((posthog) => posthog.reset()),
  setPersonProperties: (properties: Record<string, unknown>) =>
    whenAnalyticsLoaded((posthog) => posthog.setPersonProperties(properties)),
  opt_out_capturing: () => whenAnalyticsLoaded((posthog) => posthog.opt_out_capturing()),
  opt_in_capturing: () => whenAnalyticsLoaded((posthog) => posthog.opt_in_capturing()),
  startSessionRecording: () => whenAnalyticsLoaded((posthog) => posthog.startSessionRecording()),
};

/** Forgets the loaded library; for tests only. */
export function resetAnalyticsClientForTests(): void {
  library = null;
  loading = null;
  pending = [];
}
