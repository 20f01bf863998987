// The flattening as it stood before blocks were cached: the reference the faster one must match.
// The flat text of a document is a stored format: comment and bookmark
// anchors hold offsets into it, so these rules must not change.
import { isInlineObject, isTextNode } from "../../nodes";
import type { BlockNode, DocumentNode, EditorDocument } from "../../types";
import { ReferencePositionMap as PositionMap, type PositionMapEntry } from "./referencePositionMap";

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

function addRun(
  entries: PositionMapEntry[],
  path: number[],
  charOffset: number,
  blockIndex: number,
  nodeIndex: number,
): void {
  entries.push({ charOffset, position: { path, offset: 0 }, blockIndex, nodeIndex, nodeOffset: 0 });
}

/**
 * Returns the block's flat text and adds an entry per run of it.
 * `path` is the block's own path; `base` is where its text starts.
 */
function flattenBlock(
  block: BlockNode,
  path: number[],
  blockIndex: number,
  entries: PositionMapEntry[],
  base: number,
): string {
  if (INLINE_TEXT_BLOCKS.has(block.type)) {
    let text = "";
    const children = (block as { children?: DocumentNode[] }).children ?? [];
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (isTextNode(child)) {
        if (!child.text) continue;
        addRun(entries, path.length === 1 ? [path[0], i] : [...path, i], base + text.length, blockIndex, i);
        text += child.text;
      } else if (isInlineObject(child)) {
        addRun(entries, path.length === 1 ? [path[0], i] : [...path, i], base + text.length, blockIndex, i);
        text += OBJECT_REPLACEMENT_CHARACTER;
      }
    }
    return text;
  }
  if (block.type === "code-block") {
    const code = block.code ?? "";
    if (code) addRun(entries, [...path, 0], base, blockIndex, 0);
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
          const cellEntries: PositionMapEntry[] = [];
          const text = flattenBlock(cellBlock, [blockIndex, r, c, k], blockIndex, cellEntries, offset);
          if (!text) return;
          entries.push(...cellEntries);
          parts.push(text);
          offset += text.length + 1;
        }),
      ),
    );
    return parts.join(" ");
  }
  return "";
}

export function referenceFlattenDocument(document: EditorDocument): FlattenedDocument {
  const pieces: string[] = [];
  const entries: PositionMapEntry[] = [];
  const blockStarts: number[] = [];
  let offset = 0;
  const last = document.content.length - 1;
  document.content.forEach((block, i) => {
    blockStarts.push(offset);
    const text = flattenBlock(block, [i], i, entries, offset);
    pieces.push(text);
    offset += text.length;
    if (i < last) {
      const length = getBlockFlatLength(block);
      entries.push({
        charOffset: offset,
        position: { path: [i, 0], offset: length },
        blockIndex: i,
        nodeIndex: 0,
        nodeOffset: length,
      });
      pieces.push("\n");
      offset += 1;
    }
  });
  const text = pieces.join("");
  return { text, positionMap: new PositionMap(text, entries, blockStarts, document.content.map(getBlockFlatLength)) };
}
