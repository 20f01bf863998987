import type { BlockNode, EditorDocument } from "../types";
import { flattenBlock, type FlatBlock } from "./flatBlock";
import { PositionMap } from "./positionMap";
import { sharedEnds } from "../sharedEnds";

export { getBlockFlatLength, OBJECT_REPLACEMENT_CHARACTER } from "./flatBlock";

/** Characters one top-level block takes in the flat text, as `flattenDocument` joins it. */
export const flatTextLength = (block: BlockNode): number => flattenBlock(block).text.length;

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
  if (latest) {
    const { content: old, blockStarts: oldStarts, text: oldText } = latest;
    const { head, tail } = sharedEnds(old, content);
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

interface Assembled {
  content: readonly BlockNode[];
  blocks: readonly FlatBlock[];
  blockStarts: readonly number[];
}

// Documents are replaced, never changed in place, and a keystroke replaces one
// block object: the next document shares all other blocks with a recent one.
const KEPT = 4;
const recent: Assembled[] = [];

/** The recent document sharing the most blocks at both ends with `content`. */
function closest(content: readonly BlockNode[]): { from: Assembled; head: number; tail: number } | undefined {
  let best: { from: Assembled; head: number; tail: number } | undefined;
  for (const from of recent) {
    const { head, tail } = sharedEnds(from.content, content);
    if (!best || head + tail > best.head + best.tail) best = { from, head, tail };
  }
  return best;
}

/**
 * The document's flat text (top-level blocks joined by line feeds) and its
 * position map. Blocks shared with a recent document reuse its flattening;
 * the text is joined on first read.
 */
export function flattenDocument(document: EditorDocument): FlattenedDocument {
  const cacheable = typeof document === "object" && document !== null;
  const hit = cacheable ? flattened.get(document) : undefined;
  if (hit) return hit;
  const content = document.content;
  const n = content.length;
  const near = closest(content);
  const blocks = new Array<FlatBlock>(n);
  const blockStarts = new Array<number>(n);
  let offset = 0;
  for (let i = 0; i < n; i++) {
    let block: FlatBlock;
    if (near && i < near.head) block = near.from.blocks[i];
    else if (near && i >= n - near.tail) block = near.from.blocks[i - n + near.from.content.length];
    else block = flattenBlock(content[i]);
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
  recent.unshift({ content, blocks, blockStarts });
  if (recent.length > KEPT) recent.pop();
  return flat;
}
