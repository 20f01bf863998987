/*
 * Turns the shared Yjs document into plain editor nodes. A read first asks the cache for a patched
 * block list and, failing that, walks `blockOrder` and reads the blocks the cache does not hold.
 * Both stored forms, a `Y.Map` and a sub-document, are reduced to a plain meta object plus a
 * `Y.Text`, and one shared routine builds the node from these. Nothing here edits block content:
 * defaults for absent fields go into the returned nodes only. Text nodes get new identifiers
 * whenever their text is read.
 */
import * as Y from "yjs";
import type { BlockNode, EditorDocument, InlineNode, TableRowNode } from "../../editor/model";
import { generateBlockId, generateTextNodeId } from "../schema/ids";
import { attributesToMarks } from "../schema/marks";
import { isTextBlockType, readDocumentMeta, VOID_BLOCK_TYPES } from "../schema/yDocSchema";
import type { BlockReadCache } from "./blockReadCache";

type Meta = Record<string, unknown>;

/** Image fields read back beyond the source: sizes, placement, key, crop, border, shadow, caption. */
export const IMAGE_FIELDS = [
  "alt",
  "width",
  "height",
  "naturalWidth",
  "naturalHeight",
  "aspectRatioLocked",
  "alignment",
  "imageKey",
  "caption",
  "cropX",
  "cropY",
  "cropWidth",
  "cropHeight",
  "borderWidth",
  "borderColor",
  "borderRadius",
  "shadowEnabled",
] as const;

export const emptyTextNode = (): InlineNode => ({ type: "text", id: generateTextNodeId(), text: "", marks: [] });

/** One text node per run of equal formatting; an empty text reads as one empty node. */
export function ytextToInlineNodes(text: Y.Text | undefined): InlineNode[] {
  const nodes: InlineNode[] = [];
  // A bold "c" after a plain "ab" gives two runs and so two nodes. An undefined text skips the
  // loop and ends in the single empty node.
  for (const run of text?.toDelta() ?? []) {
    // A run whose insert is not a string is an embedded object, which has no text node form.
    if (typeof run.insert !== "string" || !run.insert) continue;
    nodes.push({ type: "text", id: generateTextNodeId(), text: run.insert, marks: attributesToMarks(run.attributes) });
  }
  return nodes.length ? nodes : [emptyTextNode()];
}

/**
 * Rows are stored as one JSON string in the meta. A value that is no string, does not parse or is
 * no array reads as no rows, so one bad table cannot stop the read of the whole document. The
 * shape of each row is not checked.
 */
export function parseRows(value: unknown): TableRowNode[] {
  if (typeof value !== "string") return [];
  try {
    const rows: unknown = JSON.parse(value);
    return Array.isArray(rows) ? (rows as TableRowNode[]) : [];
  } catch {
    return [];
  }
}

/**
 * `toJSON` builds a detached plain object, so the callers may change fields on it without editing
 * the shared map.
 */
function metaOf(map: Y.Map<unknown> | undefined): Meta {
  return map ? (map.toJSON() as Meta) : {};
}

/** The block's meta fields with their defaults. */
export function getBlockMetaFromBlockMap(block: Y.Map<unknown>): Meta {
  const meta = block.get("meta");
  if (!(meta instanceof Y.Map)) return { id: "", type: "paragraph" };
  // A fresh object: set in place, keys keep the places a spread would give them.
  const fields = metaOf(meta);
  fields.id = typeof fields.id === "string" ? fields.id : "";
  fields.type = typeof fields.type === "string" ? fields.type : "paragraph";
  return fields;
}

/** The block node, built up in one object (10,000 of them in a first read of 400 pages). */
function assemble(meta: Meta, content: Y.Text | undefined): BlockNode | undefined {
  const type = meta.type as string;
  const node: Meta = { id: meta.id, type };
  if (meta.style) node.style = meta.style;
  // Void blocks end here: they carry no text, and giving them `children` would make them look like
  // text blocks.
  if ((VOID_BLOCK_TYPES as readonly string[]).includes(type)) return node as unknown as BlockNode;
  if (isTextBlockType(type)) {
    node.children = ytextToInlineNodes(content);
    // A level of 0 or one that is not a number reads as 1.
    if (type === "heading") node.level = typeof meta.level === "number" && meta.level ? meta.level : 1;
    if (type === "list-item") {
      // `??` fills in only null or undefined, so a stored `listLevel` of 0 stays, and `checked` is
      // left off when the item has none.
      node.listType = meta.listType ?? "unordered";
      node.listLevel = meta.listLevel ?? 0;
      if (meta.checked !== undefined) node.checked = meta.checked;
    }
    if (type === "code-block") {
      // A code block gets its text twice, as `children` and as one `code` string, both from the
      // same shared text.
      node.code = content?.toString() ?? "";
      if (meta.language) node.language = meta.language;
    }
    if (type === "callout") node.variant = meta.variant || "info";
    return node as unknown as BlockNode;
  }
  if (type === "image-block") {
    node.src = typeof meta.src === "string" ? meta.src : "";
    // Only undefined and null are dropped. A `cropX` of 0, a `shadowEnabled` of false or an empty
    // `alt` is a real value and is kept.
    for (const key of IMAGE_FIELDS) if (meta[key] !== undefined && meta[key] !== null) node[key] = meta[key];
    return node as unknown as BlockNode;
  }
  if (type === "drawing-block") {
    if (typeof meta.width === "number") node.width = meta.width;
    if (typeof meta.height === "number") node.height = meta.height;
    return node as unknown as BlockNode;
  }
  if (type === "table") {
    node.rows = parseRows(meta.rows);
    if (Array.isArray(meta.columnWidths)) node.columnWidths = meta.columnWidths;
    return node as unknown as BlockNode;
  }
  // An unknown type gives no node, and `readBlocks` then leaves the block out of the content.
  return undefined;
}

export function blockMapToBlockNode(block: Y.Map<unknown>): BlockNode | undefined {
  const content = block.get("content");
  return assemble(getBlockMetaFromBlockMap(block), content instanceof Y.Text ? content : undefined);
}

/** The older form: a sub-document per block with a "meta" map and a "content" text. */
export function legacyBlockSubdocToBlockNode(subdoc: Y.Doc): BlockNode | undefined {
  const fields = metaOf(subdoc.getMap("meta"));
  // Unlike a block map, a sub-document without a usable id in its meta falls back to its own guid,
  // so the block can still be named.
  const meta = {
    ...fields,
    id: typeof fields.id === "string" && fields.id ? fields.id : subdoc.guid,
    type: typeof fields.type === "string" ? fields.type : "paragraph",
  };
  return assemble(meta, subdoc.getText("content"));
}

export function blockSubdocToBlockNode(value: unknown): BlockNode | undefined {
  if (value instanceof Y.Map) return blockMapToBlockNode(value);
  if (value instanceof Y.Doc) return legacyBlockSubdocToBlockNode(value);
  return undefined;
}

/**
 * The whole shared document as an editor document. With a cache, blocks read before and unchanged
 * since (the caller drops changed ones) are taken from it; sub-document blocks are always read.
 */
export function readDocument(doc: Y.Doc, includeEmptyBlocks = false, cache?: BlockReadCache): EditorDocument {
  const meta = readDocumentMeta(doc);
  const blocks = doc.getMap("blocks");
  const content = cache?.patched(blocks, blockMapToBlockNode) ?? readBlocks(doc, blocks, cache);
  if (!content.length && !includeEmptyBlocks)
    content.push({ type: "paragraph", id: generateBlockId(), children: [emptyTextNode()] });
  return {
    id: meta.id,
    version: meta.version,
    metadata: {
      title: meta.title,
      createdAt: meta.createdAt,
      updatedAt: meta.updatedAt,
      createdBy: meta.createdBy,
      locale: meta.locale,
    },
    styles: meta.styles,
    content,
  };
}

function readBlocks(doc: Y.Doc, blocks: Y.Map<unknown>, cache: BlockReadCache | undefined): BlockNode[] {
  const ids = doc.getArray<string>("blockOrder").toArray();
  const content: BlockNode[] = [];
  let allMaps = true;
  for (const id of ids) {
    let node = cache?.get(id);
    // A cache hit skips the shared map entirely, which is why a changed block must be dropped from
    // the cache before this runs.
    if (!node) {
      const value = blocks.get(id);
      node = blockSubdocToBlockNode(value);
      // An identifier in `blockOrder` without a block also counts here, since its value is
      // undefined and not a `Y.Map`.
      if (!(value instanceof Y.Map)) allMaps = false;
      else if (node && cache) cache.set(id, node);
    }
    if (node) content.push(node);
  }
  // The identifiers are handed over only if every block read in the loop was a `Y.Map`. A single
  // sub-document or absent block passes an empty list instead.
  if (cache) cache.keep(allMaps ? ids : [], content);
  return content;
}
