// Where an operation changes the document's flat text, counted per block so a
// keystroke never flattens the whole document.
import {
  applyOperation,
  getBlockFlatLength,
  isInlineObject,
  isTextNode,
  type BlockNode,
  type DocumentNode,
  type EditorDocument,
  type EditorOperation,
  type TableNode,
} from "../../model";

export type FlatEdit =
  { kind: "insert"; at: number; count: number; extend: boolean } | { kind: "delete"; at: number; count: number };

const INLINE_TEXT_BLOCKS: ReadonlySet<string> = new Set(["paragraph", "heading", "list-item"]);
const lengths = new WeakMap<BlockNode, number>();

const childLength = (child: DocumentNode): number =>
  isTextNode(child) ? child.text.length : isInlineObject(child) ? 1 : 0;

/** Cell texts row by row, the non-empty ones joined by one blank. */
function tableFlatLength(table: TableNode): number {
  let total = 0;
  let parts = 0;
  for (const row of table.rows ?? [])
    for (const cell of row.cells ?? [])
      for (const block of cell.children ?? []) {
        const n = getBlockFlatLength(block);
        if (n > 0) {
          total += n;
          parts++;
        }
      }
  return total + Math.max(0, parts - 1);
}

/** Characters a top-level block holds in the flat text, without its line feed. */
export function blockFlatLength(block: BlockNode): number {
  let n = lengths.get(block);
  if (n === undefined) {
    n = block.type === "table" ? tableFlatLength(block as TableNode) : getBlockFlatLength(block);
    lengths.set(block, n);
  }
  return n;
}

let startsFor: readonly BlockNode[] | null = null;
let starts: number[] = [];

/** Flat offset where each block starts; kept for the last document asked about. */
export function blockStarts(document: EditorDocument): number[] {
  if (startsFor === document.content) return starts;
  const content = document.content;
  const next = new Array<number>(content.length + 1);
  let offset = 0;
  for (let i = 0; i < content.length; i++) {
    next[i] = offset;
    offset += blockFlatLength(content[i]) + 1;
  }
  next[content.length] = Math.max(0, offset - 1);
  startsFor = content;
  starts = next;
  return starts;
}

export function totalFlatLength(document: EditorDocument): number {
  return blockStarts(document)[document.content.length];
}

function childrenBefore(children: readonly DocumentNode[], index: number): number {
  let n = 0;
  for (let i = 0; i < index && i < children.length; i++) n += childLength(children[i]);
  return n;
}

/** Offset inside a table's flat text of a position in one of its cells; null in an empty cell text. */
function tableOffset(table: TableNode, path: readonly number[], offset: number): number | null {
  const [, r, c, k, child] = path;
  let at = 0;
  let seen = false;
  for (let ri = 0; ri < table.rows.length; ri++)
    for (let ci = 0; ci < table.rows[ri].cells.length; ci++) {
      const blocks = table.rows[ri].cells[ci].children;
      for (let ki = 0; ki < blocks.length; ki++) {
        const n = getBlockFlatLength(blocks[ki]);
        if (ri === r && ci === c && ki === k) {
          if (n === 0 || !INLINE_TEXT_BLOCKS.has(blocks[ki].type)) return null;
          const children = (blocks[ki] as { children: DocumentNode[] }).children;
          return at + (seen ? 1 : 0) + childrenBefore(children, child) + offset;
        }
        if (n > 0) {
          at += (seen ? 1 : 0) + n;
          seen = true;
        }
      }
    }
  return null;
}

/** The flat offset of a text position; null where the text is not part of the flat text. */
function flatOffset(document: EditorDocument, path: readonly number[], offset: number): number | null {
  const block = document.content[path[0]];
  if (!block) return null;
  const start = blockStarts(document)[path[0]];
  if (path.length === 1) return block.type === "code-block" ? start + offset : null;
  if (path.length === 2 && INLINE_TEXT_BLOCKS.has(block.type))
    return start + childrenBefore((block as { children: DocumentNode[] }).children, path[1]) + offset;
  if (path.length === 5 && block.type === "table") {
    const inner = tableOffset(block as TableNode, path, offset);
    return inner === null ? null : start + inner;
  }
  return null;
}

/** The block's flat text as it was and as it is after the operation: a replacement of the difference. */
function blockReplaced(before: EditorDocument, operation: EditorOperation): FlatEdit[] {
  const b = "path" in operation ? operation.path[0] : undefined;
  if (b === undefined || !before.content[b]) return [];
  const old = blockFlatLength(before.content[b]);
  let after: BlockNode | undefined;
  try {
    after = applyOperation(before, operation).content[b];
  } catch {
    return [];
  }
  const now = after ? blockFlatLength(after) : 0;
  if (old === now) return [];
  const at = blockStarts(before)[b];
  const edits: FlatEdit[] = [];
  if (old > 0) edits.push({ kind: "delete", at, count: old });
  if (now > 0) edits.push({ kind: "insert", at, count: now, extend: false });
  return edits;
}

/** How the flat text changes under one operation, in offsets of the document before it. */
export function flatEditsOf(before: EditorDocument, operation: EditorOperation): FlatEdit[] {
  const content = before.content;
  switch (operation.type) {
    case "insert_text":
    case "delete_text": {
      const at = flatOffset(before, operation.path, operation.offset);
      if (at === null) return operation.path.length === 5 ? blockReplaced(before, operation) : [];
      // A cell text that was empty gains (or an emptied one loses) its blank as well.
      if (operation.path.length === 5) {
        const edits = blockReplaced(before, operation);
        const delta = edits.reduce((s, e) => s + (e.kind === "insert" ? e.count : -e.count), 0);
        const expected = operation.type === "insert_text" ? operation.text.length : -operation.count;
        if (delta !== expected) return edits;
      }
      return operation.type === "insert_text"
        ? [{ kind: "insert", at, count: operation.text.length, extend: true }]
        : [{ kind: "delete", at, count: operation.count }];
    }
    case "split_node": {
      if (operation.path.length !== 1) return [];
      const block = content[operation.path[0]];
      if (!block) return [];
      const inBlock =
        operation.properties?.characterOffset ??
        childrenBefore((block as { children?: DocumentNode[] }).children ?? [], operation.position);
      const at = blockStarts(before)[operation.path[0]] + Math.min(inBlock, blockFlatLength(block));
      return [{ kind: "insert", at, count: 1, extend: true }];
    }
    case "merge_node": {
      const b = operation.path[0];
      if (operation.path.length !== 1 || b <= 0 || !content[b]) return [];
      const starts = blockStarts(before);
      return [{ kind: "delete", at: starts[b] - 1, count: 1 }];
    }
    case "remove_node": {
      const b = operation.path[0];
      const block = content[b];
      if (!block) return [];
      const starts = blockStarts(before);
      if (operation.path.length === 1) {
        const length = blockFlatLength(block);
        if (b < content.length - 1) return [{ kind: "delete", at: starts[b], count: length + 1 }];
        // The last block takes the line feed before it.
        return b > 0
          ? [{ kind: "delete", at: starts[b] - 1, count: length + 1 }]
          : length
            ? [{ kind: "delete", at: 0, count: length }]
            : [];
      }
      if (operation.path.length === 2 && INLINE_TEXT_BLOCKS.has(block.type)) {
        const children = (block as { children: DocumentNode[] }).children;
        const node = children[operation.path[1]];
        const count = node ? childLength(node) : 0;
        const at = starts[b] + childrenBefore(children, operation.path[1]);
        return count ? [{ kind: "delete", at, count }] : [];
      }
      return blockReplaced(before, operation);
    }
    case "insert_node": {
      const b = operation.path[0];
      const starts = blockStarts(before);
      if (operation.path.length === 1) {
        const count = blockFlatLength(operation.node as BlockNode) + 1;
        // At the end the new line feed goes before the block.
        const at = b >= content.length ? starts[content.length] : starts[b];
        return [{ kind: "insert", at, count, extend: false }];
      }
      const block = content[b];
      if (operation.path.length === 2 && block && INLINE_TEXT_BLOCKS.has(block.type)) {
        const count = childLength(operation.node);
        const at = starts[b] + childrenBefore((block as { children: DocumentNode[] }).children, operation.path[1]);
        return count ? [{ kind: "insert", at, count, extend: false }] : [];
      }
      return blockReplaced(before, operation);
    }
    case "set_node_properties":
    case "move_node":
      return blockReplaced(before, operation);
    default:
      return [];
  }
}
