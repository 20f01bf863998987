import { createHmac, timingSafeEqual } from "node:crypto";

/** Signed, expiring addresses for blob upload and download: HMAC over method, path and expiry. */
export interface StorageSigner {
  /** An absolute address for `method` on the blob at `key`, valid for `ttlSeconds`. */
  sign(method: "GET" | "PUT", key: string, ttlSeconds?: number, limits?: UploadLimits): { url: string; expiresAt: Date };
  /** Checks the query of a request against its method and path. */
  verify(method: string, path: string, query: URLSearchParams, now?: number): boolean;
}

export const STORAGE_PREFIX = "/storage/";

/** Signed into an upload address: the PUT must carry this content type and at most this many bytes. */
export interface UploadLimits {
  contentType: string;
  maxBytes: number;
}

/** The limits an address carries (both signed), or null. */
export function uploadLimitsOf(query: URLSearchParams): UploadLimits | null {
  const contentType = query.get("type");
  const max = query.get("max");
  if (contentType === null || max === null || !/^\d{1,12}$/.test(max)) return null;
  return { contentType, maxBytes: Number(max) };
}

export function createStorageSigner(secret: string, publicUrl: () => string, defaultTtl: number): StorageSigner {
  const mac = (method: string, path: string, expires: string, limits: UploadLimits | null = null) =>
    createHmac("sha256", secret)
      .update(`${method}\n${path}\n${expires}${limits ? `\n${limits.contentType}\n${limits.maxBytes}` : ""}`)
      .digest("base64url");
  return {
    sign(method, key, ttlSeconds = defaultTtl, limits) {
      const path = STORAGE_PREFIX + key.split("/").map(encodeURIComponent).join("/");
      const expiresAt = new Date(Date.now() + ttlSeconds * 1000);
      const expires = String(Math.floor(expiresAt.getTime() / 1000));
      const bound = limits ? `&type=${encodeURIComponent(limits.contentType)}&max=${limits.maxBytes}` : "";
      const url = `${publicUrl()}${path}?expires=${expires}${bound}&signature=${mac(method, path, expires, limits ?? null)}`;
      return { url, expiresAt };
    },
    verify(method, path, query, now = Date.now()) {
      const expires = query.get("expires") ?? "";
      const signature = query.get("signature") ?? "";
      if (!/^\d{1,12}$/.test(expires) || Number(expires) * 1000 < now) return false;
      const bound = query.has("type") || query.has("max") ? uploadLimitsOf(query) : null;
      if ((query.has("type") || query.has("max")) && !bound) return false;
      const expected = Buffer.from(mac(method, path, expires, bound));
      const given = Buffer.from(signature);
      return given.length === expected.length && timingSafeEqual(given, expected);
    },
  };
}
