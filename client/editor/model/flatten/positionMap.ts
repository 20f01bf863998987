import type { DocumentPosition } from "../types";
import type { FlatBlock, FlatRun } from "./flatBlock";

export interface PositionMapEntry {
  /** Where in the flat text the run begins. */
  charOffset: number;
  position: DocumentPosition;
  blockIndex: number;
  nodeIndex: number;
  /** Offset inside the node at which the run begins. */
  nodeOffset: number;
}

/** A run found for a look-up, with where it begins in the whole flat text. */
interface Hit {
  charOffset: number;
  rest: readonly number[];
  nodeOffset: number;
}

/** The line feed after a block maps to the block's end. */
const LINE_FEED_REST: readonly number[] = [0];

/**
 * Two-way conversion between flat-text offsets and document positions, valid
 * only for the document it was built from. Positions in table cells use the
 * full five-index path both ways, so anchors inside tables resolve to their
 * own cell. Look-ups search the block starts, then the block's own runs, so
 * a map costs one pass over the blocks' cached flattenings.
 */
export class PositionMap {
  readonly totalLength: number;
  private joined: string | undefined;
  private listed: PositionMapEntry[] | undefined;

  constructor(
    private readonly blocks: readonly FlatBlock[],
    private readonly blockStarts: readonly number[],
    totalLength: number,
    /** Builds the text faster than joining every block, e.g. from a neighbouring document's. */
    private joinText: (() => string) | undefined = undefined,
  ) {
    this.totalLength = totalLength;
  }

  get text(): string {
    if (this.joined === undefined) {
      this.joined = this.joinText ? this.joinText() : this.blocks.map((block) => block.text).join("\n");
      this.joinText = undefined;
    }
    return this.joined;
  }

  /** Every run in text order, each line feed after its block's runs. */
  get entries(): readonly PositionMapEntry[] {
    if (!this.listed) {
      const entries: PositionMapEntry[] = [];
      const last = this.blocks.length - 1;
      this.blocks.forEach((block, b) => {
        const start = this.blockStarts[b];
        for (const run of block.runs) {
          entries.push({
            charOffset: start + run.at,
            position: { path: [b, ...run.rest], offset: 0 },
            blockIndex: b,
            nodeIndex: run.nodeIndex,
            nodeOffset: 0,
          });
        }
        if (b < last) {
          const length = block.flatLength;
          entries.push({
            charOffset: start + block.text.length,
            position: { path: [b, 0], offset: length },
            blockIndex: b,
            nodeIndex: 0,
            nodeOffset: length,
          });
        }
      });
      this.listed = entries;
    }
    return this.listed;
  }

  /** Where a top-level block's text begins and ends in the flat text; undefined for no such block. */
  blockRange(blockIndex: number): { from: number; to: number } | undefined {
    const block = this.blockAt(blockIndex);
    if (!block) return undefined;
    const from = this.blockStarts[blockIndex];
    return { from, to: from + block.text.length };
  }

  /**
   * The flat text between two offsets, read from the blocks it spans, so a short slice of a
   * long document never joins the whole text. Null outside 0 ≤ from < to ≤ totalLength.
   */
  slice(from: number, to: number): string | null {
    if (!(from >= 0 && from < to && to <= this.totalLength)) return null;
    if (this.joined !== undefined) return this.joined.slice(from, to);
    const starts = this.blockStarts;
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = Math.floor((low + high + 1) / 2);
      if (starts[middle] <= from) low = middle;
      else high = middle - 1;
    }
    let out = "";
    for (let b = low; b < this.blocks.length && starts[b] < to; b++) {
      const text = b < this.blocks.length - 1 ? this.blocks[b].text + "\n" : this.blocks[b].text;
      out += text.slice(Math.max(0, from - starts[b]), to - starts[b]);
    }
    return out;
  }

  /** The position of a flat offset, or undefined outside 0..totalLength. */
  charToPosition(charOffset: number): DocumentPosition | undefined {
    if (!(charOffset >= 0 && charOffset <= this.totalLength)) return undefined;
    const hit = this.lastAtOrBefore(charOffset);
    if (!hit) return { path: [0, 0], offset: 0 };
    return { path: [hit.block, ...hit.rest], offset: hit.nodeOffset + (charOffset - hit.charOffset) };
  }

  positionToChar(position: DocumentPosition): number {
    const path = position.path;
    const hit = path.length >= 5 ? this.byPath(path) : this.byNode(path[0], path[1]);
    if (hit) return hit.charOffset + Math.max(0, position.offset - hit.nodeOffset);
    return this.fallback(path[0] ?? 0, position.offset);
  }

  /**
   * The last run (or line feed) beginning at or before `charOffset`, else the
   * first one; undefined when the text has none.
   */
  private lastAtOrBefore(charOffset: number): (Hit & { block: number }) | undefined {
    const starts = this.blockStarts;
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = Math.floor((low + high + 1) / 2);
      if (starts[middle] <= charOffset) low = middle;
      else high = middle - 1;
    }
    // A block without a run of its own at or before the offset hands over to an earlier one.
    for (let b = Math.min(low, this.blocks.length - 1); b >= 0; b--) {
      const hit = this.lastInBlock(b, charOffset);
      if (hit) return { ...hit, block: b };
    }
    for (let b = 0; b < this.blocks.length; b++) {
      const hit = this.firstInBlock(b);
      if (hit) return { ...hit, block: b };
    }
    return undefined;
  }

  private lineFeed(b: number): Hit | undefined {
    if (b >= this.blocks.length - 1) return undefined;
    const block = this.blocks[b];
    return { charOffset: this.blockStarts[b] + block.text.length, rest: LINE_FEED_REST, nodeOffset: block.flatLength };
  }

  private runHit(b: number, run: FlatRun): Hit {
    return { charOffset: this.blockStarts[b] + run.at, rest: run.rest, nodeOffset: 0 };
  }

  private lastInBlock(b: number, charOffset: number): Hit | undefined {
    const lineFeed = this.lineFeed(b);
    if (lineFeed && lineFeed.charOffset <= charOffset) return lineFeed;
    const runs = this.blocks[b].runs;
    const relative = charOffset - this.blockStarts[b];
    if (runs.length === 0 || runs[0].at > relative) return undefined;
    let low = 0;
    let high = runs.length - 1;
    while (low < high) {
      const middle = Math.floor((low + high + 1) / 2);
      if (runs[middle].at <= relative) low = middle;
      else high = middle - 1;
    }
    return this.runHit(b, runs[low]);
  }

  private firstInBlock(b: number): Hit | undefined {
    const runs = this.blocks[b].runs;
    return runs.length ? this.runHit(b, runs[0]) : this.lineFeed(b);
  }

  /** The first run in text order with exactly this five-index path. */
  private byPath(path: readonly number[]): Hit | undefined {
    const b = path[0];
    const block = this.blockAt(b);
    if (!block) return undefined;
    if (!block.byRest) {
      block.byRest = new Map();
      for (const run of block.runs) {
        const k = run.rest.join(",");
        if (!block.byRest.has(k)) block.byRest.set(k, run);
      }
    }
    const run = block.byRest.get(path.slice(1, 5).join(","));
    return run && run.rest.length === 4 ? this.runHit(b, run) : undefined;
  }

  /** First run in text order for [block, node]; two-index runs win over table cells. */
  private byNode(b: number, nodeIndex: number | undefined): Hit | undefined {
    if (nodeIndex === undefined) return undefined;
    const block = this.blockAt(b);
    if (!block) return undefined;
    if (!block.byNode) {
      block.byNode = new Map();
      for (const run of block.runs) {
        if (run.rest.length === 1 && !block.byNode.has(run.nodeIndex)) block.byNode.set(run.nodeIndex, run);
      }
    }
    const run = block.byNode.get(nodeIndex);
    if (run) return this.runHit(b, run);
    if (nodeIndex === 0) {
      const lineFeed = this.lineFeed(b);
      if (lineFeed) return lineFeed;
    }
    const cellRun = block.runs.find((r) => r.nodeIndex === nodeIndex);
    return cellRun ? this.runHit(b, cellRun) : undefined;
  }

  private blockAt(b: number): FlatBlock | undefined {
    return Number.isInteger(b) && b >= 0 ? this.blocks[b] : undefined;
  }

  /** Positions without a run of their own (empty nodes, quotes, non-text blocks). */
  private fallback(blockIndex: number, offset: number): number {
    if (blockIndex >= this.blockStarts.length) return this.totalLength;
    const start = this.blockStarts[blockIndex];
    const length = this.blockAt(blockIndex)?.flatLength;
    return Math.min(this.totalLength, start + Math.max(0, Math.min(offset, length as number)));
  }
}
