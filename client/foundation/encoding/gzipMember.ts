// One gzip member laid from deflate runs that each end on a byte boundary without a final block
// (independent runs, or one stream cut by sync flushes): the header, the runs end to end, an empty
// final block and the trailer. Any gunzip reads it as one ordinary member.

/** The final, empty block of fixed codes that ends the runs. */
const LAST_BLOCK = [0x03, 0x00];
/** The header's flag for an extra field. */
const FEXTRA = 4;
export const GZIP_HEADER_BYTES = 10;
/** The longest extra field a header can hold. */
export const MAX_GZIP_EXTRA_BYTES = 0xffff;

/**
 * The member of the runs, whose uncompressed bytes have the CRC-32 `crc` and `length` bytes;
 * `extra` goes into the header's extra field (subfields the reader may know; others skip it).
 */
export function gzipMember(runs: readonly Uint8Array[], crc: number, length: number, extra?: Uint8Array): Uint8Array {
  if (extra && extra.length > MAX_GZIP_EXTRA_BYTES) throw new RangeError("The gzip extra field is too long");
  const head = GZIP_HEADER_BYTES + (extra ? 2 + extra.length : 0);
  let size = head + LAST_BLOCK.length + 8;
  for (const run of runs) size += run.length;
  const out = new Uint8Array(size);
  // gzip, deflate, flags, no time, no extra flags, unknown system.
  out.set([0x1f, 0x8b, 8, extra ? FEXTRA : 0, 0, 0, 0, 0, 0, 0xff]);
  if (extra) {
    out[10] = extra.length & 0xff;
    out[11] = extra.length >> 8;
    out.set(extra, 12);
  }
  let at = head;
  for (const run of runs) {
    out.set(run, at);
    at += run.length;
  }
  out.set(LAST_BLOCK, at);
  const trailer = new DataView(out.buffer, at + LAST_BLOCK.length, 8);
  trailer.setUint32(0, crc >>> 0, true);
  trailer.setUint32(4, length >>> 0, true);
  return out;
}

/** The extra field of a gzip member that has one and no other optional header field; null otherwise. */
export function gzipExtra(bytes: Uint8Array): Uint8Array | null {
  if (bytes.length < GZIP_HEADER_BYTES + 2 || bytes[0] !== 0x1f || bytes[1] !== 0x8b || bytes[2] !== 8 || bytes[3] !== FEXTRA) return null;
  const length = bytes[10] | (bytes[11] << 8);
  return GZIP_HEADER_BYTES + 2 + length <= bytes.length ? bytes.subarray(12, 12 + length) : null;
}

/** Where a gzip member's deflate data begins, past the header's optional fields. */
export function gzipBodyStart(bytes: Uint8Array): number {
  const flags = bytes[3] ?? 0;
  let at = GZIP_HEADER_BYTES;
  if (flags & FEXTRA) at += 2 + ((bytes[10] ?? 0) | ((bytes[11] ?? 0) << 8));
  // A name, then a comment, each ended by a zero byte.
  for (const flag of [8, 16]) {
    if (!(flags & flag)) continue;
    while (at < bytes.length && bytes[at] !== 0) at++;
    at++;
  }
  return flags & 2 ? at + 2 : at;
}
