// Plain text read into blocks: paragraphs, list items, and long text cut into pieces.
import { generateNodeId, type BlockNode, type ListItemNode, type ParagraphNode } from "../../model";
import type { ClipboardPayload } from "./payloadCodec";

export const MAX_PASTE_PARAGRAPH_LENGTH = 2000;
/**
 * A separator nearer the start than this is passed over, so a cut does not leave a tiny first
 * piece.
 */
export const MIN_PASTE_SPLIT_OFFSET = 200;

export function createParagraph(text: string): ParagraphNode {
  return {
    type: "paragraph",
    id: generateNodeId(),
    children: [{ type: "text", id: generateNodeId(), text, marks: [] }],
  };
}

function listItem(listType: ListItemNode["listType"], text: string, checked?: boolean): ListItemNode {
  const item: ListItemNode = {
    type: "list-item",
    id: generateNodeId(),
    listType,
    listLevel: 1,
    children: [{ type: "text", id: generateNodeId(), text, marks: [] }],
  };
  // The flag is set on checklist items alone and defaults to false there.
  if (listType === "checklist") item.checked = checked ?? false;
  return item;
}

const firstLine = (text: string) => text.split("\n", 1)[0];

/**
 * Markers count at the very start of the piece and need whitespace after them, so "2) Buy milk" is
 * a list item while "-item" stays a paragraph. Blank pieces give null.
 */
function pieceToBlock(piece: string): BlockNode | null {
  if (piece.trim() === "") return null;
  let match = /^\d+[.)]\s+/.exec(piece);
  if (match) return listItem("ordered", firstLine(piece.slice(match[0].length)));
  match = /^\[([ xX])\]\s+/.exec(piece);
  if (match) return listItem("checklist", firstLine(piece.slice(match[0].length)), match[1] !== " ");
  match = /^[-•*]\s+/.exec(piece);
  if (match) return listItem("unordered", firstLine(piece.slice(match[0].length)));
  return createParagraph(piece);
}

function cutPoint(window: string): number {
  let sentence = -1;
  // Keeps overwriting, so the last sentence end in the window wins and the piece is as long as it
  // can be.
  for (const match of window.matchAll(/[.!?]\s+[A-Z]/g)) sentence = match.index;
  // The index points at the punctuation mark; adding 2 steps past it and one whitespace character.
  // A full stop at 1853 gives a cut at 1855.
  if (sentence >= 0 && sentence + 2 > MIN_PASTE_SPLIT_OFFSET) return sentence + 2;
  for (const separator of [". ", ", ", "; ", ": "]) {
    const at = window.lastIndexOf(separator);
    if (at > MIN_PASTE_SPLIT_OFFSET) return at + 2;
  }
  const space = window.lastIndexOf(" ");
  if (space > MIN_PASTE_SPLIT_OFFSET) return space + 1;
  // No usable separator, as in one unbroken run of letters, so the whole window is taken.
  return MAX_PASTE_PARAGRAPH_LENGTH;
}

/** Text longer than a block may hold, cut at sentence or word ends into trimmed pieces. */
export function cutLongText(text: string): string[] {
  const pieces: string[] = [];
  let rest = text;
  // Each cut is above 200 or equal to the full limit, so the rest shrinks on every pass and the
  // loop ends.
  while (rest.length > MAX_PASTE_PARAGRAPH_LENGTH) {
    const cut = cutPoint(rest.slice(0, MAX_PASTE_PARAGRAPH_LENGTH));
    const head = rest.slice(0, cut).trim();
    if (head) pieces.push(head);
    rest = rest.slice(cut).trim();
  }
  if (rest) pieces.push(rest);
  return pieces;
}

/** Text longer than a block may hold, cut at sentence or word ends into plain paragraphs. */
export function splitLongText(text: string): ParagraphNode[] {
  return cutLongText(text).map(createParagraph);
}

export function parseText(text: string): ClipboardPayload {
  // The pair has to be replaced first; otherwise one "\r\n" would become two newlines and read as
  // a blank line.
  const normalized = text.replace(/\r\n/g, "\n").replace(/\r/g, "\n");
  let pieces = normalized.split(/\n{2,}/);
  // Single newlines separate blocks when the text has no blank line. "a\nb\n\nc" keeps "a\nb"
  // together, while "a\nb\nc" gives three pieces.
  if (pieces.length === 1 && normalized.includes("\n")) pieces = normalized.split("\n");
  const blocks: BlockNode[] = [];
  for (const piece of pieces) {
    // Over-long pieces go straight to plain paragraphs, without a look for list markers.
    if (piece.length > MAX_PASTE_PARAGRAPH_LENGTH) {
      blocks.push(...splitLongText(piece));
      continue;
    }
    const block = pieceToBlock(piece);
    if (block) blocks.push(block);
  }
  if (blocks.length === 0) blocks.push(createParagraph(""));
  return { version: 1, blocks };
}
