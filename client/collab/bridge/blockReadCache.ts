import * as Y from "yjs";
import type { BlockNode } from "../../editor/model";

/** More changed blocks than this are read the ordinary way, block by block from the cache. */
const PATCH_LIMIT = 64;

/**
 * Blocks as last read, while the bridge's observers drop the ones that change. While the order
 * stands, a read copies the last read's list and rereads only the dropped blocks in their places,
 * instead of looking up every block of a long document again.
 */
export class BlockReadCache {
  private readonly nodes = new Map<string, BlockNode>();
  private last: { ids: string[]; content: BlockNode[]; index?: Map<string, number> } | null = null;
  private readonly dropped = new Set<string>();

  drop(blockId: string): void {
    this.nodes.delete(blockId);
    if (this.last) this.dropped.add(blockId);
  }

  orderChanged(): void {
    this.last = null;
    this.dropped.clear();
  }

  clear(): void {
    this.nodes.clear();
    this.orderChanged();
  }

  /** The blocks in order, or null when the last read's list cannot be patched. */
  patched(blocks: Y.Map<unknown>, read: (block: Y.Map<unknown>) => BlockNode | undefined): BlockNode[] | null {
    const last = this.last;
    if (!last || this.dropped.size > PATCH_LIMIT) return null;
    const index = (last.index ??= indexOf(last.ids));
    if (!index) return null;
    const content = last.content.slice();
    for (const id of this.dropped) {
      const at = index.get(id);
      if (at === undefined) continue;
      const value = blocks.get(id);
      const node = value instanceof Y.Map ? read(value) : undefined;
      if (!node) return null;
      content[at] = node;
      this.nodes.set(id, node);
    }
    this.dropped.clear();
    last.content = content;
    return content.slice();
  }

  get(blockId: string): BlockNode | undefined {
    return this.nodes.get(blockId);
  }

  set(blockId: string, node: BlockNode): void {
    this.nodes.set(blockId, node);
  }

  /** Keeps a full read's list for patching when every block of the order was read from a block map. */
  keep(ids: string[], content: BlockNode[]): void {
    this.dropped.clear();
    this.last = ids.length && ids.length === content.length ? { ids, content: content.slice() } : null;
  }
}

/** Each identifier's place, or undefined when one stands twice in the order. */
function indexOf(ids: string[]): Map<string, number> | undefined {
  const index = new Map<string, number>();
  ids.forEach((id, at) => index.set(id, at));
  return index.size === ids.length ? index : undefined;
}
