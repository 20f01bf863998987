import { UserError } from "../platform/errors";
import { relatedIds, tagList, textField, MAX_NAME } from "./recordRules";

export interface RecordFilter {
  relatedContentIds?: string[];
  tags?: string[];
  search?: string;
}

export interface Filterable {
  relatedContentIds: string[];
  tags: string[];
  /** The texts a search looks in. */
  texts: (string | null)[];
}

/** The list's filter as sent; empty parts filter nothing. */
export function recordFilter(value: unknown): RecordFilter {
  if (value === undefined || value === null) return {};
  if (typeof value !== "object") throw new UserError("Filters must be an object");
  const input = value as Record<string, unknown>;
  const search = textField(input.search, MAX_NAME, "Search");
  return {
    relatedContentIds: relatedIds(input.relatedContentIds) ?? [],
    tags: tagList(input.tags) ?? [],
    search: search ? search.toLowerCase() : undefined,
  };
}

/** Any of the related ids, all of the tags, the search (case-insensitive) in any of the texts. */
export function matchesFilter(record: Filterable, filter: RecordFilter): boolean {
  const { relatedContentIds = [], tags = [], search } = filter;
  if (relatedContentIds.length && !relatedContentIds.some((id) => record.relatedContentIds.includes(id))) return false;
  if (tags.length && !tags.every((tag) => record.tags.includes(tag))) return false;
  if (search && !record.texts.some((text) => text?.toLowerCase().includes(search))) return false;
  return true;
}
