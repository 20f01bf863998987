import { gunzipSync, strFromU8, strToU8, unzlibSync, zlibSync } from "fflate";
import { base64ToBytes, bytesToBase64 } from "../encoding/base64";

export const NOT_COMPRESSED_OR_JSON = "Content is neither compressed nor valid JSON";

/** UTF-8, zlib at level 6, base64 with padding. */
export function encodeContent(text: string): string {
  return bytesToBase64(zlibSync(strToU8(text), { level: 6 }));
}

function isGzip(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
}

function isZlib(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && (bytes[0] & 0x0f) === 8 && ((bytes[0] << 8) | bytes[1]) % 31 === 0;
}

/** Reverses encodeContent; also reads base64 of a gzip stream. Throws when the text is neither. */
export function decodeContent(text: string): string {
  const bytes = base64ToBytes(text);
  if (isGzip(bytes)) return strFromU8(gunzipSync(bytes));
  if (isZlib(bytes)) return strFromU8(unzlibSync(bytes));
  throw new Error("Not a zlib or gzip stream");
}

export function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
