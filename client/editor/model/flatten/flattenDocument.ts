import type { BlockNode, EditorDocument } from "../types";
import { flattenBlock, type FlatBlock } from "./flatBlock";
import { PositionMap } from "./positionMap";

export { getBlockFlatLength, OBJECT_REPLACEMENT_CHARACTER } from "./flatBlock";

export interface FlattenedDocument {
  readonly text: string;
  readonly positionMap: PositionMap;
}

// A document is never changed in place, so its flattening stays valid; the
// editor, highlights and anchor rebases all ask for the same few documents.
const flattened = new WeakMap<EditorDocument, FlattenedDocument>();

/** The last document flattened: the next one (a keystroke later) mostly shares its blocks. */
let previous: { content: readonly BlockNode[]; map: PositionMap } | undefined;

/**
 * The text of `content` from the previous document's text: the unchanged
 * blocks at both ends are sliced from it, only the blocks between are joined.
 */
function joinFromPrevious(content: readonly BlockNode[], blocks: readonly FlatBlock[]): (() => string) | undefined {
  const before = previous;
  const oldText = before?.map.joinedText;
  if (!before || oldText === undefined) return undefined;
  const old = before.content;
  const most = Math.min(old.length, content.length);
  let head = 0;
  while (head < most && old[head] === content[head]) head++;
  let tail = 0;
  while (tail < most - head && old[old.length - 1 - tail] === content[content.length - 1 - tail]) tail++;
  const oldStarts = before.map.starts;
  return () => {
    const parts: string[] = [];
    if (head > 0) parts.push(head < old.length ? oldText.slice(0, oldStarts[head] - 1) : oldText);
    for (let i = head; i < content.length - tail; i++) parts.push(blocks[i].text);
    if (tail > 0) parts.push(oldText.slice(oldStarts[old.length - tail]));
    return parts.join("\n");
  };
}

/**
 * The document's flat text (top-level blocks joined by line feeds) and its
 * position map, assembled from each block's cached flattening. The text is
 * joined on first read.
 */
export function flattenDocument(document: EditorDocument): FlattenedDocument {
  const cacheable = typeof document === "object" && document !== null;
  const hit = cacheable ? flattened.get(document) : undefined;
  if (hit) return hit;
  const content = document.content;
  const blocks = new Array<FlatBlock>(content.length);
  const blockStarts = new Array<number>(content.length);
  let offset = 0;
  for (let i = 0; i < content.length; i++) {
    const block = flattenBlock(content[i]);
    blocks[i] = block;
    blockStarts[i] = offset;
    offset += block.text.length + 1;
  }
  const positionMap = new PositionMap(blocks, blockStarts, Math.max(0, offset - 1), joinFromPrevious(content, blocks));
  const flat: FlattenedDocument = {
    get text() {
      return positionMap.text;
    },
    positionMap,
  };
  if (cacheable) flattened.set(document, flat);
  previous = { content, map: positionMap };
  return flat;
}
