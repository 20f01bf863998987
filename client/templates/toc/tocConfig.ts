/**
 * Turns an untyped stored configuration into a complete TocConfig and holds the allowed values and
 * page measures that the table of contents code shares. readTocConfig judges the fields one by
 * one, with oneOf for the fixed lists and levelIn for the heading levels, so a bad value falls
 * back alone and leaves its neighbours as they were. The page constants feed the page sizes
 * computed in tocEntries.ts, and nextInCycle steps through lists such as TOC_STYLES.
 */
export type TocStyle = "classic" | "modern" | "minimal" | "dotted";
export type TocNumbering = "decimal" | "roman" | "none";
export type ChapterDetection = "heading" | "document" | "regex";

export interface TocEntryOverride {
  /**
   * An empty string counts as no override: shownEntries then shows the entry's own text.
   */
  text?: string;
  hidden?: boolean;
}

/** One entry the service generated, in its order. */
export interface TocEntry {
  /**
   * Also the key into entryOverrides; entryTarget splits it at ":" to find the document and the
   * block.
   */
  id: string;
  text: string;
  level: number;
  pageNumber?: number | null;
}

export interface TocConfig {
  title: string;
  style: TocStyle;
  numbering: TocNumbering;
  showPageNumbers: boolean;
  chapterDetection: ChapterDetection;
  headingLevel: number;
  headingDepth: number;
  regexPattern: string;
  includeAllDocuments: boolean;
  sourceContentIds: string[];
  entryOverrides: Record<string, TocEntryOverride>;
}

/**
 * The order matters to nextInCycle: after "dotted" comes "classic" again.
 */
export const TOC_STYLES: TocStyle[] = ["classic", "modern", "minimal", "dotted"];
export const TOC_NUMBERINGS: TocNumbering[] = ["decimal", "roman", "none"];

/**
 * Entries per page follow from these: (1123 - 2 * 96) / 32 rounds down to 29, and the title's 56
 * lowers the first page to 27.
 */
export const TOC_PAGE_WIDTH = 794;
export const TOC_PAGE_HEIGHT = 1123;
export const TOC_PAGE_MARGIN = 96;
export const TOC_TITLE_HEIGHT = 56;
export const TOC_ENTRY_HEIGHT = 32;

const oneOf = <T extends string>(value: unknown, values: readonly T[], fallback: T): T =>
  values.includes(value as T) ? (value as T) : fallback;

/**
 * Accepts whole numbers from 1 to 6; 9, 2.5 and the string "2" all give the fallback.
 */
const levelIn = (value: unknown, fallback: number): number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 6 ? (value as number) : fallback;

/** The stored configuration with every default filled in; only false turns a boolean off. */
export function readTocConfig(config: Record<string, unknown>): TocConfig {
  // An array is an object to typeof, hence the separate test for it below. The values inside the
  // map are passed on unchecked.
  const overrides = config.entryOverrides;
  return {
    title: typeof config.title === "string" && config.title ? config.title : "Table of Contents",
    style: oneOf(config.style, TOC_STYLES, "classic"),
    numbering: oneOf(config.numbering, TOC_NUMBERINGS, "decimal"),
    showPageNumbers: config.showPageNumbers !== false,
    chapterDetection: oneOf(config.chapterDetection, ["heading", "document", "regex"] as const, "heading"),
    headingLevel: levelIn(config.headingLevel, 1),
    headingDepth: levelIn(config.headingDepth, 3),
    regexPattern: typeof config.regexPattern === "string" ? config.regexPattern : "",
    includeAllDocuments: config.includeAllDocuments !== false,
    sourceContentIds: Array.isArray(config.sourceContentIds)
      ? config.sourceContentIds.filter((id): id is string => typeof id === "string")
      : [],
    entryOverrides:
      overrides && typeof overrides === "object" && !Array.isArray(overrides)
        ? (overrides as Record<string, TocEntryOverride>)
        : {},
  };
}

/** The next value of a chip's cycle; a value outside it starts again at the first. */
export function nextInCycle<T>(values: readonly T[], current: T): T {
  // indexOf gives -1 for an unknown value, so index + 1 is 0 and the cycle starts at the first.
  const index = values.indexOf(current);
  return values[(index + 1) % values.length] ?? values[0];
}
