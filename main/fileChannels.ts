/*
 * Serves the page's requests to save data, download a file, open a web link and read the app
 * version. Both save routes reduce the proposed name to a base name, derive filters from it and
 * ask the user for a path before anything is fetched or written. Expected failures come back as
 * result objects with an error or a canceled flag, so the page can tell a refusal from a cancel.
 */
import { app, BrowserWindow, dialog, ipcMain, shell, type FileFilter } from "electron";
import { writeFile } from "node:fs/promises";
import type { FileSaveResult, OpenExternalResult, SaveFileRequest, SaveUrlRequest } from "../preload/desktopBridge";
import { BRIDGE_CHANNELS } from "../preload/desktopBridge";

export const DOWNLOAD_TIMEOUT_MS = 30_000;

/**
 * Keys are lower-case extensions, and they are also matched against the part of a MIME type after
 * the slash. That is why jpg and jpeg both need an entry.
 */
export const SAVE_DIALOG_FILTERS: Readonly<Record<string, FileFilter>> = {
  pdf: { name: "PDF Documents", extensions: ["pdf"] },
  docx: { name: "Word Documents", extensions: ["docx"] },
  doc: { name: "Word Documents", extensions: ["doc"] },
  png: { name: "PNG Images", extensions: ["png"] },
  jpg: { name: "JPEG Images", extensions: ["jpg", "jpeg"] },
  jpeg: { name: "JPEG Images", extensions: ["jpg", "jpeg"] },
  svg: { name: "SVG Images", extensions: ["svg"] },
  json: { name: "JSON Files", extensions: ["json"] },
  csv: { name: "CSV Files", extensions: ["csv"] },
  xlsx: { name: "Excel Spreadsheets", extensions: ["xlsx"] },
};

const ALL_FILES: FileFilter = { name: "All Files", extensions: ["*"] };
const WEB_SCHEMES = new Set(["http:", "https:"]);

/**
 * The proposed name reduced to a base name: the page's name must not choose the folder or make a
 * hidden file. Path parts, "..", control characters and leading dots go; "export" if nothing is left.
 */
export function safeBaseName(filename: unknown): string {
  const text = typeof filename === "string" ? filename : "";
  // The order matters: control characters go before the split, and leading dots go after the
  // folders. "../../.ssh/x.pdf" keeps "x.pdf", "/etc/.profile" becomes "profile", and "reports/"
  // leaves an empty last part and so gives "export".
  const base = text
    .replace(/\p{Cc}/gu, "")
    .split(/[/\\]/)
    .pop()!
    .replace(/\.{2,}/g, ".")
    .replace(/^[.\s]+/, "")
    .trim();
  return base || "export";
}

/** The text after the last "." in lower case; a name without one is its own extension. */
export function fileExtension(filename: string): string {
  // Without a dot lastIndexOf gives -1, so the slice starts at 0 and returns the whole name.
  return filename.slice(filename.lastIndexOf(".") + 1).toLowerCase();
}

function lookup(key: string): FileFilter | undefined {
  // The key comes from the page, and a plain index with "constructor" would return a function
  // inherited from Object.prototype instead of a filter.
  return Object.prototype.hasOwnProperty.call(SAVE_DIALOG_FILTERS, key) ? SAVE_DIALOG_FILTERS[key] : undefined;
}

export function buildSaveDialogFilters(extension: string, mimeType?: string): FileFilter[] {
  // The type is only a fallback: "scan.docx" sent as "image/png" gets the Word filter, while
  // "scan" with that type gets the PNG one.
  const filter = lookup(extension) ?? (mimeType ? lookup(mimeType.slice(mimeType.lastIndexOf("/") + 1)) : undefined);
  return filter ? [filter, ALL_FILES] : [ALL_FILES];
}

function errorMessage(error: unknown): string {
  return (error instanceof Error && error.message) || "Unknown error";
}

/**
 * Three answers: true for http or https, false for another scheme, null for text that does not
 * parse. Callers test for null first, since both null and false are falsy.
 */
function isWebAddress(url: string): boolean | null {
  try {
    return WEB_SCHEMES.has(new URL(url).protocol);
  } catch {
    return null;
  }
}

/**
 * The optional undefined members let a check of failure narrow filePath to a string in the
 * callers.
 */
type ChosenPath = { filePath: string; failure?: undefined } | { filePath?: undefined; failure: FileSaveResult };

async function choosePath(filename: string, filters: FileFilter[]): Promise<ChosenPath> {
  const window = BrowserWindow.getFocusedWindow();
  if (!window) return { failure: { success: false, error: "No focused window" } };
  const choice = await dialog.showSaveDialog(window, { defaultPath: filename, filters });
  if (choice.canceled || !choice.filePath) return { failure: { success: false, canceled: true } };
  return { filePath: choice.filePath };
}

export async function saveFile(request: SaveFileRequest): Promise<FileSaveResult> {
  const filename = safeBaseName(request.filename);
  const chosen = await choosePath(filename, buildSaveDialogFilters(fileExtension(filename), request.mimeType));
  if (chosen.failure) return chosen.failure;
  try {
    // writeFile accepts a typed array but not a bare ArrayBuffer; wrapping makes a view without
    // copying the bytes.
    const bytes = request.buffer instanceof Uint8Array ? request.buffer : new Uint8Array(request.buffer);
    await writeFile(chosen.filePath, bytes);
    return { success: true, filePath: chosen.filePath };
  } catch (error) {
    return { success: false, error: errorMessage(error) };
  }
}

export async function saveFileFromUrl(request: SaveUrlRequest): Promise<FileSaveResult> {
  // Only web downloads: the page must not make the host read local or other-scheme addresses.
  const web = isWebAddress(request.url);
  if (web === null) return { success: false, error: "Invalid URL" };
  if (!web) return { success: false, error: "Only http/https URLs allowed" };
  const filename = safeBaseName(request.filename);
  const chosen = await choosePath(filename, buildSaveDialogFilters(fileExtension(filename)));
  if (chosen.failure) return chosen.failure;
  const controller = new AbortController();
  // Started only after the dialog, so the user's time to choose does not count. The signal covers
  // reading the body as well as waiting for the reply, and the abort reason becomes the reported
  // error.
  const timer = setTimeout(() => controller.abort(new Error("Download timed out")), DOWNLOAD_TIMEOUT_MS);
  try {
    const reply = await fetch(request.url, { signal: controller.signal });
    if (!reply.ok) return { success: false, error: `Download failed: ${reply.statusText}` };
    // The whole body is held in memory before the write, so a download that breaks off leaves an
    // existing file at that path untouched.
    const body = new Uint8Array(await reply.arrayBuffer());
    await writeFile(chosen.filePath, body);
    return { success: true, filePath: chosen.filePath };
  } catch (error) {
    return { success: false, error: errorMessage(error) };
  } finally {
    // Runs on each way out of the try, so no timer stays pending after a quick download or a
    // failure.
    clearTimeout(timer);
  }
}

export async function openExternal(url: unknown): Promise<OpenExternalResult> {
  const web = typeof url === "string" ? isWebAddress(url) : null;
  if (web === null) return { success: false, error: "Invalid URL" };
  if (!web) return { success: false, error: "Only http/https URLs allowed" };
  try {
    await shell.openExternal(url as string);
    return { success: true };
  } catch {
    return { success: false, error: "Invalid URL" };
  }
}

export function registerFileChannels(): void {
  ipcMain.handle(BRIDGE_CHANNELS.saveFile, (_event, request: SaveFileRequest) => saveFile(request));
  ipcMain.handle(BRIDGE_CHANNELS.saveFileFromUrl, (_event, request: SaveUrlRequest) => saveFileFromUrl(request));
  ipcMain.handle(BRIDGE_CHANNELS.openExternal, (_event, url: unknown) => openExternal(url));
  ipcMain.handle(BRIDGE_CHANNELS.getVersion, () => app.getVersion());
}
