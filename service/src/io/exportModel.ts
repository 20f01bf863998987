/** The neutral form every writer reads: items, each a list of blocks of marked runs. */

export type ExportMark = "bold" | "italic" | "underline" | "strikethrough" | "code";

/** Where a run's link leads: a web address, or another item of the same export. */
export type ExportLink = { href: string } | { item: number };

export interface ExportRun {
  text: string;
  marks: ExportMark[];
  link?: ExportLink;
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

// Only these schemes become links in a file; anything else (a script address) stays plain text.
const WEB_LINK = /^(?:https?:\/\/|mailto:)/i;

/** The content id an in-app address ends with ("/project/…/content/<id>"). */
const IN_APP_TARGET = /^\/project\/[^/?#]+\/(?:[^/?#]+\/)*([^/?#]+)\/?(?:[?#].*)?$/;

/**
 * A stored link as a file can hold it: a web address as it is, a link to a project item as a link
 * to that item's chapter when the item is in the export (its index in `items`), else nothing.
 */
export function exportLink(url: unknown, itemIndex: ReadonlyMap<string, number>): ExportLink | undefined {
  if (typeof url !== "string" || !url) return undefined;
  if (WEB_LINK.test(url)) return { href: url };
  const target = IN_APP_TARGET.exec(url)?.[1];
  const index = target === undefined ? undefined : itemIndex.get(target);
  return index === undefined ? undefined : { item: index };
}
