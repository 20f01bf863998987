/*
 * Combines the bookmarks of the sources with the references typed into the config and returns them
 * as one ordered list of formatted entries. References are collected, sorted and then formatted
 * together, and the texts come back keyed by id. The writer's overrides and exclusions are laid
 * over that result last, so they affect neither the order nor the generated text.
 */
import { bookmarkReferences, manualReferences, type BookmarkSource } from "./bibliographyReferences";
import { orderReferences, sortOrderOf } from "./bibliographyOrder";
import { citationStyleOf } from "./citationStyles";
import type { DecodedDocument } from "../analysis";
import { formatCitations } from "./formatCitations";
import { pageNumbers } from "./pages";
import type { SourceDocument } from "./sources";

export interface BibliographyEntry {
  id: string;
  type: string;
  title: string;
  formatted: string;
  /**
   * The generated text, kept even when an override replaces it in formatted, so the original
   * wording stays available.
   */
  autoFormatted: string;
  isOverridden: boolean;
  isExcluded: boolean;
  documentName?: string;
  pageNumber?: number;
}

/**
 * Maps entry ids to replacement texts, trimmed: "  My own text " becomes "My own text". Blank or
 * non-text overrides are dropped, which leaves the entry unoverridden, and a config value of the
 * wrong shape gives an empty map.
 */
function overrideTexts(value: unknown): Map<string, string> {
  const texts = new Map<string, string>();
  if (!value || typeof value !== "object" || Array.isArray(value)) return texts;
  for (const [id, override] of Object.entries(value as Record<string, unknown>)) {
    const formatted = (override as { formatted?: unknown } | null)?.formatted;
    if (typeof formatted === "string" && formatted.trim()) texts.set(id, formatted.trim());
  }
  return texts;
}

/**
 * A bibliography's output: the sources' bookmarks and the manual references, ordered and
 * formatted in the configured style (an unknown style or order takes the default). Excluded
 * entries stay in the list, marked, so the page can offer them back.
 */
export function buildBibliography(
  config: Record<string, unknown>,
  sources: SourceDocument[],
  bookmarks: BookmarkSource[],
  documents: DecodedDocument[],
) {
  const style = citationStyleOf(config.style);
  const pages = pageNumbers(documents).blocks;
  // Sorting has to come before formatting, because numbered styles take an entry's number from its
  // place in the list. Bookmarks are put before manual references, which makes this the citation
  // order.
  const references = orderReferences(
    [...bookmarkReferences(sources, bookmarks, documents, pages), ...manualReferences(config.references)],
    sortOrderOf(config.sortBy),
  );
  const texts = formatCitations(
    style,
    references.map((reference) => reference.item),
  );
  const overrides = overrideTexts(config.overrides);
  const excluded = new Set(Array.isArray(config.excludedBookmarkIds) ? config.excludedBookmarkIds : []);
  const items: BibliographyEntry[] = references.map((reference) => {
    const id = reference.item.id;
    // An id for which the formatter returned no text shows its bare title.
    const autoFormatted = texts.get(id) ?? reference.title;
    return {
      id,
      type: reference.kind === "bookmark" ? "bookmark" : reference.item.type,
      title: reference.title,
      formatted: overrides.get(id) ?? autoFormatted,
      autoFormatted,
      isOverridden: overrides.has(id),
      isExcluded: excluded.has(id),
      ...(reference.documentName !== undefined ? { documentName: reference.documentName } : {}),
      ...(reference.pageNumber !== undefined ? { pageNumber: reference.pageNumber } : {}),
    };
  });
  return { items, metadata: { style } };
}
