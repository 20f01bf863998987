// The flat text of a document is a stored format: comment and bookmark
// anchors hold offsets into it, so these rules must not change.
import { isInlineObject, isTextNode } from "../nodes";
import type { BlockNode, DocumentNode, EditorDocument } from "../types";
import { PositionMap, type PositionMapEntry } from "./positionMap";

export const OBJECT_REPLACEMENT_CHARACTER = "\uFFFC";

const INLINE_TEXT_BLOCKS: ReadonlySet<string> = new Set(["paragraph", "heading", "list-item"]);

export interface FlattenedDocument {
  text: string;
  positionMap: PositionMap;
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

interface Run {
  /** Path of the run's node, e.g. [block, child] or [table, row, cell, cellBlock, child]. */
  path: number[];
  start: number;
}

/** Text and runs of one block whose own path is `path`; runs start relative to the block. */
function flattenBlock(block: BlockNode, path: number[], blockIndex: number, runs: Run[], base: number): string {
  if (INLINE_TEXT_BLOCKS.has(block.type)) {
    let text = "";
    ((block as { children?: DocumentNode[] }).children ?? []).forEach((child, i) => {
      if (isTextNode(child)) {
        if (!child.text) return;
        runs.push({ path: [...path, i], start: base + text.length });
        text += child.text;
      } else if (isInlineObject(child)) {
        runs.push({ path: [...path, i], start: base + text.length });
        text += OBJECT_REPLACEMENT_CHARACTER;
      }
    });
    return text;
  }
  if (block.type === "code-block") {
    const code = block.code ?? "";
    if (code) runs.push({ path: [...path, 0], start: base });
    return code;
  }
  if (block.type === "table" && path.length === 1) {
    // Cell blocks row by row, cell by cell; non-empty texts joined by one blank.
    // Tables nested in cells contribute nothing.
    const parts: string[] = [];
    let offset = base;
    (block.rows ?? []).forEach((row, r) =>
      (row.cells ?? []).forEach((cell, c) =>
        (cell.children ?? []).forEach((cellBlock, k) => {
          const cellRuns: Run[] = [];
          const text = flattenBlock(cellBlock, [blockIndex, r, c, k], blockIndex, cellRuns, offset);
          if (!text) return;
          runs.push(...cellRuns);
          parts.push(text);
          offset += text.length + 1;
        }),
      ),
    );
    return parts.join(" ");
  }
  return "";
}

export function flattenDocument(document: EditorDocument): FlattenedDocument {
  const pieces: string[] = [];
  const entries: PositionMapEntry[] = [];
  const blockStarts: number[] = [];
  let offset = 0;
  const last = document.content.length - 1;
  document.content.forEach((block, i) => {
    blockStarts.push(offset);
    const runs: Run[] = [];
    const text = flattenBlock(block, [i], i, runs, offset);
    for (const run of runs) {
      entries.push({
        charOffset: run.start,
        position: { path: run.path, offset: 0 },
        blockIndex: i,
        nodeIndex: run.path[run.path.length - 1],
        nodeOffset: 0,
      });
    }
    pieces.push(text);
    offset += text.length;
    if (i < last) {
      const length = getBlockFlatLength(block);
      entries.push({ charOffset: offset, position: { path: [i, 0], offset: length }, blockIndex: i, nodeIndex: 0, nodeOffset: length });
      pieces.push("\n");
      offset += 1;
    }
  });
  const text = pieces.join("");
  return { text, positionMap: new PositionMap(text, entries, blockStarts, document.content.map(getBlockFlatLength)) };
}
