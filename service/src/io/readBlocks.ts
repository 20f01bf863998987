/*
 * Reads a shared Yjs document into the neutral blocks the export writers take. Stored updates are
 * replayed into a temporary document, its order list is walked, and each block is shaped by the
 * type in its meta map. Text arrives by two routes, formatted shared text for ordinary blocks and
 * JSON in the meta for tables, and both end as the same runs. The item index is handed all the way
 * down, because links are resolved where runs are made.
 */
import * as Y from "yjs";
import { exportLink, type ExportBlock, type ExportCell, type ExportMark, type ExportRun } from "./exportModel";

/** Which export item each content id is, so links between the exported items can be kept. */
export type ItemIndex = ReadonlyMap<string, number>;

const NO_ITEMS: ItemIndex = new Map();

/**
 * Marks come out in this order however they were stored: { italic: true, bold: true } gives bold,
 * then italic.
 */
const MARKS: ExportMark[] = ["bold", "italic", "underline", "strikethrough", "code"];

type Attributes = Record<string, unknown> | undefined;

function marksOf(attributes: Attributes): ExportMark[] {
  return attributes ? MARKS.filter((mark) => Boolean(attributes[mark])) : [];
}

/** The runs of a shared text; text deleted under tracked changes is no longer the writer's text. */
function textRuns(text: Y.Text, items: ItemIndex): ExportRun[] {
  const runs: ExportRun[] = [];
  // The delta has one entry per stretch of equal formatting, so each entry kept becomes one run.
  for (const op of text.toDelta() as { insert: unknown; attributes?: Attributes }[]) {
    // An insert that is not a string is an embedded object, which has no text to export.
    if (typeof op.insert !== "string" || !op.insert || op.attributes?.trackedDeletion) continue;
    const run: ExportRun = { text: op.insert, marks: marksOf(op.attributes) };
    const stored = op.attributes?.link as { url?: unknown } | null | undefined;
    const link = stored && typeof stored === "object" ? exportLink(stored.url, items) : undefined;
    // When exportLink gives nothing, the run keeps its text and goes out without a link.
    if (link) run.link = link;
    runs.push(run);
  }
  return runs;
}

interface StoredInline {
  type?: string;
  text?: string;
  marks?: { type?: string; [key: string]: unknown }[];
}

interface StoredCell {
  children?: { children?: StoredInline[]; code?: string }[];
}

/** A table's rows as stored in its meta (JSON text of rows of cells of blocks). */
function tableRows(stored: unknown, items: ItemIndex): ExportCell[][] {
  let rows: unknown = stored;
  if (typeof stored === "string") {
    try {
      // Text that does not parse gives no rows; the table block itself is still exported, empty.
      rows = JSON.parse(stored);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(rows)) return [];
  return rows.map((row: { cells?: StoredCell[] }) =>
    (Array.isArray(row?.cells) ? row.cells : []).map((cell) =>
      (Array.isArray(cell?.children) ? cell.children : []).map((block) => {
        // A code block inside a cell becomes a single unmarked run, since cells hold only lists of
        // runs.
        if (typeof block?.code === "string") return [{ text: block.code, marks: [] }];
        return (Array.isArray(block?.children) ? block.children : [])
          .filter((node) => node?.type === "text" && typeof node.text === "string" && node.text)
          .map((node) => {
            const run: ExportRun = {
              text: node.text as string,
              marks: MARKS.filter((mark) => node.marks?.some((stored) => stored?.type === mark)),
            };
            // In table nodes a link is one of the marks, whereas in shared text it is an
            // attribute.
            const link = exportLink(node.marks?.find((stored) => stored?.type === "link")?.url, items);
            if (link) run.link = link;
            return run;
          });
      }),
    ),
  );
}

/**
 * Rounds down, then clamps: a heading level of 9.7 becomes 9 and then 6, and 0 becomes 1. A text
 * or NaN takes the fallback.
 */
const clampLevel = (value: unknown, low: number, high: number, fallback: number): number =>
  typeof value === "number" && Number.isFinite(value) ? Math.min(Math.max(Math.floor(value), low), high) : fallback;

function readBlock(block: Y.Map<unknown>, items: ItemIndex): ExportBlock | null {
  const found = block.get("meta");
  // Without a meta map the type stays undefined, so the block falls to the default case and is
  // left out.
  const meta = found instanceof Y.Map ? (found as Y.Map<unknown>) : null;
  const type = meta?.get("type");
  const content = block.get("content");
  const runs = content instanceof Y.Text ? textRuns(content, items) : [];
  switch (type) {
    case "paragraph":
      return { type: "paragraph", runs };
    case "heading":
      return { type: "heading", level: clampLevel(meta?.get("level"), 1, 6, 1), runs };
    case "list-item":
      return {
        type: "list-item",
        listType: meta?.get("listType") === "ordered" ? "ordered" : "unordered",
        level: clampLevel(meta?.get("listLevel"), 0, 8, 0),
        runs,
      };
    case "blockquote":
    case "callout":
      return { type: "quote", runs };
    case "code-block":
      return { type: "code", text: content instanceof Y.Text ? content.toString() : "" };
    case "table":
      return { type: "table", rows: tableRows(meta?.get("rows"), items) };
    case "horizontal-rule":
      return { type: "rule" };
    case "page-break":
      return { type: "page-break" };
    default:
      // Images and drawings have no text to carry.
      return null;
  }
}

/** The blocks of a loaded shared document, in order, with their marks, list levels and tables. */
export function docExportBlocks(doc: Y.Doc, items: ItemIndex = NO_ITEMS): ExportBlock[] {
  const blocks = doc.getMap<unknown>("blocks");
  const out: ExportBlock[] = [];
  // The order list decides what is exported: an id without a block is skipped, and a block that is
  // not listed does not appear.
  for (const id of doc.getArray<string>("blockOrder").toArray()) {
    const block = blocks.get(id);
    const read = block instanceof Y.Map ? readBlock(block as Y.Map<unknown>, items) : null;
    if (read) out.push(read);
  }
  return out;
}

/** The blocks of a stored document from its updates; one never opened (none) is one empty paragraph. */
export function storedExportBlocks(updates: readonly Uint8Array[] | null, items: ItemIndex = NO_ITEMS): ExportBlock[] {
  if (!updates?.length) return [{ type: "paragraph", runs: [] }];
  const doc = new Y.Doc();
  try {
    // One transaction around all the updates lets Yjs finish its bookkeeping once instead of after
    // each.
    doc.transact(() => {
      for (const update of updates) Y.applyUpdate(doc, update);
    });
    const blocks = docExportBlocks(doc, items);
    // A document holding only images also ends up here with no blocks, and gets the empty
    // paragraph too.
    return blocks.length ? blocks : [{ type: "paragraph", runs: [] }];
  } finally {
    doc.destroy();
  }
}
