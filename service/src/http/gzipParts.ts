import { constants, crc32, deflateRawSync } from "node:zlib";
import { crc32OfPieces } from "../../../client/foundation/encoding/crc32";
import { gzipMember as layMember } from "../../../client/foundation/encoding/gzipMember";

// A reply made of parts that many replies share (kept serialisations) is gzipped part by part:
// each part is its own deflate run ending on a byte boundary without a final block, so the runs
// can be laid end to end, and a shared part is compressed once rather than in every reply. The
// decoder sees one ordinary gzip member; no run refers back into the one before it.

interface Packed {
  deflated: Buffer;
  crc: number;
  /** Uncompressed bytes. */
  length: number;
}

/** Text that goes into many replies as it stands: compressed on first use, then kept with it. */
export class SharedText {
  private packed?: Packed;

  constructor(readonly text: string) {}

  pack(): Packed {
    return (this.packed ??= pack(this.text));
  }
}

export type ReplyPart = string | SharedText;

function pack(text: string): Packed {
  const bytes = Buffer.from(text, "utf8");
  return {
    deflated: deflateRawSync(bytes, { level: constants.Z_BEST_SPEED, finishFlush: constants.Z_SYNC_FLUSH }),
    crc: crc32(bytes),
    length: bytes.length,
  };
}

/** Deflate runs that end on a byte boundary without a final block, laid end to end as one gzip member. */
export function gzipMember(runs: readonly Uint8Array[], crc: number, length: number): Buffer {
  const bytes = layMember(runs, crc, length);
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);
}

/** The parts, in order, as one gzip stream. */
export function gzipParts(parts: readonly ReplyPart[]): Buffer {
  const packed = parts
    .filter((part) => part !== "")
    .map((part) => (typeof part === "string" ? pack(part) : part.pack()));
  const { crc, length } = crc32OfPieces(packed);
  return gzipMember(
    packed.map((piece) => piece.deflated),
    crc,
    length,
  );
}

export const partsText = (parts: readonly ReplyPart[]): string =>
  parts.map((part) => (typeof part === "string" ? part : part.text)).join("");

export const partsLength = (parts: readonly ReplyPart[]): number =>
  parts.reduce((sum, part) => sum + (typeof part === "string" ? part.length : part.text.length), 0);
