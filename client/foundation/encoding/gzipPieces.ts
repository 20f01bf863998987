import { inflateSync } from "fflate";
import { crc32OfPieces } from "./crc32";
import { gzipBodyStart, gzipExtra, MAX_GZIP_EXTRA_BYTES } from "./gzipMember";

// A gzip member laid from pieces that each inflate on their own (see gzipMember) may carry an index
// of them in its header's extra field, so a reader can take a piece back as it was deflated: per
// piece its deflated and inflated lengths, its CRC-32 and a count of the writer's own (the list
// items it holds, for boards), four little-endian words each. Other readers skip the field.

export interface PieceEntry {
  deflated: number;
  length: number;
  crc: number;
  count: number;
}

const INDEX_ID = [0x42, 0x52];
const ENTRY_BYTES = 16;
const MAX_ENTRIES = Math.floor((MAX_GZIP_EXTRA_BYTES - 4) / ENTRY_BYTES);

/** The extra field indexing the pieces; undefined when they are too many for a header. */
export function pieceIndex(entries: readonly PieceEntry[]): Uint8Array | undefined {
  if (entries.length > MAX_ENTRIES) return undefined;
  const extra = new Uint8Array(4 + entries.length * ENTRY_BYTES);
  const view = new DataView(extra.buffer);
  extra.set(INDEX_ID);
  view.setUint16(2, entries.length * ENTRY_BYTES, true);
  entries.forEach((entry, i) => {
    const at = 4 + i * ENTRY_BYTES;
    view.setUint32(at, entry.deflated, true);
    view.setUint32(at + 4, entry.length, true);
    view.setUint32(at + 8, entry.crc, true);
    view.setUint32(at + 12, entry.count, true);
  });
  return extra;
}

/** The index of a member's pieces, when its header has one. */
export function readPieceIndex(bytes: Uint8Array): PieceEntry[] | null {
  const extra = gzipExtra(bytes);
  if (!extra) return null;
  for (let at = 0; at + 4 <= extra.length; ) {
    const size = extra[at + 2]! | (extra[at + 3]! << 8);
    if (at + 4 + size > extra.length) return null;
    if (extra[at] === INDEX_ID[0] && extra[at + 1] === INDEX_ID[1]) {
      if (size % ENTRY_BYTES) return null;
      const view = new DataView(extra.buffer, extra.byteOffset + at + 4, size);
      return Array.from({ length: size / ENTRY_BYTES }, (_, i) => ({
        deflated: view.getUint32(i * ENTRY_BYTES, true),
        length: view.getUint32(i * ENTRY_BYTES + 4, true),
        crc: view.getUint32(i * ENTRY_BYTES + 8, true),
        count: view.getUint32(i * ENTRY_BYTES + 12, true),
      }));
    }
    at += 4 + size;
  }
  return null;
}

/**
 * Appended to a piece inflated on its own: a stored block of one 0xFF byte (never in UTF-8 text).
 * The piece is whole, ends on a byte boundary and holds no final block exactly when the byte
 * comes out right after the piece's own bytes.
 */
const SENTINEL = [0x00, 0x01, 0x00, 0xfe, 0xff, 0xff, 0x03, 0x00];
const pieceText = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/**
 * The UTF-8 texts of an indexed member's pieces, each inflated on its own: that proves a piece
 * needs nothing before it, so it can be laid into another member as it is, and together they are
 * what an ordinary reader reads from the member. Null for a member without an index, or one whose
 * index does not hold exactly what its pieces do, or past `cap` bytes inflated.
 */
export function inflatePieces(bytes: Uint8Array, cap: number): string[] | null {
  const index = readPieceIndex(bytes);
  if (!index?.length) return null;
  const n = bytes.length;
  const trailer = new DataView(bytes.buffer, bytes.byteOffset + n - 8, 8);
  let at = gzipBodyStart(bytes);
  const { crc, length: total } = crc32OfPieces(index);
  const deflated = index.reduce((sum, entry) => sum + entry.deflated, 0);
  if (at + deflated + 10 !== n || bytes[n - 10] !== 0x03 || bytes[n - 9] !== 0x00) return null;
  if (total > cap || total !== trailer.getUint32(4, true) || crc !== trailer.getUint32(0, true)) return null;
  const out = new Uint8Array(total + 1);
  const texts: string[] = [];
  let written = 0;
  try {
    for (const entry of index) {
      const input = new Uint8Array(entry.deflated + SENTINEL.length);
      input.set(bytes.subarray(at, at + entry.deflated));
      input.set(SENTINEL, entry.deflated);
      const slot = out.subarray(written, written + entry.length + 1);
      if (inflateSync(input, { out: slot }).length !== slot.length || slot[entry.length] !== 0xff) return null;
      texts.push(pieceText.decode(slot.subarray(0, entry.length)));
      at += entry.deflated;
      written += entry.length;
    }
  } catch {
    return null;
  }
  return texts;
}

/** The most a member's pieces may inflate to here, so a small hostile text cannot exhaust memory. */
export const MAX_PIECES_BYTES = 64 * 1024 * 1024;
