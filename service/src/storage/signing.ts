import { createHmac, timingSafeEqual } from "node:crypto";

/** Signed, expiring addresses for blob upload and download: HMAC over method, path and expiry. */
export interface StorageSigner {
  /** An absolute address for `method` on the blob at `key`, valid for `ttlSeconds`. */
  sign(method: "GET" | "PUT", key: string, ttlSeconds?: number): { url: string; expiresAt: Date };
  /** Checks the query of a request against its method and path. */
  verify(method: string, path: string, query: URLSearchParams, now?: number): boolean;
}

export const STORAGE_PREFIX = "/storage/";

export function createStorageSigner(secret: string, publicUrl: () => string, defaultTtl: number): StorageSigner {
  const mac = (method: string, path: string, expires: string) =>
    createHmac("sha256", secret).update(`${method}\n${path}\n${expires}`).digest("base64url");
  return {
    sign(method, key, ttlSeconds = defaultTtl) {
      const path = STORAGE_PREFIX + key.split("/").map(encodeURIComponent).join("/");
      const expiresAt = new Date(Date.now() + ttlSeconds * 1000);
      const expires = String(Math.floor(expiresAt.getTime() / 1000));
      const url = `${publicUrl()}${path}?expires=${expires}&signature=${mac(method, path, expires)}`;
      return { url, expiresAt };
    },
    verify(method, path, query, now = Date.now()) {
      const expires = query.get("expires") ?? "";
      const signature = query.get("signature") ?? "";
      if (!/^\d{1,12}$/.test(expires) || Number(expires) * 1000 < now) return false;
      const expected = Buffer.from(mac(method, path, expires));
      const given = Buffer.from(signature);
      return given.length === expected.length && timingSafeEqual(given, expected);
    },
  };
}
