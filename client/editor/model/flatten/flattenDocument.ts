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

/** The last text joined: the next document's (a keystroke later) mostly shares its blocks. */
let latest: { content: readonly BlockNode[]; blockStarts: readonly number[]; text: string } | undefined;

/**
 * The text of `content`. The unchanged blocks at both ends are sliced from the
 * last text joined, only the blocks between are joined anew.
 */
function joinText(content: readonly BlockNode[], blocks: readonly FlatBlock[], blockStarts: readonly number[]): string {
  const parts: string[] = [];
  let head = 0;
  let tail = 0;
  if (latest) {
    const { content: old, blockStarts: oldStarts, text: oldText } = latest;
    const most = Math.min(old.length, content.length);
    while (head < most && old[head] === content[head]) head++;
    while (tail < most - head && old[old.length - 1 - tail] === content[content.length - 1 - tail]) tail++;
    if (head > 0) parts.push(head < old.length ? oldText.slice(0, oldStarts[head] - 1) : oldText);
    for (let i = head; i < content.length - tail; i++) parts.push(blocks[i].text);
    if (tail > 0) parts.push(oldText.slice(oldStarts[old.length - tail]));
  } else {
    for (const block of blocks) parts.push(block.text);
  }
  const text = parts.join("\n");
  latest = { content, blockStarts, text };
  return text;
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
  const positionMap = new PositionMap(blocks, blockStarts, Math.max(0, offset - 1), () =>
    joinText(content, blocks, blockStarts),
  );
  const flat: FlattenedDocument = {
    get text() {
      return positionMap.text;
    },
    positionMap,
  };
  if (cacheable) flattened.set(document, flat);
  return flat;
}
