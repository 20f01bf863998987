/*
 * Converts bookmarks and typed-in references into one common shape, a CSL item plus the details an
 * entry shows. Bookmarks are placed in their document's flat text to find their order and page,
 * while manual references are checked field by field because they come from untyped config. Both
 * paths leave absent values out of the item instead of storing blanks.
 */
import type { DecodedDocument } from "../analysis";
import type { CslItem } from "./formatCitations";
import type { SourceDocument } from "./sources";

/** One reference before formatting: its CSL item and what its entry shows beside the text. */
export interface Reference {
  item: CslItem;
  kind: "bookmark" | "manual";
  title: string;
  documentName?: string;
  pageNumber?: number;
}

/** What a bookmark contributes: its title and where it stands. */
export interface BookmarkSource {
  bookmarkId: string;
  docId: string;
  title: string;
  anchor: Record<string, unknown> | null;
  blockAnchor: Record<string, unknown> | null;
}

const MARKED_TITLE_LENGTH = 50;

const text = (value: unknown): string => (typeof value === "string" ? value : "");
/**
 * Missing or non-finite offsets count as 0, so the comparison by position never meets NaN.
 */
const offset = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** Where a bookmark stands: its flat-text offset and the block that holds it. */
function placeOf(
  bookmark: BookmarkSource,
  document: DecodedDocument | undefined,
): { from: number; blockId: string | null } {
  const blocks = document?.blocks ?? [];
  const starts: number[] = [];
  let at = 0;
  // Blocks are laid end to end with one separator between them: texts of 2500 and 63 characters
  // start at 0 and 2501.
  for (const block of blocks) {
    starts.push(at);
    at += block.text.length + 1;
  }
  if (bookmark.blockAnchor) {
    const blockId = text(bookmark.blockAnchor.blockId);
    const index = blocks.findIndex((block) => block.id === blockId);
    // The anchor's offset is relative to its block, so the block's start is added. If the block is
    // gone, the count starts past the end of the text, and the bookmark sorts behind those still
    // in place.
    return { from: (index >= 0 ? starts[index] : at) + offset(bookmark.blockAnchor.textAnchorStart), blockId };
  }
  const from = offset(bookmark.anchor?.from);
  const named = text(bookmark.anchor?.blockNodeId);
  if (named && blocks.some((block) => block.id === named)) return { from, blockId: named };
  // Finds the last block that starts at or before the offset. With starts 0 and 2501, offset 2500
  // belongs to the first block and 2501 to the second. A negative offset or an empty document
  // gives no block, and so no page.
  let index = -1;
  starts.forEach((start, i) => {
    if (start <= from) index = i;
  });
  return { from, blockId: index >= 0 ? blocks[index].id : null };
}

/**
 * Stands in for a missing title, taking the first 50 characters of the text stored with whichever
 * anchor the bookmark has.
 */
function markedText(bookmark: BookmarkSource): string {
  const marked = bookmark.blockAnchor
    ? text(bookmark.blockAnchor.anchorTextSnapshot)
    : text((bookmark.anchor?.context as Record<string, unknown> | undefined)?.exact);
  return marked.slice(0, MARKED_TITLE_LENGTH);
}

/**
 * The references drawn from the sources' bookmarks, in citation order: the sources in order,
 * each one's bookmarks by where they start.
 */
export function bookmarkReferences(
  sources: SourceDocument[],
  bookmarks: BookmarkSource[],
  documents: DecodedDocument[],
  pages: Map<string, number>,
): Reference[] {
  const decoded = new Map(documents.map((document) => [document.contentId, document]));
  // Grouped by document so the loop over the sources below sets the order. Bookmarks of a document
  // that is not among the sources are never picked up.
  const bySource = new Map<string, { bookmark: BookmarkSource; from: number; blockId: string | null }[]>();
  for (const bookmark of bookmarks) {
    const place = placeOf(bookmark, decoded.get(bookmark.docId));
    const list = bySource.get(bookmark.docId) ?? [];
    list.push({ bookmark, ...place });
    bySource.set(bookmark.docId, list);
  }
  const references: Reference[] = [];
  for (const source of sources) {
    const placed = (bySource.get(source.contentId) ?? []).sort((a, b) => a.from - b.from);
    for (const { bookmark, blockId } of placed) {
      const title = bookmark.title.trim() || markedText(bookmark);
      // The key joins document and block ids and must have the form that the page map uses. A
      // block it does not hold leaves the page out of both the item and the entry.
      const pageNumber = blockId ? pages.get(`${source.contentId}:${blockId}`) : undefined;
      references.push({
        item: {
          id: bookmark.bookmarkId,
          type: "document",
          title,
          "container-title": source.name,
          ...(pageNumber !== undefined ? { page: String(pageNumber) } : {}),
        },
        kind: "bookmark",
        title,
        documentName: source.name,
        ...(pageNumber !== undefined ? { pageNumber } : {}),
      });
    }
  }
  return references;
}

/**
 * Pairs each config field with its CSL name. Title, type, authors and year are absent because they
 * need handling of their own.
 */
const CSL_FIELDS = [
  ["journal", "container-title"],
  ["publisher", "publisher"],
  ["volume", "volume"],
  ["issue", "issue"],
  ["pages", "page"],
  ["doi", "DOI"],
  ["url", "URL"],
] as const;

/**
 * Takes the first four digits in a row as the year: "circa 1850s" gives 1850. Text without them,
 * such as "forthcoming", is kept literally and has no year to sort by.
 */
function issued(year: string) {
  const found = /\d{4}/.exec(year);
  return found ? { "date-parts": [[Number(found[0])]] } : { literal: year };
}

/** The references the writer typed in, each of its own type; entries without an id are skipped. */
export function manualReferences(value: unknown): Reference[] {
  if (!Array.isArray(value)) return [];
  const references: Reference[] = [];
  const seen = new Set<string>();
  for (const raw of value) {
    if (!raw || typeof raw !== "object") continue;
    const reference = raw as Record<string, unknown>;
    const id = text(reference.id);
    // The first entry with an id wins. Ids have to be unique here because formatted texts,
    // overrides and exclusions are all looked up by id.
    if (!id || seen.has(id)) continue;
    seen.add(id);
    const title = text(reference.title).trim();
    const item: CslItem = { id, type: text(reference.type) || "article-journal", title };
    const authors = Array.isArray(reference.authors)
      ? reference.authors
          .filter((author): author is Record<string, unknown> => !!author && typeof author === "object")
          .map((author) => ({ given: text(author.given).trim(), family: text(author.family).trim() }))
          .filter((author) => author.given || author.family)
      : [];
    // Authors with neither name were filtered out above, and an empty list sets no key, so sorting
    // falls back to the title.
    if (authors.length) item.author = authors;
    const year = text(reference.year).trim();
    if (year) item.issued = issued(year);
    for (const [field, csl] of CSL_FIELDS) {
      const fieldText = text(reference[field]).trim();
      if (fieldText) item[csl] = fieldText;
    }
    references.push({ item, kind: "manual", title });
  }
  return references;
}
