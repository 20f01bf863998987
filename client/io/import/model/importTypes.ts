// The neutral form between the file readers and the editor document.

export type ImportFileType = "txt" | "docx" | "pdf" | "epub";

export type ImportMarkType = "bold" | "italic" | "underline" | "strikethrough" | "code";

export interface ImportMark {
  type: ImportMarkType;
}

export interface ImportRun {
  text: string;
  /** Outermost formatting first; each type at most once. */
  marks: ImportMark[];
}

export type ImportBlockType =
  "paragraph" | "heading" | "list-item" | "code-block" | "horizontal-rule" | "page-break" | "table";

export interface ImportBlock {
  type: ImportBlockType;
  /** Empty for code blocks, rules, page breaks and tables. */
  runs: ImportRun[];
  level?: number;
  listType?: "ordered" | "unordered";
  listLevel?: number;
  code?: string;
  language?: string;
  /** A table's rows, each a list of cells, each cell the runs of its text. */
  rows?: ImportRun[][][];
}

export interface ParsedImport {
  blocks: ImportBlock[];
  title?: string;
  /** How many images the reader left out. */
  imagesLeftOut?: number;
}

export interface SplitPattern {
  id: string;
  label: string;
  description: string;
  splitFn: (blocks: ImportBlock[]) => ImportBlock[][];
}

export const IMPORT_FILE_EXTENSIONS = [".txt", ".docx", ".pdf", ".epub"] as const;

export const IMPORT_MIME_TYPES = [
  "text/plain",
  "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  "application/pdf",
  "application/epub+zip",
] as const;

export const MAX_IMPORT_FILE_SIZE_MB = 50;
export const MAX_IMPORT_FILE_BYTES = MAX_IMPORT_FILE_SIZE_MB * 1024 * 1024;

export const blockText = (block: ImportBlock): string => block.runs.map((run) => run.text).join("");

export const plainRun = (text: string): ImportRun => ({ text, marks: [] });

export const paragraph = (text: string): ImportBlock => ({ type: "paragraph", runs: [plainRun(text)] });

/** Appends every item one by one: a spread into `push` overflows the stack past about 100,000 items. */
export function appendAll<T>(target: T[], items: readonly T[]): void {
  for (const item of items) target.push(item);
}
