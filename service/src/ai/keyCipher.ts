import { createCipheriv, createDecipheriv, createHash, randomBytes } from "node:crypto";

const NONCE_BYTES = 12;
const TAG_BYTES = 16;

const keyFrom = (secret: string) => createHash("sha256").update(`wendara-ai-keys:${secret}`).digest();
// The owner and provider are bound to the sealed key, so a row copied to another user or provider fails to open.
const associated = (sub: string, provider: string) => Buffer.from(`${sub}\u0000${provider}`, "utf8");

/** AES-256-GCM with a fresh nonce: nonce, tag and cipher text, as base64. */
export function sealApiKey(secret: string, sub: string, provider: string, apiKey: string): string {
  const nonce = randomBytes(NONCE_BYTES);
  const cipher = createCipheriv("aes-256-gcm", keyFrom(secret), nonce);
  cipher.setAAD(associated(sub, provider));
  const sealed = Buffer.concat([cipher.update(apiKey, "utf8"), cipher.final()]);
  return Buffer.concat([nonce, cipher.getAuthTag(), sealed]).toString("base64");
}

/** The key, or null when the sealed value does not open (another secret, owner or provider). */
export function openApiKey(secret: string, sub: string, provider: string, sealedKey: string): string | null {
  try {
    const raw = Buffer.from(sealedKey, "base64");
    const decipher = createDecipheriv("aes-256-gcm", keyFrom(secret), raw.subarray(0, NONCE_BYTES));
    decipher.setAAD(associated(sub, provider));
    decipher.setAuthTag(raw.subarray(NONCE_BYTES, NONCE_BYTES + TAG_BYTES));
    return Buffer.concat([decipher.update(raw.subarray(NONCE_BYTES + TAG_BYTES)), decipher.final()]).toString("utf8");
  } catch {
    return null;
  }
}

/** What a user sees of a stored key: its last four characters. */
export const keyHint = (apiKey: string) => `…${apiKey.slice(-4)}`;
