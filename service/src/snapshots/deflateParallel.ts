import { promisify } from "node:util";
import { constants, deflate, deflateRaw } from "node:zlib";

// A large buffer is deflated in pieces on several of the thread pool's threads at once: each piece
// is its own deflate run ending on a byte boundary without a final block, so the runs can be laid
// end to end under one zlib header, closed by an empty final block and the whole data's Adler-32.
// Any inflater reads the result as one ordinary zlib stream; no run refers back into the one before.

const PIECE = 512 * 1024;
const HEADER = Buffer.from([0x78, 0x9c]);
/** The final, empty block of fixed codes that ends the runs. */
const LAST_BLOCK = Buffer.from([0x03, 0x00]);

const deflateAsync = promisify(deflate);
const deflateRawAsync = promisify(deflateRaw);

function adler32(data: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let i = 0; i < data.length;) {
    // The most bytes whose sums cannot overflow before the modulo.
    const end = Math.min(i + 5552, data.length);
    for (; i < end; i++) {
      a += data[i];
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/** The data deflated at `level` as a zlib stream, large data in pieces side by side off the main thread. */
export async function deflateParallel(data: Uint8Array | string, level: number): Promise<Buffer> {
  const bytes = typeof data === "string" ? Buffer.from(data, "utf8") : data;
  if (bytes.length <= PIECE) return deflateAsync(bytes, { level });
  const runs: Promise<Buffer>[] = [];
  for (let at = 0; at < bytes.length; at += PIECE)
    runs.push(deflateRawAsync(bytes.subarray(at, at + PIECE), { level, finishFlush: constants.Z_SYNC_FLUSH }));
  const trailer = Buffer.alloc(4);
  trailer.writeUInt32BE(adler32(bytes));
  return Buffer.concat([HEADER, ...(await Promise.all(runs)), LAST_BLOCK, trailer]);
}
