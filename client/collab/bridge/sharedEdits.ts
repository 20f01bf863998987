import * as Y from "yjs";
import {
  applyOperation as applyModelOperation,
  placeholderBlockId,
  splitBlockId,
  DEFAULT_DOCUMENT_STYLES,
  type BlockNode,
  type EditorDocument,
  type EditorOperation,
  type Mark,
  type NodeProperties,
} from "../../editor/model";
import { logger } from "../../foundation/logger/logger";
import type { YjsBlockManager } from "../blocks/YjsBlockManager";
import { generateBlockId } from "../schema/ids";
import { attributesToMarks, exactAttributes, FORMAT_ATTRIBUTES } from "../schema/marks";
import { blockMapToBlockNode } from "./readBlocks";
import { blockNodeToBlockMap, writeMetaProperties } from "./writeBlocks";

/** Blocks whose text splits and merges: the text containers (code blocks keep theirs whole). */
const SPLITTABLE = new Set(["paragraph", "heading", "list-item", "blockquote", "callout"]);

type Delta = Array<{ insert?: unknown; attributes?: Record<string, unknown> }>;

export interface SharedEditHost {
  readonly ydoc: Y.Doc;
  readonly blocks: YjsBlockManager;
  /** A table's rows were rewritten. */
  onTableChanged(blockId: string): void;
}

export function getOperationPath(op: EditorOperation): number[] | undefined {
  return "path" in op ? op.path : undefined;
}

/** The offset in the block's shared text: the editor's block offset when it gives one. */
function blockOffset(op: { offset?: number; _blockCharOffset?: number }): number {
  return typeof op._blockCharOffset === "number" ? op._blockCharOffset : (op.offset ?? 0);
}

export function adjustOperationPathForTable(op: EditorOperation): EditorOperation {
  const copy = { ...op } as EditorOperation & { path?: number[]; newPath?: number[] };
  if (copy.path) copy.path = [0, ...copy.path.slice(1)];
  if (copy.newPath) copy.newPath = [0, ...copy.newPath.slice(1)];
  return copy;
}

/** Inserts runs at an offset with exactly their formatting, so nothing inherits from a neighbour. */
function insertRuns(text: Y.Text, offset: number, runs: Delta): void {
  let at = offset;
  for (const run of runs) {
    if (typeof run.insert !== "string" || !run.insert) continue;
    text.insert(at, run.insert, { ...exactAttributes([]), ...(run.attributes ?? {}) });
    at += run.insert.length;
  }
}

/** The runs of a text from an offset to its end. */
function tailRuns(text: Y.Text, from: number): Delta {
  const out: Delta = [];
  let position = 0;
  for (const run of text.toDelta() as Delta) {
    const value = typeof run.insert === "string" ? run.insert : "";
    const end = position + value.length;
    if (end > from) out.push({ insert: value.slice(Math.max(0, from - position)), attributes: run.attributes });
    position = end;
  }
  return out;
}

/** Turns one local editor operation into edits of the shared document (the caller's transaction). */
export function applySharedEdit(host: SharedEditHost, op: EditorOperation): void {
  const path = getOperationPath(op);
  if (!path || !path.length) return;
  const { blocks } = host;
  const blockId = path[0] >= 0 && path[0] < blocks.getBlockCount() ? blocks.blockOrder.get(path[0]) : undefined;
  if (path.length > 1 && blockId && blocks.getBlockMeta(blockId)?.get("type") === "table") {
    return applyTableInternalOperation(host, blockId, op);
  }
  switch (op.type) {
    case "insert_text":
      if (blockId) blocks.insertText(blockId, blockOffset(op), op.text, op.marks ?? nodeMarksAt(host, blockId, op));
      return;
    case "delete_text":
      if (blockId) blocks.deleteText(blockId, blockOffset(op), op.count);
      return;
    case "set_mark":
      if (!blockId) return;
      if (op.add) blocks.formatText(blockId, blockOffset(op), op.count, [op.mark]);
      else blocks.removeFormat(blockId, blockOffset(op), op.count, [op.mark.type]);
      return;
    case "insert_node":
      if (path.length === 1) return insertBlock(host, path[0], op.node as BlockNode);
      if (blockId) return insertInline(host, blockId, op);
      return;
    case "remove_node":
      if (path.length === 1) {
        if (!blockId) return;
        blocks.deleteBlock(blockId);
        // As in the editor, a document always holds a block; it must be one that can be typed into.
        if (blocks.getBlockCount() === 0)
          blocks.createBlock({ type: "paragraph", id: freeBlockId(host, placeholderBlockId(blockId)) });
        return;
      }
      if (blockId) removeInline(host, blockId, op);
      return;
    case "set_node_properties":
      if (path.length === 1 && blockId) writeMetaProperties(blocks.getBlock(blockId)!, op.properties ?? {});
      else if (path.length === 2 && blockId) setInlineMarks(host, blockId, op);
      return;
    case "move_node":
      if (path.length === 1 && blockId) blocks.moveBlock(blockId, op.newPath[0]);
      return;
    case "split_node":
      if (path.length === 1 && blockId) splitBlock(host, path[0], blockId, op.position, op.properties);
      return;
    case "merge_node":
      if (path.length === 1) mergeBlock(host, path[0]);
      return;
    default:
      return;
  }
}

/**
 * Text typed without marks takes those of the text node it goes into, as in the editor: read
 * from the node's first character in the shared text (the node starts `offset` before).
 */
function nodeMarksAt(host: SharedEditHost, blockId: string, op: { offset: number; _blockCharOffset?: number }): Mark[] {
  const text = host.blocks.getBlockContent(blockId);
  const start = blockOffset(op) - op.offset;
  if (!text || start < 0 || start >= text.length) return [];
  let position = 0;
  for (const run of text.toDelta() as Delta) {
    const length = typeof run.insert === "string" ? run.insert.length : 0;
    if (start < position + length) return attributesToMarks(run.attributes);
    position += length;
  }
  return [];
}

/** A new block keeps the editor's identifier unless that would overwrite a block map. */
function freeBlockId(host: SharedEditHost, wanted: unknown): string {
  return typeof wanted === "string" && wanted && !host.blocks.hasBlock(wanted) ? wanted : generateBlockId();
}

function insertBlock(host: SharedEditHost, index: number, node: BlockNode): void {
  if (!node || typeof node !== "object" || node.type === "table-row" || node.type === "table-cell") return;
  const id = freeBlockId(host, node.id);
  blockNodeToBlockMap(host.ydoc, node, id);
  const order = host.blocks.blockOrder;
  order.insert(Math.max(0, Math.min(index, order.length)), [id]);
}

/** A text node's own text enters or leaves the block's text; inline objects have none there. */
function insertInline(
  host: SharedEditHost,
  blockId: string,
  op: Extract<EditorOperation, { type: "insert_node" }>,
): void {
  const node = op.node;
  if (node.type !== "text" || !node.text) return;
  const text = host.blocks.getBlockContent(blockId);
  if (!text || typeof op._blockCharOffset !== "number") return;
  text.insert(Math.min(op._blockCharOffset, text.length), node.text, exactAttributes(node.marks));
}

/** A text node's marks replaced in place: its characters get exactly the new formatting. */
function setInlineMarks(
  host: SharedEditHost,
  blockId: string,
  op: Extract<EditorOperation, { type: "set_node_properties" }>,
): void {
  const marks = op.properties?.marks;
  if (!Array.isArray(marks) || typeof op._blockCharOffset !== "number" || !op._textLength) return;
  host.blocks.removeFormat(blockId, op._blockCharOffset, op._textLength, [...FORMAT_ATTRIBUTES]);
  host.blocks.formatText(blockId, op._blockCharOffset, op._textLength, marks as Mark[]);
}

function removeInline(
  host: SharedEditHost,
  blockId: string,
  op: Extract<EditorOperation, { type: "remove_node" }>,
): void {
  const node = op.node;
  if (!node || node.type !== "text" || !node.text || typeof op._blockCharOffset !== "number") return;
  host.blocks.deleteText(blockId, op._blockCharOffset, node.text.length);
}

function splitBlock(
  host: SharedEditHost,
  index: number,
  blockId: string,
  position: number,
  properties: NodeProperties | undefined,
): void {
  const { blocks } = host;
  const meta = blocks.getBlockMeta(blockId);
  const text = blocks.getBlockContent(blockId);
  if (!meta || !text || !SPLITTABLE.has(String(meta.get("type") ?? "paragraph"))) return;
  const at = typeof properties?.characterOffset === "number" ? properties.characterOffset : position;
  const split = Math.max(0, Math.min(at, text.length));
  const tail = tailRuns(text, split);
  if (text.length > split) text.delete(split, text.length - split);
  // The identifier the model gives the second half, so both sides name the block alike.
  const newId = freeBlockId(host, properties?.id ?? splitBlockId(blockId, (id) => blocks.hasBlock(id)));
  const carried = meta.toJSON() as Record<string, unknown>;
  delete carried.id;
  const created = blocks.createBlock({ type: String(carried.type ?? "paragraph"), position: index + 1, id: newId });
  if (!created.success) return;
  const block = blocks.getBlock(newId)!;
  writeMetaProperties(block, carried);
  writeMetaProperties(block, properties ?? {});
  const target = blocks.getBlockContent(newId);
  if (target) insertRuns(target, 0, tail);
}

function mergeBlock(host: SharedEditHost, index: number): void {
  const { blocks } = host;
  if (index < 1 || index >= blocks.getBlockCount()) return;
  const [previousId, blockId] = [blocks.blockOrder.get(index - 1), blocks.blockOrder.get(index)];
  const isText = (id: string) => SPLITTABLE.has(String(blocks.getBlockMeta(id)?.get("type") ?? "paragraph"));
  const previous = blocks.getBlockContent(previousId);
  const text = blocks.getBlockContent(blockId);
  if (!previous || !text || !isText(previousId) || !isText(blockId)) return;
  insertRuns(previous, previous.length, text.toDelta() as Delta);
  blocks.deleteBlock(blockId);
}

/** Operations inside a table replay on a scratch document holding only the table. */
function applyTableInternalOperation(host: SharedEditHost, blockId: string, op: EditorOperation): void {
  try {
    const block = host.blocks.getBlock(blockId);
    const table = block ? blockMapToBlockNode(block) : undefined;
    if (!table || table.type !== "table") return;
    const scratch: EditorDocument = {
      id: "temp",
      version: 0,
      metadata: { createdAt: "", updatedAt: "", locale: "en-US" },
      styles: { ...DEFAULT_DOCUMENT_STYLES },
      content: [table],
    };
    const result = applyModelOperation(scratch, adjustOperationPathForTable(op)).content[0];
    if (!result || result.type !== "table") return;
    const meta = host.blocks.getBlockMeta(blockId)!;
    meta.set("rows", JSON.stringify(result.rows));
    if (result.columnWidths) meta.set("columnWidths", result.columnWidths);
    host.onTableChanged(blockId);
  } catch (error) {
    logger.warn("[YjsDocumentBridge] Failed to apply table operation:", error);
  }
}
