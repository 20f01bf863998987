import type { StoredBlockText } from "../analysis";
import type { Db } from "../platform/db";
import type { StoredLayout } from "./blockReads";

const KEPT_SNAPSHOTS = 4;
const KEPT_BYTES = 64 * 1024 * 1024;
// A string's characters take two bytes; each block row object is a few words more.
const ROW_BYTES = 120;

interface Entry {
  /** The layout as just stored (null when there is none), parsed on first ask. */
  layoutText?: string | null;
  /** The parsed layout, null when there is none or it does not read. */
  layout?: StoredLayout | null;
  blocks?: StoredBlockText[];
  bytes: number;
}

const sizeOf = (entry: Entry) => {
  let bytes = 0;
  if (entry.layout) {
    bytes += entry.layout.order.length * ROW_BYTES;
    for (const shape of entry.layout.shapes.values()) bytes += ROW_BYTES + shape.length * 2;
  } else if (entry.layoutText) bytes += entry.layoutText.length * 2;
  if (entry.blocks) for (const block of entry.blocks) bytes += ROW_BYTES + block.text.length * 2;
  return bytes;
};

/**
 * The decoded layouts and block texts of the newest snapshots read or taken: a snapshot never
 * changes once stored, so what was read of it stands for it until it is deleted. Bounded by count
 * and estimated memory, oldest use first.
 */
export class SnapshotReads {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(private readonly bounds = { snapshots: KEPT_SNAPSHOTS, bytes: KEPT_BYTES }) {}

  /** A snapshot just stored, from the very values it was packed from. */
  taken(id: string, layout: string | null, blocks: StoredBlockText[] | undefined): void {
    this.put(id, { layoutText: layout, blocks, bytes: 0 });
  }

  /** The parsed layout; `load` is given the text as just stored, when it is known. */
  layout(id: string, load: (taken: string | null | undefined) => StoredLayout | null): StoredLayout | null {
    const entry = this.use(id);
    if (entry?.layout !== undefined) return entry.layout;
    const layout = load(entry?.layoutText);
    this.put(id, { blocks: entry?.blocks, layout, bytes: 0 });
    return layout;
  }

  blocks(id: string, read: () => StoredBlockText[]): StoredBlockText[] {
    const entry = this.use(id);
    if (entry?.blocks) return entry.blocks;
    const blocks = read();
    this.put(id, { ...entry, blocks, bytes: 0 });
    return blocks;
  }

  forget(id: string): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    this.bytes -= entry.bytes;
    this.entries.delete(id);
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }

  get size(): number {
    return this.entries.size;
  }

  get estimatedBytes(): number {
    return this.bytes;
  }

  private use(id: string): Entry | undefined {
    const entry = this.entries.get(id);
    if (entry) {
      this.entries.delete(id);
      this.entries.set(id, entry);
    }
    return entry;
  }

  private put(id: string, entry: Entry): void {
    this.forget(id);
    entry.bytes = sizeOf(entry);
    if (entry.bytes > this.bounds.bytes) return;
    this.entries.set(id, entry);
    this.bytes += entry.bytes;
    while (this.entries.size > this.bounds.snapshots || this.bytes > this.bounds.bytes)
      this.forget(this.entries.keys().next().value!);
  }
}

const caches = new WeakMap<Db, SnapshotReads>();

/** One per service, as the hot rooms are. */
export function snapshotReadsOf(db: Db): SnapshotReads {
  let cache = caches.get(db);
  if (!cache) caches.set(db, (cache = new SnapshotReads()));
  return cache;
}
