/** The first bytes each accepted image type starts with; an upload is refused when they differ. */
const SIGNATURES: Record<string, (bytes: Buffer) => boolean> = {
  "image/png": (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  "image/jpeg": (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  "image/gif": (b) => ["GIF87a", "GIF89a"].includes(b.subarray(0, 6).toString("latin1")),
  "image/webp": (b) =>
    b.subarray(0, 4).toString("latin1") === "RIFF" && b.subarray(8, 12).toString("latin1") === "WEBP",
};

/** False when `contentType` is an image type this service takes and `bytes` are not of it. */
export function matchesImageType(contentType: string, bytes: Buffer): boolean {
  const check = SIGNATURES[contentType.toLowerCase()];
  return !check || check(bytes);
}
