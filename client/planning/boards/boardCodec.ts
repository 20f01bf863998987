import { Decompress, gunzipSync, gzipSync } from "fflate";
import { base64ToBytes, bytesToBase64 } from "../../foundation/encoding/base64";
import { gzipBodyStart } from "../../foundation/encoding/gzipMember";
import { MAX_PIECES_BYTES } from "../../foundation/encoding/gzipPieces";
import { joinChunks } from "../../foundation/encoding/joinChunks";
import { boardParts, gzipParts, partsJson, prepareWhenIdle, readIndexedGzip, undeflatedSize, type BoardParts } from "./boardGzip";

/** Bytes turned into characters per step of the base64 conversion. */
export const ENCODE_SLICE_BYTES = 8192;
/** An inflated board larger than this is refused, so a small hostile text cannot exhaust memory. */
export const MAX_INFLATED_BYTES = MAX_PIECES_BYTES;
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
  // The streaming inflater takes a gzip header cut short for an empty stream.
  if (isGzip(bytes) && gzipBodyStart(bytes) + 10 > bytes.length) throw new Error("The compressed board is cut short");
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
  const n = bytes.length;
  // A stream cut short in its header holds no body: nothing stated there can be trusted.
  if (!isGzip(bytes) || gzipBodyStart(bytes) + 10 > n) return null;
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
/** A board read from a stream that indexes its pieces comes parsed, its runs kept for the next save. */
export type DecodedBoard = DecodedBoardText | { ok: true; parsed: unknown };

/**
 * A stored or received board text as JSON text: base64 of a gzip or zlib stream is inflated; a
 * text that is neither (plain JSON) is given back as it is. A text that is compressed but cannot
 * be inflated, or looks like the stored form and does not decode, is unreadable.
 */
export const decodeBoardText = (text: string): DecodedBoardText => decodeBytes(text, storedBytes(text));

/** The stored form as this code writes it: base64 of a gzip header with the index of its pieces. */
export const hasStoredRuns = (text: string) => text.startsWith("H4sIBAAA");

/** Pieces inflated off the page's thread, by the stored text they came from, until a board reads it. */
const inflated = new Map<string, readonly string[]>();
const KEPT_INFLATED = 2;

export function keepInflatedPieces(text: string, pieces: readonly string[]) {
  inflated.delete(text);
  inflated.set(text, pieces);
  for (const older of inflated.keys()) if (inflated.size > KEPT_INFLATED) inflated.delete(older);
}

/** The same, parsed at once from a stream that indexes its pieces (see readIndexedGzip). */
export function decodeBoard(text: string): DecodedBoard {
  const bytes = storedBytes(text);
  const pieces = inflated.get(text);
  inflated.delete(text);
  const parsed = bytes && isGzip(bytes) ? readIndexedGzip(bytes, MAX_INFLATED_BYTES, pieces) : undefined;
  return parsed === undefined ? decodeBytes(text, bytes) : { ok: true, parsed };
}

function storedBytes(text: string): Uint8Array | null {
  try {
    return base64ToBytes(text.trim());
  } catch {
    return null;
  }
}

function decodeBytes(text: string, bytes: Uint8Array | null): DecodedBoardText {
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
