import type { ParsedImport } from "../model/importTypes";
import { pdfPagesToBlocks, type PdfTextItem } from "./pdfParagraphs";

async function loadExtractor() {
  // The extractor's worker code runs in this thread (already a worker): no script of its own.
  const globals = globalThis as { pdfjsWorker?: unknown };
  globals.pdfjsWorker ??= await import("pdfjs-dist/build/pdf.worker.mjs");
  return import("pdfjs-dist");
}

export async function parsePdf(bytes: Uint8Array, onProgress?: (fraction: number) => void): Promise<ParsedImport> {
  const pdfjs = await loadExtractor();
  // No addresses for character maps, fonts or decoders: nothing is fetched, no generated code runs.
  // This extractor never generates code; the flag stays off for any build that still could.
  const options: Exclude<Parameters<typeof pdfjs.getDocument>[0], string | URL | ArrayBuffer | Uint8Array> & {
    isEvalSupported: boolean;
  } = {
    data: bytes,
    isEvalSupported: false,
    useSystemFonts: true,
    useWorkerFetch: false,
    disableFontFace: true,
    enableXfa: false,
  };
  const task = pdfjs.getDocument(options);
  const document = await task.promise;
  try {
    const pages: PdfTextItem[][] = [];
    // Strictly one page after another.
    for (let number = 1; number <= document.numPages; number++) {
      const page = await document.getPage(number);
      pages.push((await page.getTextContent()).items as PdfTextItem[]);
      page.cleanup();
      onProgress?.(number / document.numPages);
    }
    return { blocks: pdfPagesToBlocks(pages) };
  } finally {
    await task.destroy();
  }
}
