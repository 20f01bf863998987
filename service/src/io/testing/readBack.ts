// Test support: the exported files read back with the libraries a reader of them would use.
import { parseFragment, type DefaultTreeAdapterMap } from "parse5";
import { unzipSync, strFromU8 } from "fflate";
import mammoth from "mammoth";

type Node = DefaultTreeAdapterMap["node"];
type Element = DefaultTreeAdapterMap["element"];

export interface ReadBlock {
  type: string;
  text: string;
  level?: number;
  marks?: string[];
}

/**
 * Both spellings of a tag give one mark name, so strong and b read back alike. A tag missing here
 * looks up as undefined, which marksOf skips.
 */
const MARK_TAGS: Record<string, string> = {
  strong: "bold",
  b: "bold",
  em: "italic",
  i: "italic",
  u: "underline",
  s: "strikethrough",
  code: "code",
};
const isElement = (node: Node): node is Element => "tagName" in node;

/**
 * Joins the text nodes depth first with nothing between them, so text split over several inline
 * tags comes back as one string. A node with neither text nor children gives an empty string.
 */
function textOf(node: Node): string {
  if (node.nodeName === "#text") return (node as DefaultTreeAdapterMap["textNode"]).value;
  return "childNodes" in node ? node.childNodes.map(textOf).join("") : "";
}

/**
 * One set is handed down the whole recursion, so a mark found twice counts once. The node's own
 * tag is tested too, not just those below it.
 */
function marksOf(node: Node, out = new Set<string>()): Set<string> {
  if (isElement(node)) {
    if (MARK_TAGS[node.tagName]) out.add(MARK_TAGS[node.tagName]);
    node.childNodes.forEach((child) => marksOf(child, out));
  }
  return out;
}

/** Headings, paragraphs, list items (with their nesting), table cells and code, in document order. */
export function htmlBlocks(html: string): ReadBlock[] {
  // A whole page is cut down to what its body holds. Input without a body tag, such as a bare
  // fragment, is parsed as it is.
  const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(html)?.[1] ?? html;
  const out: ReadBlock[] = [];
  // listDepth counts the ul and ol elements entered on the way down. An item in an outer list is
  // met at depth 1 and reported as level 0; one in a list inside it is met at depth 2 and reported
  // as level 1.
  const walk = (node: Node, listDepth: number) => {
    if (!isElement(node)) return;
    const tag = node.tagName;
    if (/^h[1-6]$/.test(tag)) out.push({ type: "heading", level: Number(tag[1]), text: textOf(node) });
    else if (tag === "p") out.push({ type: "paragraph", text: textOf(node), marks: [...marksOf(node)].sort() });
    else if (tag === "pre") out.push({ type: "code", text: textOf(node) });
    else if (tag === "td" || tag === "th") out.push({ type: "cell", text: textOf(node).trim() });
    // The text below these tags is already taken whole. Going further would report a paragraph
    // inside a table cell a second time.
    if (/^(h[1-6]|p|pre|td|th)$/.test(tag)) return;
    else if (tag === "li") {
      // Lists directly inside the item are left out of its text. An item "Bread" holding a list
      // with "Rye" gives "Bread" here, and "Rye" follows as its own block when the children are
      // walked.
      const own = node.childNodes.filter(
        (child) => !(isElement(child) && (child.tagName === "ul" || child.tagName === "ol")),
      );
      out.push({ type: "list-item", level: listDepth - 1, text: own.map(textOf).join("").trim() });
      node.childNodes.forEach((child) => walk(child, listDepth));
      return;
    }
    const depth = tag === "ul" || tag === "ol" ? listDepth + 1 : listDepth;
    node.childNodes.forEach((child) => walk(child, depth));
  };
  parseFragment(body).childNodes.forEach((node) => walk(node, 0));
  return out;
}

export function epubEntries(file: Uint8Array): Record<string, string> {
  const entries = unzipSync(file);
  return Object.fromEntries(Object.entries(entries).map(([name, bytes]) => [name, strFromU8(bytes)]));
}

export async function docxHtml(file: Uint8Array): Promise<string> {
  const { value } = await mammoth.convertToHtml({ buffer: Buffer.from(file) }, { styleMap: ["u => u"] });
  return value;
}

/**
 * Hands back the loading task along with the document, because the callers release the reader
 * through task.destroy() when they have finished with the pages.
 */
async function openPdf(file: Uint8Array) {
  // The PDF reader expects a newer runtime than Node 20.
  (Promise as unknown as { withResolvers?: unknown }).withResolvers ??= function withResolvers<T>() {
    // The executor runs during the Promise constructor, so both functions are assigned before they
    // are returned.
    let resolve!: (value: T) => void;
    let reject!: (reason: unknown) => void;
    const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)));
    return { promise, resolve, reject };
  };
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  // The reader gets a copy because it may transfer the buffer it is given to its worker, which
  // would leave the caller's array empty.
  const task = pdfjs.getDocument({ data: new Uint8Array(file), useSystemFonts: false });
  return { task, pdf: await task.promise };
}

/** The link annotations of every page: a web address or a named place in the file. */
export async function pdfLinks(file: Uint8Array): Promise<{ page: number; url?: string; dest?: unknown }[]> {
  const { task, pdf } = await openPdf(file);
  const links: { page: number; url?: string; dest?: unknown }[] = [];
  // Pages are numbered from 1, so the loop includes numPages itself.
  for (let number = 1; number <= pdf.numPages; number++) {
    const page = await pdf.getPage(number);
    for (const annotation of await page.getAnnotations())
      if (annotation.subtype === "Link") links.push({ page: number, url: annotation.url, dest: annotation.dest });
  }
  await task.destroy();
  return links;
}

/** The PDF's paragraphs: lines joined while their baselines are less than 1.5 text heights apart. */
export async function pdfParagraphs(file: Uint8Array): Promise<string[][]> {
  const { task, pdf } = await openPdf(file);
  const pages: string[][] = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const page = await pdf.getPage(number);
    const content = await page.getTextContent();
    const lines: { y: number; height: number; text: string }[] = [];
    for (const item of content.items) {
      // Marked-content entries have no str and are passed over, as are pieces with empty text.
      if (!("str" in item) || !item.str) continue;
      const y = item.transform[5];
      // Pieces within 1 unit of the same baseline share a line, which joins runs in different
      // faces and the cells of a table row. The height kept is that of the first piece.
      const line = lines.find((candidate) => Math.abs(candidate.y - y) < 1);
      if (line) line.text += item.str;
      else lines.push({ y, height: item.height, text: item.str });
    }
    const paragraphs: string[] = [];
    let previous: { y: number; height: number } | null = null;
    for (const line of lines) {
      if (previous && previous.y - line.y < 1.5 * previous.height) paragraphs[paragraphs.length - 1] += ` ${line.text}`;
      else paragraphs.push(line.text);
      previous = line;
    }
    // Blank paragraphs are dropped, but a page without text still adds an empty array, so the
    // index in the result stays the page number less one.
    pages.push(paragraphs.map((text) => text.trim()).filter(Boolean));
  }
  await task.destroy();
  return pages;
}
