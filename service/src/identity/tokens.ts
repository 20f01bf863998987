/*
 * Signs access and ID tokens with one RSA key and checks access tokens with its public half.
 * createTokenIssuer derives the public key, key id and published JWK once, and the methods it
 * returns share them. Both kinds of token go through the same signing helper and live equally
 * long; they differ in claims and audience, and the audience keeps an ID token from passing as an
 * access token.
 */
import { createPrivateKey, createPublicKey, randomUUID, type KeyObject } from "node:crypto";
import { calculateJwkThumbprint, exportJWK, jwtVerify, SignJWT, type JWK } from "jose";
import type { Caller, VerifiedCaller } from "../platform/context";

export interface TokenIssuerOptions {
  privateKeyPem: string;
  /** The provider's address with a trailing "/". */
  issuer: string;
  audience: string;
  accessTokenTtlSeconds: number;
}

export interface Grant {
  clientId: string;
  scope: string;
  audience: string;
  nonce?: string | null;
  /** Seconds since the epoch of the sign-in this grant came from. */
  authTime: number;
}

export interface IdentityClaims extends Caller {
  email_verified?: boolean;
  /** Seconds since the epoch of the account's last change. */
  updated_at?: number;
}

/** An empty picture is no address: the claim is left out. */
export const pictureClaim = (picture: string) => (picture ? { picture } : {});

export interface TokenIssuer {
  issuer: string;
  jwks(): { keys: JWK[] };
  accessToken(user: IdentityClaims, grant: Grant): Promise<string>;
  idToken(user: IdentityClaims, grant: Grant): Promise<string>;
  /** The caller of a bare access token; throws when the signature, issuer, audience or expiry is wrong. */
  verifyAccessToken(token: string, audience?: string): Promise<VerifiedCaller>;
}

export async function createTokenIssuer(options: TokenIssuerOptions): Promise<TokenIssuer> {
  const privateKey: KeyObject = createPrivateKey(options.privateKeyPem);
  const publicKey = createPublicKey(privateKey);
  const publicJwk = await exportJWK(publicKey);
  // The id is computed from the key itself, so the same PEM gives the same kid after a restart and
  // another key gives a different one.
  const kid = await calculateJwkThumbprint(publicJwk);
  const jwk: JWK = { ...publicJwk, kid, alg: "RS256", use: "sig" };
  const { issuer, accessTokenTtlSeconds } = options;

  const sign = (claims: Record<string, unknown>, subject: string, audience: string | string[]) =>
    new SignJWT(claims)
      .setProtectedHeader({ alg: "RS256", kid, typ: "JWT" })
      .setIssuer(issuer)
      .setSubject(subject)
      .setAudience(audience)
      .setIssuedAt()
      .setExpirationTime(`${accessTokenTtlSeconds}s`)
      .sign(privateKey);

  return {
    issuer,
    jwks: () => ({ keys: [jwk] }),
    accessToken: (user, grant) =>
      sign(
        {
          azp: grant.clientId,
          scope: grant.scope,
          name: user.name,
          email: user.email,
          ...pictureClaim(user.picture),
          jti: randomUUID(),
        },
        user.sub,
        [grant.audience, `${issuer}userinfo`],
      ),
    // The audience is the client, not the API. A null or empty nonce leaves the claim out.
    idToken: (user, grant) =>
      sign(
        {
          name: user.name,
          nickname: user.name,
          email: user.email,
          email_verified: user.email_verified ?? false,
          ...pictureClaim(user.picture),
          updated_at: user.updated_at,
          auth_time: grant.authTime,
          ...(grant.nonce ? { nonce: grant.nonce } : {}),
        },
        user.sub,
        grant.clientId,
      ),
    // Expiry is a required claim because jose checks exp only when it is present, and expiresAt is
    // computed from it. The result mixes units: expiresAt is in milliseconds, to compare with
    // Date.now(), while issuedAt stays in seconds, so an exp of 1000 becomes 1000000.
    async verifyAccessToken(token, audience = options.audience) {
      const { payload } = await jwtVerify(token, publicKey, {
        issuer,
        audience,
        algorithms: ["RS256"],
        requiredClaims: ["exp"],
      });
      if (typeof payload.sub !== "string" || !payload.sub) throw new Error("token without subject");
      // A profile claim that is absent or no string becomes "", so the returned caller has text in
      // all three fields.
      const text = (value: unknown) => (typeof value === "string" ? value : "");
      return {
        sub: payload.sub,
        name: text(payload.name),
        email: text(payload.email),
        picture: text(payload.picture),
        expiresAt: payload.exp! * 1000,
        issuedAt: typeof payload.iat === "number" ? payload.iat : 0,
      };
    },
  };
}
