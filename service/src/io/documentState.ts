import * as Y from "yjs";
import { DEFAULT_DOCUMENT_STYLES } from "../rooms";
import { tableRows, type ImportedBlock, type ImportedDocument, type ImportedRun } from "./importedContent";

// The shared document's layout as the client's bridge reads it: a meta map, the block order and one
// map per block holding its meta and, for text blocks, its text.

const EMPTY_PARAGRAPH = (contentId: string): ImportedBlock => ({
  id: `block-${contentId}-0`,
  type: "paragraph",
  runs: [],
});

function writeRuns(text: Y.Text, runs: ImportedRun[]): void {
  let offset = 0;
  for (const run of runs) {
    if (!run.text) continue;
    text.insert(offset, run.text, Object.fromEntries(run.marks.map((mark) => [mark, true])));
    offset += run.text.length;
  }
}

function blockMap(block: ImportedBlock): Y.Map<unknown> {
  const map = new Y.Map<unknown>();
  const meta = new Y.Map<unknown>();
  meta.set("id", block.id);
  meta.set("type", block.type);
  map.set("meta", meta);
  if (block.type === "heading") meta.set("level", block.level);
  if (block.type === "list-item") {
    meta.set("listType", block.listType);
    meta.set("listLevel", block.listLevel);
  }
  if (block.type === "table") meta.set("rows", JSON.stringify(tableRows(block.rows)));
  if (block.type === "code-block") {
    if (block.language) meta.set("language", block.language);
    map.set("content", new Y.Text(block.code));
  } else if ("runs" in block) {
    const text = new Y.Text();
    map.set("content", text);
    writeRuns(text, block.runs);
  }
  return map;
}

/** A new shared document holding the imported blocks; an empty document gets one empty paragraph. */
export function importedDocumentState(contentId: string, document: ImportedDocument): Y.Doc {
  const doc = new Y.Doc();
  const blocks = document.blocks.length ? document.blocks : [EMPTY_PARAGRAPH(contentId)];
  doc.transact(() => {
    const meta = doc.getMap("meta");
    meta.set("id", contentId);
    meta.set("version", 0);
    meta.set("title", document.title);
    meta.set("createdAt", document.createdAt);
    meta.set("updatedAt", document.updatedAt);
    meta.set("locale", "en-US");
    meta.set("styles", { ...DEFAULT_DOCUMENT_STYLES, ...document.styles });
    const map = doc.getMap("blocks");
    for (const block of blocks) map.set(block.id, blockMap(block));
    doc.getArray<string>("blockOrder").push(blocks.map((block) => block.id));
  });
  return doc;
}
