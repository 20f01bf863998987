import type { BlockNode, DocumentStyles } from "../../model";
import { hashStringBase36 } from "../cache/hash";

/**
 * The content hash of a block: every input of its layout (kind, list
 * attributes, texts with marks and node styles, the properties its kind
 * reads), the layout width and the document defaults. Identifiers are left
 * out, so identical blocks share a stored layout.
 */
export function hashBlock(block: BlockNode, width: number, styles: DocumentStyles): string {
  let description: string = block.type;
  if (block.type === "list-item") {
    description += `|${block.listType}|${block.listLevel}|${block.checked ?? false}`;
  }
  const { id: _id, children, ...rest } = block as BlockNode & { children?: unknown };
  if (Array.isArray(children) && block.type !== "table-cell") {
    for (const child of children as Array<{ type: string; text?: string; marks?: unknown; style?: unknown }>) {
      if (child.type === "text") {
        description += (child.text ?? "") + JSON.stringify(child.marks ?? []);
        if (child.style) description += JSON.stringify(child.style);
      } else {
        description += "\u0000obj";
      }
    }
  } else if (children !== undefined) {
    description += JSON.stringify(children);
  }
  description += `\u0001${JSON.stringify(rest)}\u0001${width}|${styles.defaultFontFamily}|${styles.defaultFontSize}|${styles.defaultLineHeight}`;
  return hashStringBase36(description);
}
