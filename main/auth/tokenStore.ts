import { app, safeStorage } from "electron";
import { existsSync, readFileSync, unlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export interface SessionCache {
  accessToken: string;
  idToken: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

const REFRESH_TOKEN_FILE = ".refresh-token";
const SESSION_CACHE_FILE = ".session-cache";

let paths: { refreshToken: string; sessionCache: string } | null = null;
// Held here instead of on disk when the platform cannot encrypt.
let memoryRefreshToken: string | null = null;
let memorySessionCache: string | null = null;

function tokenPaths(): { refreshToken: string; sessionCache: string } {
  if (!paths) {
    const folder = app.getPath("userData");
    paths = { refreshToken: join(folder, REFRESH_TOKEN_FILE), sessionCache: join(folder, SESSION_CACHE_FILE) };
  }
  return paths;
}

/**
 * True only for real operating-system encryption. Linux's "basic_text" backend encrypts with a
 * key built into the shell, which protects nothing, so it counts as unavailable.
 */
export function isSecureStorageAvailable(): boolean {
  if (!safeStorage.isEncryptionAvailable()) return false;
  if (process.platform === "linux" && safeStorage.getSelectedStorageBackend() === "basic_text") return false;
  return true;
}

function writeEncrypted(path: string, text: string): void {
  writeFileSync(path, safeStorage.encryptString(text), { mode: 0o600 });
}

function readText(path: string): string | null {
  try {
    if (!existsSync(path)) return null;
    const bytes = readFileSync(path);
    return isSecureStorageAvailable() ? safeStorage.decryptString(bytes) : bytes.toString("utf8");
  } catch {
    return null;
  }
}

function removeFile(path: string): void {
  try {
    if (existsSync(path)) unlinkSync(path);
  } catch {
    // already gone or locked: nothing more to do
  }
}

/** A write error propagates: the caller's handler fails. */
export function saveRefreshToken(token: string): void {
  if (!isSecureStorageAvailable()) {
    memoryRefreshToken = token;
    return;
  }
  writeEncrypted(tokenPaths().refreshToken, token);
  memoryRefreshToken = null;
}

export function loadRefreshToken(): string | null {
  if (memoryRefreshToken !== null) return memoryRefreshToken;
  const token = readText(tokenPaths().refreshToken);
  return token ? token : null;
}

export function deleteRefreshToken(): void {
  memoryRefreshToken = null;
  removeFile(tokenPaths().refreshToken);
}

export function saveSessionCache(cache: SessionCache): void {
  const text = JSON.stringify(cache);
  if (!isSecureStorageAvailable()) {
    memorySessionCache = text;
    return;
  }
  try {
    writeEncrypted(tokenPaths().sessionCache, text);
    memorySessionCache = null;
  } catch {
    // the cache only saves a refresh at the next start
  }
}

export function loadSessionCache(): SessionCache | null {
  const text = memorySessionCache ?? readText(tokenPaths().sessionCache);
  if (!text) return null;
  try {
    const parsed = JSON.parse(text) as Partial<SessionCache> | null;
    if (!parsed || typeof parsed.accessToken !== "string" || typeof parsed.expiresAt !== "number") return null;
    return { accessToken: parsed.accessToken, idToken: typeof parsed.idToken === "string" ? parsed.idToken : "", expiresAt: parsed.expiresAt };
  } catch {
    return null;
  }
}

export function deleteSessionCache(): void {
  memorySessionCache = null;
  removeFile(tokenPaths().sessionCache);
}
