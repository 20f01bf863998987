import { detectImportFileType } from "../model/detectImportFileType";
import { IMPORT_FILE_EXTENSIONS, type ParsedImport } from "../model/importTypes";
import { decodeTextBytes, parseTextFile } from "../model/parseTextFile";

export type ProgressListener = (fraction: number) => void;

export const unsupportedTypeMessage = (fileName: string) =>
  `Unsupported file type: ${fileName}. Supported: ${IMPORT_FILE_EXTENSIONS.join(", ")}`;

// Each reader is loaded on its first use and kept; the module cache keeps it.
const readers = {
  docx: () => import("../readers/parseDocx").then((module) => module.parseDocx),
  epub: () => import("../readers/parseEpub").then((module) => module.parseEpub),
  pdf: () => import("../readers/parsePdf").then((module) => module.parsePdf),
};

/** The file's blocks by the reader of its type; the readers' failures pass out unchanged. */
export async function parseImportBytes(
  fileName: string,
  bytes: Uint8Array,
  onProgress?: ProgressListener,
): Promise<ParsedImport> {
  const type = detectImportFileType(fileName);
  if (!type) throw new Error(unsupportedTypeMessage(fileName));
  if (type === "txt") return parseTextFile(decodeTextBytes(bytes));
  const read = await readers[type]();
  return read(bytes, onProgress);
}
