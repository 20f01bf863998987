import type { AuthUser } from "./authTypes";

/** Reads the identity claims of an ID token; the signature is the host's business, not checked here. */
export function decodeIdTokenUser(idToken: string): AuthUser | null {
  try {
    const payload = idToken.split(".")[1];
    if (!payload) return null;
    const base64 = payload
      .replace(/-/g, "+")
      .replace(/_/g, "/")
      .padEnd(Math.ceil(payload.length / 4) * 4, "=");
    const binary = atob(base64);
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    const claims = JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
    if (!claims || typeof claims !== "object") return null;
    return {
      sub: claims.sub as string,
      name: claims.name as string | undefined,
      email: claims.email as string | undefined,
      picture: claims.picture as string | undefined,
    };
  } catch {
    return null;
  }
}
