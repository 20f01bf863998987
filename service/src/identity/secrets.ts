import { createHash, randomBytes } from "node:crypto";

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString("base64url");
}

/** Codes, refresh tokens and session ids are stored only as this digest. */
export function digest(value: string): string {
  return createHash("sha256").update(value).digest("base64url");
}

export function s256Challenge(verifier: string): string {
  return createHash("sha256").update(verifier).digest("base64url");
}
