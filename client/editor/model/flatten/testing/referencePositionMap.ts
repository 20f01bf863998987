import type { DocumentPosition } from "../../types";
import type { PositionMapEntry } from "../positionMap";

export type { PositionMapEntry };

const key = (path: readonly number[]) => path.join(",");

/**
 * Two-way conversion between flat-text offsets and document positions, valid
 * only for the document it was built from. Positions in table cells use the
 * full five-index path both ways, so anchors inside tables resolve to their
 * own cell.
 */
export class ReferencePositionMap {
  readonly totalLength: number;
  private firstByPath: Map<string, PositionMapEntry> | undefined;
  private firstByNode: Map<string, PositionMapEntry> | undefined;

  constructor(
    readonly text: string,
    readonly entries: readonly PositionMapEntry[],
    private readonly blockStarts: readonly number[],
    private readonly blockFlatLengths: readonly number[],
  ) {
    this.totalLength = text.length;
  }

  /** The position of a flat offset, or undefined outside 0..totalLength. */
  charToPosition(charOffset: number): DocumentPosition | undefined {
    if (!(charOffset >= 0 && charOffset <= this.totalLength)) return undefined;
    const entries = this.entries;
    if (entries.length === 0) return { path: [0, 0], offset: 0 };
    let low = 0;
    let high = entries.length - 1;
    while (low < high) {
      const middle = Math.floor((low + high + 1) / 2);
      if (entries[middle].charOffset <= charOffset) low = middle;
      else high = middle - 1;
    }
    const entry = entries[low];
    return { path: entry.position.path.slice(), offset: entry.nodeOffset + (charOffset - entry.charOffset) };
  }

  positionToChar(position: DocumentPosition): number {
    const path = position.path;
    const entry = path.length >= 5 ? this.byPath().get(key(path.slice(0, 5))) : this.byNode(path[0], path[1]);
    if (entry) return entry.charOffset + Math.max(0, position.offset - entry.nodeOffset);
    return this.fallback(path[0] ?? 0, position.offset);
  }

  /** Positions without a run of their own (empty nodes, quotes, non-text blocks). */
  private fallback(blockIndex: number, offset: number): number {
    if (blockIndex >= this.blockStarts.length) return this.totalLength;
    const start = this.blockStarts[blockIndex];
    return Math.min(this.totalLength, start + Math.max(0, Math.min(offset, this.blockFlatLengths[blockIndex])));
  }

  private byPath(): Map<string, PositionMapEntry> {
    if (!this.firstByPath) {
      this.firstByPath = new Map();
      for (const entry of this.entries) {
        const k = key(entry.position.path);
        if (!this.firstByPath.has(k)) this.firstByPath.set(k, entry);
      }
    }
    return this.firstByPath;
  }

  /** First entry in text order for [block, node]; two-index runs win over table cells. */
  private byNode(blockIndex: number, nodeIndex: number | undefined): PositionMapEntry | undefined {
    if (nodeIndex === undefined) return undefined;
    if (!this.firstByNode) {
      this.firstByNode = new Map();
      for (const entry of this.entries) {
        if (entry.position.path.length !== 2) continue;
        const k = `${entry.blockIndex},${entry.nodeIndex}`;
        if (!this.firstByNode.has(k)) this.firstByNode.set(k, entry);
      }
    }
    return (
      this.firstByNode.get(`${blockIndex},${nodeIndex}`) ??
      this.entries.find((e) => e.blockIndex === blockIndex && e.nodeIndex === nodeIndex)
    );
  }
}
