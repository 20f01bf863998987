/*
 * Tells node kinds apart and walks the document tree by index paths. A path names one index per
 * level, and getChildList hides whether a level is stored as children, rows or cells, so lookup
 * needs no case for tables. withChildList is the writing counterpart and copies only the node it
 * is given, leaving siblings and the old node shared. The type guards test the type string alone
 * and accept null or undefined, answering false.
 */
import type {
  BlockNode,
  DocumentNode,
  EditorDocument,
  InlineObjectNode,
  TableCellNode,
  TableNode,
  TableRowNode,
  TextContainerNode,
  TextNode,
} from "./types";

const TEXT_CONTAINER_TYPES: ReadonlySet<string> = new Set(["paragraph", "heading", "list-item", "blockquote", "callout"]);

export function isTextNode(node: unknown): node is TextNode {
  return !!node && (node as { type?: unknown }).type === "text";
}

export function isInlineObject(node: unknown): node is InlineObjectNode {
  return !!node && (node as { type?: unknown }).type === "inline-object";
}

export function isTextContainer(node: unknown): node is TextContainerNode {
  // A value without a type falls back to the empty string, which is not in the set.
  return !!node && TEXT_CONTAINER_TYPES.has((node as { type?: string }).type ?? "");
}

/** Any node carrying a `children` list (text containers, table cells, mirrored code blocks). */
export function hasChildren(node: unknown): node is DocumentNode & { children: DocumentNode[] } {
  return !!node && Array.isArray((node as { children?: unknown }).children);
}

export function isTable(node: unknown): node is TableNode {
  return !!node && (node as { type?: unknown }).type === "table";
}

export function isTableRow(node: unknown): node is TableRowNode {
  return !!node && (node as { type?: unknown }).type === "table-row";
}

export function isTableCell(node: unknown): node is TableCellNode {
  return !!node && (node as { type?: unknown }).type === "table-cell";
}

/** `children`, else a table's `rows`, else a row's `cells`. */
export function getChildList(node: DocumentNode | undefined): readonly DocumentNode[] | undefined {
  if (!node) return undefined;
  const n = node as { children?: unknown; rows?: unknown; cells?: unknown; type: string };
  // This comes first and does not look at the type, so a code block carrying a children list can
  // be walked into even though withChildList will not replace that list.
  if (Array.isArray(n.children)) return n.children as DocumentNode[];
  if (n.type === "table" && Array.isArray(n.rows)) return n.rows as DocumentNode[];
  if (n.type === "table-row" && Array.isArray(n.cells)) return n.cells as DocumentNode[];
  return undefined;
}

/**
 * Copy of `node` with its child list replaced. Only text containers, cells,
 * tables and rows take a new list; any other node is returned unchanged.
 */
export function withChildList(node: DocumentNode, list: DocumentNode[]): DocumentNode {
  if (isTextContainer(node) || isTableCell(node)) return { ...node, children: list } as DocumentNode;
  if (isTable(node)) return { ...node, rows: list as TableRowNode[] };
  if (isTableRow(node)) return { ...node, cells: list as TableCellNode[] };
  return node;
}

/**
 * Counts UTF-16 units, with an inline object as 1. Tables and rows have no children list and give
 * 0, but a table cell passed in directly is summed through its blocks.
 */
export function getNodeTextLength(node: DocumentNode | undefined): number {
  if (!node) return 0;
  if (isTextNode(node)) return node.text.length;
  if (isInlineObject(node)) return 1;
  if (hasChildren(node)) {
    let total = 0;
    for (const child of node.children) total += getNodeTextLength(child);
    return total;
  }
  return 0;
}

/** The node at `path`, or undefined for an empty or unresolvable path. */
export function getNodeAtPath(document: EditorDocument, path: readonly number[]): DocumentNode | undefined {
  if (path.length === 0) return undefined;
  let list: readonly DocumentNode[] | undefined = document.content;
  let node: DocumentNode | undefined;
  for (const index of path) {
    // The list is undefined after a leaf, so a path that goes on below a text node ends here
    // rather than throwing.
    if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return undefined;
    node = list[index];
    list = getChildList(node);
  }
  return node;
}

export function isBlockNode(node: DocumentNode): node is BlockNode {
  return node.type !== "text" && node.type !== "inline-object";
}
