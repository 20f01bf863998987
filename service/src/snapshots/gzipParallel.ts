import { promisify } from "node:util";
import { constants, crc32, deflateRaw, gzip } from "node:zlib";
import { gzipMember } from "../http/gzipParts";

// A large buffer is gzipped in pieces on several of the thread pool's threads at once: each piece
// is its own deflate run ending on a byte boundary without a final block, so the runs can be laid
// end to end in one gzip member, closed by an empty final block and the whole data's CRC-32 and
// length. Any gunzip reads the result as one ordinary member; no run refers back into the one before.

const PIECE = 512 * 1024;
// Room for a whole piece's output (deflate grows data it cannot shrink by well under this): with
// zlib's 16 KB default each filled output buffer waits for the main thread before the pool goes on,
// so a busy main thread stalled the compression it was meant to run beside.
const OUT = PIECE + 64 * 1024;

const gzipAsync = promisify(gzip);
const deflateRawAsync = promisify(deflateRaw);

/** The data gzipped at `level`, large data in pieces side by side off the main thread. */
export async function gzipParallel(data: Uint8Array | string, level: number): Promise<Buffer> {
  const bytes = typeof data === "string" ? Buffer.from(data, "utf8") : data;
  if (bytes.length <= PIECE) return gzipAsync(bytes, { level, chunkSize: OUT });
  const runs: Promise<Buffer>[] = [];
  for (let at = 0; at < bytes.length; at += PIECE)
    runs.push(
      deflateRawAsync(bytes.subarray(at, at + PIECE), { level, finishFlush: constants.Z_SYNC_FLUSH, chunkSize: OUT }),
    );
  return gzipMember(await Promise.all(runs), crc32(bytes), bytes.length);
}
