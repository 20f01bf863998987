/*
 * Renders AuthGate inside AuthLoadingGate with a fake sign-in context and checks what each state
 * shows and which side effect it starts: a redirect, the public site, or neither. No desktop host
 * is set up here, so these are the browser paths.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { UserManagementContextValue } from "./authTypes";
import { AuthGate } from "./AuthGate";
import { AuthLoadingGate } from "./AuthLoadingGate";
import { UserManagementContext } from "./UserManagementContext";
import { fakeUserManagement } from "./testing/fakeUserManagement";

/**
 * `vi.mock` is moved above the imports, so the mock it uses must be created through `vi.hoisted`.
 */
const platform = vi.hoisted(() => ({ openExternalUrl: vi.fn(async () => undefined) }));
// Replaces only `openExternalUrl`; the rest of the platform module stays real, including the host
// check AuthGate makes.
vi.mock("../platform", async (original) => ({
  ...(await original<object>()),
  openExternalUrl: platform.openExternalUrl,
}));

function renderGate(value: Partial<UserManagementContextValue>) {
  const merged = fakeUserManagement({ error: null, ...value });
  render(
    <UserManagementContext.Provider value={merged}>
      <AuthLoadingGate>
        <AuthGate>
          <p>Pages</p>
        </AuthGate>
      </AuthLoadingGate>
    </UserManagementContext.Provider>,
  );
  // Returned so that a test can inspect the login mock it rendered with.
  return merged;
}

// Clears call counts, which the shared `openExternalUrl` mock would otherwise carry between tests.
beforeEach(() => vi.clearAllMocks());

describe("AuthGate in a browser", () => {
  it("sends a signed-out visitor to sign in, once", async () => {
    const value = renderGate({});
    await waitFor(() => expect(value.loginWithRedirect).toHaveBeenCalledTimes(1));
    expect(screen.queryByText("Pages")).toBeNull();
  });

  // Both messages match because the gate's check for `verify` ignores case.
  it.each(["Please VERIFY your email", "verify"])("shows the verify-e-mail screen for %s", (message) => {
    const value = renderGate({ error: { message } });
    expect(screen.getByRole("heading", { name: "Verify Your Email" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "I've Verified — Sign In" })).toBeTruthy();
    expect(value.loginWithRedirect).not.toHaveBeenCalled();
  });

  it("opens the public site for any other error and shows nothing", async () => {
    renderGate({ error: { message: "access_denied" } });
    await waitFor(() => expect(platform.openExternalUrl).toHaveBeenCalledTimes(1));
    expect(screen.queryByText("Pages")).toBeNull();
  });

  it("shows the pages to a signed-in user", () => {
    renderGate({ isAuthenticated: true, user: { sub: "u" } });
    expect(screen.getByText("Pages")).toBeTruthy();
  });

  it("holds the pages back while the sign-in state loads", () => {
    const value = renderGate({ isLoading: true });
    expect(screen.getAllByRole("status").length).toBeGreaterThan(0);
    expect(screen.queryByText("Pages")).toBeNull();
    expect(value.loginWithRedirect).not.toHaveBeenCalled();
  });
});
