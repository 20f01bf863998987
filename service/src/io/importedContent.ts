/*
 * Checks the documents of an import and rebuilds them from the fields it recognises. The entry
 * point bounds the batch, then each document's JSON text is parsed and its blocks are walked in
 * order, with one set of seen ids per document. Faults go through a `fault` callback that throws a
 * UserError labelled with the document, so the first one ends the whole batch. A second group of
 * functions lays the checked values out again as editor nodes for the stored record, and never
 * sees the raw input.
 */
import { checkDocumentStyles } from "../../../client/editor/model/documentStyles";
import type { DocumentStyles } from "../../../client/editor/model/types";
import { UserError } from "../platform/errors";

// The documents an import sends, checked whole before anything is written.

/** 400 pages of 25 blocks, the editor's own limit. */
export const MAX_IMPORT_BLOCKS = 10_000;
export const MAX_IMPORT_DOCUMENTS = 1_000;
const MAX_NAME = 500;
/**
 * Levels run from 0 to 8, the range readBlocks.ts clamps to on export. The fault text in
 * checkBlock spells the 8 out, so both change together.
 */
const MAX_LIST_LEVEL = 8;
const MAX_ID = 200;
const MARKS = new Set(["bold", "italic", "underline", "strikethrough", "code"]);
/**
 * checkBlock handles paragraph and heading by name and takes whatever else is in this set for a
 * list item, so a type added here needs its own branch there.
 */
const TEXT_BLOCKS = new Set(["paragraph", "heading", "list-item"]);

export interface ImportedRun {
  /** The text node's id as sent, when it is a short text. */
  id?: string;
  text: string;
  marks: string[];
}

/** A table's rows as checked: only the fields an import makes. */
export interface ImportedRow {
  id?: string;
  cells: { id?: string; paragraphs: { id?: string; runs: ImportedRun[] }[] }[];
}

export type ImportedBlock =
  | { id: string; type: "paragraph"; runs: ImportedRun[] }
  | { id: string; type: "heading"; level: number; runs: ImportedRun[] }
  | { id: string; type: "list-item"; listType: string; listLevel: number; runs: ImportedRun[] }
  | { id: string; type: "code-block"; code: string; language: string }
  | { id: string; type: "horizontal-rule" | "page-break" }
  | { id: string; type: "table"; rows: ImportedRow[] };

export interface ImportedDocument {
  name: string;
  title: string;
  createdAt: string;
  updatedAt: string;
  styles: Partial<DocumentStyles>;
  blocks: ImportedBlock[];
}

type Fields = Record<string, unknown>;

const isObject = (value: unknown): value is Fields => !!value && typeof value === "object" && !Array.isArray(value);
/** A node's id as sent when it is a short text; nothing otherwise. */
const idOf = (value: unknown) => (typeof value === "string" && value && value.length <= MAX_ID ? { id: value } : {});

/**
 * `fault` has an explicit type returning never, so TypeScript narrows the values after each guard
 * and no cast is needed below it.
 */
function runsOf(children: unknown, fault: (what: string) => never): ImportedRun[] {
  if (!Array.isArray(children)) fault("a text block needs its list of text nodes");
  return children.map((child) => {
    if (!isObject(child) || child.type !== "text" || typeof child.text !== "string") fault("a text node is malformed");
    if (!Array.isArray(child.marks)) fault("a text node needs its list of marks");
    const marks = child.marks.map((mark) => {
      // Any other mark, a link for instance, refuses the import instead of being dropped from the
      // text. Only the mark's type is kept from here on.
      if (!isObject(mark) || typeof mark.type !== "string" || !MARKS.has(mark.type))
        fault("a mark is not one of the five an import makes");
      return mark.type;
    });
    // An unusable id is left out without a fault, unlike a block's id, which is required.
    return { ...idOf(child.id), text: child.text, marks };
  });
}

/**
 * Ids of rows, cells and inner paragraphs are optional and not compared with the block ids. An
 * empty list of rows or cells passes.
 */
function checkTable(rows: unknown, fault: (what: string) => never): ImportedRow[] {
  if (!Array.isArray(rows)) fault("a table needs its rows");
  return rows.map((row) => {
    if (!isObject(row) || row.type !== "table-row" || !Array.isArray(row.cells)) fault("a table row is malformed");
    const cells = row.cells.map((cell) => {
      if (!isObject(cell) || cell.type !== "table-cell" || !Array.isArray(cell.children))
        fault("a table cell is malformed");
      const paragraphs = cell.children.map((inner) => {
        if (!isObject(inner) || inner.type !== "paragraph") fault("a table cell holds only paragraphs");
        return { ...idOf(inner.id), runs: runsOf(inner.children, fault) };
      });
      return { ...idOf(cell.id), paragraphs };
    });
    return { ...idOf(row.id), cells };
  });
}

/**
 * Reverses runsOf: the marks ["bold"] become [{ type: "bold" }] again, and a run without an id
 * gets no id key at all.
 */
const textNodes = (runs: ImportedRun[]) =>
  runs.map((run) => ({
    type: "text",
    ...(run.id ? { id: run.id } : {}),
    text: run.text,
    marks: run.marks.map((type) => ({ type })),
  }));

/** The rows in the editor's layout, from the checked fields alone. */
export function tableRows(rows: ImportedRow[]) {
  return rows.map((row) => ({
    type: "table-row",
    ...(row.id ? { id: row.id } : {}),
    cells: row.cells.map((cell) => ({
      type: "table-cell",
      ...(cell.id ? { id: cell.id } : {}),
      children: cell.paragraphs.map((paragraph) => ({
        type: "paragraph",
        ...(paragraph.id ? { id: paragraph.id } : {}),
        children: textNodes(paragraph.runs),
      })),
    })),
  }));
}

/** A checked block in the editor's layout. */
function blockNode(block: ImportedBlock): Fields {
  switch (block.type) {
    case "paragraph":
      return { type: block.type, id: block.id, children: textNodes(block.runs) };
    case "heading":
      return { type: block.type, id: block.id, level: block.level, children: textNodes(block.runs) };
    case "list-item":
      return {
        type: block.type,
        id: block.id,
        listType: block.listType,
        listLevel: block.listLevel,
        children: textNodes(block.runs),
      };
    case "code-block":
      return { type: block.type, id: block.id, language: block.language, code: block.code };
    case "table":
      return { type: block.type, id: block.id, rows: tableRows(block.rows) };
    // Rules and page breaks carry nothing but type and id. A new kind added to ImportedBlock would
    // also land here and lose its other fields unless it gets a case.
    default:
      return { type: block.type, id: block.id };
  }
}

/**
 * The document record an import stores: the editor document rebuilt from what was checked, so no
 * field the import does not make (markup, attributes, scripts' addresses) is kept or handed back.
 */
export function importedRecordJson(contentId: string, document: ImportedDocument): string {
  return JSON.stringify({
    id: contentId,
    version: 0,
    metadata: { title: document.title, createdAt: document.createdAt, updatedAt: document.updatedAt, locale: "en-US" },
    styles: document.styles,
    content: document.blocks.map(blockNode),
  });
}

function checkBlock(raw: unknown, ids: Set<string>, fault: (what: string) => never): ImportedBlock {
  if (!isObject(raw)) fault("a block is malformed");
  const { id, type } = raw;
  if (typeof id !== "string" || !id || id.length > MAX_ID) fault("a block needs an id of at most 200 characters");
  // Tested before the id is added, so the second block called "b1" faults. Two documents may use
  // the same ids, because each has its own set.
  if (ids.has(id)) fault("two blocks share an id");
  ids.add(id);
  // The cast only satisfies the Set's type: a type that is not a string is simply not found and
  // ends at the last fault.
  if (TEXT_BLOCKS.has(type as string)) {
    const runs = runsOf(raw.children, fault);
    if (type === "paragraph") return { id, type, runs };
    if (type === "heading") {
      const level = raw.level;
      // Levels are refused, not clamped: 0, 7, 2.5 and the text "2" all fault. Number.isInteger
      // does not narrow `unknown`, hence the casts.
      if (!Number.isInteger(level) || (level as number) < 1 || (level as number) > 6)
        fault("a heading level is 1 to 6");
      return { id, type, level: level as number, runs };
    }
    const { listType, listLevel } = raw;
    if (listType !== "ordered" && listType !== "unordered") fault("a list is ordered or unordered");
    if (!Number.isInteger(listLevel) || (listLevel as number) < 0 || (listLevel as number) > MAX_LIST_LEVEL)
      fault("a list level is 0 to 8");
    return { id, type: "list-item", listType, listLevel: listLevel as number, runs };
  }
  if (type === "code-block") {
    // A missing or null code or language becomes an empty text; a number still faults below.
    const code = raw.code ?? "";
    const language = raw.language ?? "";
    if (typeof code !== "string" || typeof language !== "string") fault("a code block's code and language are texts");
    return { id, type, code, language };
  }
  if (type === "horizontal-rule" || type === "page-break") return { id, type };
  if (type === "table") return { id, type, rows: checkTable(raw.rows, fault) };
  // The type is cut to 40 characters and quoted, which keeps the message short whatever was sent.
  // As `fault` never returns, the function needs no return here.
  fault(`the block type ${JSON.stringify(String(type).slice(0, 40))} cannot be imported`);
}

function checkDocument(raw: unknown, index: number): ImportedDocument {
  // An entry that is no object is read as an empty one, so it faults on its missing name: the
  // third entry gives "Document 3: the name is empty".
  const item = isObject(raw) ? raw : {};
  const name = typeof item.name === "string" ? item.name.trim() : "";
  const label = name ? `"${name.slice(0, 80)}"` : `${index + 1}`;
  // This constant has no type annotation of its own, so calls to it do not narrow what follows;
  // that is why `item.content` and `parsed` are cast below.
  const fault = (what: string): never => {
    throw new UserError(`Document ${label}: ${what}`);
  };
  if (!name) fault("the name is empty");
  if (name.length > MAX_NAME) fault(`the name is longer than ${MAX_NAME} characters`);
  if (typeof item.content !== "string") fault("the content is missing");
  let parsed: unknown;
  try {
    parsed = JSON.parse(item.content as string);
  } catch {
    fault("the content is not JSON");
  }
  if (!isObject(parsed) || !Array.isArray(parsed.content)) fault("the content is not an editor document");
  const document = parsed as Fields & { content: unknown[] };
  // Counted before the walk, so an oversized document fails without its blocks being checked. A
  // table counts as one block.
  if (document.content.length > MAX_IMPORT_BLOCKS) fault(`a document holds at most ${MAX_IMPORT_BLOCKS} blocks`);
  const ids = new Set<string>();
  const blocks = document.content.map((block) => checkBlock(block, ids, fault));
  const metadata = isObject(document.metadata) ? document.metadata : {};
  // Taken once, so a document lacking both dates gets the same instant for each.
  const now = new Date().toISOString();
  const stamp = (value: unknown) => (typeof value === "string" && value.length <= 40 ? value : now);
  return {
    name,
    title: typeof metadata.title === "string" ? metadata.title : name,
    createdAt: stamp(metadata.createdAt),
    updatedAt: stamp(metadata.updatedAt),
    styles: checkDocumentStyles(document.styles),
    blocks,
  };
}

/** Every document checked; the first fault found names its document. */
export function checkImportedDocuments(documents: unknown): ImportedDocument[] {
  if (!Array.isArray(documents) || documents.length === 0) throw new UserError("An import needs at least one document");
  if (documents.length > MAX_IMPORT_DOCUMENTS)
    throw new UserError(`An import creates at most ${MAX_IMPORT_DOCUMENTS} documents at once`);
  // map passes the position as the second argument, which checkDocument uses to label a document
  // without a name.
  return documents.map(checkDocument);
}
