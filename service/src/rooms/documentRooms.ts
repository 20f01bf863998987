/*
 * Defines the document kind of room: a record of operation names, presence fields and sizes, with
 * a seed that gives a new room its first content. The seed spreads one paragraph over two root
 * types, `blocks` holding the block by id and `blockOrder` holding the sequence of ids.
 * `blockCount` is counted from `blockOrder`, so a freshly seeded room has 1.
 */
import * as Y from "yjs";
import type { RoomKind } from "./kinds";

// The shared layout's defaults; the client reads the same keys.
export const DEFAULT_DOCUMENT_STYLES = {
  defaultFontFamily: "Arial, sans-serif",
  defaultFontSize: 11,
  defaultLineHeight: 1.15,
  defaultColor: "#000000",
  pageWidth: 794,
  pageHeight: 1123,
  marginTop: 96,
  marginBottom: 96,
  marginLeft: 96,
  marginRight: 96,
};

/** A new document: its meta and one empty paragraph. */
function seedDocument(doc: Y.Doc, contentId: string): void {
  // One transaction makes these writes a single update, so observers don't meet a block that has
  // no place in the order yet.
  doc.transact(() => {
    const now = new Date().toISOString();
    const meta = doc.getMap("meta");
    meta.set("id", contentId);
    meta.set("version", 0);
    meta.set("createdAt", now);
    meta.set("updatedAt", now);
    meta.set("locale", "en-US");
    meta.set("styles", { ...DEFAULT_DOCUMENT_STYLES });
    // The same id goes into the block's meta, its key in `blocks` and `blockOrder`; readers go
    // from the order to the block through it.
    const blockId = `block-service-${Date.now()}-0`;
    const block = new Y.Map<unknown>();
    const blockMeta = new Y.Map<unknown>();
    blockMeta.set("id", blockId);
    blockMeta.set("type", "paragraph");
    block.set("meta", blockMeta);
    block.set("content", new Y.Text());
    doc.getMap("blocks").set(blockId, block);
    doc.getArray<string>("blockOrder").push([blockId]);
  });
}

export const documentRooms: RoomKind = {
  key: "document",
  recordKind: "document",
  label: "Document",
  typePrefix: "YjsCanvas",
  join: "joinYjsCanvasRoom",
  apply: "applyYjsCanvasUpdate",
  state: "getYjsCanvasRoomState",
  presence: "updateYjsCanvasPresence",
  leave: "leaveYjsCanvasRoom",
  onUpdate: "onYjsCanvasUpdate",
  onPresence: "onYjsCanvasPresence",
  presenceFields: [
    { name: "cursorBlockId", type: "String" },
    { name: "cursorOffset", type: "Int" },
    { name: "selectionBlockId", type: "String" },
    { name: "selectionStart", type: "Int" },
    { name: "selectionEnd", type: "Int" },
  ],
  sizes: [{ name: "blockCount", root: "blockOrder", shape: "array" }],
  seed: seedDocument,
};
