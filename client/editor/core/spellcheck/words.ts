/*
 * Turns a block's text into words with offsets and maps those offsets back to the block's child
 * nodes. Text children are joined into one string so that a word split by formatting is found
 * whole; the segments recorded on the way translate between the string and node positions. The
 * remaining helpers decide which words to skip, when a block has changed and whether a position
 * touches a word.
 */
import type { BlockNode, DocumentPosition } from "../../model";
import type { MisspelledWord } from "./types";

export const SPELLCHECK_BLOCK_TYPES: ReadonlySet<string> = new Set([
  "paragraph",
  "heading",
  "list-item",
  "blockquote",
  "callout",
]);

export const WORD_END_CHARACTERS: ReadonlySet<string> = new Set([
  " ",
  ".",
  ",",
  ";",
  ":",
  "!",
  "?",
  ")",
  "]",
  '"',
  "'",
  "\n",
  "\t",
  "\u2018",
  "\u2019",
  "\u201C",
  "\u201D",
]);

const WORD_CHAR = "[A-Za-z0-9_\\u00C0-\\u024F\\u1E00-\\u1EFF]";
// A straight apostrophe joins two runs (don't, rock'n'roll); a curly one ends the word.
export const WORD_PATTERN = new RegExp(`${WORD_CHAR}+(?:'${WORD_CHAR}+)*`, "g");

/**
 * The index counts all children of the block, non-text ones too, so it can be used on the block
 * directly.
 */
export interface BlockTextSegment {
  nodeIndex: number;
  startInConcat: number;
  length: number;
}

export interface ExtractedWord {
  word: string;
  start: number;
  end: number;
}

/**
 * An empty list gives null just like a missing one, so callers have a single case to test.
 */
function childrenOf(block: BlockNode): readonly { type: string; text?: string; marks?: { type: string }[] }[] | null {
  const children = (block as { children?: unknown }).children;
  return Array.isArray(children) && children.length > 0 ? children : null;
}

export function hasChildren(block: BlockNode): boolean {
  return childrenOf(block) !== null;
}

/**
 * Non-text children add nothing to the string but keep their index. Text "Hel", an image and text
 * "lo" give "Hello", with segments for node 0 at 0 and node 2 at 3.
 */
export function concatenateBlockText(block: BlockNode): { text: string; segments: BlockTextSegment[] } {
  const segments: BlockTextSegment[] = [];
  let text = "";
  (childrenOf(block) ?? []).forEach((child, nodeIndex) => {
    if (child.type !== "text") return;
    const part = child.text ?? "";
    segments.push({ nodeIndex, startInConcat: text.length, length: part.length });
    text += part;
  });
  return { text, segments };
}

/**
 * The end is exclusive: "don't go" gives 0 to 5 and 6 to 8. matchAll works on a copy of the
 * pattern, so the shared global regex keeps no position between calls.
 */
export function extractWords(text: string): ExtractedWord[] {
  return Array.from(text.matchAll(WORD_PATTERN), (m) => ({
    word: m[0],
    start: m.index,
    end: m.index + m[0].length,
  }));
}

/**
 * Gives -1 when the node is not a text child. The offset is not checked against the segment's
 * length.
 */
export function nodeOffsetToConcat(segments: readonly BlockTextSegment[], nodeIndex: number, offset: number): number {
  const segment = segments.find((s) => s.nodeIndex === nodeIndex);
  return segment ? segment.startInConcat + offset : -1;
}

export function resolveWordPosition(
  start: number,
  end: number,
  segments: readonly BlockTextSegment[],
): Omit<MisspelledWord, "word" | "suggestions"> | null {
  if (segments.length === 0) return null;
  // The start belongs to the segment that begins there, the end to the segment that finishes
  // there. With segments 0 to 3 and 3 to 5, a word from 0 to 3 ends at offset 3 of the first node,
  // not at 0 of the second.
  const first = segments.find((s) => s.startInConcat <= start && start < s.startInConcat + s.length);
  const last = segments.find((s) => s.startInConcat < end && end <= s.startInConcat + s.length);
  return {
    startNodeIndex: first?.nodeIndex ?? 0,
    startOffset: first ? start - first.startInConcat : 0,
    endNodeIndex: last?.nodeIndex ?? 0,
    endOffset: last ? end - last.startInConcat : 0,
  };
}

/**
 * None of these has the g flag, so test() carries no position over from one word to the next.
 */
const SKIP_TESTS: readonly RegExp[] = [
  /^[A-Z]+$/,
  /[0-9]/,
  /^https?:\/\//,
  /:\/\/|@/,
  /\.(com|org|net|io|dev|edu|gov)$/i,
  /[\u4E00-\u9FFF\u3040-\u30FF\u3400-\u4DBF]/,
];

/** Acronyms, words with digits, addresses and CJK text are never checked. */
export function isUncheckableWord(word: string): boolean {
  return word.length <= 1 || SKIP_TESTS.some((test) => test.test(word));
}

/**
 * The result is the plain text with the block type in front and mark types after each run: a
 * paragraph with "Hi" marked bold gives "paragraphHibold". A change of marks thus counts as well
 * as a change of text.
 */
export function hashBlock(block: BlockNode): string {
  const children = childrenOf(block);
  if (!children) return block.type;
  let hash = block.type;
  for (const child of children) {
    if (child.type !== "text") continue;
    hash += child.text ?? "";
    if (child.marks?.length) hash += child.marks.map((m) => m.type).join("");
  }
  return hash;
}

/**
 * The key rests on where the word starts, not on its letters, so a word that moves within its
 * block gets another key.
 */
export function instanceKey(blockId: string, word: MisspelledWord): string {
  return `${blockId}:${word.startNodeIndex}:${word.startOffset}`;
}

/** Both ends of the word count as inside. */
export function isPositionInWord(position: DocumentPosition, word: MisspelledWord): boolean {
  // The second path entry is the child index within the block; a shorter path is taken as the
  // first child.
  const node = position.path.length > 1 ? position.path[1] : 0;
  const offset = position.offset;
  if (node < word.startNodeIndex || node > word.endNodeIndex) return false;
  if (word.startNodeIndex === word.endNodeIndex) return offset >= word.startOffset && offset <= word.endOffset;
  // For a word across several nodes only the outer nodes have an offset to compare; a node between
  // them lies wholly inside.
  if (node === word.startNodeIndex) return offset >= word.startOffset;
  if (node === word.endNodeIndex) return offset <= word.endOffset;
  return true;
}
