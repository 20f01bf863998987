/*
 * Exercises the desktop sign-in provider through the pages AuthGate draws and the context value,
 * with a scripted bridge in place of the host. A provider test sets the bridge's answers, renders
 * the app and flushes, so that the start-up restore and refresh settle before it acts. Time is
 * faked, so the sign-in timeout and the refresh interval are stepped by hand. The tests share two
 * module variables: the bridge is replaced before each test, the captured state at each render of
 * the probe. Token decoding is checked on its own, without rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthGate } from "./AuthGate";
import { decodeIdTokenUser } from "./decodeIdTokenUser";
import {
  DesktopUserManagementProvider,
  REFRESH_INTERVAL_MS,
  SIGN_IN_TIMEOUT_MESSAGE,
  SIGN_IN_TIMEOUT_MS,
} from "./DesktopUserManagementProvider";
import { fakeIdToken, installFakeDesktopBridge } from "./testing/fakeDesktopBridge";
import { useUserManagement } from "./UserManagementContext";

const ALICE = fakeIdToken({ sub: "auth|alice", name: "Alice", email: "a@x.test", picture: "https://p/a.png" });
/**
 * Same sub as ALICE but another name and no picture, which tells a refreshed user from the
 * restored one.
 */
const ALICE_RENAMED = fakeIdToken({ sub: "auth|alice", name: "Alice B", email: "a@x.test" });
/**
 * Carries both the success flag and an access token, since the provider takes a result that lacks
 * either as failed.
 */
const ok = (idToken = ALICE) => ({ success: true, accessToken: "access", idToken, expiresIn: 3600 });

let fake: ReturnType<typeof installFakeDesktopBridge>;
let state: ReturnType<typeof useUserManagement>;

function Probe() {
  // Kept outside the component so that a test can read the value of the last render or call its
  // actions.
  state = useUserManagement();
  return <div data-testid="user">{state.user?.name ?? "nobody"}</div>;
}

function renderApp() {
  return render(
    <DesktopUserManagementProvider>
      <Probe />
      <AuthGate>
        <div>Signed-in pages</div>
      </AuthGate>
    </DesktopUserManagementProvider>,
  );
}

/**
 * An empty async act lets pending promise callbacks run and React apply their updates; it moves no
 * fake timer.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  vi.useFakeTimers();
  // Has to be in place before renderApp, because the provider looks the bridge up in its mount
  // effects.
  fake = installFakeDesktopBridge();
});
afterEach(() => {
  fake.uninstall();
  vi.useRealTimers();
});

describe("decodeIdTokenUser", () => {
  it.each([
    ["a token", ALICE, { sub: "auth|alice", name: "Alice", email: "a@x.test", picture: "https://p/a.png" }],
    ["a non-token", "garbage", null],
    ["a token with a broken payload", "a.%%%.c", null],
  ])("decodes %s", (_label, token, expected) => {
    // "garbage" has no dot and so no payload part. The broken token has one, but % is no base64
    // character: atob throws, and the decoder turns that into null.
    expect(decodeIdTokenUser(token)).toEqual(expected);
  });

  it("reads non-ASCII names", () => {
    // ë, Å and ö take two bytes each in UTF-8, so the name survives only if the decoder turns the
    // binary string into bytes before reading it as text.
    expect(decodeIdTokenUser(fakeIdToken({ sub: "s", name: "Zoë Ångström" }))?.name).toBe("Zoë Ångström");
  });
});

describe("DesktopUserManagementProvider start-up", () => {
  it("restores the cached session, shows the pages, then refreshes once in the background", async () => {
    fake.auth.restoreSession.mockResolvedValue(ok());
    fake.auth.refresh.mockResolvedValue(ok(ALICE_RENAMED));
    renderApp();
    await flush();
    expect(screen.getByText("Signed-in pages")).toBeTruthy();
    expect(fake.auth.refresh).toHaveBeenCalledTimes(1);
    // The restored token said "Alice"; the new name shows that the background result was applied
    // too.
    expect(screen.getByTestId("user").textContent).toBe("Alice B");
    expect(fake.bridge.signalReady).toHaveBeenCalledTimes(1);
  });

  it("without a session and without network marks the failure transient and offers Sign In", async () => {
    fake.auth.refresh.mockResolvedValue({ success: false, error: "offline", transient: true });
    renderApp();
    expect(screen.getByText("Restoring session...")).toBeTruthy();
    await flush();
    expect(state.authFailureTransient).toBe(true);
    expect(state.isLoading).toBe(false);
    expect(screen.getByRole("button", { name: "Sign In" })).toBeTruthy();
    // Two whole intervals, 110 minutes, add no call: the interval runs only while signed in, so
    // the single call is the one from start-up.
    await act(async () => vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS * 2));
    expect(fake.auth.refresh).toHaveBeenCalledTimes(1);
  });

  it("hands each deep link back to the host", async () => {
    renderApp();
    await flush();
    fake.emitCallback("wendara://auth/callback?code=1");
    expect(fake.auth.handleCallback).toHaveBeenCalledWith("wendara://auth/callback?code=1");
  });
});

describe("DesktopUserManagementProvider sign-in", () => {
  it("gives up after 120 s with the timeout message; a late successful result still signs in", async () => {
    renderApp();
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "Sign In" }));
    expect(screen.getByText("Waiting for browser...")).toBeTruthy();
    expect(fake.auth.login).toHaveBeenCalledTimes(1);

    // Stops at 119,999 ms, when nothing may show yet; the next step of 1 ms reaches the limit.
    await act(async () => vi.advanceTimersByTimeAsync(SIGN_IN_TIMEOUT_MS - 1));
    expect(screen.queryByText(SIGN_IN_TIMEOUT_MESSAGE)).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText(SIGN_IN_TIMEOUT_MESSAGE)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Sign In" })).toBeTruthy();

    // The timeout ends the waiting but leaves the result listener registered, so a success that
    // comes now signs in and clears the error.
    act(() => fake.emitResult(ok()));
    expect(screen.getByText("Signed-in pages")).toBeTruthy();
    expect(screen.queryByText(SIGN_IN_TIMEOUT_MESSAGE)).toBeNull();
  });

  it("restarts the timer on a second press, so only one timeout shows", async () => {
    renderApp();
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "Sign In" }));
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    fireEvent.click(screen.getByRole("button", { name: "Sign In" }));
    // This reaches 120 s after the first press, when its timer would fire had the second press not
    // cleared it. The second timer, started at 60 s, is due at 180 s.
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.queryByText(SIGN_IN_TIMEOUT_MESSAGE)).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.getAllByText(SIGN_IN_TIMEOUT_MESSAGE)).toHaveLength(1);
  });

  it.each([
    [{ success: false }, "Authentication failed"],
    [{ success: false, error: "Invalid callback state" }, "Invalid callback state"],
  ])("shows a failed result %o as %s", async (result, message) => {
    renderApp();
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "Sign In" }));
    // The first result has no error text, so the provider's default message appears; the second
    // brings its own.
    act(() => fake.emitResult(result));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Sign In" })).toBeTruthy();
  });
});

describe("DesktopUserManagementProvider while signed in", () => {
  async function signedIn() {
    fake.auth.restoreSession.mockResolvedValue(ok());
    fake.auth.refresh.mockResolvedValue(ok());
    renderApp();
    await flush();
    // Forgets the start-up refresh, so that counts begin at zero; the successful default answer
    // stays in place.
    fake.auth.refresh.mockClear();
  }

  it("ignores transient and thrown refresh failures every 55 minutes", async () => {
    await signedIn();
    fake.auth.refresh.mockResolvedValueOnce({ success: false, transient: true });
    fake.auth.refresh.mockRejectedValueOnce(new Error("ipc gone"));
    // The first tick gets the transient answer and the second the rejection. A count of two shows
    // that the interval survives the first failure.
    await act(async () => vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS));
    await act(async () => vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS));
    expect(fake.auth.refresh).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Signed-in pages")).toBeTruthy();
  });

  it("signs out on a final refresh failure", async () => {
    await signedIn();
    // Without the transient flag the provider takes the failure as final.
    fake.auth.refresh.mockResolvedValueOnce({ success: false, error: "invalid_grant" });
    await act(async () => vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS));
    expect(state.isAuthenticated).toBe(false);
    expect(screen.getByRole("button", { name: "Sign In" })).toBeTruthy();
  });

  it("signs out only when the host reports it, and then offers Sign In rather than restoring", async () => {
    await signedIn();
    act(() => state.logout());
    expect(fake.auth.logout).toHaveBeenCalled();
    // logout only asks the host; the pages stay until the logged-out event arrives.
    expect(screen.getByText("Signed-in pages")).toBeTruthy();
    act(() => fake.emitLoggedOut());
    expect(screen.getByRole("button", { name: "Sign In" })).toBeTruthy();
    expect(screen.queryByText("Restoring session...")).toBeNull();
  });

  it("gives an empty token when the host holds none", async () => {
    await signedIn();
    // The fake host answers null here, and the provider replaces it so that callers get a string.
    await expect(state.getAccessToken()).resolves.toBe("");
  });
});
