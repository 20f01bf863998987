import type { BlockNode } from "../../model/types";
import type { IndexRange, MirrorBoxes, MirrorRect } from "./mirrorRect";

/** Blocks per group; a group that grows past twice this is split in two. */
export const CHUNK_BLOCKS = 64;

interface Chunk {
  element: HTMLDivElement;
  members: Entry[];
  /** As styled: top, width and height in the layer's pixels. */
  top: number;
  width: number;
  height: number;
  /** A member was added, removed or given another box since the group was last sized. */
  dirty: boolean;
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
  boxOf: (block: BlockNode, index: number) => MirrorRect | undefined;
  wanted: ReadonlySet<string>;
  index: number;
  /** Where the pass stops: the end of the blocks, or of the changed run a patch rebuilds. */
  end: number;
  /** A patch: the boxes of every element were brought up to date before it began. */
  patch: boolean;
  /** In a patch, the element after the changed run, which stays where it is; the cursor stops there. */
  stop: Entry | null;
  /** Cursor: group `chunk`, before its member `member`. */
  chunk: number;
  member: number;
  seen: Set<string>;
  /** Every block so far had a box and an element of its own. */
  whole: boolean;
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
  /** The blocks of the last finished pass when their elements line up with them one to one. */
  private settled: readonly BlockNode[] | null = null;

  constructor(
    private readonly container: HTMLElement,
    private readonly create: (block: BlockNode) => HTMLElement,
    /** Brings an element made for `from` to show `to` (the same block, edited); false when it must be made anew. */
    private readonly patch: (element: HTMLElement, from: BlockNode, to: BlockNode) => boolean = () => false,
  ) {}

  begin(blocks: readonly BlockNode[], boxes: MirrorBoxes): void {
    // Taken at once: a pass that runs on in idle time places every block from the same layout.
    const boxOf = boxesOf(boxes);
    const rects = blocks.map((block, index) => boxOf(block, index));
    const wanted = new Set<string>();
    blocks.forEach((block, index) => {
      if (rects[index]) wanted.add(block.id);
    });
    this.settled = null;
    this.pass = {
      blocks,
      boxOf: (_, index) => rects[index],
      wanted,
      index: 0,
      end: blocks.length,
      patch: false,
      stop: null,
      chunk: 0,
      member: 0,
      seen: new Set(),
      whole: true,
    };
  }

  /**
   * Brings the elements to `blocks` at once when they differ from the last finished pass in one run
   * of at most `limit` blocks (a keystroke, a split, a paste of a few paragraphs): only that run's
   * elements are made or patched, and only the boxes that moved are restyled. With `moved` (the
   * blocks whose boxes may differ from those of the last pass, every other one kept its box), only
   * those boxes are asked for and compared. False, with nothing changed, when a full pass is needed.
   */
  tryPatch(blocks: readonly BlockNode[], boxes: MirrorBoxes, limit: number, moved: IndexRange | null = null): boolean {
    const before = this.settled;
    if (!before || this.pass) return false;
    const shorter = Math.min(before.length, blocks.length);
    let start = 0;
    while (start < shorter && before[start] === blocks[start]) start++;
    let tail = 0;
    while (tail < shorter - start && before[before.length - 1 - tail] === blocks[blocks.length - 1 - tail]) tail++;
    const oldEnd = before.length - tail;
    const end = blocks.length - tail;
    if (oldEnd - start + (end - start) > limit) return false;
    // The range speaks of indices in the new blocks; it serves while they line up with the old ones.
    const range = moved && before.length === blocks.length ? moved : null;
    const boxOf = boxesOf(boxes);
    const rects: MirrorRect[] = new Array(blocks.length);
    // Top down, as the boxes are cheapest asked: the changed run and the moved blocks, or all.
    for (const [from, to] of indexRuns(blocks.length, [start, end - 1], range)) {
      for (let i = from; i <= to; i++) {
        const rect = boxOf(blocks[i], i);
        if (!rect) return false;
        rects[i] = rect;
      }
    }
    // The changed run may only reuse elements of the run it replaces, each once.
    const replaced = new Set<string>();
    for (let i = start; i < oldEnd; i++) replaced.add(before[i].id);
    const wanted = new Set<string>();
    for (let i = start; i < end; i++) {
      const id = blocks[i].id;
      if (wanted.has(id) || (this.entries.has(id) && !replaced.has(id))) return false;
      wanted.add(id);
    }
    // Boxes first: groups the cursor leaves are sized from their members' new boxes.
    let at = 0;
    for (const chunk of this.chunks) {
      const size = chunk.members.length;
      // Outside the moved range every box stands: the group is not even walked.
      if (range && (at + size - 1 < range.from || at > range.to)) {
        at += size;
        continue;
      }
      for (const entry of chunk.members) {
        const index = at < start ? at : at >= oldEnd ? at - oldEnd + end : -1;
        at++;
        const rect = index < 0 ? undefined : rects[index];
        if (!rect || sameRect(entry.rect, rect)) continue;
        entry.rect = rect;
        chunk.dirty = true;
      }
    }
    const pass: Pass = {
      blocks,
      boxOf: (_, index) => rects[index],
      wanted,
      index: start,
      end,
      patch: true,
      stop: tail ? (this.entries.get(blocks[end].id) ?? null) : null,
      chunk: 0,
      member: 0,
      seen: new Set(),
      whole: true,
    };
    this.seek(pass, start);
    this.pass = pass;
    this.step(Number.POSITIVE_INFINITY);
    return true;
  }

  /** Puts the cursor before the `index`th element. */
  private seek(pass: Pass, index: number): void {
    let left = index;
    for (let c = 0; c < this.chunks.length; c++) {
      const size = this.chunks[c].members.length;
      if (left < size || c === this.chunks.length - 1) {
        pass.chunk = c;
        pass.member = Math.min(left, size);
        return;
      }
      left -= size;
    }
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
    for (; pass.index < pass.end && changes < limit; pass.index++) {
      const block = pass.blocks[pass.index];
      const rect = pass.boxOf(block, pass.index);
      if (!rect || pass.seen.has(block.id)) {
        pass.whole = false;
        continue;
      }
      changes += this.dropStale(pass);
      pass.seen.add(block.id);
      const kept = this.entries.get(block.id);
      const reusable = kept && this.reuse(kept, block) ? kept : null;
      if (reusable && this.atCursor(pass) === reusable) {
        changes += this.enter(pass, reusable);
        if (!sameRect(reusable.rect, rect)) reusable.chunk.dirty = true;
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
    if (pass.index < pass.end) return false;
    if (pass.patch) {
      // What stands between the cursor and the first unchanged element (or the end) is gone.
      this.dropStale(pass);
      for (const chunk of this.chunks) if (chunk.dirty) this.finish(chunk);
    } else {
      // Whatever follows the cursor is gone from the document.
      for (let c = pass.chunk; c < this.chunks.length; c++) {
        const members = this.chunks[c].members;
        for (const entry of members.splice(c === pass.chunk ? pass.member : 0)) this.forget(entry);
      }
      for (let c = pass.chunk; c < this.chunks.length; c++) this.finish(this.chunks[c]);
    }
    this.chunks = this.chunks.filter((chunk) => {
      if (chunk.members.length) return true;
      chunk.element.remove();
      return false;
    });
    this.settled = pass.whole ? pass.blocks : null;
    this.pass = null;
    return true;
  }

  cancel(): void {
    this.pass = null;
    this.settled = null;
  }

  /** Whether `entry`'s element can show `block`: its own, or the same block edited and patched. */
  private reuse(entry: Entry, block: BlockNode): boolean {
    if (entry.block === block) return true;
    if (!this.patch(entry.element, entry.block, block)) return false;
    entry.block = block;
    return true;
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
      if (!entry || entry === pass.stop) return changes;
      const id = entry.block.id;
      if (pass.wanted.has(id) && !pass.seen.has(id) && this.entries.get(id) === entry) return changes;
      changes += this.enter(pass, entry);
      this.chunks[pass.chunk].members.splice(pass.member, 1);
      this.chunks[pass.chunk].dirty = true;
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
    entry.chunk.dirty = true;
    if (replaced) this.forget(entry);
    else entry.element.remove();
  }

  private insertAtCursor(pass: Pass, entry: Entry): void {
    if (this.chunks.length === 0) this.chunks.push(this.newChunk(null));
    const chunk = this.chunks[pass.chunk];
    const before = chunk.members[pass.member]?.element ?? null;
    chunk.element.insertBefore(entry.element, before);
    chunk.members.splice(pass.member, 0, entry);
    chunk.dirty = true;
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
    chunk.dirty = true;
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
    return { element, members: [], top: 0, width: 0, height: 0, dirty: true };
  }

  /** Sizes a group around its blocks and places each block within it; returns the elements restyled. */
  private finish(chunk: Chunk): number {
    chunk.dirty = false;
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
      const { rect, placed: was } = entry;
      const y = rect.y - top;
      if (was && was.x === rect.x && was.y === y && was.width === rect.width && was.height === rect.height) continue;
      const placed = { id: rect.id, x: rect.x, y, width: rect.width, height: rect.height };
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

function boxesOf(boxes: MirrorBoxes): (block: BlockNode, index: number) => MirrorRect | undefined {
  return typeof boxes === "function" ? boxes : (block) => boxes.get(block.id);
}

/**
 * The runs of indices below `count` to ask boxes for, in order, without overlap: all of them
 * without a range, else the changed run and the range (either may be empty).
 */
function indexRuns(count: number, changed: [number, number], range: IndexRange | null): Array<[number, number]> {
  if (!range) return [[0, count - 1]];
  const runs = [changed, [Math.max(0, range.from), Math.min(count - 1, range.to)] as [number, number]]
    .filter(([from, to]) => from <= to)
    .sort((a, b) => a[0] - b[0]);
  if (runs.length === 2 && runs[1][0] <= runs[0][1] + 1) return [[runs[0][0], Math.max(runs[0][1], runs[1][1])]];
  return runs;
}
