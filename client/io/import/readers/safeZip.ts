import { Inflate, zipSync } from "fflate";

// An archive is read from its central directory, as the Word converter reads it, and every entry is
// inflated here with its bytes counted: declared sizes are never trusted.

export const MAX_ARCHIVE_BYTES = 256 * 1024 * 1024;
export const MAX_ARCHIVE_ENTRIES = 10_000;
export const ARCHIVE_TOO_LARGE = "The archive unpacks to more than 256 MB and was not read.";
export const ARCHIVE_TOO_MANY_ENTRIES = "The archive holds more than 10,000 files and was not read.";
const NOT_A_ZIP = "The file is not a valid ZIP archive.";

interface Entry {
  name: string;
  method: number;
  compressedSize: number;
  localOffset: number;
}

const CHUNK = 16 * 1024;

export class SafeZip {
  private inflated = 0;
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly bytes: Uint8Array) {
    for (const entry of readCentralDirectory(bytes)) if (!entry.name.endsWith("/")) this.entries.set(entry.name, entry);
  }

  get names(): string[] {
    return [...this.entries.keys()];
  }

  /** The entry's bytes, or null when the archive has no such entry. */
  read(name: string): Uint8Array | null {
    const entry = this.entries.get(name);
    return entry ? this.inflate(entry) : null;
  }

  readText(name: string): string | null {
    const bytes = this.read(name);
    return bytes ? new TextDecoder("utf-8").decode(bytes) : null;
  }

  /** Every entry inflated and stored again without compression: nothing left to unpack later. */
  repackStored(): Uint8Array {
    const files: Record<string, [Uint8Array, { level: 0 }]> = {};
    for (const entry of this.entries.values()) files[entry.name] = [this.inflate(entry), { level: 0 }];
    return zipSync(files);
  }

  private inflate(entry: Entry): Uint8Array {
    const view = new DataView(this.bytes.buffer, this.bytes.byteOffset, this.bytes.byteLength);
    const at = entry.localOffset;
    if (at + 30 > this.bytes.length || view.getUint32(at, true) !== 0x04034b50) throw new Error(NOT_A_ZIP);
    const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
    const end = start + entry.compressedSize;
    if (end > this.bytes.length) throw new Error(NOT_A_ZIP);
    const data = this.bytes.subarray(start, end);
    if (entry.method === 0) {
      this.count(data.length);
      return data.slice();
    }
    if (entry.method !== 8) throw new Error(`Unsupported compression in ${entry.name}`);
    const chunks: Uint8Array[] = [];
    let length = 0;
    const inflater = new Inflate((chunk) => {
      this.count(chunk.length);
      length += chunk.length;
      chunks.push(chunk);
    });
    for (let offset = 0; offset < data.length; offset += CHUNK) {
      inflater.push(data.subarray(offset, Math.min(offset + CHUNK, data.length)), offset + CHUNK >= data.length);
    }
    if (data.length === 0) inflater.push(new Uint8Array(0), true);
    const out = new Uint8Array(length);
    let offset = 0;
    for (const chunk of chunks) {
      out.set(chunk, offset);
      offset += chunk.length;
    }
    return out;
  }

  private count(bytes: number): void {
    this.inflated += bytes;
    if (this.inflated > MAX_ARCHIVE_BYTES) throw new Error(ARCHIVE_TOO_LARGE);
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
  if (eocd < 0) throw new Error(NOT_A_ZIP);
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
  if (!entries.length && declaredCount > 0) throw new Error(NOT_A_ZIP);
  return entries;
}
