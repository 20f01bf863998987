import type { BlockNode, EditorDocument } from "../../../model/types";

export type OrdinalFormat = "decimal" | "lower-alpha" | "upper-alpha" | "lower-roman" | "upper-roman";

const LEVELS = 9;

const ROMAN: readonly [string, number][] = [
  ["M", 1000], ["CM", 900], ["D", 500], ["CD", 400], ["C", 100], ["XC", 90],
  ["L", 50], ["XL", 40], ["X", 10], ["IX", 9], ["V", 5], ["IV", 4], ["I", 1],
];

/**
 * Numbers ordered list items from the order of top-level blocks: there is no list container,
 * so any non-list block ends a list and bullets or checklists in between do not.
 */
export class OrdinalComputer {
  private ordinals = new Map<string, number>();
  private numbered: readonly BlockNode[] | null = null;

  /** Asked every frame: the numbers stay while no block's id or place in a list changed. */
  computeOrdinals(document: EditorDocument): Map<string, number> {
    const content = document.content;
    if (this.numbered && sameListShape(this.numbered, content)) {
      this.numbered = content;
      return this.ordinals;
    }
    this.numbered = content;
    const ordinals = new Map<string, number>();
    const counters = new Array<number>(LEVELS).fill(0);
    let previousLevel = -1;
    for (const block of document.content) {
      if (block.type !== "list-item") {
        counters.fill(0);
        previousLevel = -1;
        continue;
      }
      if (block.listType !== "ordered") continue;
      const level = clampLevel(block.listLevel);
      if (level < previousLevel) counters.fill(0, level + 1);
      counters[level] += 1;
      previousLevel = level;
      ordinals.set(block.id, counters[level]);
    }
    this.ordinals = ordinals;
    return ordinals;
  }

  getOrdinal(itemId: string): number {
    return this.ordinals.get(itemId) ?? 1;
  }

  formatOrdinal(n: number, format: OrdinalFormat): string {
    switch (format) {
      case "lower-alpha":
        return `${this.toAlpha(n, false)}.`;
      case "upper-alpha":
        return `${this.toAlpha(n, true)}.`;
      case "lower-roman":
        return `${this.toRoman(n, false)}.`;
      case "upper-roman":
        return `${this.toRoman(n, true)}.`;
      default:
        return `${n}.`;
    }
  }

  /** Bijective base 26: 1 a, 26 z, 27 aa. */
  toAlpha(n: number, upper: boolean): string {
    const base = upper ? 65 : 97;
    let out = "";
    let rest = Math.floor(n);
    while (rest > 0) {
      rest -= 1;
      out = String.fromCharCode(base + (rest % 26)) + out;
      rest = Math.floor(rest / 26);
    }
    return out;
  }

  toRoman(n: number, upper: boolean): string {
    let out = "";
    let rest = Math.floor(n);
    for (const [symbol, value] of ROMAN) {
      while (rest >= value) {
        out += symbol;
        rest -= value;
      }
    }
    return upper ? out : out.toLowerCase();
  }
}

const listShape = (block: BlockNode) =>
  block.type === "list-item" ? `${block.listType}:${clampLevel(block.listLevel)}` : "";

/** The same blocks, or ones with the same ids, kinds of list and levels, in the same order. */
function sameListShape(before: readonly BlockNode[], after: readonly BlockNode[]): boolean {
  if (before === after) return true;
  if (before.length !== after.length) return false;
  for (let i = 0; i < after.length; i++) {
    const a = before[i];
    const b = after[i];
    if (a === b) continue;
    if (a.id !== b.id || a.type !== b.type || listShape(a) !== listShape(b)) return false;
  }
  return true;
}

/** Levels outside 0-8 (or missing) would index past the counters. */
export function clampLevel(level: number | undefined): number {
  if (!Number.isFinite(level)) return 0;
  return Math.min(LEVELS - 1, Math.max(0, Math.floor(level as number)));
}
