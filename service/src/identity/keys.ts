/*
 * Supplies a signing key and two random secrets, from configuration when set and otherwise from
 * files in the data folder. The exported functions share one helper, which returns an existing
 * file's content or generates, stores and returns a new value.
 */
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { generateKeyPairSync, randomBytes } from "node:crypto";
import { join } from "node:path";

/** Reads a secret from the data folder, creating it (owner-only) on first start. */
function secretFile(dataDir: string, name: string, create: () => string): string {
  const dir = join(dataDir, "secrets");
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const file = join(dir, name);
  if (existsSync(file)) return readFileSync(file, "utf8");
  const value = create();
  // "wx" throws if the file has appeared since the check, so a second process starting at the same
  // time cannot replace a secret already in use.
  writeFileSync(file, value, { mode: 0o600, flag: "wx" });
  // The umask can narrow the mode given at creation; this sets exactly 0600.
  chmodSync(file, 0o600);
  return value;
}

export function tokenPrivateKeyPem(dataDir: string, configured: string): string {
  if (configured) return configured;
  return secretFile(dataDir, "token-signing-key.pem", () =>
    generateKeyPairSync("rsa", { modulusLength: 2048 }).privateKey.export({ type: "pkcs8", format: "pem" }).toString(),
  );
}

export function storageSecret(dataDir: string, configured: string): string {
  if (configured) return configured;
  // 32 random bytes become 43 base64url characters.
  return secretFile(dataDir, "storage-secret", () => randomBytes(32).toString("base64url"));
}

export function aiKeySecret(dataDir: string, configured: string): string {
  if (configured) return configured;
  return secretFile(dataDir, "ai-key-secret", () => randomBytes(32).toString("base64url"));
}
