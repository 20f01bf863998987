import { buildDocumentBlockRoute, buildDocumentRoute } from "../../foundation/navigation/routeBuilders";
import {
  TOC_ENTRY_HEIGHT,
  TOC_PAGE_HEIGHT,
  TOC_PAGE_MARGIN,
  TOC_TITLE_HEIGHT,
  type TocEntry,
  type TocEntryOverride,
  type TocNumbering,
} from "./tocConfig";

export interface ShownEntry {
  entry: TocEntry;
  text: string;
  edited: boolean;
  number: string | null;
}

const ROMAN: [number, string][] = [
  [1000, "M"], [900, "CM"], [500, "D"], [400, "CD"], [100, "C"], [90, "XC"],
  [50, "L"], [40, "XL"], [10, "X"], [9, "IX"], [5, "V"], [4, "IV"], [1, "I"],
];

export function toRomanNumeral(value: number): string {
  let rest = Math.floor(value);
  let out = "";
  for (const [size, letters] of ROMAN) {
    while (rest >= size) {
      out += letters;
      rest -= size;
    }
  }
  return out.toLowerCase();
}

/** Entries split into visible and hidden ones, the visible ones with their shown text and number. */
export function shownEntries(
  items: TocEntry[],
  overrides: Record<string, TocEntryOverride>,
  numbering: TocNumbering,
): { visible: ShownEntry[]; hidden: ShownEntry[] } {
  const counters = [0, 0, 0, 0, 0, 0];
  const visible: ShownEntry[] = [];
  const hidden: ShownEntry[] = [];
  for (const entry of items) {
    const override = overrides[entry.id];
    const edited = Boolean(override?.text);
    const text = edited ? override!.text! : entry.text;
    if (override?.hidden === true) {
      hidden.push({ entry, text, edited, number: null });
      continue;
    }
    let number: string | null = null;
    if (numbering !== "none") {
      const level = Math.min(Math.max(Math.floor(entry.level) || 1, 1), 6);
      counters[level - 1] += 1;
      for (let deeper = level; deeper < 6; deeper++) counters[deeper] = 0;
      number =
        numbering === "roman"
          ? `${toRomanNumeral(counters[level - 1])}.`
          : `${counters.slice(0, level).filter((count) => count !== 0).join(".")}.`;
    }
    visible.push({ entry, text, edited, number });
  }
  return { visible, hidden };
}

export const FIRST_PAGE_ENTRIES = Math.max(
  1,
  Math.floor((TOC_PAGE_HEIGHT - 2 * TOC_PAGE_MARGIN - TOC_TITLE_HEIGHT) / TOC_ENTRY_HEIGHT),
);
export const PAGE_ENTRIES = Math.max(1, Math.floor((TOC_PAGE_HEIGHT - 2 * TOC_PAGE_MARGIN) / TOC_ENTRY_HEIGHT));

/** The visible entries cut into preview pages; there is always a first page, for the title. */
export function paginateEntries<T>(entries: T[]): T[][] {
  const pages: T[][] = [entries.slice(0, FIRST_PAGE_ENTRIES)];
  for (let start = FIRST_PAGE_ENTRIES; start < entries.length; start += PAGE_ENTRIES) {
    pages.push(entries.slice(start, start + PAGE_ENTRIES));
  }
  return pages;
}

/**
 * The override map after one entry's override changed: the stored override with the changes
 * over it, dropped from the map when it no longer differs from the service's entry.
 */
export function withOverride(
  overrides: Record<string, TocEntryOverride>,
  id: string,
  changes: TocEntryOverride | null,
): Record<string, TocEntryOverride> {
  const next = { ...overrides };
  const merged = changes === null ? {} : { ...overrides[id], ...changes };
  const kept: TocEntryOverride = {};
  if (merged.text) kept.text = merged.text;
  if (merged.hidden === true) kept.hidden = true;
  if (kept.text || kept.hidden) next[id] = kept;
  else delete next[id];
  return next;
}

/** The override map after the entry's text was edited to `typed`, or null when nothing changes. */
export function withEditedText(
  overrides: Record<string, TocEntryOverride>,
  entry: TocEntry,
  typed: string,
): Record<string, TocEntryOverride> | null {
  const text = typed.trim();
  if (!text) return null;
  if (text !== entry.text) return withOverride(overrides, entry.id, { text });
  return overrides[entry.id]?.text ? withOverride(overrides, entry.id, { text: undefined }) : null;
}

/**
 * Where an entry leads: its document, at the entry's block where the entry came from one. An
 * entry's id is its document's id, followed for a heading or a matched line by ":" and the
 * block's id; an id naming no document of the project leads nowhere.
 */
export function entryTarget(id: string, projectId: string, documentIds: ReadonlySet<string>): string | null {
  const [contentId, blockId] = id.split(":");
  if (!contentId || !documentIds.has(contentId)) return null;
  return blockId ? buildDocumentBlockRoute(projectId, contentId, blockId) : buildDocumentRoute(projectId, contentId);
}
