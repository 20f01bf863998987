import { Decompress, gunzipSync, gzipSync } from "fflate";
import { base64ToBytes, bytesToBase64 } from "../../foundation/encoding/base64";
import { joinChunks } from "../../foundation/encoding/joinChunks";
import { boardParts, gzipParts, partsJson, prepareWhenIdle, undeflatedSize, type BoardParts } from "./boardGzip";

/** Bytes turned into characters per step of the base64 conversion. */
export const ENCODE_SLICE_BYTES = 8192;
/** An inflated board larger than this is refused, so a small hostile text cannot exhaust memory. */
export const MAX_INFLATED_BYTES = 64 * 1024 * 1024;
const INFLATE_INPUT_SLICE = 64 * 1024;

/** Runs not yet deflated up to this much JSON are deflated at once; more go through the platform's gzip. */
const DEFLATE_AT_ONCE_BYTES = 256 * 1024;

/** The stored form of a board: base64 of a gzip stream of its compact JSON. */
export const encodeBoard = (document: unknown): string => encodeParts(document, boardParts(document));

function encodeParts(document: unknown, parts: BoardParts | null): string {
  const gzipped = parts ? gzipParts(parts) : gzipSync(new TextEncoder().encode(JSON.stringify(document)));
  return bytesToBase64(gzipped, ENCODE_SLICE_BYTES);
}

const hasNativeGzip = () => typeof CompressionStream !== "undefined" && typeof Response !== "undefined";

/**
 * The same stored form, at once when the board's runs are mostly deflated already (a save after
 * a few edits); otherwise (a board just loaded or received) through the platform's own gzip,
 * several times quicker than deflating in script, and its runs deflated in idle time after.
 */
export async function encodeBoardNative(document: unknown): Promise<string> {
  const parts = boardParts(document);
  if (!hasNativeGzip() || (parts && undeflatedSize(parts) <= DEFLATE_AT_ONCE_BYTES)) return encodeParts(document, parts);
  const stream = new Response(parts ? partsJson(parts) : JSON.stringify(document)).body!.pipeThrough(
    new CompressionStream("gzip"),
  );
  const text = bytesToBase64(new Uint8Array(await new Response(stream).arrayBuffer()), ENCODE_SLICE_BYTES);
  if (parts) prepareWhenIdle(document);
  return text;
}

const isGzip = (b: Uint8Array) => b.length >= 2 && b[0] === 0x1f && b[1] === 0x8b;
const isZlib = (b: Uint8Array) => b.length >= 2 && (b[0] & 0x0f) === 8 && ((b[0] << 8) | b[1]) % 31 === 0;

/** Inflates a gzip or zlib stream, stopping once the output passes the cap. */
export function inflateCapped(bytes: Uint8Array, cap = MAX_INFLATED_BYTES): Uint8Array {
  const chunks: Uint8Array[] = [];
  let size = 0;
  let ended = false;
  const stream = new Decompress((chunk, final) => {
    chunks.push(chunk);
    size += chunk.length;
    if (final) ended = true;
  });
  for (let at = 0; at < bytes.length; at += INFLATE_INPUT_SLICE) {
    stream.push(bytes.subarray(at, at + INFLATE_INPUT_SLICE), at + INFLATE_INPUT_SLICE >= bytes.length);
    if (size > cap) throw new Error("The board is too large to open");
  }
  if (!ended) throw new Error("The compressed board is cut short");
  return joinChunks(chunks, size);
}

/**
 * A gzip stream inflated in one pass into the length its trailer states, when that is within the
 * cap and the stream fills it exactly; null otherwise (the capped inflater then says why).
 */
function gunzipStated(bytes: Uint8Array): Uint8Array | null {
  if (!isGzip(bytes) || bytes.length < 18) return null;
  const n = bytes.length;
  const stated = (bytes[n - 4] | (bytes[n - 3] << 8) | (bytes[n - 2] << 16) | (bytes[n - 1] << 24)) >>> 0;
  if (stated > MAX_INFLATED_BYTES) return null;
  try {
    // One byte more than stated: a stream that runs past its stated length fills it and is refused.
    const out = gunzipSync(bytes, { out: new Uint8Array(stated + 1) });
    return out.length === stated ? out : null;
  } catch {
    return null;
  }
}

export type DecodedBoardText = { ok: true; text: string } | { ok: false; error: unknown };

/**
 * A stored or received board text as JSON text: base64 of a gzip or zlib stream is inflated; a
 * text that is neither (plain JSON) is given back as it is. A text that is compressed but cannot
 * be inflated, or looks like the stored form and does not decode, is unreadable.
 */
export function decodeBoardText(text: string): DecodedBoardText {
  let bytes: Uint8Array | null;
  try {
    bytes = base64ToBytes(text.trim());
  } catch {
    bytes = null;
  }
  if (bytes && (isGzip(bytes) || isZlib(bytes))) {
    try {
      return { ok: true, text: new TextDecoder().decode(gunzipStated(bytes) ?? inflateCapped(bytes)) };
    } catch (error) {
      return { ok: false, error };
    }
  }
  if (text.startsWith("H4sI")) return { ok: false, error: new Error("The stored board does not decode") };
  return { ok: true, text };
}
