import type { RedirectLoginOptions } from "@auth0/auth0-react";

export interface AuthUser {
  sub: string;
  name?: string;
  email?: string;
  picture?: string;
}

export interface UserManagementContextValue {
  isAuthenticated: boolean;
  isLoading: boolean;
  error?: { message: string } | null;
  user?: AuthUser | null;
  login: () => void;
  logout: () => void;
  loginWithRedirect: (options?: RedirectLoginOptions) => Promise<void>;
  logoutWithRedirect: () => void;
  getAccessToken: () => Promise<string>;
  /** Desktop only: the last restore or refresh failed for a reason that may pass. */
  authFailureTransient?: boolean;
}
