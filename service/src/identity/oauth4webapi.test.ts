import * as oauth from "oauth4webapi";
import type { RunningService } from "../server";
import { startInProcess } from "../../../e2e/support/inProcess";
import { newTestUser, pkcePair, submitSignInForm } from "../../../e2e/support/auth";

// The strict OAuth library: it refuses anything a standard provider would not send.
const insecure = { [oauth.allowInsecureRequests]: true };
const client: oauth.Client = { client_id: "wendara" };

let service: RunningService;
let issuer: URL;
let as: oauth.AuthorizationServer;

beforeAll(async () => {
  service = await startInProcess();
  issuer = new URL(`${service.url}/`);
  as = await oauth.processDiscoveryResponse(
    issuer,
    await oauth.discoveryRequest(issuer, { algorithm: "oauth2", ...insecure }),
  );
});
afterAll(() => service?.stop());

function authorizationUrl(params: Record<string, string>): string {
  const url = new URL(as.authorization_endpoint!);
  const { challenge } = pkcePair();
  const query = {
    client_id: client.client_id,
    redirect_uri: `${service.url}/`,
    response_type: "code",
    scope: "openid profile email offline_access",
    code_challenge: challenge,
    code_challenge_method: "S256",
    ...params,
  };
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  return url.href;
}

describe("metadata", () => {
  it("answers the same document under the OpenID Connect and the OAuth address", async () => {
    const openid = await (await fetch(`${service.url}/.well-known/openid-configuration`)).json();
    expect(as).toEqual(openid);
    expect(as).toMatchObject({
      request_uri_parameter_supported: false,
      authorization_response_iss_parameter_supported: true,
    });
    expect(as.claims_supported).toContain("updated_at");
  });
});

describe("authorization responses", () => {
  it("runs the code flow with the iss check, ID-token signature, userinfo and refresh rotation", async () => {
    const redirectUri = `${service.url}/`;
    const verifier = oauth.generateRandomCodeVerifier();
    const state = oauth.generateRandomState();
    const nonce = oauth.generateRandomNonce();
    const user = newTestUser();
    const back = await submitSignInForm(
      authorizationUrl({ code_challenge: await oauth.calculatePKCECodeChallenge(verifier), state, nonce }),
      user,
      "signup",
    );

    // With the metadata above the library insists on a matching iss.
    const without = new URL(back);
    without.searchParams.delete("iss");
    expect(() => oauth.validateAuthResponse(as, client, without, state)).toThrow(/iss/);
    const forged = new URL(back);
    forged.searchParams.set("iss", "http://attacker.test/");
    expect(() => oauth.validateAuthResponse(as, client, forged, state)).toThrow(/iss/);
    const params = oauth.validateAuthResponse(as, client, back, state);

    const response = await oauth.authorizationCodeGrantRequest(
      as,
      client,
      oauth.None(),
      params,
      redirectUri,
      verifier,
      insecure,
    );
    const tokens = await oauth.processAuthorizationCodeResponse(as, client, response, {
      expectedNonce: nonce,
      requireIdToken: true,
    });
    await oauth.validateApplicationLevelSignature(as, response, insecure);
    const claims = oauth.getValidatedIdTokenClaims(tokens)!;
    expect(claims).toMatchObject({ iss: issuer.href, aud: "wendara", nonce, email: user.email });

    const info = await oauth.processUserInfoResponse(
      as,
      client,
      claims.sub,
      await oauth.userInfoRequest(as, client, tokens.access_token, insecure),
    );
    expect(info).toMatchObject({ sub: claims.sub, name: user.name, email: user.email });
    expect(info).not.toHaveProperty("picture");

    const refresh = async (token: string) =>
      oauth.processRefreshTokenResponse(
        as,
        client,
        await oauth.refreshTokenGrantRequest(as, client, oauth.None(), token, insecure),
      );
    const first = await refresh(tokens.refresh_token!);
    const second = await refresh(first.refresh_token!);
    expect(oauth.getValidatedIdTokenClaims(second)?.sub).toBe(claims.sub);
    await expect(refresh(first.refresh_token!)).rejects.toMatchObject({ error: "invalid_grant", status: 403 });

    const endSession = new URL(as.end_session_endpoint!);
    endSession.searchParams.set("client_id", client.client_id);
    endSession.searchParams.set("id_token_hint", second.id_token!);
    endSession.searchParams.set("post_logout_redirect_uri", `${service.url}/signed-out`);
    const signedOut = await fetch(endSession, { redirect: "manual" });
    expect([signedOut.status, signedOut.headers.get("location")]).toEqual([302, `${service.url}/signed-out`]);
  });

  it("sends iss with errors, and refuses request_uri", async () => {
    const state = oauth.generateRandomState();
    const refused = async (params: Record<string, string>) => {
      const reply = await fetch(authorizationUrl({ state, ...params }), { redirect: "manual" });
      expect(reply.status).toBe(302);
      const back = new URL(reply.headers.get("location")!);
      expect(back.searchParams.get("iss")).toBe(issuer.href);
      try {
        oauth.validateAuthResponse(as, client, back, state);
      } catch (error) {
        return (error as oauth.AuthorizationResponseError).error;
      }
      throw new Error("the refusal was accepted");
    };
    expect(await refused({ request_uri: "urn:example:request" })).toBe("request_uri_not_supported");
    expect(await refused({ prompt: "none" })).toBe("login_required");
  });

  it("sends iss in the web_message reply", async () => {
    const reply = await fetch(authorizationUrl({ state: "s1", prompt: "none", response_mode: "web_message" }));
    const html = await reply.text();
    expect(html).toContain(`"iss":${JSON.stringify(issuer.href)}`);
    expect(html).toContain('"error":"login_required"');
  });
});

describe("claims", () => {
  it("dates updated_at by the account's last change, in seconds", async () => {
    const verifier = oauth.generateRandomCodeVerifier();
    const back = await submitSignInForm(
      authorizationUrl({ code_challenge: await oauth.calculatePKCECodeChallenge(verifier), state: "s2" }),
      newTestUser(),
      "signup",
    );
    const params = oauth.validateAuthResponse(as, client, back, "s2");
    const tokens = await oauth.processAuthorizationCodeResponse(
      as,
      client,
      await oauth.authorizationCodeGrantRequest(
        as,
        client,
        oauth.None(),
        params,
        `${service.url}/`,
        verifier,
        insecure,
      ),
    );
    const sub = oauth.getValidatedIdTokenClaims(tokens)!.sub;
    service.db.prepare("UPDATE accounts SET updated_at = ? WHERE sub = ?").run("2024-05-01T10:00:00.000Z", sub);
    const info = await oauth.processUserInfoResponse(
      as,
      client,
      sub,
      await oauth.userInfoRequest(as, client, tokens.access_token, insecure),
    );
    expect(info.updated_at).toBe(Date.UTC(2024, 4, 1, 10) / 1000);
  });
});
