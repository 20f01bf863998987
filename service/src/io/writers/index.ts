import type { ExportFormat, ExportItem } from "../exportModel";

/**
 * The whole file of one export. `title` names the book; `identifier` is the e-book's id. Each
 * writer loads when first used, so a plain-text export does not wait for the PDF and Word libraries.
 */
export async function writeExport(
  format: ExportFormat,
  items: readonly ExportItem[],
  title: string,
  identifier: string,
): Promise<Uint8Array> {
  switch (format) {
    case "TXT":
      return (await import("./txt")).writeTxt(items);
    case "DOCX":
      return (await import("./docx")).writeDocx(items, title);
    case "PDF":
      return (await import("./pdf")).writePdf(items, title);
    case "EPUB":
      return (await import("./epub")).writeEpub(items, title, identifier);
  }
}
