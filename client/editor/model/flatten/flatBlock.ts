// The flat text of a document is a stored format: comment and bookmark
// anchors hold offsets into it, so these rules must not change.
import { isInlineObject, isTextNode } from "../nodes";
import type { BlockNode, DocumentNode, TableCellNode, TableNode } from "../types";

export const OBJECT_REPLACEMENT_CHARACTER = "\uFFFC";

const INLINE_TEXT_BLOCKS: ReadonlySet<string> = new Set(["paragraph", "heading", "list-item"]);

/** A run of one node's text, relative to its top-level block. */
export interface FlatRun {
  /** Where in the block's flat text the run begins. */
  at: number;
  /** The node's path below the block's own index: [node] or [row, cell, block, node]. */
  rest: readonly number[];
  nodeIndex: number;
}

/** A top-level block's share of the flat text, independent of where the block stands. */
export interface FlatBlock {
  text: string;
  runs: readonly FlatRun[];
  /** Characters the block counts for positions in it (tables count 0). */
  flatLength: number;
  /** First run per path below the block and per top-level node, built on first look-up. */
  byRest?: Map<string, FlatRun>;
  byNode?: Map<number, FlatRun>;
}

/** Characters a top-level block contributes before its line feed (tables count 0 here). */
export function getBlockFlatLength(block: BlockNode): number {
  if (INLINE_TEXT_BLOCKS.has(block.type)) {
    let length = 0;
    for (const child of (block as { children?: DocumentNode[] }).children ?? []) {
      length += isTextNode(child) ? child.text.length : 1;
    }
    return length;
  }
  if (block.type === "code-block") return (block.code ?? "").length;
  return 0;
}

/**
 * Returns the block's flat text and adds a run per node of it. `prefix` is the
 * path below the top-level block (empty for the block itself); `base` is where
 * its text starts within the top-level block.
 */
function flattenInto(block: BlockNode, prefix: readonly number[], runs: FlatRun[], base: number): string {
  if (INLINE_TEXT_BLOCKS.has(block.type)) {
    let text = "";
    const children = (block as { children?: DocumentNode[] }).children ?? [];
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (isTextNode(child)) {
        if (!child.text) continue;
        runs.push({ at: base + text.length, rest: [...prefix, i], nodeIndex: i });
        text += child.text;
      } else if (isInlineObject(child)) {
        runs.push({ at: base + text.length, rest: [...prefix, i], nodeIndex: i });
        text += OBJECT_REPLACEMENT_CHARACTER;
      }
    }
    return text;
  }
  if (block.type === "code-block") {
    const code = block.code ?? "";
    if (code) runs.push({ at: base, rest: [...prefix, 0], nodeIndex: 0 });
    return code;
  }
  if (block.type === "table" && prefix.length === 0) {
    let offset = base;
    return joinCellTexts(block, (cellBlock, path) => {
      const cellRuns: FlatRun[] = [];
      const text = flattenInto(cellBlock, path, cellRuns, offset);
      if (text) {
        runs.push(...cellRuns);
        offset += text.length + CELL_SEPARATOR.length;
      }
      return text;
    });
  }
  return "";
}

/** What keeps the texts of a table's cell blocks apart in the flat text. */
export const CELL_SEPARATOR = " ";

/**
 * A table's text as the flat text holds it: its cells row by row, each as `cellText` reads it (`read`
 * gets each block's path [row, cell, block]), the non-empty ones joined by one blank.
 */
export function joinCellTexts(
  table: TableNode,
  read: (cellBlock: BlockNode, path: readonly [number, number, number]) => string,
): string {
  const texts: string[] = [];
  (table.rows ?? []).forEach((row, r) =>
    (row.cells ?? []).forEach((cell, c) => {
      const text = cellText(cell, (cellBlock, k) => read(cellBlock, [r, c, k]));
      if (text) texts.push(text);
    }),
  );
  return texts.join(CELL_SEPARATOR);
}

/** A cell's blocks as `read` gives them, the non-empty ones joined by one blank; tables nested in it give nothing. */
export function cellText(cell: TableCellNode, read: (cellBlock: BlockNode, index: number) => string): string {
  const texts: string[] = [];
  (cell.children ?? []).forEach((cellBlock, k) => {
    if (cellBlock.type === "table") return;
    const text = read(cellBlock, k);
    if (text) texts.push(text);
  });
  return texts.join(CELL_SEPARATOR);
}

export function flattenBlock(block: BlockNode): FlatBlock {
  const runs: FlatRun[] = [];
  const text = flattenInto(block, [], runs, 0);
  return { text, runs, flatLength: getBlockFlatLength(block) };
}
