/*
 * Runs an issuer's access token check against a token of its own and against tokens it must
 * refuse. The issuers share one RSA key pair, so the cases with a foreign issuer or audience carry
 * a valid signature and fail on their claims alone. The first two refused tokens are put together
 * by hand from a header and payload.
 */
import { createHmac, createPublicKey, generateKeyPairSync } from "node:crypto";
import { createTokenIssuer } from "./tokens";

const ISSUER = "http://127.0.0.1:4000/";
const AUDIENCE = "http://127.0.0.1:4000";
const USER = { sub: "user_a", name: "A", email: "a@example.test", picture: "" };
const GRANT = { clientId: "wendara", scope: "openid", audience: AUDIENCE, authTime: 0 };

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");

describe("access token verification", () => {
  const privateKeyPem = generateKeyPairSync("rsa", { modulusLength: 2048 })
    .privateKey.export({ type: "pkcs8", format: "pem" })
    .toString();
  const publicPem = createPublicKey(privateKeyPem).export({ type: "spki", format: "pem" }).toString();
  const issuerFor = (issuer = ISSUER) =>
    createTokenIssuer({ privateKeyPem, issuer, audience: AUDIENCE, accessTokenTtlSeconds: 60 });
  // These claims would pass the check, with an expiry a minute ahead, so a hand-made token can
  // only fail on its algorithm or signature.
  const claims = (over: Record<string, unknown> = {}) => ({
    iss: ISSUER,
    aud: AUDIENCE,
    sub: USER.sub,
    exp: Math.floor(Date.now() / 1000) + 60,
    ...over,
  });

  it("accepts its own access token", async () => {
    const tokens = await issuerFor();
    await expect(tokens.verifyAccessToken(await tokens.accessToken(USER, GRANT))).resolves.toMatchObject({ sub: "user_a" });
  });

  it.each([
    ["alg none", async () => `${b64({ alg: "none", typ: "JWT" })}.${b64(claims())}.`],
    [
      "HS256 keyed with the published public key",
      async () => {
        // The public key's PEM text serves as the HMAC secret. A check that took the algorithm
        // from the token's header could accept this; one fixed to RS256 does not.
        const unsigned = `${b64({ alg: "HS256", typ: "JWT" })}.${b64(claims())}`;
        return `${unsigned}.${createHmac("sha256", publicPem).update(unsigned).digest("base64url")}`;
      },
    ],
    ["another issuer's token under the same key", async () => (await issuerFor("https://elsewhere.example/")).accessToken(USER, GRANT)],
    ["the ID token (audience is the client)", async () => (await issuerFor()).idToken(USER, GRANT)],
    ["an access token for another audience", async () => (await issuerFor()).accessToken(USER, { ...GRANT, audience: "https://other.example" })],
  ])("refuses %s", async (_label, make) => {
    const tokens = await issuerFor();
    // The token is made before the check is called, so an error while making it fails the test
    // instead of counting as a refusal.
    await expect(tokens.verifyAccessToken(await make())).rejects.toThrow();
  });
});
