/*
 * Builds the provider's authorize and logout addresses and makes its token requests, keeping no
 * state between calls. The code exchange is tried once and lets network errors through to the
 * caller. A refresh instead has its outcomes folded into a RefreshAttempt, and
 * refreshTokensWithRetry repeats it for as long as the failure is marked transient and attempts
 * remain.
 */
import { getIdentityProviderUrl, type HostConfig } from "../config";

export const AUTH_REDIRECT_URI = "wendara://auth/callback";
export const LOGOUT_RETURN_URI = "wendara://auth/logout";
/**
 * offline_access asks for a refresh token along with the access token.
 */
export const AUTH_SCOPE = "openid profile email offline_access";
/**
 * Waits between attempts, so there is one fewer than MAX_REFRESH_ATTEMPTS: four requests and at
 * most 7 seconds of waiting.
 */
export const REFRESH_RETRY_DELAYS_MS = [1000, 2000, 4000] as const;
const MAX_REFRESH_ATTEMPTS = 4;

export interface TokenReply {
  access_token: string;
  id_token: string;
  expires_in: number;
  refresh_token?: string;
}

/**
 * transient tells the caller whether the refresh token may still work: true means try later, false
 * means the provider refused it.
 */
export type RefreshAttempt = { ok: true; tokens: TokenReply } | { ok: false; transient: boolean };

export function buildAuthorizeUrl(config: HostConfig, state: string, codeChallenge: string): string {
  // URLSearchParams form-encodes (spaces as "+") and keeps insertion order.
  const query = new URLSearchParams([
    ["response_type", "code"],
    ["client_id", config.auth0ClientId],
    ["redirect_uri", AUTH_REDIRECT_URI],
    ["audience", config.auth0Audience],
    ["scope", AUTH_SCOPE],
    ["state", state],
    ["code_challenge", codeChallenge],
    ["code_challenge_method", "S256"],
  ]);
  return `${getIdentityProviderUrl(config)}/authorize?${query.toString()}`;
}

export function buildLogoutUrl(config: HostConfig): string {
  const query = new URLSearchParams([
    ["client_id", config.auth0ClientId],
    ["returnTo", LOGOUT_RETURN_URI],
  ]);
  return `${getIdentityProviderUrl(config)}/v2/logout?${query.toString()}`;
}

function postToTokenEndpoint(config: HostConfig, body: Record<string, string>): Promise<Response> {
  return fetch(`${getIdentityProviderUrl(config)}/oauth/token`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

/** The parsed token reply, or null when the provider refused the code. Network failures throw. */
export async function exchangeAuthorizationCode(config: HostConfig, code: string, codeVerifier: string): Promise<TokenReply | null> {
  // redirect_uri has to equal the one sent to the authorize page, which is why both use the same
  // constant.
  const reply = await postToTokenEndpoint(config, {
    grant_type: "authorization_code",
    client_id: config.auth0ClientId,
    code_verifier: codeVerifier,
    code,
    redirect_uri: AUTH_REDIRECT_URI,
  });
  if (!reply.ok) return null;
  return (await reply.json()) as TokenReply;
}

export async function requestTokenRefresh(config: HostConfig, refreshToken: string): Promise<RefreshAttempt> {
  let reply: Response;
  try {
    reply = await postToTokenEndpoint(config, {
      grant_type: "refresh_token",
      client_id: config.auth0ClientId,
      refresh_token: refreshToken,
    });
  } catch {
    // No reply came back at all, which says nothing about the token, so the failure counts as
    // passing.
    return { ok: false, transient: true };
  }
  if (reply.ok) {
    try {
      return { ok: true, tokens: (await reply.json()) as TokenReply };
    } catch {
      // A success status with a body that breaks off or is not JSON is also worth another try.
      return { ok: false, transient: true };
    }
  }
  // 429 and 503 are retried, while 400 or 401 ends the loop at once.
  return { ok: false, transient: reply.status === 429 || reply.status >= 500 };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function refreshTokensWithRetry(config: HostConfig, refreshToken: string): Promise<RefreshAttempt> {
  let attempt: RefreshAttempt = { ok: false, transient: true };
  for (let index = 0; index < MAX_REFRESH_ATTEMPTS; index++) {
    attempt = await requestTokenRefresh(config, refreshToken);
    if (attempt.ok || !attempt.transient) return attempt;
    // Index 3 lies past the end of the list, so the last attempt returns without a pointless wait.
    const delay = REFRESH_RETRY_DELAYS_MS[index];
    if (delay !== undefined) await wait(delay);
  }
  return attempt;
}
