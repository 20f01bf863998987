/*
 * Opens the import dialog in a browser page, drops files on it, and makes PDF bytes and a
 * request-counting HTTP server to test with. The dialog has to be open before files are dropped,
 * and the PDF bytes can serve as a dropped file's content.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import PDFDocument from "pdfkit";
import type { Page } from "playwright-core";

export const importDialog = (page: Page) => page.getByRole("dialog", { name: "Import Document" });

/** Opens the import dialog from the user menu. */
export async function openImport(page: Page): Promise<void> {
  await page.getByRole("button", { name: "user menu" }).click();
  await page.getByRole("menuitem", { name: "Import" }).click();
  await importDialog(page).waitFor();
}

export interface DroppedFile {
  name: string;
  bytes: Uint8Array;
  type?: string;
}

/** Drops files on the dialog's drop zone as a file manager would. */
export async function dropFiles(page: Page, files: DroppedFile[]): Promise<void> {
  // The DataTransfer lives in the page, so only a handle to it comes back, which the drop event
  // then carries.
  const transfer = await page.evaluateHandle((list) => {
    const data = new DataTransfer();
    for (const file of list) {
      // Bytes cross into the page as base64; atob gives one character per byte, so "AQI=" becomes
      // 1, 2.
      const bytes = Uint8Array.from(atob(file.data), (c) => c.charCodeAt(0));
      data.items.add(new File([bytes], file.name, { type: file.type }));
    }
    return data;
  }, files.map((file) => ({ name: file.name, type: file.type ?? "", data: Buffer.from(file.bytes).toString("base64") })));
  await page.getByTestId("import-dropzone").dispatchEvent("drop", { dataTransfer: transfer });
}

/** A PDF of three pages, the middle one without text. */
export function makePdf(pages: string[][]): Promise<Uint8Array> {
  return new Promise((resolve) => {
    // Each entry of `pages` adds its own page, so [["a"], [], ["b"]] gives three, the second
    // blank; an automatic first page would add one more.
    const document = new PDFDocument({ autoFirstPage: false });
    const chunks: Buffer[] = [];
    document.on("data", (chunk: Buffer) => chunks.push(chunk));
    document.on("end", () => resolve(new Uint8Array(Buffer.concat(chunks))));
    for (const paragraphs of pages) {
      document.addPage();
      for (const text of paragraphs) document.text(text).moveDown();
    }
    // Ending the document triggers the "end" event that resolves the promise.
    document.end();
  });
}

/** A server that counts every request it gets: a file's references must never reach it. */
export async function countingServer(): Promise<{ url: string; count: () => number; close: () => Promise<void> }> {
  let requests = 0;
  const server: Server = createServer((_req, res) => {
    requests++;
    res.end("");
  });
  // Port 0 lets the system pick a free port, known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    count: () => requests,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
