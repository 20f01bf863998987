// Test support: a sign-in state to hand to UserManagementContext, with spies for its actions.
import { vi } from "vitest";
import type { AuthUser, UserManagementContextValue } from "../authTypes";

/** Signed out, with an empty access token; pass fields to change any part of it. */
export function fakeUserManagement(fields: Partial<UserManagementContextValue> = {}): UserManagementContextValue {
  return {
    isAuthenticated: false,
    isLoading: false,
    user: null,
    login: vi.fn(),
    logout: vi.fn(),
    loginWithRedirect: vi.fn(async () => undefined),
    logoutWithRedirect: vi.fn(),
    getAccessToken: vi.fn(async () => ""),
    ...fields,
  };
}

/** Signed in as the user, with "t" as the access token. */
export function signedInAs(user: AuthUser): UserManagementContextValue {
  return fakeUserManagement({ isAuthenticated: true, user, getAccessToken: vi.fn(async () => "t") });
}
