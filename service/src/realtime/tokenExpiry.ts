import type { WebSocket } from "ws";

/** Close code of a socket whose access token expired: a loss to the client, which rejoins with a fresh token. */
export const TOKEN_EXPIRED_CLOSE = 4401;

/** The `exp` of an already verified token, in milliseconds, or null. */
function expiryOf(token: string): number | null {
  try {
    const payload = JSON.parse(Buffer.from(token.split(".")[1] ?? "", "base64url").toString("utf8")) as {
      exp?: unknown;
    };
    return typeof payload.exp === "number" ? payload.exp * 1000 : null;
  } catch {
    return null;
  }
}

/**
 * Closes the socket when the token it was opened with expires (an error message alone would leave
 * the client's streams silent); returns the function that cancels this.
 */
export function closeWhenTokenExpires(socket: WebSocket, token: string, now = Date.now()): () => void {
  const expiry = expiryOf(token);
  if (expiry === null) return () => {};
  const timer = setTimeout(() => socket.close(TOKEN_EXPIRED_CLOSE, "Token expired"), Math.max(0, expiry - now));
  timer.unref();
  return () => clearTimeout(timer);
}
