import type { RecordFilters } from "./usePolledRecords";

/** The list's filter: the chosen content replaces the open document; empty parts are left out. */
export function buildRecordFilters(
  selectedContentIds: readonly string[],
  documentId: string | null | undefined,
  tags: readonly string[],
  search: string,
): RecordFilters | undefined {
  const filters: RecordFilters = {};
  if (selectedContentIds.length) filters.relatedContentIds = [...selectedContentIds];
  else if (documentId) filters.relatedContentIds = [documentId];
  if (tags.length) filters.tags = [...tags];
  if (search) filters.search = search;
  return Object.keys(filters).length ? filters : undefined;
}

/** "3 notes related to this document": the suffix only with a document and no filter or search typed. */
export function countLine(count: number, noun: string, documentScoped: boolean): string {
  return `${count} ${noun}${count === 1 ? "" : "s"}${documentScoped ? " related to this document" : ""}`;
}

/** The distinct non-empty tags of the listed records, by character code. */
export function tagChoices(records: readonly { tags?: readonly (string | null)[] | null }[]): string[] {
  const tags = new Set<string>();
  for (const record of records) for (const tag of record.tags ?? []) if (tag) tags.add(tag);
  return [...tags].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
