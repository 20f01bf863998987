import { gunzipSync, gzipSync, inflateSync } from "node:zlib";

/** An inflated board larger than this is not merged (the client refuses to open it too). */
const MAX_INFLATED_BYTES = 64 * 1024 * 1024;

/**
 * A stored board text as its JSON value: base64 of a gzip or zlib stream, or plain JSON text.
 * Null for a text that is neither, so the caller keeps it as it was sent.
 */
export function decodeBoard(text: string | null | undefined): unknown {
  if (!text) return null;
  if (text.trimStart().startsWith("{")) return parseJson(text);
  try {
    const bytes = Buffer.from(text.trim(), "base64");
    const options = { maxOutputLength: MAX_INFLATED_BYTES };
    if (bytes.length >= 2 && bytes[0] === 0x1f && bytes[1] === 0x8b) return JSON.parse(gunzipSync(bytes, options).toString("utf8"));
    if (bytes.length >= 2 && (bytes[0] & 0x0f) === 8 && ((bytes[0] << 8) | bytes[1]) % 31 === 0)
      return JSON.parse(inflateSync(bytes, options).toString("utf8"));
  } catch {
    return null;
  }
  return null;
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
