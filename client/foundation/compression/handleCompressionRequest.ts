/*
 * Carries out one compression request and builds the answer that goes back under the same id. An
 * error thrown by the work is caught, logged and returned as success false with a message, so the
 * requester's promise can be settled instead of waiting for its timeout. The piece inflating is a
 * function of its own because CompressionService also calls it when it works without a worker.
 */
import { base64ToBytes } from "../encoding/base64";
import { inflatePieces, MAX_PIECES_BYTES } from "../encoding/gzipPieces";
import { logger } from "../logger/logger";
import { decodeContent, encodeContent, isJson, NOT_COMPRESSED_OR_JSON } from "./contentEncoding";
import { PIECE_SEPARATOR, type CompressionRequest, type CompressionResponse } from "./compressionMessages";

/**
 * In characters; timings are logged for texts longer than this, so one of exactly 100,000 is not
 * logged.
 */
const LARGE = 100_000;
/**
 * One decimal: 1536 gives "1.5".
 */
const kb = (n: number) => (n / 1024).toFixed(1);

/** The texts of the indexed pieces of base64 gzip text, joined; null when it has none that hold. */
export function inflatePiecesText(text: string): string | null {
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(text.trim());
  } catch {
    return null;
  }
  // Null from inflatePieces stays null, and callers must test for null, since pieces can also join
  // to an empty string.
  return inflatePieces(bytes, MAX_PIECES_BYTES)?.join(PIECE_SEPARATOR) ?? null;
}

/** The worker's work for one request; kept apart from the worker script so it can be tested directly. */
export function handleCompressionRequest(request: CompressionRequest): CompressionResponse {
  const started = performance.now();
  const { id, action, data } = request;
  try {
    if (action === "compress") {
      const result = encodeContent(data);
      const originalSize = data.length;
      const compressedSize = result.length;
      if (originalSize > LARGE) {
        // 200,000 characters encoded to 50,000 give 75.0; the figure is negative if the encoded
        // text is longer.
        const reduction = ((1 - compressedSize / originalSize) * 100).toFixed(1);
        logger.debug(
          `[Worker] Compressed ${kb(originalSize)}KB → ${kb(compressedSize)}KB in ${Math.round(performance.now() - started)}ms (${reduction}% reduction)`,
        );
      }
      return { id, success: true, result, originalSize, compressedSize };
    }
    if (action === "decompress") {
      let result: string;
      try {
        result = decodeContent(data);
      } catch (cause) {
        // Plain JSON counts as a success and goes back unchanged, with both sizes equal to its
        // length.
        if (!isJson(data)) throw new Error(NOT_COMPRESSED_OR_JSON, { cause });
        logger.warn("[Worker] Decompression failed, treating content as uncompressed JSON");
        return { id, success: true, result: data, originalSize: data.length, compressedSize: data.length };
      }
      if (result.length > LARGE) {
        logger.debug(
          `[Worker] Decompressed ${kb(data.length)}KB → ${kb(result.length)}KB in ${Math.round(performance.now() - started)}ms`,
        );
      }
      // The sizes change places compared with compress: the input is now the compressed side.
      return { id, success: true, result, originalSize: result.length, compressedSize: data.length };
    }
    if (action === "inflatePieces") {
      const result = inflatePiecesText(data);
      if (result === null) throw new Error("The text is not a gzip member whose pieces inflate as indexed");
      return { id, success: true, result, originalSize: result.length, compressedSize: data.length };
    }
    // The type allows no other action, but a posted message is not checked against it at run time.
    throw new Error(`Unknown action: ${String(action)}`);
  } catch (failure) {
    const message = failure instanceof Error && failure.message ? failure.message : "Unknown error";
    logger.error(`[Worker] ${String(action)} failed after ${Math.round(performance.now() - started)}ms:`, message);
    return { id, success: false, error: message };
  }
}
