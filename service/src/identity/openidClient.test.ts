/*
 * Takes a newly signed-up user through discovery, code exchange, userinfo, two refreshes and
 * sign-out in one long test. Each step builds on earlier results: the metadata gives the
 * addresses, the redirect carries the code, and the tokens feed the later calls.
 */
import * as client from "openid-client";
import type { RunningService } from "../server";
import { startInProcess } from "../../../e2e/support/inProcess";
import { newTestUser, submitSignInForm } from "../../../e2e/support/auth";

// The certified relying-party library against the provider, with every check it offers turned on.
let service: RunningService;
beforeAll(async () => {
  service = await startInProcess();
});
afterAll(() => service?.stop());

it("runs discovery, the code flow with PKCE, userinfo, refresh rotation and sign-out", async () => {
  const issuer = `${service.url}/`;
  const redirectUri = `${service.url}/`;
  // The library refuses plain HTTP by default, hence the explicit allowance; client.None() makes
  // this a public client without a secret.
  const config = await client.discovery(
    new URL(issuer),
    "wendara",
    { redirect_uris: [redirectUri], response_types: ["code"] },
    client.None(),
    { execute: [client.allowInsecureRequests] },
  );
  // Has the library verify ID token signatures with the provider's published keys as well, which
  // it otherwise skips for tokens fetched straight from the token endpoint.
  client.enableNonRepudiationChecks(config);
  expect(config.serverMetadata()).toMatchObject({
    issuer,
    request_uri_parameter_supported: false,
    authorization_response_iss_parameter_supported: true,
  });

  const verifier = client.randomPKCECodeVerifier();
  const state = client.randomState();
  const nonce = client.randomNonce();
  const authorizationUrl = client.buildAuthorizationUrl(config, {
    redirect_uri: redirectUri,
    scope: "openid profile email offline_access",
    code_challenge: await client.calculatePKCECodeChallenge(verifier),
    code_challenge_method: "S256",
    state,
    nonce,
  });
  const user = newTestUser();
  const back = await submitSignInForm(authorizationUrl.href, user, "signup");
  // The value must equal the issuer exactly, trailing slash included.
  expect(back.searchParams.get("iss")).toBe(issuer);

  // The call rejects unless the returned state and the ID token's nonce equal the values sent
  // above; the verifier must be the one the challenge was computed from.
  const tokens = await client.authorizationCodeGrant(config, back, {
    pkceCodeVerifier: verifier,
    expectedState: state,
    expectedNonce: nonce,
  });
  const claims = tokens.claims()!;
  expect(claims).toMatchObject({ iss: issuer, aud: "wendara", nonce, name: user.name, email: user.email });
  expect(claims).not.toHaveProperty("picture");
  expect(claims.updated_at).toBeTypeOf("number");

  // Passing the subject makes the library reject an answer about a different account.
  const info = await client.fetchUserInfo(config, tokens.access_token, claims.sub);
  expect(info).toMatchObject({ sub: claims.sub, email: user.email, updated_at: claims.updated_at });

  const first = await client.refreshTokenGrant(config, tokens.refresh_token!);
  const second = await client.refreshTokenGrant(config, first.refresh_token!);
  // A set drops duplicates, so size 3 proves that each refresh handed out a new token.
  expect(new Set([tokens.refresh_token, first.refresh_token, second.refresh_token]).size).toBe(3);
  expect(first.claims()?.sub).toBe(claims.sub);
  // This token was already rotated by the first refresh. Showing it again revokes its whole
  // family, second.refresh_token included, so no refresh can follow this step.
  await expect(client.refreshTokenGrant(config, tokens.refresh_token!)).rejects.toMatchObject({
    error: "invalid_grant",
    status: 403,
  });

  const signedOut = `${service.url}/signed-out`;
  const endSession = client.buildEndSessionUrl(config, {
    post_logout_redirect_uri: signedOut,
    id_token_hint: tokens.id_token!,
    state: "bye",
  });
  const reply = await fetch(endSession, { redirect: "manual" });
  expect(reply.status).toBe(302);
  // The return address has no query of its own, so state becomes its first parameter.
  expect(reply.headers.get("location")).toBe(`${signedOut}?state=bye`);
});
