import { UserError } from "../platform/errors";

// The documents an import sends, checked whole before anything is written.

/** 400 pages of 25 blocks, the editor's own limit. */
export const MAX_IMPORT_BLOCKS = 10_000;
export const MAX_IMPORT_DOCUMENTS = 1_000;
const MAX_NAME = 500;
const MAX_LIST_LEVEL = 8;
const MAX_ID = 200;
const MARKS = new Set(["bold", "italic", "underline", "strikethrough", "code"]);
const TEXT_BLOCKS = new Set(["paragraph", "heading", "list-item"]);

export interface ImportedRun {
  text: string;
  marks: string[];
}

export type ImportedBlock =
  | { id: string; type: "paragraph"; runs: ImportedRun[] }
  | { id: string; type: "heading"; level: number; runs: ImportedRun[] }
  | { id: string; type: "list-item"; listType: string; listLevel: number; runs: ImportedRun[] }
  | { id: string; type: "code-block"; code: string; language: string }
  | { id: string; type: "horizontal-rule" | "page-break" }
  | { id: string; type: "table"; rows: unknown[] };

export interface ImportedDocument {
  name: string;
  json: string;
  title: string;
  createdAt: string;
  updatedAt: string;
  styles: Record<string, string | number>;
  blocks: ImportedBlock[];
}

type Fields = Record<string, unknown>;

const isObject = (value: unknown): value is Fields => !!value && typeof value === "object" && !Array.isArray(value);

function runsOf(children: unknown, fault: (what: string) => never): ImportedRun[] {
  if (!Array.isArray(children)) fault("a text block needs its list of text nodes");
  return children.map((child) => {
    if (!isObject(child) || child.type !== "text" || typeof child.text !== "string") fault("a text node is malformed");
    if (!Array.isArray(child.marks)) fault("a text node needs its list of marks");
    const marks = child.marks.map((mark) => {
      if (!isObject(mark) || typeof mark.type !== "string" || !MARKS.has(mark.type))
        fault("a mark is not one of the five an import makes");
      return mark.type;
    });
    return { text: child.text, marks };
  });
}

function checkTable(rows: unknown, fault: (what: string) => never): unknown[] {
  if (!Array.isArray(rows)) fault("a table needs its rows");
  for (const row of rows) {
    if (!isObject(row) || row.type !== "table-row" || !Array.isArray(row.cells)) fault("a table row is malformed");
    for (const cell of row.cells) {
      if (!isObject(cell) || cell.type !== "table-cell" || !Array.isArray(cell.children))
        fault("a table cell is malformed");
      for (const inner of cell.children) {
        if (!isObject(inner) || inner.type !== "paragraph") fault("a table cell holds only paragraphs");
        runsOf(inner.children, fault);
      }
    }
  }
  return rows;
}

function checkBlock(raw: unknown, ids: Set<string>, fault: (what: string) => never): ImportedBlock {
  if (!isObject(raw)) fault("a block is malformed");
  const { id, type } = raw;
  if (typeof id !== "string" || !id || id.length > MAX_ID) fault("a block needs an id of at most 200 characters");
  if (ids.has(id)) fault("two blocks share an id");
  ids.add(id);
  if (TEXT_BLOCKS.has(type as string)) {
    const runs = runsOf(raw.children, fault);
    if (type === "paragraph") return { id, type, runs };
    if (type === "heading") {
      const level = raw.level;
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
    const code = raw.code ?? "";
    const language = raw.language ?? "";
    if (typeof code !== "string" || typeof language !== "string") fault("a code block's code and language are texts");
    return { id, type, code, language };
  }
  if (type === "horizontal-rule" || type === "page-break") return { id, type };
  if (type === "table") return { id, type, rows: checkTable(raw.rows, fault) };
  fault(`the block type ${JSON.stringify(String(type).slice(0, 40))} cannot be imported`);
}

function checkStyles(value: unknown): Record<string, string | number> {
  const styles: Record<string, string | number> = {};
  if (!isObject(value)) return styles;
  for (const [key, entry] of Object.entries(value))
    if (typeof entry === "string" || typeof entry === "number") styles[key] = entry;
  return styles;
}

function checkDocument(raw: unknown, index: number): ImportedDocument {
  const item = isObject(raw) ? raw : {};
  const name = typeof item.name === "string" ? item.name.trim() : "";
  const label = name ? `"${name.slice(0, 80)}"` : `${index + 1}`;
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
  if (document.content.length > MAX_IMPORT_BLOCKS) fault(`a document holds at most ${MAX_IMPORT_BLOCKS} blocks`);
  const ids = new Set<string>();
  const blocks = document.content.map((block) => checkBlock(block, ids, fault));
  const metadata = isObject(document.metadata) ? document.metadata : {};
  const now = new Date().toISOString();
  const stamp = (value: unknown) => (typeof value === "string" && value.length <= 40 ? value : now);
  return {
    name,
    json: item.content as string,
    title: typeof metadata.title === "string" ? metadata.title : name,
    createdAt: stamp(metadata.createdAt),
    updatedAt: stamp(metadata.updatedAt),
    styles: checkStyles(document.styles),
    blocks,
  };
}

/** Every document checked; the first fault found names its document. */
export function checkImportedDocuments(documents: unknown): ImportedDocument[] {
  if (!Array.isArray(documents) || documents.length === 0) throw new UserError("An import needs at least one document");
  if (documents.length > MAX_IMPORT_DOCUMENTS)
    throw new UserError(`An import creates at most ${MAX_IMPORT_DOCUMENTS} documents at once`);
  return documents.map(checkDocument);
}
