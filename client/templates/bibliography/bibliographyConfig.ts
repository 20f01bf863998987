/**
 * Holds the option lists, the stored shapes and the readers that turn loosely typed config and
 * output into values the page can use. The `key` of an option is what gets stored, and its `label`
 * is what people read. Reading doesn't throw on a malformed field: `readBibliographyConfig` puts a
 * default in its place, and `entriesOf` drops items without a string id. `rebuildsList` and
 * `isSelfNumbered` answer the two questions that depend on particular keys and styles.
 */
export const CITATION_STYLES = [
  { key: "apa7", label: "APA" },
  { key: "mla9", label: "MLA" },
  { key: "chicago", label: "Chicago" },
  { key: "harvard", label: "Harvard" },
  { key: "ieee", label: "IEEE" },
] as const;

/** Styles whose formatted entries carry their own number ("[1] ..."), so the list adds none. */
const SELF_NUMBERED_STYLES: ReadonlySet<string> = new Set(["ieee"]);
/**
 * Takes `unknown` because the style comes from output metadata; anything that isn't a string
 * counts as not self-numbered.
 */
export const isSelfNumbered = (style: unknown): boolean => typeof style === "string" && SELF_NUMBERED_STYLES.has(style);

/** Keys that change which entries the list holds or how each reads: the page is built again once they are saved. */
export const REBUILDING_KEYS = ["style", "sortBy", "references"] as const;
/**
 * Tests that a key is present, not its value, so `{ references: [] }` also asks for a rebuild.
 */
export const rebuildsList = (changes: Record<string, unknown>): boolean =>
  REBUILDING_KEYS.some((key) => key in changes);

export const BIBLIOGRAPHY_SORT_ORDERS = [
  { key: "author", label: "By Author" },
  { key: "year", label: "By Year" },
  { key: "citation-order", label: "Citation Order" },
] as const;

export const REFERENCE_SOURCE_TYPES = [
  { key: "article-journal", label: "Article" },
  { key: "book", label: "Book" },
  { key: "chapter", label: "Chapter" },
  { key: "paper-conference", label: "Conference Paper" },
  { key: "thesis", label: "Thesis" },
  { key: "webpage", label: "Webpage" },
] as const;

/**
 * Derived from the list above, so adding an option there widens this type too.
 */
export type ReferenceSourceType = (typeof REFERENCE_SOURCE_TYPES)[number]["key"];

export interface ReferenceAuthor {
  given: string;
  family: string;
}

export interface ManualReference {
  id: string;
  citationKey: string;
  type: ReferenceSourceType;
  title: string;
  authors?: ReferenceAuthor[];
  year?: string;
  journal?: string;
  publisher?: string;
  volume?: string;
  issue?: string;
  pages?: string;
  doi?: string;
  url?: string;
}

export interface CitationOverride {
  formatted: string;
}

export interface BibliographyConfig {
  title: string;
  style: string;
  sortBy: string;
  includeAllDocuments: boolean;
  sourceContentIds: string[];
  overrides: Record<string, CitationOverride>;
  excludedBookmarkIds: string[];
  references: ManualReference[];
}

export interface BibliographyEntry {
  id: string;
  type: string;
  title: string;
  formatted: string;
  autoFormatted?: string;
  isOverridden: boolean;
  isExcluded: boolean;
  documentName?: string;
  pageNumber?: number;
}

/**
 * Arrays are ruled out explicitly because `typeof []` is also "object".
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === "object" && !Array.isArray(value);

/**
 * Each field falls back on its own, so `{ style: "", title: "Works" }` keeps its title and gets
 * "apa7". Inside `overrides` and `references`, the fields of each record are not checked.
 */
export function readBibliographyConfig(config: Record<string, unknown>): BibliographyConfig {
  return {
    title: typeof config.title === "string" ? config.title : "",
    style: typeof config.style === "string" && config.style ? config.style : "apa7",
    sortBy: typeof config.sortBy === "string" && config.sortBy ? config.sortBy : "author",
    includeAllDocuments: config.includeAllDocuments !== false,
    sourceContentIds: Array.isArray(config.sourceContentIds)
      ? config.sourceContentIds.filter((id) => typeof id === "string")
      : [],
    overrides: isRecord(config.overrides) ? (config.overrides as Record<string, CitationOverride>) : {},
    excludedBookmarkIds: Array.isArray(config.excludedBookmarkIds)
      ? config.excludedBookmarkIds.filter((id) => typeof id === "string")
      : [],
    references: Array.isArray(config.references)
      ? (config.references.filter(isRecord) as unknown as ManualReference[])
      : [],
  };
}

/** The output's entries, skipping anything that is not one. */
export function entriesOf(output: { items?: unknown[] } | null): BibliographyEntry[] {
  if (!Array.isArray(output?.items)) return [];
  // Only the id is verified, so other fields may still be absent at run time despite the type.
  return output.items.filter((item): item is BibliographyEntry => isRecord(item) && typeof item.id === "string");
}
