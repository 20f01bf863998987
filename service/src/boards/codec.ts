import { gunzipSync, gzipSync, inflateSync } from "node:zlib";

/** An inflated board larger than this is not read (the client refuses to open it too). */
export const MAX_INFLATED_BYTES = 64 * 1024 * 1024;

/** A board text that inflates past the given size. */
export const TOO_LARGE = Symbol("too large");

const isGzip = (bytes: Buffer) => bytes.length >= 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
const isZlib = (bytes: Buffer) => bytes.length >= 2 && (bytes[0] & 0x0f) === 8 && ((bytes[0] << 8) | bytes[1]) % 31 === 0;
const isTooLong = (error: unknown) => (error as { code?: string } | null)?.code === "ERR_BUFFER_TOO_LARGE";

/**
 * A stored board text as its JSON value: base64 of a gzip or zlib stream, or plain JSON text.
 * Null for a text that is neither, so the caller keeps it as it was sent; `TOO_LARGE` for one
 * whose inflated bytes (or plain text) pass `maxBytes`.
 */
export function readBoard(text: string | null | undefined, maxBytes = MAX_INFLATED_BYTES): unknown {
  if (!text) return null;
  if (text.trimStart().startsWith("{")) return text.length > maxBytes ? TOO_LARGE : parseJson(text);
  try {
    const bytes = Buffer.from(text.trim(), "base64");
    const options = { maxOutputLength: maxBytes };
    if (isGzip(bytes)) return JSON.parse(gunzipSync(bytes, options).toString("utf8"));
    if (isZlib(bytes)) return JSON.parse(inflateSync(bytes, options).toString("utf8"));
  } catch (error) {
    return isTooLong(error) ? TOO_LARGE : null;
  }
  return null;
}

/** The same, with a board too large to read as null: for the service's own reads. */
export function decodeBoard(text: string | null | undefined): unknown {
  const board = readBoard(text);
  return board === TOO_LARGE ? null : board;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The stored form the client writes: base64 of a gzip stream of the compact JSON. */
export function encodeBoard(board: unknown): string {
  return gzipSync(Buffer.from(JSON.stringify(board), "utf8")).toString("base64");
}
