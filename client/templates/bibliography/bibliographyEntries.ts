import type { BibliographyConfig, BibliographyEntry } from "./bibliographyConfig";

export interface MergedEntry {
  entry: BibliographyEntry;
  /** The override's text, else the output's. */
  text: string;
  overridden: boolean;
  excluded: boolean;
  manual: boolean;
}

/**
 * The output laid over by the stored overrides and exclusions, in output order. A flag of
 * either side counts, so an entry the output marks stays marked until the next regeneration.
 */
export function mergeEntries(
  entries: BibliographyEntry[],
  config: Pick<BibliographyConfig, "overrides" | "excludedBookmarkIds">,
) {
  const excludedIds = new Set(config.excludedBookmarkIds);
  const included: MergedEntry[] = [];
  const excluded: MergedEntry[] = [];
  for (const entry of entries) {
    const override = config.overrides[entry.id];
    const overrideText = typeof override?.formatted === "string" ? override.formatted : null;
    const merged: MergedEntry = {
      entry,
      text: overrideText ?? entry.formatted ?? "",
      overridden: overrideText !== null || entry.isOverridden === true,
      excluded: excludedIds.has(entry.id) || entry.isExcluded === true,
      manual: entry.type !== "bookmark",
    };
    (merged.excluded ? excluded : included).push(merged);
  }
  return { included, excluded };
}

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? "" : "s"}`;

/** Such as "12 references, 2 excluded, 1 edited". */
export function countsLine(included: MergedEntry[], excluded: MergedEntry[]): string {
  const edited = [...included, ...excluded].filter((entry) => entry.overridden).length;
  return [
    plural(included.length, "reference"),
    ...(excluded.length ? [`${excluded.length} excluded`] : []),
    ...(edited ? [`${edited} edited`] : []),
  ].join(", ");
}

/** The filter field shows once the list holds more than this many entries, excluded ones included. */
export const FILTER_THRESHOLD = 5;

/** The included entries the filter lets through: the text lowered but not trimmed, against text and title. */
export function filterEntries(entries: MergedEntry[], filter: string): MergedEntry[] {
  if (!filter.trim()) return entries;
  const needle = filter.toLowerCase();
  return entries.filter(
    (merged) => merged.text.toLowerCase().includes(needle) || (merged.entry.title ?? "").toLowerCase().includes(needle),
  );
}

/** The override map with one entry set, or removed for null. */
export function withOverride(overrides: BibliographyConfig["overrides"], id: string, formatted: string | null) {
  const next = { ...overrides };
  if (formatted === null) delete next[id];
  else next[id] = { formatted };
  return next;
}

export const withExcluded = (ids: string[], id: string): string[] => (ids.includes(id) ? ids : [...ids, id]);
export const withoutExcluded = (ids: string[], id: string): string[] => ids.filter((other) => other !== id);
