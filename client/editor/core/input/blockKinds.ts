import {
  generateEditorNodeId,
  getNodeTextLength,
  isTextNode,
  type BlockNode,
  type DocumentNode,
  type DocumentPosition,
  type ParagraphNode,
} from "../../model";

const NON_TEXT_BLOCKS: ReadonlySet<string> = new Set(["horizontal-rule", "image-block", "drawing-block", "page-break"]);

export function isNonTextBlock(block: BlockNode | undefined): boolean {
  return !!block && NON_TEXT_BLOCKS.has(block.type);
}

/** A paragraph with fresh identifiers and one empty, unmarked text node. */
export function newEmptyParagraph(): ParagraphNode {
  return {
    type: "paragraph",
    id: crypto.randomUUID?.() ?? generateEditorNodeId(),
    children: [{ type: "text", id: crypto.randomUUID?.() ?? generateEditorNodeId(), text: "", marks: [] }],
  };
}

export function inlineChildren(block: BlockNode | undefined): DocumentNode[] | null {
  const children = (block as { children?: unknown } | undefined)?.children;
  return block && block.type !== "code-block" && block.type !== "table-cell" && Array.isArray(children)
    ? (children as DocumentNode[])
    : null;
}

/** The end of a block's last child, or [index, 0], 0 without children. */
export function lastChildEnd(index: number, block: BlockNode | undefined): DocumentPosition {
  const children = inlineChildren(block);
  if (!children || children.length === 0) return { path: [index, 0], offset: 0 };
  const last = children.length - 1;
  return { path: [index, last], offset: getNodeTextLength(children[last]) };
}

export function isTableCellPath(path: readonly number[]): boolean {
  return path.length === 5;
}

/** Sum of the text lengths before child `child`, counted over text nodes only. */
export function textOffsetBefore(children: readonly DocumentNode[], child: number): number {
  let total = 0;
  for (let k = 0; k < child && k < children.length; k++) {
    const node = children[k];
    if (isTextNode(node)) total += node.text.length;
  }
  return total;
}

/**
 * Properties for a block merge that let its undo bring the second block back
 * as it was: its own identifier, type and fields, and none of the first's.
 */
export function mergeProperties(first: BlockNode, second: BlockNode): Record<string, unknown> {
  const properties: Record<string, unknown> = {};
  for (const key of Object.keys(first)) if (key !== "children") properties[key] = undefined;
  for (const [key, value] of Object.entries(second)) if (key !== "children") properties[key] = value;
  return properties;
}
