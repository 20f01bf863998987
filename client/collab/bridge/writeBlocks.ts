/*
 * Writes editor nodes and property changes into the shared Yjs blocks. A whole node becomes a
 * block map whose scalar fields go into its `meta` and whose text goes into its `content`, while a
 * property change edits the meta of a block that already exists. Table rows are stored as a JSON
 * string on both paths, the form the reading side parses. No transaction is opened here, so
 * grouping several writes is up to the caller.
 */
import * as Y from "yjs";
import type { BlockNode, InlineNode } from "../../editor/model";
import { exactAttributes } from "../schema/marks";
import { createBlockMap, isTextBlockType } from "../schema/yDocSchema";

type Fields = Record<string, unknown>;

/** Keys a property change never writes into a block's meta. */
const NOT_META = new Set(["id", "children", "code", "characterOffset"]);

/** Writes property entries into a block meta: a value sets, an absent value deletes. */
export function writeMetaProperties(block: Y.Map<unknown>, properties: Fields): void {
  const meta = block.get("meta");
  if (!(meta instanceof Y.Map)) return;
  for (const [key, value] of Object.entries(properties)) {
    // A split passes its properties through here together with the new `id` and the
    // `characterOffset`; these steer the split and are not stored as fields.
    if (NOT_META.has(key)) continue;
    if (value === undefined || value === null) meta.delete(key);
    else meta.set(key, key === "rows" && typeof value !== "string" ? JSON.stringify(value) : value);
  }
  // A block turned into a text type needs a text to type into.
  if (isTextBlockType(meta.get("type")) && !(block.get("content") instanceof Y.Text))
    block.set("content", new Y.Text());
}

/** Text nodes one after another, each with exactly its marks; other inline nodes add nothing. */
export function inlineNodesToYtext(nodes: readonly InlineNode[] | undefined, text: Y.Text): void {
  // Starting at the current length appends after any text already there. The offset then grows by
  // each node's length: "ab" and "cd" in an empty text go in at 0 and 2.
  let offset = text.length;
  for (const node of nodes ?? []) {
    if (node.type !== "text" || !node.text) continue;
    text.insert(offset, node.text, exactAttributes(node.marks));
    offset += node.text.length;
  }
}

/**
 * These are written only when truthy, so an empty `alt` or a `width` of 0 leaves no key in the
 * meta.
 */
const IMAGE_TRUTHY = [
  "alt",
  "width",
  "height",
  "naturalWidth",
  "naturalHeight",
  "alignment",
  "imageKey",
  "caption",
  "borderColor",
];
/**
 * For these, 0 and false carry meaning: a `cropX` of 0 or an `aspectRatioLocked` of false must be
 * stored, so only undefined is skipped.
 */
const IMAGE_PRESENT = [
  "aspectRatioLocked",
  "cropX",
  "cropY",
  "cropWidth",
  "cropHeight",
  "borderWidth",
  "borderRadius",
  "shadowEnabled",
];

/** Writes one block map under `blockId` (not placed in `blockOrder`). */
export function blockNodeToBlockMap(doc: Y.Doc, node: BlockNode, blockId: string): string {
  const fields = node as unknown as Fields;
  const block = createBlockMap(doc, blockId, node.type, {
    style: fields.style,
    level: fields.level as number | undefined,
    listType: fields.listType as string | undefined,
    listLevel: fields.listLevel as number | undefined,
    src: fields.src as string | undefined,
    language: fields.language as string | undefined,
    variant: fields.variant as string | undefined,
  });
  const meta = block.get("meta") as Y.Map<unknown>;
  // An unchecked item stores false, while an item without a checkbox stores no key; the reader
  // tells the two apart.
  if (node.type === "list-item" && node.checked !== undefined) meta.set("checked", node.checked);
  if (node.type === "image-block") {
    for (const key of IMAGE_TRUTHY) if (fields[key]) meta.set(key, fields[key]);
    for (const key of IMAGE_PRESENT) if (fields[key] !== undefined) meta.set(key, fields[key]);
  }
  if (node.type === "drawing-block") {
    if (node.width) meta.set("width", node.width);
    if (node.height) meta.set("height", node.height);
  }
  if (node.type === "table") {
    if (Array.isArray(node.rows)) meta.set("rows", JSON.stringify(node.rows));
    if (node.columnWidths) meta.set("columnWidths", node.columnWidths);
  }
  const content = block.get("content");
  if (content instanceof Y.Text) {
    if (node.type === "code-block") {
      // An empty `code` falls back to the joined text of the children, where inline objects add
      // nothing. The result goes in as one run without formatting.
      const code =
        node.code || (node.children ?? []).map((child) => (child.type === "text" ? child.text : "")).join("");
      if (code) content.insert(0, code, {});
    } else {
      inlineNodesToYtext((node as { children?: InlineNode[] }).children, content);
    }
  }
  return blockId;
}
