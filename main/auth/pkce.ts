import { createHash, randomBytes } from "node:crypto";

/** 32 random bytes, base64url without fill: 43 characters. */
export function createCodeVerifier(): string {
  return randomBytes(32).toString("base64url");
}

export function createCodeChallenge(verifier: string): string {
  return createHash("sha256").update(verifier).digest("base64url");
}

/** 16 random bytes in lower-case hexadecimal. */
export function createState(): string {
  return randomBytes(16).toString("hex");
}
