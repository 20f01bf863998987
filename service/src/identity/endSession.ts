import { compactVerify, createLocalJWKSet, type JWK } from "jose";

export interface EndSessionOptions {
  issuer: string;
  jwks: () => { keys: JWK[] };
  clientIds: string[];
  isAllowedAddress: (address: string) => boolean;
}

/** Where to send the browser after signing out (null: show the signed-out page), or why the request is refused. */
export type EndSessionRequest = { target: string | null } | { problem: string };

/**
 * The audiences of an ID token this provider signed. Its expiry is not checked: a hint may be
 * an old ID token, it only names the client and grants nothing.
 */
async function hintAudiences(hint: string, options: EndSessionOptions): Promise<string[] | null> {
  try {
    const { payload } = await compactVerify(hint, createLocalJWKSet(options.jwks()), { algorithms: ["RS256"] });
    const claims = JSON.parse(new TextDecoder().decode(payload)) as { iss?: unknown; aud?: unknown };
    if (claims.iss !== options.issuer) return null;
    const audiences = (Array.isArray(claims.aud) ? claims.aud : [claims.aud]).filter(
      (aud): aud is string => typeof aud === "string",
    );
    return audiences.some((aud) => options.clientIds.includes(aud)) ? audiences : null;
  } catch {
    return null;
  }
}

/**
 * Reads a sign-out request: the standard `post_logout_redirect_uri`, `state`, `client_id` and
 * `id_token_hint`, or `returnTo` as the desktop host and the web client send it. Return addresses
 * pass the same allow-list as redirect addresses.
 */
export async function readEndSession(query: URLSearchParams, options: EndSessionOptions): Promise<EndSessionRequest> {
  const clientId = query.get("client_id");
  if (clientId !== null && !options.clientIds.includes(clientId)) return { problem: "Unknown client_id." };
  const hint = query.get("id_token_hint");
  if (hint !== null) {
    const audiences = await hintAudiences(hint, options);
    if (!audiences) return { problem: "The id_token_hint is not an ID token of this provider." };
    if (clientId !== null && !audiences.includes(clientId))
      return { problem: "The id_token_hint was issued to another client." };
  }
  const postLogout = query.get("post_logout_redirect_uri");
  const address = postLogout ?? query.get("returnTo");
  if (!address) return { target: null };
  if (!options.isAllowedAddress(address))
    return { problem: `The ${postLogout !== null ? "post_logout_redirect_uri" : "returnTo"} address is not allowed.` };
  const state = query.get("state");
  if (state === null) return { target: address };
  const target = new URL(address);
  target.searchParams.set("state", state);
  return { target: target.toString() };
}
