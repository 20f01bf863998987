import type { EditorDocument } from "../../editor/model";

const step = (value: number, unit: number) => (Math.imul(value, 33) >>> 0) ^ unit;

/** djb2 with XOR over UTF-16 code units, as an unsigned 32-bit integer. */
export function hashString(text: string): number {
  let value = 5381;
  for (let i = 0; i < text.length; i++) value = step(value, text.charCodeAt(i)) >>> 0;
  return value >>> 0;
}

function hashText(value: number, text: string): number {
  for (let i = 0; i < text.length; i++) value = step(value, text.charCodeAt(i)) >>> 0;
  return value;
}

/** Identifier, block count, block ids and types and direct text; marks and properties stay out. */
export function computeDocumentHash(document: EditorDocument): string {
  let value = step(5381, document.version | 0) >>> 0;
  value = step(value, document.content.length) >>> 0;
  for (const block of document.content) {
    value = hashText(value, block.id);
    value = hashText(value, block.type);
    const children = (block as { children?: Array<{ type: string; text?: string }> }).children;
    if (!children) continue;
    for (const child of children) if (child.type === "text") value = hashText(value, child.text ?? "");
  }
  return String(value >>> 0);
}

// Text-node identifiers are made anew at every reading of the shared document.
export function withoutInlineIds(this: unknown, key: string, value: unknown): unknown {
  return key === "id" && (this as { type?: string }).type === "text" ? undefined : value;
}

/**
 * Everything a collaborator can change in the content: text, marks, block properties, table rows
 * and code. Unlike the document hash it notices formatting, heading, list and table changes.
 */
export function computeContentFingerprint(document: EditorDocument): string {
  let value = hashText(5381, document.id);
  for (const block of document.content) value = step(value, blockFingerprint(block)) >>> 0;
  return String(value >>> 0);
}

// Blocks never change in place, and a reading of the shared document reuses unchanged ones,
// so each block is serialised once.
const blockFingerprints = new WeakMap<object, number>();

function blockFingerprint(block: EditorDocument["content"][number]): number {
  let value = blockFingerprints.get(block);
  if (value === undefined) blockFingerprints.set(block, (value = hashString(JSON.stringify(block, withoutInlineIds))));
  return value;
}
