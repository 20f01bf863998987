/** The neutral form every writer reads: items, each a list of blocks of marked runs. */

export type ExportMark = "bold" | "italic" | "underline" | "strikethrough" | "code";

export interface ExportRun {
  text: string;
  marks: ExportMark[];
}

/** A table cell: its paragraphs, each a list of runs. */
export type ExportCell = ExportRun[][];

export type ExportBlock =
  | { type: "paragraph"; runs: ExportRun[] }
  | { type: "heading"; level: number; runs: ExportRun[] }
  | { type: "list-item"; listType: "ordered" | "unordered"; level: number; runs: ExportRun[] }
  | { type: "quote"; runs: ExportRun[] }
  | { type: "code"; text: string }
  | { type: "table"; rows: ExportCell[][] }
  | { type: "rule" }
  | { type: "page-break" };

/** One exported document or generated page: a new page or chapter in the file. */
export interface ExportItem {
  title: string;
  blocks: ExportBlock[];
}

export type ExportFormat = "TXT" | "DOCX" | "PDF" | "EPUB";

export const EXPORT_FORMATS: Readonly<Record<ExportFormat, { extension: string; mimeType: string }>> = {
  TXT: { extension: "txt", mimeType: "text/plain;charset=utf-8" },
  DOCX: { extension: "docx", mimeType: "application/vnd.openxmlformats-officedocument.wordprocessingml.document" },
  PDF: { extension: "pdf", mimeType: "application/pdf" },
  EPUB: { extension: "epub", mimeType: "application/epub+zip" },
};

export const isExportFormat = (value: unknown): value is ExportFormat =>
  typeof value === "string" && Object.prototype.hasOwnProperty.call(EXPORT_FORMATS, value);

/** The plain text of runs. */
export const runsText = (runs: readonly ExportRun[]): string => runs.map((run) => run.text).join("");

/** A paragraph of one unmarked run: what renderers of generated pages mostly produce. */
export const textParagraph = (text: string): ExportBlock => ({ type: "paragraph", runs: [{ text, marks: [] }] });
