/**
 * Counts unordered pairs of small integer ids, keeping the pairs in the order they were first met.
 * An open-addressing table sized up front for every meeting it will see, each slot holding its pair
 * in one cache line: a Map keyed by numbers spends most of a novel's pair count on boxed entries,
 * hashing and growing.
 */
export class PairTable {
  /** Per slot: smaller id + 1 (0: free), larger id, pair index, unused. */
  private readonly slots: Int32Array;
  private readonly mask: number;
  /** Per pair, in first-met order: the smaller id, the larger id and the count. */
  readonly low: Int32Array;
  readonly high: Int32Array;
  readonly count: Int32Array;
  size = 0;

  /** A table for at most `meetings` calls of `add`. */
  constructor(meetings: number) {
    let capacity = 16;
    // At most three quarters full, however many of the meetings are new pairs.
    while (capacity * 3 < meetings * 4) capacity *= 2;
    this.slots = new Int32Array(capacity * 4);
    this.mask = capacity - 1;
    this.low = new Int32Array(meetings);
    this.high = new Int32Array(meetings);
    this.count = new Int32Array(meetings);
  }

  /** Counts one meeting of `a` and `b` (different ids). */
  add(a: number, b: number): void {
    const low = a < b ? a : b;
    const high = a < b ? b : a;
    const slots = this.slots;
    const h = Math.imul(low, 0x9e3779b1) ^ Math.imul(high, 0x85ebca77);
    let slot = (h ^ (h >>> 15)) & this.mask;
    for (;;) {
      const at = slot << 2;
      const held = slots[at];
      if (held === 0) {
        const index = this.size++;
        slots[at] = low + 1;
        slots[at + 1] = high;
        slots[at + 2] = index;
        this.low[index] = low;
        this.high[index] = high;
        this.count[index] = 1;
        return;
      }
      if (held === low + 1 && slots[at + 1] === high) {
        this.count[slots[at + 2]]++;
        return;
      }
      slot = (slot + 1) & this.mask;
    }
  }
}
