/*
 * Builds the SQL for browsing templates: one page of rows with its totals, and the list of tags in
 * use. Both queries take their condition from whereOf, which starts with what the caller may see
 * and adds filters with AND, so a filter can only narrow the result. Placeholders are positional,
 * so each clause and its parameters must be added in the same order.
 */
import { containsPattern, type Db } from "../platform/db";
import type { TemplateRow } from "./store";

export interface TemplateFilters {
  search?: string | null;
  ownership?: "global" | "user" | null;
  templateType?: string | null;
  contentType?: string | null;
  category?: string | null;
  tags?: string[] | null;
}

export interface TemplatePagination {
  page?: number | null;
  limit?: number | null;
  orderBy?: string | null;
  orderDirection?: string | null;
}

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;


/** The WHERE clause and its parameters: what the caller sees, narrowed by the filters. */
function whereOf(sub: string, filters: TemplateFilters): { sql: string; params: unknown[] } {
  // The parentheses matter: without them the filters joined by AND would bind to the owner check
  // alone, and global templates would escape them.
  const clauses = ["(ownership = 'global' OR owner_sub = ?)"];
  const params: unknown[] = [sub];
  if (filters.ownership) {
    clauses.push("ownership = ?");
    params.push(filters.ownership);
  }
  // Column names go into the SQL text and come from this fixed list only; the values are bound as
  // parameters.
  for (const [column, value] of [
    ["template_type", filters.templateType],
    ["content_type", filters.contentType],
    ["category", filters.category],
  ] as const) {
    if (!value) continue;
    clauses.push(`${column} = ?`);
    params.push(value);
  }
  const search = filters.search?.trim();
  if (search) {
    const like = containsPattern(search.toLowerCase());
    clauses.push(
      `(lower(name) LIKE ? ESCAPE '\\' OR lower(description) LIKE ? ESCAPE '\\'
        OR EXISTS (SELECT 1 FROM json_each(templates.tags) WHERE lower(json_each.value) LIKE ? ESCAPE '\\'))`,
    );
    // Three times, once for each placeholder: name, description and tags.
    params.push(like, like, like);
  }
  // One clause per distinct tag, so a template must carry all of them, matched exactly and with
  // case.
  for (const tag of new Set(filters.tags ?? [])) {
    clauses.push("EXISTS (SELECT 1 FROM json_each(templates.tags) WHERE json_each.value = ?)");
    params.push(tag);
  }
  return { sql: clauses.join(" AND "), params };
}

/** One page of the visible templates; ties are broken by id, so pages never overlap. */
export function listTemplates(db: Db, sub: string, filters: TemplateFilters = {}, pagination: TemplatePagination = {}) {
  // Clamped to whole numbers from 1 to 100: 500 becomes 100, 0 becomes 1 and 2.9 becomes 2.
  const limit = Math.min(MAX_LIMIT, Math.max(1, Math.floor(pagination.limit ?? DEFAULT_LIMIT)));
  const page = Math.max(1, Math.floor(pagination.page ?? 1));
  // Other values of orderBy fall back to the update time, so client text never reaches the ORDER
  // BY clause.
  const column = pagination.orderBy === "name" ? "lower(name)" : "updated_at";
  const direction = pagination.orderDirection === "asc" ? "ASC" : "DESC";
  const where = whereOf(sub, filters);
  const total = db
    .prepare<unknown[], { n: number }>(`SELECT COUNT(*) AS n FROM templates WHERE ${where.sql}`)
    .get(...where.params)!.n;
  // Page 3 with a limit of 20 skips 40 rows. A page past the end gives no rows, but still the
  // correct total.
  const rows = db
    .prepare<unknown[], TemplateRow>(
      `SELECT * FROM templates WHERE ${where.sql} ORDER BY ${column} ${direction}, template_id ASC LIMIT ? OFFSET ?`,
    )
    .all(...where.params, limit, (page - 1) * limit);
  // 45 rows at 20 a page make 3 pages, so page 2 has a next one; with no rows there are 0 pages
  // and hasNext is false.
  const pages = Math.ceil(total / limit);
  return { rows, pagination: { page, limit, total, pages, hasNext: page < pages, hasPrevious: page > 1 } };
}

/** The tags in use among the visible templates (of one ownership when given), sorted. */
export function tagsInUse(db: Db, sub: string, ownership?: string | null): string[] {
  // An unknown ownership is treated as none given, which lists the tags of all visible templates.
  const where = whereOf(sub, { ownership: ownership === "global" || ownership === "user" ? ownership : null });
  return db
    .prepare<unknown[], { tag: string }>(
      `SELECT DISTINCT json_each.value AS tag FROM templates, json_each(templates.tags) WHERE ${where.sql} ORDER BY tag`,
    )
    .all(...where.params)
    .map((row) => row.tag);
}
