import { Inflate, zipSync } from "fflate";
import { joinChunks } from "../../../foundation/encoding/joinChunks";

// An archive is read from its central directory, as the Word converter reads it, and every entry is
// inflated here with its bytes counted: declared sizes are never trusted.

export const MAX_ARCHIVE_BYTES = 256 * 1024 * 1024;
export const MAX_ARCHIVE_ENTRIES = 10_000;
export const ARCHIVE_TOO_LARGE = "The archive unpacks to more than 256 MB and was not read.";
export const ARCHIVE_TOO_MANY_ENTRIES = "The archive holds more than 10,000 files and was not read.";
const NOT_A_ZIP = "The file is not a valid ZIP archive.";

/** The bytes are no archive at all, or a damaged one: each reader says what the file should have been. */
export class NotAnArchiveError extends Error {
  constructor() {
    super(NOT_A_ZIP);
  }
}
/** The refusal of a file whose text parts unpack past its reader's cap. */
export const textTooLarge = (bytes: number) =>
  `This file is too large to import: its text unpacks to more than ${Math.round(bytes / (1024 * 1024))} MB.`;

/**
 * Whether inflated bytes begin as markup (after a UTF-8 byte-order mark and white space) or with a
 * UTF-16 byte-order mark: the parts a reader parses, whatever their names. Null while the bytes so
 * far are white space; `first` says the chunk opens the entry.
 */
function startsAsText(bytes: Uint8Array, first: boolean): boolean | null {
  let at = 0;
  if (first) {
    if ((bytes[0] === 0xff && bytes[1] === 0xfe) || (bytes[0] === 0xfe && bytes[1] === 0xff)) return true;
    if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) at = 3;
  }
  while (at < bytes.length && (bytes[at] === 0x20 || bytes[at] === 0x09 || bytes[at] === 0x0a || bytes[at] === 0x0d))
    at++;
  return at < bytes.length ? bytes[at] === 0x3c : null;
}

interface Entry {
  name: string;
  method: number;
  compressedSize: number;
  localOffset: number;
}

const CHUNK = 16 * 1024;

type Reading = "text" | "sniffed" | "drop-binary";

export class SafeZip {
  private inflated = 0;
  private inflatedText = 0;
  private readonly entries = new Map<string, Entry>();

  /**
   * `textLimitBytes` caps the text parts the reader parses (a parser needs many times their size
   * in memory); the whole archive stays capped at MAX_ARCHIVE_BYTES.
   */
  constructor(
    private readonly bytes: Uint8Array,
    private readonly textLimitBytes = MAX_ARCHIVE_BYTES,
  ) {
    for (const entry of readCentralDirectory(bytes)) if (!entry.name.endsWith("/")) this.entries.set(entry.name, entry);
  }

  get names(): string[] {
    return [...this.entries.keys()];
  }

  /** The entry's bytes, or null when the archive has no such entry. */
  read(name: string): Uint8Array | null {
    const entry = this.entries.get(name);
    return entry ? this.inflate(entry, "sniffed") : null;
  }

  /** The entry as UTF-8 text, counted as text whatever it holds. */
  readText(name: string): string | null {
    const entry = this.entries.get(name);
    return entry ? new TextDecoder("utf-8").decode(this.inflate(entry, "text")) : null;
  }

  /**
   * Every entry inflated and stored again without compression: nothing left to unpack later.
   * `dropBinary` stores pictures and other non-text parts empty, for a reader that never reads them.
   */
  repackStored({ dropBinary = false } = {}): Uint8Array {
    const files: Record<string, [Uint8Array, { level: 0 }]> = {};
    for (const entry of this.entries.values()) {
      files[entry.name] = [this.inflate(entry, dropBinary ? "drop-binary" : "sniffed"), { level: 0 }];
    }
    return zipSync(files);
  }

  private inflate(entry: Entry, reading: Reading): Uint8Array {
    const view = new DataView(this.bytes.buffer, this.bytes.byteOffset, this.bytes.byteLength);
    const at = entry.localOffset;
    if (at + 30 > this.bytes.length || view.getUint32(at, true) !== 0x04034b50) throw new NotAnArchiveError();
    const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
    const end = start + entry.compressedSize;
    if (end > this.bytes.length) throw new NotAnArchiveError();
    const data = this.bytes.subarray(start, end);
    if (entry.method !== 0 && entry.method !== 8) throw new Error(`Unsupported compression in ${entry.name}`);
    const chunks: Uint8Array[] = [];
    let length = 0;
    let text: boolean | null = reading === "text" ? true : null;
    const take = (chunk: Uint8Array) => {
      this.count(chunk.length);
      if (text === null) {
        text = startsAsText(chunk, length === 0);
        if (text) this.countText(length);
      }
      if (text) this.countText(chunk.length);
      // Undecided bytes are kept until a byte decides; a binary part's are let go when asked.
      if (text !== false || reading !== "drop-binary") {
        length += chunk.length;
        chunks.push(chunk);
      } else if (chunks.length) {
        chunks.length = 0;
        length = 0;
      }
    };
    if (entry.method === 0) {
      for (let offset = 0; offset < data.length; offset += CHUNK) take(data.slice(offset, offset + CHUNK));
    } else {
      const inflater = new Inflate(take);
      for (let offset = 0; offset < data.length; offset += CHUNK) {
        inflater.push(data.subarray(offset, Math.min(offset + CHUNK, data.length)), offset + CHUNK >= data.length);
      }
      if (data.length === 0) inflater.push(new Uint8Array(0), true);
    }
    return joinChunks(chunks, length);
  }

  private count(bytes: number): void {
    this.inflated += bytes;
    if (this.inflated > MAX_ARCHIVE_BYTES) throw new Error(ARCHIVE_TOO_LARGE);
  }

  private countText(bytes: number): void {
    this.inflatedText += bytes;
    if (this.inflatedText > this.textLimitBytes) throw new Error(textTooLarge(this.textLimitBytes));
  }
}

function readCentralDirectory(bytes: Uint8Array): Entry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let eocd = -1;
  for (let i = bytes.length - 22; i >= Math.max(0, bytes.length - 22 - 0xffff); i--) {
    if (view.getUint32(i, true) === 0x06054b50) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) throw new NotAnArchiveError();
  const declaredCount = view.getUint16(eocd + 10, true);
  let at = view.getUint32(eocd + 16, true);
  if (declaredCount === 0xffff || at === 0xffffffff) throw new Error(ARCHIVE_TOO_LARGE);
  const names = new TextDecoder("utf-8");
  const entries: Entry[] = [];
  while (at + 46 <= bytes.length && view.getUint32(at, true) === 0x02014b50) {
    if (entries.length >= MAX_ARCHIVE_ENTRIES) throw new Error(ARCHIVE_TOO_MANY_ENTRIES);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const compressedSize = view.getUint32(at + 20, true);
    const localOffset = view.getUint32(at + 42, true);
    if (compressedSize === 0xffffffff || localOffset === 0xffffffff) throw new Error(ARCHIVE_TOO_LARGE);
    entries.push({
      name: names.decode(bytes.subarray(at + 46, at + 46 + nameLength)),
      method: view.getUint16(at + 10, true),
      compressedSize,
      localOffset,
    });
    at += 46 + nameLength + extraLength + commentLength;
  }
  if (!entries.length && declaredCount > 0) throw new NotAnArchiveError();
  return entries;
}
