// Standard base64 of bytes (one character per byte), used for compressed bodies and realtime updates.
// Chunked so that bodies of any length avoid the argument limit of String.fromCharCode.
const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array, chunk = CHUNK): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode.apply(null, bytes.subarray(i, i + chunk) as unknown as number[]);
  }
  return btoa(binary);
}

// The platform's own decoder where it has one: a joined room's state is megabytes of base64, and
// the way through a binary string costs tens of milliseconds more.
const nativeDecode = (Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array }).fromBase64;

/** Throws when the text is not standard base64. */
export function base64ToBytes(text: string): Uint8Array {
  return nativeDecode ? nativeDecode.call(Uint8Array, text) : binaryStringToBytes(text);
}

function binaryStringToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Base64 of a text's UTF-8 bytes. */
export function textToBase64(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}
