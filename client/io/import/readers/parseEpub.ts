import { DOMParser, type Document as XmlDocument, type Element as XmlElement } from "@xmldom/xmldom";
import { appendAll, paragraph, type ImportBlock, type ParsedImport } from "../model/importTypes";
import { readHtml } from "./htmlToBlocks";
import { NotAnArchiveError, SafeZip } from "./safeZip";

export const NOT_AN_EBOOK = "This file is not an e-book, or it is damaged.";

const byLocalName = (root: XmlDocument | XmlElement, name: string): XmlElement[] =>
  Array.from(root.getElementsByTagNameNS("*", name));

const within = (root: XmlDocument, container: string, name: string): XmlElement[] =>
  byLocalName(root, container).flatMap((element) => byLocalName(element, name));

const parser = new DOMParser({ onError: () => undefined });

/** The tree the parser built; one that gives up on a text that is not well formed reads as empty. */
function parseXml(text: string): XmlDocument {
  try {
    return parser.parseFromString(text, "application/xml");
  } catch {
    return parser.parseFromString("<empty/>", "application/xml");
  }
}

// The markup parser holds 30 to 60 times a chapter's size in memory, and the blocks of all chapters
// are kept: this keeps a book under about 1 GB.
export const MAX_EPUB_TEXT_BYTES = 16 * 1024 * 1024;

export function parseEpub(bytes: Uint8Array, onProgress?: (fraction: number) => void): ParsedImport {
  let zip: SafeZip;
  try {
    zip = new SafeZip(bytes, MAX_EPUB_TEXT_BYTES);
  } catch (error) {
    throw error instanceof NotAnArchiveError ? new Error(NOT_AN_EBOOK) : error;
  }
  const container = zip.readText("META-INF/container.xml");
  if (!container) throw new Error("Invalid EPUB: missing container.xml");
  const packagePath = byLocalName(parseXml(container), "rootfile")[0]?.getAttribute("full-path") ?? "";
  if (!packagePath) throw new Error("Invalid EPUB: missing rootfile path");
  const packageText = zip.readText(packagePath);
  if (!packageText) throw new Error("Invalid EPUB: missing OPF file");
  const opf = parseXml(packageText);
  const base = packagePath.slice(0, packagePath.lastIndexOf("/") + 1);

  const title = within(opf, "metadata", "title")[0]?.textContent || undefined;
  const chapters = new Map<string, string>();
  for (const item of within(opf, "manifest", "item")) {
    const id = item.getAttribute("id");
    const href = item.getAttribute("href");
    if (id && href && (item.getAttribute("media-type") ?? "").includes("html")) chapters.set(id, href);
  }
  let order = within(opf, "spine", "itemref").flatMap((ref) => {
    const href = chapters.get(ref.getAttribute("idref") ?? "");
    return href === undefined ? [] : [href];
  });
  if (!order.length) order = [...chapters.values()];

  const blocks: ImportBlock[] = [];
  let imagesLeftOut = 0;
  order.forEach((href, index) => {
    // A plain join: "../" and escapes are not resolved, so no path leaves the archive's names.
    const text = zip.readText(base + href.replace(/^\//, ""));
    if (text) {
      const chapter = readHtml(text);
      appendAll(blocks, chapter.blocks);
      imagesLeftOut += chapter.imagesLeftOut;
    }
    onProgress?.((index + 1) / order.length);
  });
  return { blocks: blocks.length ? blocks : [paragraph("")], title, imagesLeftOut };
}
