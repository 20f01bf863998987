/*
 * Builds an EPUB as a zip archive in memory. Runs become inline markup, blocksHtml joins them into
 * a chapter body, and chapterXhtml wraps that body in a page; the navigation page and the package
 * file list the same chapters by position. The name "chapter-N.xhtml" is formed separately for
 * links, the manifest and the archive entries, so those places must change together. Text is
 * escaped where it enters the markup, and what the helpers return is finished markup that must not
 * be escaped again.
 */
import { strToU8, zipSync, type Zippable } from "fflate";
import type { ExportBlock, ExportCell, ExportItem, ExportRun } from "../exportModel";
import { escapeXml } from "./xml";

/**
 * The lookup has no fallback, so a mark that can occur in a run needs an entry here, or
 * "undefined" would be written as its tag.
 */
const MARK_TAGS: Record<string, string> = {
  bold: "strong",
  italic: "em",
  underline: "u",
  strikethrough: "s",
  code: "code",
};

/**
 * Positions count from 0 and names from 1: index 1 gives "chapter-2.xhtml".
 */
const chapterFile = (index: number) => `chapter-${index + 1}.xhtml`;

function runsHtml(runs: readonly ExportRun[]): string {
  return runs
    .map((run) => {
      // Folding from the right makes the first mark the outermost tag: bold and italic on "x" give
      // <strong><em>x</em></strong>. The text is escaped once, as the starting value.
      const marked = run.marks.reduceRight(
        (inner, mark) => `<${MARK_TAGS[mark]}>${inner}</${MARK_TAGS[mark]}>`,
        escapeXml(run.text),
      );
      if (!run.link) return marked;
      // A chapter link is a bare file name, which resolves because the chapters lie in the same
      // folder. The address is escaped for the attribute, so "a=1&b=2" is written as
      // "a=1&amp;b=2".
      const href = "href" in run.link ? run.link.href : chapterFile(run.link.item);
      return `<a href="${escapeXml(href)}">${marked}</a>`;
    })
    .join("");
}

function tableHtml(rows: ExportCell[][]): string {
  const body = rows
    .map(
      (row) =>
        `<tr>${row.map((cell) => `<td>${cell.map((p) => `<p>${runsHtml(p)}</p>`).join("")}</td>`).join("")}</tr>`,
    )
    .join("");
  return `<table><tbody>${body}</tbody></table>`;
}

/** The body of one item: lists nested by level, each list item inside its parent's item. */
export function blocksHtml(blocks: readonly ExportBlock[]): string {
  const out: string[] = [];
  // The tags of the lists now open, outermost first. Each has an open list item as well, so the
  // length is the current depth.
  const open: string[] = [];
  // Closes from the innermost list outwards, each time ending the item before its list. It does
  // nothing when the depth is already low enough.
  const closeTo = (depth: number) => {
    while (open.length > depth) out.push(`</li></${open.pop()}>`);
  };
  for (const block of blocks) {
    if (block.type !== "list-item") {
      closeTo(0);
    }
    switch (block.type) {
      case "paragraph":
        out.push(`<p>${runsHtml(block.runs)}</p>`);
        break;
      case "heading":
        out.push(`<h${block.level}>${runsHtml(block.runs)}</h${block.level}>`);
        break;
      case "quote":
        out.push(`<blockquote><p>${runsHtml(block.runs)}</p></blockquote>`);
        break;
      case "code":
        out.push(`<pre><code>${escapeXml(block.text)}</code></pre>`);
        break;
      case "table":
        out.push(tableHtml(block.rows));
        break;
      case "rule":
        out.push("<hr/>");
        break;
      case "page-break":
        out.push('<div class="page-break"></div>');
        break;
      case "list-item": {
        // Items at levels 0, 1 and 0 run like this: the first opens a list and an item; the second
        // opens a list inside that still open item; the third closes the inner list, then writes
        // "</li><li>" to begin a sibling of the first.
        const tag = block.listType === "ordered" ? "ol" : "ul";
        const depth = block.level + 1;
        closeTo(depth);
        // A change between bullets and numbers at the same level closes the old list. The depth is
        // then one short, so the loop below opens a list of the new kind.
        if (open.length === depth && open[depth - 1] !== tag) closeTo(depth - 1);
        if (open.length === depth) out.push("</li><li>");
        // A jump over levels opens the ones between as bullet lists, and the last gets the item's
        // own kind. Level 2 straight after level 0 opens two lists.
        while (open.length < depth) {
          const level = open.length === depth - 1 ? tag : "ul";
          out.push(`<${level}><li>`);
          open.push(level);
        }
        out.push(runsHtml(block.runs));
        break;
      }
    }
  }
  // A list at the very end has no later block to close it.
  closeTo(0);
  // No white space between the pieces: inside a list item it would become part of its text.
  return out.join("");
}

/**
 * The page-break class belongs to the empty div that blocksHtml writes for a page break. The older
 * and the newer property are both given for readers that know just one.
 */
const CSS = `body { font-family: serif; line-height: 1.5; }
pre { white-space: pre-wrap; font-family: monospace; }
table { border-collapse: collapse; } td { border: 1px solid #888; padding: 0.2em 0.4em; }
.page-break { page-break-after: always; break-after: page; }
`;

/**
 * The XML declaration must be the first thing in the file, so the template starts directly after
 * the quote.
 */
function chapterXhtml(item: ExportItem): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" xml:lang="en" lang="en">
<head><meta charset="UTF-8"/><title>${escapeXml(item.title)}</title><link rel="stylesheet" type="text/css" href="style.css"/></head>
<body>
<section epub:type="chapter">
${blocksHtml(item.blocks)}
</section>
</body>
</html>
`;
}

function navXhtml(title: string, items: readonly ExportItem[]): string {
  // A chapter without a title is listed by its number, as "Chapter 2" for index 1, so its link has
  // text to show.
  const entries = items
    .map(
      (item, index) =>
        `<li><a href="${chapterFile(index)}">${escapeXml(item.title || `Chapter ${index + 1}`)}</a></li>`,
    )
    .join("\n");
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" xml:lang="en" lang="en">
<head><meta charset="UTF-8"/><title>${escapeXml(title)}</title></head>
<body>
<nav epub:type="toc" id="toc"><h1>${escapeXml(title)}</h1><ol>
${entries}
</ol></nav>
</body>
</html>
`;
}

function packageOpf(title: string, items: readonly ExportItem[], identifier: string, modified: string): string {
  // The manifest names the chapter files and the spine gives their reading order by id, so the ids
  // built in both must agree.
  const manifest = items
    .map(
      (_, index) =>
        `<item id="chapter-${index + 1}" href="chapter-${index + 1}.xhtml" media-type="application/xhtml+xml"/>`,
    )
    .join("\n    ");
  const spine = items.map((_, index) => `<itemref idref="chapter-${index + 1}"/>`).join("\n    ");
  return `<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="book-id" xml:lang="en">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
    <dc:identifier id="book-id">${escapeXml(identifier)}</dc:identifier>
    <dc:title>${escapeXml(title)}</dc:title>
    <dc:language>en</dc:language>
    <meta property="dcterms:modified">${modified}</meta>
  </metadata>
  <manifest>
    <item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>
    <item id="style" href="style.css" media-type="text/css"/>
    ${manifest}
  </manifest>
  <spine>
    ${spine}
  </spine>
</package>
`;
}

/**
 * Readers open this entry first to find the package file, so the path must match that file's name
 * in the archive.
 */
const CONTAINER = `<?xml version="1.0" encoding="UTF-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
  <rootfiles>
    <rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/>
  </rootfiles>
</container>
`;

/** An EPUB 3 book: one chapter per item, the mimetype entry first and stored uncompressed. */
export function writeEpub(items: readonly ExportItem[], title: string, identifier: string): Uint8Array {
  // The modified property takes whole seconds, so the fraction is cut: 03:04:05.678Z becomes
  // 03:04:05Z.
  const modified = new Date().toISOString().replace(/\.\d+Z$/, "Z");
  // Entries are archived in the order the keys are added, so mimetype has to stay first. Its own
  // level 0 overrides the level 6 passed to zipSync.
  const files: Zippable = {
    mimetype: [strToU8("application/epub+zip"), { level: 0 }],
    "META-INF/container.xml": strToU8(CONTAINER),
    "OEBPS/content.opf": strToU8(packageOpf(title, items, identifier, modified)),
    "OEBPS/nav.xhtml": strToU8(navXhtml(title, items)),
    "OEBPS/style.css": strToU8(CSS),
  };
  items.forEach((item, index) => {
    files[`OEBPS/chapter-${index + 1}.xhtml`] = strToU8(chapterXhtml(item));
  });
  return zipSync(files, { level: 6 });
}
