/*
 * Sends accepted and refused sign-out requests to a service running in this process. One account's
 * tokens and an already expired ID token are prepared once and shared by the cases. Accepted
 * requests must answer 302 with the exact return address; refused ones must answer 400 with a
 * reason and no location header.
 */
import type { RunningService } from "../server";
import { startInProcess } from "../../../e2e/support/inProcess";
import { createAccount, type TokenSet } from "../../../e2e/support/auth";
import { createTokenIssuer } from "./tokens";

let service: RunningService;
let tokens: TokenSet;
let expiredIdToken: string;

beforeAll(async () => {
  // Registers a second client id, so the case with another client's hint fails on the mismatch and
  // not as an unknown client.
  service = await startInProcess({ env: { WENDARA_DESKTOP_CLIENT_ID: "wendara-desktop" } });
  tokens = await createAccount(service.url);
  // Same key and issuer, already expired: a hint may be an old ID token.
  const past = await createTokenIssuer({
    privateKeyPem: service.settings.tokenPrivateKey,
    issuer: `${service.url}/`,
    audience: service.settings.apiAudience,
    accessTokenTtlSeconds: -60,
  });
  // The profile fields can stay blank because the hint check reads only iss and aud once the
  // signature holds.
  expiredIdToken = await past.idToken(
    { sub: tokens.user.sub, name: "", email: "", picture: "" },
    { clientId: "wendara", scope: "openid", audience: service.settings.apiAudience, authTime: 0 },
  );
});
// If startup failed, service is still undefined; the "?." keeps this hook from adding an error of
// its own.
afterAll(() => service?.stop());

async function signOut(params: Record<string, string>) {
  // Without manual redirects fetch would follow the 302, and its status and location could not be
  // read.
  const reply = await fetch(`${service.url}/v2/logout?${new URLSearchParams(params)}`, { redirect: "manual" });
  return { status: reply.status, location: reply.headers.get("location"), text: await reply.text() };
}

describe("sign-out", () => {
  // Parameters and locations are functions because the table is built before beforeAll has set
  // service and tokens. Without state the address comes back unchanged; with it, "s 1" is added
  // after the existing x=1 and encoded as "s+1".
  it.each<[string, () => Record<string, string>, () => string]>([
    [
      "the desktop host's returnTo",
      () => ({ client_id: "wendara", returnTo: "wendara://auth/logout" }),
      () => "wendara://auth/logout",
    ],
    ["the web client's returnTo", () => ({ client_id: "wendara", returnTo: service.url }), () => service.url],
    [
      "post_logout_redirect_uri with state and hint",
      () => ({
        post_logout_redirect_uri: `${service.url}/bye?x=1`,
        state: "s 1",
        client_id: "wendara",
        id_token_hint: tokens.idToken,
      }),
      () => `${service.url}/bye?x=1&state=s+1`,
    ],
    [
      "an expired ID token as hint",
      () => ({ post_logout_redirect_uri: service.url, id_token_hint: expiredIdToken }),
      () => service.url,
    ],
  ])("redirects for %s", async (_label, params, location) => {
    const reply = await signOut(params());
    expect(reply.status).toBe(302);
    expect(reply.location).toBe(location());
  });

  // Apart from the foreign addresses, these cases use a return address accepted above, so only the
  // client id or the hint can cause the refusal.
  it.each<[string, () => Record<string, string>, RegExp]>([
    [
      "a foreign post_logout_redirect_uri",
      () => ({ post_logout_redirect_uri: "https://attacker.test/" }),
      /not allowed/,
    ],
    ["a foreign returnTo", () => ({ returnTo: "https://attacker.test/" }), /not allowed/],
    ["an unknown client_id", () => ({ client_id: "someone", returnTo: service.url }), /Unknown client_id/],
    ["a forged hint", () => ({ id_token_hint: "e30.e30.AAAA", returnTo: service.url }), /not an ID token/],
    [
      "an access token as hint",
      () => ({ id_token_hint: tokens.accessToken, returnTo: service.url }),
      /not an ID token/,
    ],
    [
      "a hint of another client",
      () => ({ id_token_hint: tokens.idToken, client_id: "wendara-desktop", returnTo: service.url }),
      /another client/,
    ],
  ])("refuses %s without redirecting", async (_label, params, message) => {
    const reply = await signOut(params());
    expect(reply.status).toBe(400);
    expect(reply.location).toBeNull();
    expect(reply.text).toMatch(message);
  });
});
