/*
 * Builds an editor document from the neutral import blocks, keeping their order and leaving out
 * those without an editor form. Each block becomes a node whose runs turn into text nodes, and
 * table cells wrap theirs in a paragraph. Nodes are new objects with fresh identifiers, so
 * converting the same blocks twice gives independent documents.
 */
import {
  MAX_LIST_LEVEL,
  type BlockNode,
  type EditorDocument,
  type TableRowNode,
  type TextNode,
} from "../../../editor/model";
import { blockText, type ImportBlock, type ImportRun } from "../model/importTypes";

export const createImportNodeId = (): string => `node-import-${crypto.randomUUID()}`;

// An A4 page with one-inch margins in points; the editor reads point pages as its own A4 page.
const IMPORT_STYLES = {
  defaultFontFamily: "Arial, sans-serif",
  defaultFontSize: 11,
  defaultLineHeight: 1.15,
  defaultColor: "#000000",
  pageWidth: 595,
  pageHeight: 842,
  marginTop: 72,
  marginBottom: 72,
  marginLeft: 72,
  marginRight: 72,
};

/** One text node per run, never none: a block without runs gets one empty node. */
export function importRunsToTextNodes(runs: ImportRun[]): TextNode[] {
  if (!runs.length) return [{ type: "text", id: createImportNodeId(), text: "", marks: [] }];
  // Marks are rebuilt as new objects, so the nodes share none with the parsed input.
  return runs.map((run) => ({
    type: "text",
    id: createImportNodeId(),
    text: run.text,
    marks: run.marks.map((mark) => ({ type: mark.type })),
  }));
}

function tableRows(rows: ImportRun[][][]): TableRowNode[] {
  return rows.map((cells) => ({
    type: "table-row",
    id: createImportNodeId(),
    cells: cells.map((runs) => ({
      type: "table-cell",
      id: createImportNodeId(),
      children: [{ type: "paragraph", id: createImportNodeId(), children: importRunsToTextNodes(runs) }],
    })),
  }));
}

export function blockToDocumentNode(block: ImportBlock): BlockNode | null {
  const id = createImportNodeId();
  switch (block.type) {
    case "paragraph":
      return { type: "paragraph", id, children: importRunsToTextNodes(block.runs) };
    case "heading":
      // Only a missing level becomes 1; a number given by the reader passes through unchanged.
      return { type: "heading", id, level: block.level ?? 1, children: importRunsToTextNodes(block.runs) };
    case "list-item":
      return {
        type: "list-item",
        id,
        listType: block.listType ?? "unordered",
        // The editor indents at most MAX_LIST_LEVEL levels; deeper source lists sit at the deepest.
        listLevel: Math.min(block.listLevel ?? 0, MAX_LIST_LEVEL),
        children: importRunsToTextNodes(block.runs),
      };
    case "code-block":
      // `||` and not `??`: an empty `code` also falls back to the text of the runs.
      return { type: "code-block", id, language: block.language ?? "", code: block.code || blockText(block) };
    case "horizontal-rule":
      return { type: "horizontal-rule", id };
    case "page-break":
      return { type: "page-break", id };
    case "table":
      // A table without rows gives null, which `blocksToDocument` skips.
      return block.rows?.length ? { type: "table", id, rows: tableRows(block.rows) } : null;
    default:
      return null;
  }
}

export function blocksToDocument(blocks: ImportBlock[], title?: string): EditorDocument {
  // Read once, so both stamps of the document are equal.
  const now = new Date().toISOString();
  const content: BlockNode[] = [];
  for (const block of blocks) {
    const node = blockToDocumentNode(block);
    if (node) content.push(node);
  }
  return {
    id: createImportNodeId(),
    version: 0,
    metadata: { title: title ?? "", createdAt: now, updatedAt: now, locale: "en-US" },
    styles: { ...IMPORT_STYLES },
    content,
  };
}
