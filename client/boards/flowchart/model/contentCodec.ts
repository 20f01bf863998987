/*
 * Turns text into base64 of a zlib stream and back. The stored-text pair lets the underlying
 * errors through, while the compress and decompress wrappers log them and throw one fixed message
 * with the original as cause.
 */
import { strToU8, unzlibSync, zlibSync } from "fflate";
import { base64ToBytes, bytesToBase64 } from "../../../foundation/encoding/base64";
import { logger } from "../../../foundation/logger/logger";

const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function isZlibHeader(bytes: Uint8Array): boolean {
  // The low four bits must be 8 (deflate), and the first two bytes, read as one big-endian number,
  // must divide by 31: 0x78 0x9c gives 30876 = 31 × 996.
  return bytes.length >= 6 && (bytes[0]! & 0x0f) === 8 && ((bytes[0]! << 8) | bytes[1]!) % 31 === 0;
}

/** Standard padded base64 of a zlib stream of UTF-8 text; anything else throws. */
export function decodeStoredText(encoded: string): string {
  if (!STRICT_BASE64.test(encoded)) throw new Error("Not standard base64");
  const bytes = base64ToBytes(encoded);
  if (!isZlibHeader(bytes)) throw new Error("Not a zlib stream");
  // With fatal set, invalid UTF-8 throws instead of turning into replacement characters.
  return new TextDecoder("utf-8", { fatal: true }).decode(unzlibSync(bytes));
}

export function encodeStoredText(text: string): string {
  return bytesToBase64(zlibSync(strToU8(text), { level: 6 }));
}

export function compressContent(text: string): string {
  try {
    return encodeStoredText(text);
  } catch (cause) {
    logger.error("Error compressing content:", cause);
    throw new Error("Failed to compress content", { cause });
  }
}

export function decompressContent(encoded: string): string {
  try {
    return decodeStoredText(encoded);
  } catch (cause) {
    logger.warn("Content decompression failed:", cause);
    throw new Error("Failed to decompress content", { cause });
  }
}
