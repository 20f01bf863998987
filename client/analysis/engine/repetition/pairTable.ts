/**
 * Numbers pairs of small integer ids in the order they are first met, with a count per pair. An
 * open-addressing table sized up front for every lookup it will see, each slot holding its pair in
 * one cache line: a Map keyed by numbers spends most of a novel's pair count on boxed entries,
 * hashing and growing.
 */
export class PairTable {
  /** Per slot: first id + 1 (0: free), second id, pair index, unused. */
  private readonly slots: Int32Array;
  private readonly mask: number;
  /** Per pair, in first-met order. */
  readonly first: Int32Array;
  readonly second: Int32Array;
  /** Free for the caller to count with. */
  readonly count: Int32Array;
  size = 0;

  /** A table for at most `lookups` calls of `indexOf`. */
  constructor(lookups: number) {
    let capacity = 16;
    // At most three quarters full, however many of the lookups are new pairs.
    while (capacity * 3 < lookups * 4) capacity *= 2;
    this.slots = new Int32Array(capacity * 4);
    this.mask = capacity - 1;
    this.first = new Int32Array(lookups);
    this.second = new Int32Array(lookups);
    this.count = new Int32Array(lookups);
  }

  /** The index of the pair (a, b), numbered next when new. */
  indexOf(a: number, b: number): number {
    const slots = this.slots;
    const h = Math.imul(a, 0x9e3779b1) ^ Math.imul(b, 0x85ebca77);
    let slot = (h ^ (h >>> 15)) & this.mask;
    for (;;) {
      const at = slot << 2;
      const held = slots[at];
      if (held === 0) {
        const index = this.size++;
        slots[at] = a + 1;
        slots[at + 1] = b;
        slots[at + 2] = index;
        this.first[index] = a;
        this.second[index] = b;
        return index;
      }
      if (held === a + 1 && slots[at + 1] === b) return slots[at + 2];
      slot = (slot + 1) & this.mask;
    }
  }
}
