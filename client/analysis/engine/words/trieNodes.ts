// The growable node table behind the word tries: 27 children per node (a–z, apostrophe) and one
// mark per node (the entry or word id ending there, or -1).
export const TRIE_SYMBOLS = 27;

/** a–z (either case) → 0..25, apostrophe → 26, anything else → -1. */
export function symbolOf(c: number): number {
  if (c >= 0x61 && c <= 0x7a) return c - 0x61;
  if (c >= 0x41 && c <= 0x5a) return c - 0x41;
  return c === 0x27 ? 26 : -1;
}

export class TrieNodes {
  next = new Int32Array(TRIE_SYMBOLS * 256).fill(-1);
  mark = new Int32Array(256).fill(-1);
  size = 1;

  /** The child of `node` for `symbol`, added when missing. */
  child(node: number, symbol: number): number {
    const slot = node * TRIE_SYMBOLS + symbol;
    const existing = this.next[slot];
    if (existing >= 0) return existing;
    if (this.size === this.mark.length) this.double();
    const added = this.size++;
    this.next[slot] = added;
    return added;
  }

  /** Back to the root alone, keeping the memory for the next text. */
  clear(): void {
    this.next.fill(-1, 0, this.size * TRIE_SYMBOLS);
    this.mark.fill(-1, 0, this.size);
    this.size = 1;
  }

  private double(): void {
    const next = new Int32Array(this.next.length * 2).fill(-1);
    next.set(this.next);
    this.next = next;
    const mark = new Int32Array(this.mark.length * 2).fill(-1);
    mark.set(this.mark);
    this.mark = mark;
  }
}
