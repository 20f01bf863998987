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
