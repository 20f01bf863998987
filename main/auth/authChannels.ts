/*
 * Runs the desktop sign-in from the main process. login opens the authorize page in the system
 * browser and remembers the verifier and state; handleCallback matches the returned link against
 * them and swaps the code for tokens. That path and refresh both end in storeTokens, which fills
 * the in-memory access token and the stored copies, and restoreSession later reads the cached copy
 * back. registerAuthChannels ties these functions to the page's channels, and most failures reach
 * the page as a result object with success false.
 */
import { ipcMain, shell } from "electron";
import type { AuthResult } from "../../preload/desktopBridge";
import { BRIDGE_CHANNELS } from "../../preload/desktopBridge";
import { CONFIG_ENV, getHostConfig } from "../config";
import { getMainWindow } from "../window";
import {
  buildAuthorizeUrl,
  buildLogoutUrl,
  exchangeAuthorizationCode,
  refreshTokensWithRetry,
  type TokenReply,
} from "./identityProvider";
import { createCodeChallenge, createCodeVerifier, createState } from "./pkce";
import {
  deleteRefreshToken,
  deleteSessionCache,
  loadRefreshToken,
  loadSessionCache,
  saveRefreshToken,
  saveSessionCache,
} from "./tokenStore";

/**
 * Ten minutes in which the browser step has to come back; after that the verifier and state are
 * dropped.
 */
export const PENDING_LOGIN_TTL_MS = 600_000;
export const SESSION_EXPIRY_MARGIN_MS = 300_000;

interface PendingLogin {
  codeVerifier: string;
  state: string;
}

let accessToken: string | null = null;
/**
 * Holds one login at a time. A second login replaces the first, so a link from the first browser
 * page then fails the state comparison.
 */
let pendingLogin: PendingLogin | null = null;
let pendingLoginTimer: ReturnType<typeof setTimeout> | null = null;
// Raised by every logout so a refresh still in flight cannot write the tokens back.
let signOutCount = 0;

function clearPendingLogin(): void {
  pendingLogin = null;
  if (pendingLoginTimer) clearTimeout(pendingLoginTimer);
  pendingLoginTimer = null;
}

function startPendingLogin(login: PendingLogin): void {
  // Cancels the timer of an earlier login. Otherwise, with logins at minute 0 and minute 9, the
  // first timer would end the second login when it is one minute old.
  clearPendingLogin();
  pendingLogin = login;
  pendingLoginTimer = setTimeout(() => {
    pendingLogin = null;
    pendingLoginTimer = null;
  }, PENDING_LOGIN_TTL_MS);
}

function storeTokens(tokens: TokenReply): AuthResult {
  accessToken = tokens.access_token;
  // A reply without a new refresh token leaves the stored one in place, so the next refresh can
  // still use it.
  if (tokens.refresh_token) saveRefreshToken(tokens.refresh_token);
  // expires_in counts seconds and the cache holds epoch milliseconds: 3600 becomes now plus
  // 3,600,000.
  saveSessionCache({
    accessToken: tokens.access_token,
    idToken: tokens.id_token,
    expiresAt: Date.now() + tokens.expires_in * 1000,
  });
  return { success: true, accessToken: tokens.access_token, idToken: tokens.id_token, expiresIn: tokens.expires_in };
}

export async function login(): Promise<{ success: boolean }> {
  const config = getHostConfig();
  const codeVerifier = createCodeVerifier();
  const state = createState();
  // Must come before the browser opens, because the callback is compared with this record.
  startPendingLogin({ codeVerifier, state });
  await shell.openExternal(buildAuthorizeUrl(config, state, createCodeChallenge(codeVerifier)));
  return { success: true };
}

export async function handleCallback(link: string): Promise<AuthResult> {
  try {
    const query = new URL(link).searchParams;
    const code = query.get("code");
    const state = query.get("state");
    const error = query.get("error");
    if (error !== null) {
      clearPendingLogin();
      return { success: false, error: query.get("error_description") || error };
    }
    // The local copy keeps the verifier reachable while the exchange is awaited, even if the timer
    // clears the module variable.
    const pending = pendingLogin;
    // A missing code, an expired or absent login and a different state are treated alike: the
    // login is dropped and the user has to start again.
    if (!code || !pending || state !== pending.state) {
      clearPendingLogin();
      return { success: false, error: "Invalid callback state" };
    }
    const tokens = await exchangeAuthorizationCode(getHostConfig(), code, pending.codeVerifier);
    clearPendingLogin();
    if (!tokens) return { success: false, error: "Token exchange failed" };
    return storeTokens(tokens);
  } catch (error) {
    // The fallback text covers thrown values that are not Errors as well as Errors with no
    // message.
    return { success: false, error: (error instanceof Error && error.message) || "Auth callback error" };
  }
}

export function restoreSession(): AuthResult {
  const cache = loadSessionCache();
  if (!cache) return { success: false, error: "No cached session" };
  const remaining = cache.expiresAt - Date.now();
  // A token with less than five minutes left is refused: 299,999 ms fails, 300,000 ms passes. The
  // files stay, so refresh can still be tried.
  if (remaining < SESSION_EXPIRY_MARGIN_MS) return { success: false, error: "Cached session expired" };
  accessToken = cache.accessToken;
  return { success: true, accessToken: cache.accessToken, idToken: cache.idToken, expiresIn: Math.floor(remaining / 1000) };
}

export async function refresh(): Promise<AuthResult> {
  const refreshToken = loadRefreshToken();
  if (!refreshToken) return { success: false, error: "No refresh token" };
  const startedAt = signOutCount;
  const attempt = await refreshTokensWithRetry(getHostConfig(), refreshToken);
  // A logout during the request or its back-off waits changes the count, for example from 0 to 1,
  // and even a successful reply is then thrown away.
  if (startedAt !== signOutCount) return { success: false, error: "Refresh failed", transient: false };
  if (attempt.ok) return storeTokens(attempt.tokens);
  // A passing failure keeps both stored items for a later try; only a final refusal goes on to
  // delete them.
  if (attempt.transient) return { success: false, error: "Refresh failed", transient: true };
  deleteRefreshToken();
  deleteSessionCache();
  return { success: false, error: "Refresh failed", transient: false };
}

export function getAccessToken(): string | null {
  return accessToken;
}

export async function logout(): Promise<{ success: boolean }> {
  const config = getHostConfig();
  accessToken = null;
  // The count, memory and files are all changed before the browser is awaited, so a slow or
  // failing browser cannot delay the local sign-out.
  signOutCount++;
  deleteRefreshToken();
  deleteSessionCache();
  clearPendingLogin();
  const notifyPage = () => getMainWindow()?.webContents.send(BRIDGE_CHANNELS.onLoggedOut);
  try {
    await shell.openExternal(buildLogoutUrl(config));
  } catch (error) {
    // The tokens are gone: the page must not stay signed in just because the browser failed.
    notifyPage();
    throw error;
  }
  notifyPage();
  return { success: true };
}

export function registerAuthChannels(): void {
  if (!getHostConfig().auth0ClientId) {
    console.warn(
      `[auth] No client id: set auth0ClientId in resources/config.json or the ${CONFIG_ENV.desktopClientId} environment variable`,
    );
  }
  ipcMain.handle(BRIDGE_CHANNELS.login, () => login());
  // A one-way message: the answer travels back on onResult, and the sender may be closed before
  // the exchange ends. handleCallback turns its errors into a result, so no catch is needed here.
  ipcMain.on(BRIDGE_CHANNELS.handleCallback, (event, link: unknown) => {
    void handleCallback(String(link)).then((result) => {
      if (!event.sender.isDestroyed()) event.sender.send(BRIDGE_CHANNELS.onResult, result);
    });
  });
  ipcMain.handle(BRIDGE_CHANNELS.restoreSession, () => restoreSession());
  ipcMain.handle(BRIDGE_CHANNELS.refresh, () => refresh());
  ipcMain.handle(BRIDGE_CHANNELS.getAccessToken, () => getAccessToken());
  ipcMain.handle(BRIDGE_CHANNELS.logout, () => logout());
}
