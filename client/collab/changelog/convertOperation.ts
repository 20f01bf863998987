/*
 * Turns one editor operation into a change-log entry with its text, offsets and surrounding
 * context, or into null when there is nothing to log. The converter switches on the operation type
 * and extends a shared base of content id, version and block index. Text edits and added marks get
 * a start and an end; whole-node operations get at most a block index as their start and no end,
 * and that absent end is how merging later recognises them.
 */
import type { DocumentNode, EditorDocument, EditorOperation } from "../../editor/model/types";
import { getBlockCharOffset, getBlockPlainText, getContextAround, getMarkValue } from "./blockText";
import { LOG_CONTEXT_CHARS, type LogOperationType, type OperationLogEntry } from "./types";

const FORMAT_TEXT_MAX = 100;
const NODE_TEXT_MAX = 200;

/**
 * Judges by the type name alone, so a set_mark that takes a mark away still counts as "format",
 * while the converter below drops it. "replace" is not among the answers: it only arises when
 * entries are merged.
 */
export function toLogOperationType(type: string): LogOperationType | null {
  switch (type) {
    case "insert_text":
    case "insert_node":
      return "insert";
    case "delete_text":
    case "remove_node":
      return "delete";
    case "set_mark":
    case "set_node_properties":
      return "format";
    default:
      return null;
  }
}

/**
 * Text of exactly 100 characters stays whole; 101 or more becomes the first 100 plus "...".
 */
const cut = (text: string) => (text.length > FORMAT_TEXT_MAX ? `${text.slice(0, FORMAT_TEXT_MAX)}...` : text);

/**
 * Objects go through JSON because String() would turn them into "[object Object]".
 */
const propertyText = (value: unknown): string =>
  value !== null && typeof value === "object" ? JSON.stringify(value) : String(value);

function nodeText(node: DocumentNode | undefined): string | null {
  if (!node) return null;
  const raw = node as { children?: unknown; text?: unknown };
  let text: string;
  // A node with children ends in a line feed, so several blocks joined into one entry stay on
  // separate lines.
  if (Array.isArray(raw.children)) text = `${getBlockPlainText(raw)}\n`;
  else if (typeof raw.text === "string") text = raw.text;
  else return null;
  // An empty paragraph yields just "\n", which trims to nothing, so adding or removing it leaves
  // no entry.
  if (!text.trim()) return null;
  // The extra 1 leaves room for the line feed: 200 characters plus "\n" pass whole, 202 in total
  // are cut to 200 plus "...\n".
  return text.length > NODE_TEXT_MAX + 1 ? `${text.slice(0, NODE_TEXT_MAX)}...\n` : text;
}

/** One readable entry for an applied operation, or none for what the log leaves out. */
export function convertOperationToLogEntry(
  operation: EditorOperation,
  document: EditorDocument,
  contentId: string,
  versionNumber: number,
): OperationLogEntry | null {
  // An operation without a path gets an undefined block index, which puts its entry among the
  // unplaced ones when merging.
  const path = "path" in operation ? operation.path : [];
  const blockIndex = path[0];
  const block = path.length ? document.content[path[0]!] : undefined;
  const base = { contentId, versionNumber, blockIndex };
  switch (operation.type) {
    case "insert_text": {
      if (!operation.text) return null;
      // The operation's offset counts within the node at its path, the log's within the whole
      // block. Without a block the raw offset has to do.
      const p = block ? getBlockCharOffset(block, path, operation.offset) : operation.offset;
      return {
        ...base,
        operationType: "insert",
        insertedText: operation.text,
        positionStart: p,
        positionEnd: p + operation.text.length,
        contextBefore: getContextAround(document, path, operation.offset).contextBefore,
        contextAfter: getContextAround(document, path, operation.offset + operation.text.length).contextAfter,
      };
    }
    case "delete_text": {
      // The document handed in is the one after the deletion: it cannot tell what was removed.
      if (operation.count === 0 || operation.deletedText === undefined) return null;
      const p = block ? getBlockCharOffset(block, path, operation.offset) : operation.offset;
      // The range is in offsets from before the deletion: 3 characters removed at 5 give 5 to 8.
      // Both contexts are read at one point, where the remaining text now meets.
      return {
        ...base,
        operationType: "delete",
        deletedText: operation.deletedText,
        positionStart: p,
        positionEnd: p + operation.count,
        ...getContextAround(document, path, operation.offset),
      };
    }
    case "set_mark": {
      if (!operation.add) return null;
      const value = getMarkValue(operation.mark);
      const description = value === undefined ? operation.mark.type : `${operation.mark.type}: ${value}`;
      // For formats the two texts change meaning: insertedText holds the description of the mark,
      // deletedText the text it was applied to, which is still in the document.
      const entry: OperationLogEntry = { ...base, operationType: "format", insertedText: description };
      let p = operation.offset;
      if (block) {
        p = getBlockCharOffset(block, path, operation.offset);
        const text = getBlockPlainText(block);
        entry.deletedText = cut(text.slice(p, p + operation.count));
        entry.contextBefore = text.slice(Math.max(0, p - LOG_CONTEXT_CHARS), p);
        entry.contextAfter = text.slice(p + operation.count, p + operation.count + LOG_CONTEXT_CHARS);
      }
      return { ...entry, positionStart: p, positionEnd: p + operation.count };
    }
    case "set_node_properties": {
      const keys = Object.keys(operation.properties);
      if (!keys.length) return null;
      // Properties { a: 1, b: "x" } read "a: 1, b: x". Merging groups formats by this exact
      // string, so the same keys in another order make another group.
      const description = keys.map((key) => `${key}: ${propertyText(operation.properties[key])}`).join(", ");
      return {
        ...base,
        operationType: "format",
        insertedText: description,
        ...(block ? { deletedText: cut(getBlockPlainText(block)) } : {}),
      };
    }
    case "insert_node":
    case "remove_node": {
      const text = nodeText(operation.node);
      if (text === null) return null;
      const inserting = operation.type === "insert_node";
      // The start is the index of the top-level block, even for a node nested deeper.
      return {
        ...base,
        operationType: inserting ? "insert" : "delete",
        ...(inserting ? { insertedText: text } : { deletedText: text }),
        positionStart: path[0],
      };
    }
    default:
      return null;
  }
}
