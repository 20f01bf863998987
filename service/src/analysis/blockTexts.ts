import * as Y from "yjs";
import { blockPlainText } from "../../../client/editor/layout/a11y/blockText";
import { joinCellTexts } from "../../../client/editor/model/flatten/flatBlock";
import type { TableNode } from "../../../client/editor/model/types";

// Block types whose shared text is their content; a code block's text is its code.
const TEXT_BLOCK_TYPES = new Set(["paragraph", "heading", "list-item", "code-block", "blockquote", "callout"]);

export interface StoredBlockText {
  id: string;
  type: string;
  text: string;
  /** A heading's level (1 when the block has none), else null. */
  level: number | null;
  /** A list item's list type ("unordered" when the block has none), else null. */
  listType: string | null;
}

/** The level and list type as the editor reads them back, so an unchanged block compares equal. */
function kindFields(type: string, meta: Y.Map<unknown> | null): Pick<StoredBlockText, "level" | "listType"> {
  if (type === "heading") {
    const level = meta?.get("level");
    return { level: typeof level === "number" && level ? level : 1, listType: null };
  }
  if (type === "list-item") {
    const listType = meta?.get("listType");
    return { level: null, listType: typeof listType === "string" && listType ? listType : "unordered" };
  }
  return { level: null, listType: null };
}

/**
 * The text of each block of a stored document, in order: a text block's children joined, a code
 * block's code, anything else empty, with a heading's level and a list item's list type. Read from
 * the shared layout: the block order, and per block its meta map and content text.
 */
export function storedBlockTexts(state: Uint8Array): StoredBlockText[] {
  return withStoredDoc([state], docBlockTexts);
}

/** Reads a stored document, given as its compacted state and the updates logged after it, in order. */
export function withStoredDoc<T>(updates: readonly Uint8Array[], read: (doc: Y.Doc) => T): T {
  const doc = new Y.Doc();
  try {
    for (const update of updates) Y.applyUpdate(doc, update);
    return read(doc);
  } finally {
    doc.destroy();
  }
}

/** The same read of a document already loaded. */
export function docBlockTexts(doc: Y.Doc): StoredBlockText[] {
  const blocks = doc.getMap<unknown>("blocks");
  return doc
    .getArray<string>("blockOrder")
    .toArray()
    .map((id) => blockText(id, blocks.get(id)));
}

/** One block's read, from the value the blocks map holds under its id. */
export function blockText(id: string, block: unknown): StoredBlockText {
  if (!(block instanceof Y.Map)) return { id, type: "", text: "", level: null, listType: null };
  const found = block.get("meta");
  const meta = found instanceof Y.Map ? (found as Y.Map<unknown>) : null;
  const stored = meta?.get("type");
  const type = typeof stored === "string" ? stored : "";
  const content = block.get("content");
  const text = TEXT_BLOCK_TYPES.has(type) && content instanceof Y.Text ? content.toString() : "";
  return { id, type, text, ...kindFields(type, meta) };
}

/** The plain text of blocks: the non-empty ones, one paragraph each. */
export function blocksText(blocks: readonly Pick<StoredBlockText, "text">[]): string {
  return blocks
    .map((block) => block.text)
    .filter((text) => text.trim() !== "")
    .join("\n\n");
}

/**
 * A table's words, from the rows its meta holds as the editor's nodes: the cells apart, as the
 * editor's flat text keeps them; a table whose rows cannot be read has none.
 */
function tableText(block: Y.Map<unknown>): string {
  const meta = block.get("meta");
  const rows = meta instanceof Y.Map ? meta.get("rows") : undefined;
  if (typeof rows !== "string") return "";
  try {
    const parsed: unknown = JSON.parse(rows);
    return Array.isArray(parsed) ? joinCellTexts({ type: "table", rows: parsed } as TableNode, blockPlainText) : "";
  } catch {
    return "";
  }
}

/** The plain text of a loaded document, tables' words included. */
export function loadedDocumentText(doc: Y.Doc): string {
  const blocks = doc.getMap<unknown>("blocks");
  return blocksText(
    docBlockTexts(doc).map((read) => {
      const block = blocks.get(read.id);
      return read.type === "table" && block instanceof Y.Map ? { text: tableText(block) } : read;
    }),
  );
}

/** The plain text of a stored document. */
export function storedDocumentText(state: Uint8Array | null): string {
  return state ? withStoredDoc([state], loadedDocumentText) : "";
}

/** Words as the status bar counts them: runs between white space. */
export function whitespaceWordCount(text: string): number {
  const trimmed = text.trim();
  return trimmed ? trimmed.split(/\s+/).length : 0;
}
