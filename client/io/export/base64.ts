const ALPHABET = /^[A-Za-z0-9+/]*={0,2}$/;

/** Standard base64 to bytes, strictly: a wrong length or a stray character fails. */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  if (text.length % 4 !== 0 || !ALPHABET.test(text)) throw new Error("The file data is not valid base64");
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
