import type { BlockNode } from "../../model/types";
import type { MirrorRect } from "./mirrorRect";

/** Blocks per group; a group that grows past twice this is split in two. */
export const CHUNK_BLOCKS = 64;

interface Chunk {
  element: HTMLDivElement;
  members: Entry[];
  /** As styled: top, width and height in the layer's pixels. */
  top: number;
  width: number;
  height: number;
}

interface Entry {
  block: BlockNode;
  /** The block's box in the layer. */
  rect: MirrorRect;
  element: HTMLElement;
  chunk: Chunk;
  /** The box as styled, relative to its group; null before it was placed. */
  placed: MirrorRect | null;
}

interface Pass {
  blocks: readonly BlockNode[];
  rects: ReadonlyMap<string, MirrorRect>;
  wanted: ReadonlySet<string>;
  index: number;
  /** Cursor: group `chunk`, before its member `member`. */
  chunk: number;
  member: number;
  seen: Set<string>;
}

/**
 * The mirror's block elements in document order, in groups of about `CHUNK_BLOCKS`: each group is
 * laid out on its own, and blocks are placed relative to their group, so that a block that changes
 * lays out its group alone and a change that moves every block below it moves the groups, not
 * thousands of blocks. A pass brings the elements to a new list of blocks a bounded number of
 * changes at a time; the elements stay in order, and a pass left unfinished is taken over by the next.
 */
export class MirrorBlocks {
  private chunks: Chunk[] = [];
  private entries = new Map<string, Entry>();
  private pass: Pass | null = null;

  constructor(
    private readonly container: HTMLElement,
    private readonly create: (block: BlockNode) => HTMLElement,
  ) {}

  begin(blocks: readonly BlockNode[], rects: ReadonlyMap<string, MirrorRect>): void {
    const wanted = new Set<string>();
    for (const block of blocks) if (rects.has(block.id)) wanted.add(block.id);
    this.pass = { blocks, rects, wanted, index: 0, chunk: 0, member: 0, seen: new Set() };
  }

  isRunning(): boolean {
    return this.pass !== null;
  }

  /** The block elements in document order. */
  elements(): HTMLElement[] {
    return this.chunks.flatMap((chunk) => chunk.members.map((entry) => entry.element));
  }

  /** Goes on with the pass for about `limit` element changes; true once it is done. */
  step(limit: number): boolean {
    const pass = this.pass;
    if (!pass) return true;
    let changes = 0;
    for (; pass.index < pass.blocks.length && changes < limit; pass.index++) {
      const block = pass.blocks[pass.index];
      const rect = pass.rects.get(block.id);
      if (!rect || pass.seen.has(block.id)) continue;
      changes += this.dropStale(pass);
      pass.seen.add(block.id);
      const kept = this.entries.get(block.id);
      const reusable = kept && kept.block === block ? kept : null;
      if (reusable && this.atCursor(pass) === reusable) {
        changes += this.enter(pass, reusable);
        reusable.rect = rect;
        pass.member++;
        continue;
      }
      if (kept) this.detach(kept, !reusable);
      const entry: Entry = reusable ?? {
        block,
        rect,
        element: this.create(block),
        chunk: null as unknown as Chunk,
        placed: null,
      };
      entry.rect = rect;
      this.insertAtCursor(pass, entry);
      this.entries.set(block.id, entry);
      changes++;
    }
    if (pass.index < pass.blocks.length) return false;
    // Whatever follows the cursor is gone from the document.
    for (let c = pass.chunk; c < this.chunks.length; c++) {
      const members = this.chunks[c].members;
      for (const entry of members.splice(c === pass.chunk ? pass.member : 0)) this.forget(entry);
    }
    for (let c = pass.chunk; c < this.chunks.length; c++) this.finish(this.chunks[c]);
    this.chunks = this.chunks.filter((chunk) => {
      if (chunk.members.length) return true;
      chunk.element.remove();
      return false;
    });
    this.pass = null;
    return true;
  }

  cancel(): void {
    this.pass = null;
  }

  /** The entry the cursor stands before: in its group, else the first of the next group that has any. */
  private atCursor(pass: Pass): Entry | undefined {
    const here = this.chunks[pass.chunk]?.members[pass.member];
    if (here) return here;
    for (let c = pass.chunk + 1; c < this.chunks.length; c++) if (this.chunks[c].members.length) return this.chunks[c].members[0];
    return undefined;
  }

  /** Moves the cursor to the start of the group of `entry`, the one `atCursor` found, finishing those it leaves. */
  private enter(pass: Pass, entry: Entry): number {
    let changes = 0;
    while (this.chunks[pass.chunk] !== entry.chunk) {
      changes += this.finish(this.chunks[pass.chunk]);
      pass.chunk++;
      pass.member = 0;
    }
    return changes;
  }

  /** Drops, at the cursor, elements of blocks that are gone or were replaced. */
  private dropStale(pass: Pass): number {
    let changes = 0;
    for (;;) {
      const entry = this.atCursor(pass);
      if (!entry) return changes;
      const id = entry.block.id;
      if (pass.wanted.has(id) && !pass.seen.has(id) && this.entries.get(id) === entry) return changes;
      changes += this.enter(pass, entry);
      this.chunks[pass.chunk].members.splice(pass.member, 1);
      this.forget(entry);
      changes++;
    }
  }

  private forget(entry: Entry): void {
    entry.element.remove();
    if (this.entries.get(entry.block.id) === entry) this.entries.delete(entry.block.id);
  }

  /** Takes an entry out of its group (it lies after the cursor); its element too when it is replaced. */
  private detach(entry: Entry, replaced: boolean): void {
    const members = entry.chunk.members;
    const at = members.indexOf(entry);
    if (at >= 0) members.splice(at, 1);
    if (replaced) this.forget(entry);
    else entry.element.remove();
  }

  private insertAtCursor(pass: Pass, entry: Entry): void {
    if (this.chunks.length === 0) this.chunks.push(this.newChunk(null));
    const chunk = this.chunks[pass.chunk];
    const before = chunk.members[pass.member]?.element ?? null;
    chunk.element.insertBefore(entry.element, before);
    chunk.members.splice(pass.member, 0, entry);
    entry.chunk = chunk;
    entry.placed = null;
    pass.member++;
    if (chunk.members.length > 2 * CHUNK_BLOCKS) this.split(pass);
  }

  /** Splits the cursor's group in two halves; the cursor follows its place. */
  private split(pass: Pass): void {
    const chunk = this.chunks[pass.chunk];
    const half = chunk.members.length >> 1;
    const next = this.newChunk(chunk.element.nextSibling);
    next.members = chunk.members.splice(half);
    for (const entry of next.members) {
      entry.chunk = next;
      entry.placed = null;
      next.element.appendChild(entry.element);
    }
    this.chunks.splice(pass.chunk + 1, 0, next);
    if (pass.member > half) {
      this.finish(chunk);
      pass.chunk++;
      pass.member -= half;
    }
  }

  private newChunk(before: ChildNode | null): Chunk {
    const element = document.createElement("div");
    Object.assign(element.style, { position: "absolute", left: "0px", top: "0px", width: "0px", height: "0px" });
    // Laid out on its own: a change inside lays out this group alone.
    element.style.setProperty("contain", "strict");
    this.container.insertBefore(element, before);
    return { element, members: [], top: 0, width: 0, height: 0 };
  }

  /** Sizes a group around its blocks and places each block within it; returns the elements restyled. */
  private finish(chunk: Chunk): number {
    if (!chunk.members.length) return 0;
    let top = Infinity;
    let bottom = -Infinity;
    let right = 0;
    for (const { rect } of chunk.members) {
      top = Math.min(top, rect.y);
      bottom = Math.max(bottom, rect.y + rect.height);
      right = Math.max(right, rect.x + rect.width);
    }
    let changes = 0;
    if (chunk.top !== top || chunk.width !== right || chunk.height !== bottom - top) {
      chunk.top = top;
      chunk.width = right;
      chunk.height = bottom - top;
      chunk.element.style.top = `${top}px`;
      chunk.element.style.width = `${right}px`;
      chunk.element.style.height = `${bottom - top}px`;
      changes++;
    }
    for (const entry of chunk.members) {
      const { rect } = entry;
      const placed = { id: rect.id, x: rect.x, y: rect.y - top, width: rect.width, height: rect.height };
      if (entry.placed && sameRect(entry.placed, placed)) continue;
      placeElement(entry.element, placed);
      entry.placed = placed;
      changes++;
    }
    return changes;
  }
}

function placeElement(el: HTMLElement, rect: MirrorRect): void {
  el.style.left = `${rect.x}px`;
  el.style.top = `${rect.y}px`;
  el.style.width = `${rect.width}px`;
  el.style.height = `${rect.height}px`;
}

export function sameRect(a: MirrorRect, b: MirrorRect): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}
