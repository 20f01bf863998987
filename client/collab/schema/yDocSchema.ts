/*
 * Lays out a shared document as three Yjs roots: a `meta` map, the `blockOrder` list of ids and
 * the `blocks` map from id to block. Creation fields are written once, while reads go through
 * defaults and type checks because peers can store values of another type. `createBlockMap` fills
 * a block and puts it into `blocks`, and leaves its place in `blockOrder` to the caller.
 */
import * as Y from "yjs";
import { checkDocumentStyles, DEFAULT_DOCUMENT_STYLES, type DocumentStyles } from "../../editor/model";

export { DEFAULT_DOCUMENT_STYLES };

export const TEXT_BLOCK_TYPES = ["paragraph", "heading", "list-item", "code-block", "blockquote", "callout"] as const;
export const VOID_BLOCK_TYPES = ["horizontal-rule", "page-break"] as const;

export type BlockMap = Y.Map<unknown>;

export interface YDocSchema {
  meta: Y.Map<unknown>;
  blockOrder: Y.Array<string>;
  blocks: Y.Map<unknown>;
}

/**
 * Takes `unknown` so that a raw value read from a shared map can be tested without a cast.
 */
export const isTextBlockType = (type: unknown): boolean => (TEXT_BLOCK_TYPES as readonly unknown[]).includes(type);

/**
 * Yjs creates a root on first access and returns the same one afterwards, so repeated calls share
 * state.
 */
export function getRoots(doc: Y.Doc): YDocSchema {
  return { meta: doc.getMap("meta"), blockOrder: doc.getArray<string>("blockOrder"), blocks: doc.getMap("blocks") };
}

/** The three roots; a meta map without an `id` gets the document's creation fields. */
export function initializeYDocStructure(
  doc: Y.Doc,
  documentId: string,
  styles: DocumentStyles = DEFAULT_DOCUMENT_STYLES,
): YDocSchema {
  const roots = getRoots(doc);
  // The `id` marks a document as set up: on a later call the stored fields stay and the `styles`
  // argument has no effect.
  if (!roots.meta.has("id")) {
    // One transaction sends the fields to observers and peers as a single update.
    doc.transact(() => {
      const now = new Date().toISOString();
      roots.meta.set("id", documentId);
      roots.meta.set("version", 0);
      roots.meta.set("createdAt", now);
      roots.meta.set("updatedAt", now);
      roots.meta.set("locale", "en-US");
      roots.meta.set("styles", { ...styles });
    });
  }
  return roots;
}

const POINT_PAGES: Array<[number, number]> = [
  [595, 842],
  [612, 792],
];

/** Complete styles; page sizes stored in points (A4, US Letter) read as the A4 pixel page. */
export function normalizeDocumentStyles(stored: unknown): DocumentStyles {
  // A peer's update reaches the room as it was sent: what a value may not hold is dropped here.
  const merged: DocumentStyles = { ...DEFAULT_DOCUMENT_STYLES, ...checkDocumentStyles(stored) };
  // Both sides must match exactly: 612 × 792 becomes 794 × 1123 and its margins are replaced too,
  // while 612 × 800 stays as stored.
  if (POINT_PAGES.some(([w, h]) => merged.pageWidth === w && merged.pageHeight === h)) {
    return {
      ...merged,
      pageWidth: 794,
      pageHeight: 1123,
      marginTop: 96,
      marginBottom: 96,
      marginLeft: 96,
      marginRight: 96,
    };
  }
  return merged;
}

export interface DocumentMetaFields {
  id: string;
  version: number;
  title?: string;
  createdAt: string;
  updatedAt: string;
  createdBy?: string;
  locale: string;
  styles: DocumentStyles;
}

export function readDocumentMeta(doc: Y.Doc): DocumentMetaFields {
  const meta = doc.getMap("meta");
  // Missing timestamps read as the moment of this call, so they differ from one read to the next.
  const now = new Date().toISOString();
  // A value of another type counts as absent, but an empty string is kept, since `??` replaces
  // only null and undefined.
  const text = (key: string) => (typeof meta.get(key) === "string" ? (meta.get(key) as string) : undefined);
  return {
    id: text("id") ?? "",
    version: typeof meta.get("version") === "number" ? (meta.get("version") as number) : 0,
    title: text("title"),
    createdAt: text("createdAt") ?? now,
    updatedAt: text("updatedAt") ?? now,
    createdBy: text("createdBy"),
    locale: text("locale") ?? "en-US",
    styles: normalizeDocumentStyles(meta.get("styles")),
  };
}

export interface BlockMapOptions {
  style?: unknown;
  level?: number;
  listType?: string;
  listLevel?: number;
  src?: string;
  language?: string;
  variant?: string;
}

/** A block map in `blocks` (not yet in `blockOrder`): its meta and, for text types, an empty text. */
export function createBlockMap(doc: Y.Doc, blockId: string, type: string, options: BlockMapOptions = {}): BlockMap {
  const block = new Y.Map<unknown>();
  const meta = new Y.Map<unknown>();
  meta.set("id", blockId);
  meta.set("type", type);
  if (options.style) meta.set("style", options.style);
  // A level of 0 is not stored, just like a missing one.
  if (type === "heading" && options.level) meta.set("level", options.level);
  if (type === "list-item") {
    meta.set("listType", options.listType ?? "unordered");
    meta.set("listLevel", options.listLevel ?? 0);
  }
  if (type === "image-block" && options.src) meta.set("src", options.src);
  if (type === "code-block" && options.language) meta.set("language", options.language);
  if (type === "callout" && options.variant) meta.set("variant", options.variant);
  block.set("meta", meta);
  if (isTextBlockType(type)) block.set("content", new Y.Text());
  // The block is attached last, already filled, so observers do not see it half built. A block
  // already stored under this id is replaced.
  getRoots(doc).blocks.set(blockId, block);
  return block;
}
