import type { ExportFormat, ExportItem } from "../exportModel";
import { writeDocx } from "./docx";
import { writeEpub } from "./epub";
import { writePdf } from "./pdf";
import { writeTxt } from "./txt";

/** The whole file of one export. `title` names the book; `identifier` is the e-book's id. */
export async function writeExport(
  format: ExportFormat,
  items: readonly ExportItem[],
  title: string,
  identifier: string,
): Promise<Uint8Array> {
  switch (format) {
    case "TXT":
      return writeTxt(items);
    case "DOCX":
      return writeDocx(items, title);
    case "PDF":
      return writePdf(items, title);
    case "EPUB":
      return writeEpub(items, title, identifier);
  }
}
