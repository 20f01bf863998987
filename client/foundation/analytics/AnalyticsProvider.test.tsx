/*
 * Runs the analytics provider, its consent banner and the helper hooks against a mocked
 * posthog-js, and checks which calls reach the library and in what order. Tests set the auth value
 * or the stored consent where they need it, then render, trigger events and mostly wait for the
 * library to load before looking at the mock. Browser storage carries the sign-in and
 * first-session markers, so it is cleared before each test. The last group calls the recording,
 * campaign and referrer helpers directly, without the provider.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that vi.hoisted
 * creates just as early.
 */
const client = vi.hoisted(() => ({
  init: vi.fn(),
  capture: vi.fn(),
  identify: vi.fn(),
  reset: vi.fn(),
  startSessionRecording: vi.fn(),
  sessionRecordingStarted: vi.fn(() => false),
  setPersonProperties: vi.fn(),
  opt_out_capturing: vi.fn(),
  opt_in_capturing: vi.fn(),
  __loaded: false,
}));
vi.mock("posthog-js", () => ({ default: client }));

import type { UserManagementContextValue } from "../auth/authTypes";
import { UserManagementContext } from "../auth/UserManagementContext";
import { fakeUserManagement } from "../auth/testing/fakeUserManagement";
import { CookieConsentBanner } from "../consent/CookieConsentBanner";
import { CookieConsentProvider } from "../consent/CookieConsentProvider";
import { CONSENT_STORAGE_KEY } from "../consent/consentStorage";
import { analyticsReady, initAnalyticsClient, resetAnalyticsClientForTests, trimReferrer } from "./analyticsClient";
import { AnalyticsProvider, useAnalytics } from "./AnalyticsProvider";
import { logger } from "../logger/logger";
import { beginSessionRecording, decideSessionRecording, readUtmParameters } from "./sessionRecording";
import { useContentTracking } from "./useContentTracking";
import { useGlobalErrorTracking } from "./useGlobalErrorTracking";

const signedOut = fakeUserManagement();
const alice = { sub: "auth|alice", name: "Alice", email: "a@x.test" };
const signedIn = { ...signedOut, isAuthenticated: true, user: alice };

/**
 * Providers reads this on each render; a test signs in or out by assigning it and calling
 * rerender, as the assignment alone updates nothing.
 */
let auth: UserManagementContextValue;
function Providers({ children }: { children: ReactNode }) {
  return (
    <UserManagementContext.Provider value={auth}>
      <CookieConsentProvider>
        <AnalyticsProvider>
          <CookieConsentBanner />
          {children}
        </AnalyticsProvider>
      </CookieConsentProvider>
    </UserManagementContext.Provider>
  );
}

const events = () => client.capture.mock.calls.map((call) => call[0]);
/**
 * Waiting inside act lets React apply updates caused by the load before the assertions run.
 */
const libraryLoaded = () => act(() => analyticsReady());

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  vi.clearAllMocks();
  resetAnalyticsClientForTests();
  window.wendaraSettings = { analyticsKey: "phc_key", analyticsHost: "http://127.0.0.1:9" };
  auth = signedOut;
});
afterEach(() => {
  delete window.wendaraSettings;
});

describe("AnalyticsProvider", () => {
  it("starts nothing and sends nothing before consent, nor after declining", () => {
    const { result } = renderHook(() => useAnalytics(), { wrapper: Providers });
    // Consent is still undecided here, so active() is false and each of the three calls ends
    // before reaching the client.
    act(() => {
      result.current.capture("x");
      result.current.trackPage("settings");
      result.current.trackError(new Error("e"));
    });
    fireEvent.click(screen.getByRole("button", { name: "Decline" }));
    act(() => result.current.capture("y"));
    expect(client.init).not.toHaveBeenCalled();
    expect(client.capture).not.toHaveBeenCalled();
    expect(screen.queryByRole("region", { name: "Cookie consent" })).toBeNull();
    expect(JSON.parse(localStorage.getItem(CONSENT_STORAGE_KEY)!).status).toBe("declined");
  });

  it("starts nothing without a configured project key, even after consent", async () => {
    // Replaces the settings from beforeEach before rendering, so accepting finds no key to start
    // with.
    window.wendaraSettings = {};
    render(<Providers>{null}</Providers>);
    fireEvent.click(screen.getByRole("button", { name: "Accept" }));
    await libraryLoaded();
    expect(client.init).not.toHaveBeenCalled();
  });

  it("starts once on consent with recordings masking document text", async () => {
    render(<Providers>{null}</Providers>);
    fireEvent.click(screen.getByRole("button", { name: "Accept" }));
    await libraryLoaded();
    expect(client.init).toHaveBeenCalledTimes(1);
    const [key, config] = client.init.mock.calls[0];
    expect(key).toBe("phc_key");
    expect(config).toMatchObject({
      api_host: "http://127.0.0.1:9",
      autocapture: false,
      capture_pageview: false,
      capture_pageleave: false,
      disable_session_recording: true,
      respect_dnt: true,
      persistence: "localStorage",
    });
    const mask = document.createElement("div");
    // One element for each kind of masked text: the text layer class, the content surface
    // attribute and the mask attribute; a count of 3 shows the selector matches all of them.
    mask.innerHTML = `<div class="sr-text-layer"></div><div data-content-surface></div><p data-ph-mask></p>`;
    expect(mask.querySelectorAll(config.session_recording.maskTextSelector)).toHaveLength(3);
    expect(config.session_recording.maskAllInputs).toBe(true);
  });

  it("sends user_signed_up on the first sign-in of this installation and user_logged_in on the next", async () => {
    // Consent already in storage lets the provider start on mount, with no click on the banner.
    localStorage.setItem(CONSENT_STORAGE_KEY, JSON.stringify({ status: "accepted", timestamp: 1 }));
    auth = signedIn;
    const { rerender, unmount } = render(<Providers>{null}</Providers>);
    await libraryLoaded();
    expect(client.identify).toHaveBeenCalledWith("auth|alice", { email: "a@x.test", name: "Alice" });
    // Cleared session storage holds neither campaign parameters nor a signup source, so the
    // fallback "direct" is the only property.
    expect(client.capture).toHaveBeenCalledWith("user_signed_up", { signup_source: "direct" });
    expect(localStorage.getItem("wendara_user_logged_in_auth|alice")).toBe("true");
    expect(Number(localStorage.getItem("wendara_signup_time"))).toBeGreaterThan(0);

    // Signing out resets the provider's identified flag, without which the second sign-in below
    // would be skipped.
    auth = signedOut;
    rerender(<Providers>{null}</Providers>);
    expect(events()).toContain("user_logged_out");
    expect(client.reset).toHaveBeenCalled();

    // Drops the first sign-in's events, or the check that user_signed_up is absent would find the
    // earlier one.
    client.capture.mockClear();
    auth = { ...signedIn, user: { ...alice } };
    rerender(<Providers>{null}</Providers>);
    // The marker stored by the first sign-in is still in localStorage, which makes this one a
    // login.
    expect(events()).toContain("user_logged_in");
    expect(events()).not.toContain("user_signed_up");
    unmount();
  });

  it("records the first session of a user once", async () => {
    localStorage.setItem(CONSENT_STORAGE_KEY, JSON.stringify({ status: "accepted", timestamp: 1 }));
    auth = signedIn;
    render(<Providers>{null}</Providers>);
    await libraryLoaded();
    expect(client.startSessionRecording).toHaveBeenCalledTimes(1);
    expect(client.capture).toHaveBeenCalledWith("$session_recording_started", { recording_reason: "first_session" });
    // The first key notes that a recording was made, the second that the user has had a session;
    // the provider writes the second whatever the recording decision.
    expect(localStorage.getItem("wendara_first_session_recorded_auth|alice")).toBe("true");
    expect(localStorage.getItem("wendara_first_session_auth|alice")).toBe("true");
  });

  it("tracks errors and unhandled rejections with their kind", async () => {
    localStorage.setItem(CONSENT_STORAGE_KEY, JSON.stringify({ status: "accepted", timestamp: 1 }));
    renderHook(() => useGlobalErrorTracking(), { wrapper: Providers });
    const rejection = new Event("unhandledrejection") as PromiseRejectionEvent;
    // The reason is a plain string rather than an Error, and is expected unchanged as
    // error_message.
    Object.assign(rejection, { reason: "boom" });
    act(() => {
      window.dispatchEvent(rejection);
    });
    await libraryLoaded();
    const call = client.capture.mock.calls.find((c) => c[0] === "error_client")!;
    expect(call[1]).toMatchObject({ error_message: "boom", type: "unhandled_promise_rejection" });
  });

  it("sends content_opened once per kind and identifier", async () => {
    localStorage.setItem(CONSENT_STORAGE_KEY, JSON.stringify({ status: "accepted", timestamp: 1 }));
    const { result } = renderHook(() => useContentTracking(), { wrapper: Providers });
    act(() => {
      // The repeat of document c1 is dropped, while flowchart c1 counts as another item despite
      // the shared identifier, so two events remain.
      result.current.trackContentOpened("document", "c1", "p1");
      result.current.trackContentOpened("document", "c1", "p1");
      result.current.trackContentOpened("flowchart", "c1", "p1");
      result.current.trackContentCreated("document", "p1", "c2");
    });
    await libraryLoaded();
    expect(events().filter((e) => e === "content_opened")).toHaveLength(2);
    expect(events().filter((e) => e === "content_created")).toHaveLength(1);
  });
});

describe("loading the analytics library on demand", () => {
  it("sends events raised before the library is in once it is, in order, after starting it", async () => {
    localStorage.setItem(CONSENT_STORAGE_KEY, JSON.stringify({ status: "accepted", timestamp: 1 }));
    const { result } = renderHook(() => useAnalytics(), { wrapper: Providers });
    act(() => {
      result.current.capture("first", { n: 1 });
      result.current.trackPage("settings");
      result.current.capture("third");
    });
    // The provider already passes these calls on, so they are being held behind analyticsClient
    // until the library arrives.
    expect(client.init).not.toHaveBeenCalled();
    expect(client.capture).not.toHaveBeenCalled();
    await libraryLoaded();
    expect(client.init).toHaveBeenCalledTimes(1);
    // invocationCallOrder numbers calls across all mocks, so the comparison shows that init ran
    // before the first capture.
    expect(client.init.mock.invocationCallOrder[0]).toBeLessThan(client.capture.mock.invocationCallOrder[0]);
    // The user is signed out, so no sign-up or login event joins the three; a capture without
    // properties passes undefined.
    expect(client.capture.mock.calls).toEqual([
      ["first", { n: 1 }],
      ["page_viewed", { page_name: "settings" }],
      ["third", undefined],
    ]);
    act(() => result.current.capture("later"));
    expect(events()).toEqual(["first", "page_viewed", "third", "later"]);
  });

  it("without consent never loads the library and queues nothing", async () => {
    const { result } = renderHook(() => useAnalytics(), { wrapper: Providers });
    act(() => {
      result.current.capture("x");
      result.current.setUserProperties({ plan: "free" });
    });
    fireEvent.click(screen.getByRole("button", { name: "Decline" }));
    act(() => result.current.trackError(new Error("e")));
    await libraryLoaded();
    // A short real wait gives a late load the chance to reach the mocks before the checks that
    // nothing was called.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(client.init).not.toHaveBeenCalled();
    expect(client.capture).not.toHaveBeenCalled();
    expect(client.setPersonProperties).not.toHaveBeenCalled();
  });
});

describe("session recording and campaign helpers", () => {
  // The first two rows differ only in the click, which shows that it outranks a first session. The
  // random number matters in the last two alone: 0.01 is sampled and 0.5 is not.
  it.each([
    [true, true, 0.9, { shouldRecord: true, reason: "cta_clicked" }],
    [true, false, 0.9, { shouldRecord: true, reason: "first_session" }],
    [false, false, 0.01, { shouldRecord: true, reason: "sampled" }],
    [false, false, 0.5, { shouldRecord: false, reason: "not_sampled" }],
  ])("first=%s cta=%s random=%s -> %o", (first, cta, random, expected) => {
    expect(decideSessionRecording("u", first, cta, () => random)).toEqual(expected);
  });

  it("does not record a first session twice", () => {
    // This marker overrides the first-session argument, so the decision falls to sampling, where
    // 0.9 is not chosen.
    localStorage.setItem("wendara_first_session_recorded_u", "true");
    expect(decideSessionRecording("u", true, false, () => 0.9).reason).toBe("not_sampled");
  });

  it("logs a recording that fails to start as a warning and sends no start event", async () => {
    // No provider is mounted, so the client is started by hand and awaited before a recording is
    // attempted.
    initAnalyticsClient();
    await analyticsReady();
    const warn = vi.spyOn(logger, "warn").mockImplementation(() => undefined);
    const failure = new Error("recorder missing");
    // Throws for one call only, so the failure does not leak into later tests.
    client.startSessionRecording.mockImplementationOnce(() => {
      throw failure;
    });
    expect(() => beginSessionRecording("sampled")).not.toThrow();
    expect(warn).toHaveBeenCalledWith("[Analytics] Failed to start session recording:", failure);
    expect(events()).not.toContain("$session_recording_started");
    warn.mockRestore();
  });

  it("reads only the campaign parameters that are set", () => {
    sessionStorage.setItem("wendara_utm_source", "news");
    sessionStorage.setItem("wendara_utm_medium", "");
    expect(readUtmParameters()).toEqual({ utm_source: "news" });
  });

  it("cuts a long referrer to 200 characters", () => {
    const event = { event: "x", uuid: "1", properties: { $referrer: "r".repeat(300) } };
    expect((trimReferrer(event as never)!.properties.$referrer as string).length).toBe(200);
  });
});
