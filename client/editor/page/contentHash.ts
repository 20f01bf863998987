import { withoutInlineIds } from "../../collab/schema";
import type { EditorDocument } from "../model";

function mixText(h: number, text: string): number {
  for (let i = 0; i < text.length; i++) h = Math.imul(h, 33) ^ text.charCodeAt(i);
  return h;
}

/**
 * What the container compares store and editor documents by: identifiers,
 * types and the direct text of each block, not marks, properties, table
 * cells or code text.
 */
export function computeContentHash(document: EditorDocument): string {
  let h = 5381;
  h = Math.imul(h, 33) ^ document.content.length;
  for (const block of document.content) {
    h = mixText(h, block.id);
    h = mixText(h, block.type);
    const children = (block as { children?: unknown[] }).children;
    if (!Array.isArray(children)) continue;
    for (const child of children) {
      const node = child as { type?: unknown; text?: unknown };
      if (node.type === "text" && typeof node.text === "string") h = mixText(h, node.text);
    }
  }
  return `${document.id}:${h >>> 0}`;
}

function directText(block: EditorDocument["content"][number]): string {
  const children = (block as { children?: unknown[] }).children;
  if (!Array.isArray(children)) return "";
  let text = "";
  for (const child of children) {
    const node = child as { type?: unknown; text?: unknown };
    // Joined as the hash mixes them: ["a", "bc"] and ["ab", "c"] hash alike.
    if (node.type === "text" && typeof node.text === "string") text += node.text;
  }
  return text;
}

const fingerprints = new WeakMap<object, string>();

/** Marks, block properties, table rows and code: what a collaborator changes beyond the text. Cached per block object. */
export function blockFingerprint(block: EditorDocument["content"][number]): string {
  let value = fingerprints.get(block);
  if (value === undefined) {
    value = JSON.stringify(block, withoutInlineIds);
    fingerprints.set(block, value);
  }
  return value;
}

/**
 * Whether two documents agree on everything the content hash covers. Shared
 * block objects are skipped, so comparing a keystroke's documents costs one
 * block rather than two passes over the whole text.
 */
export function sameHashedContent(a: EditorDocument, b: EditorDocument): boolean {
  if (a === b) return true;
  if (a.id !== b.id || a.content.length !== b.content.length) return false;
  for (let i = 0; i < a.content.length; i++) {
    const x = a.content[i];
    const y = b.content[i];
    if (x === y) continue;
    if (x.id !== y.id || x.type !== y.type || directText(x) !== directText(y)) return false;
  }
  return true;
}

/** The hash check first, then formatting, tables and images, so collaborators' changes of those reach the editor too. */
export function sameContent(a: EditorDocument, b: EditorDocument): boolean {
  if (!sameHashedContent(a, b)) return false;
  for (let i = 0; i < a.content.length; i++) {
    const x = a.content[i];
    const y = b.content[i];
    if (x !== y && blockFingerprint(x) !== blockFingerprint(y)) return false;
  }
  return true;
}
