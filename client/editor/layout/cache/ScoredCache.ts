export interface ScoredCacheOptions {
  /** Bound on the sum of the entries' estimated sizes, in bytes. */
  maxSize: number;
  /** Bound on the number of entries. */
  maxEntries: number;
  /** Clock in milliseconds; injectable for tests. */
  now?: () => number;
}

interface Entry<V> {
  key: string;
  value: V;
  accessCount: number;
  lastAccess: number;
  byteSize: number;
  /** Position in the cache's insertion order (kept when a key is replaced). */
  seq: number;
  prev: Entry<V> | null;
  next: Entry<V> | null;
}

/** Entries of one access count, oldest access first. */
interface Bucket<V> {
  head: Entry<V> | null;
  tail: Entry<V> | null;
}

const IDLE_UNIT_MS = 60_000;

/**
 * A map bounded by byte size and entry count that evicts the entry with the
 * lowest use score, accessCount / (1 + idle minutes).
 *
 * Entries are grouped by access count. Within one group the score only
 * depends on the idle time, so the group's oldest entry is its lowest; an
 * eviction compares the heads of the groups only, never every entry.
 */
export class ScoredCache<V> {
  private readonly maxSize: number;
  private readonly maxEntries: number;
  private readonly now: () => number;
  private readonly entries = new Map<string, Entry<V>>();
  private readonly buckets = new Map<number, Bucket<V>>();
  private totalSize = 0;
  private nextSeq = 0;

  constructor(options: ScoredCacheOptions) {
    this.maxSize = options.maxSize;
    this.maxEntries = options.maxEntries;
    this.now = options.now ?? Date.now;
  }

  get size(): number {
    return this.entries.size;
  }

  get byteSize(): number {
    return this.totalSize;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  get(key: string): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    this.unlink(entry);
    entry.accessCount += 1;
    entry.lastAccess = this.now();
    this.append(entry);
    return entry.value;
  }

  set(key: string, value: V, byteSize = 0): void {
    // Eviction comes before the key is looked at: replacing a key in a full
    // cache still evicts one entry, possibly that key's own.
    while (
      this.entries.size > 0 &&
      (this.entries.size >= this.maxEntries || this.totalSize + byteSize > this.maxSize)
    ) {
      this.evictOne();
    }
    const old = this.entries.get(key);
    let seq: number;
    if (old) {
      this.unlink(old);
      this.totalSize -= old.byteSize;
      seq = old.seq;
    } else {
      seq = this.nextSeq++;
    }
    const entry: Entry<V> = {
      key,
      value,
      accessCount: 1,
      lastAccess: this.now(),
      byteSize,
      seq,
      prev: null,
      next: null,
    };
    // Map.set on a present key keeps its place in the insertion order.
    this.entries.set(key, entry);
    this.append(entry);
    this.totalSize += byteSize;
  }

  delete(key: string): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    this.remove(entry);
    return true;
  }

  clear(): void {
    this.entries.clear();
    this.buckets.clear();
    this.totalSize = 0;
  }

  keys(): IterableIterator<string> {
    return this.entries.keys();
  }

  private evictOne(): void {
    const now = this.now();
    let victim: Entry<V> | null = null;
    let victimScore = Infinity;
    for (const bucket of this.buckets.values()) {
      const head = bucket.head;
      if (!head) continue;
      const score = head.accessCount / (1 + (now - head.lastAccess) / IDLE_UNIT_MS);
      if (score < victimScore || (score === victimScore && victim !== null && head.seq < victim.seq)) {
        victim = head;
        victimScore = score;
      }
    }
    if (victim) this.remove(victim);
  }

  private remove(entry: Entry<V>): void {
    this.unlink(entry);
    this.entries.delete(entry.key);
    this.totalSize -= entry.byteSize;
  }

  private append(entry: Entry<V>): void {
    let bucket = this.buckets.get(entry.accessCount);
    if (!bucket) {
      bucket = { head: null, tail: null };
      this.buckets.set(entry.accessCount, bucket);
    }
    // Keep the group ordered by (last access, insertion order). Entries are
    // stamped with the current time, so only those stamped in the same
    // millisecond can lie behind the new one.
    let after = bucket.tail;
    while (after && after.lastAccess === entry.lastAccess && after.seq > entry.seq) after = after.prev;
    const before = after ? after.next : bucket.head;
    entry.prev = after;
    entry.next = before;
    if (after) after.next = entry;
    else bucket.head = entry;
    if (before) before.prev = entry;
    else bucket.tail = entry;
  }

  private unlink(entry: Entry<V>): void {
    const bucket = this.buckets.get(entry.accessCount);
    if (!bucket) return;
    if (entry.prev) entry.prev.next = entry.next;
    else bucket.head = entry.next;
    if (entry.next) entry.next.prev = entry.prev;
    else bucket.tail = entry.prev;
    entry.prev = entry.next = null;
    if (!bucket.head) this.buckets.delete(entry.accessCount);
  }
}
