/*
 * Reads and writes the project rows in SQL. Reads join the caller's membership, so a project is
 * visible only to its members and carries that caller's role and favourite flag; toRecord turns
 * each row into the API's shape. A single project loads its tree at once, a list defers it until
 * asked. The writes check no roles and take their timestamp as an argument, so callers must
 * authorise first and can share one time across several writes.
 */
import { randomUUID } from "node:crypto";
import { containsPattern, type Db } from "../platform/db";
import type { ProjectRole } from "./access";
import { forgetContent } from "./forgetContent";
import { readTrees, readTreesLazily, type ContentNode } from "./tree";

/**
 * One joined result row. Tags are JSON text and is_favorited is 0 or 1; role and is_favorited
 * belong to the caller's membership, so two members get different rows for the same project.
 */
interface ProjectRow {
  project_id: string;
  id: string;
  name: string;
  description: string;
  tags: string;
  created_at: string;
  updated_at: string;
  tree_version: number;
  role: ProjectRole;
  is_favorited: number;
  member_count: number;
}

export interface ProjectRecord {
  id: string;
  projectId: string;
  name: string;
  description: string;
  tags: string[];
  /**
   * May be a getter on listed records, so merely reading it can load and parse a tree.
   */
  content: ContentNode[];
  treeVersion: number;
  myRole: ProjectRole;
  memberCount: number;
  activeCollaborators: number;
  isFavorited: boolean;
  createdAt: string;
  updatedAt: string;
}

// The tree's snapshot column is left out: a list answered from kept serialisations never reads it.
const SELECT_FOR_USER = `
  SELECT p.project_id, p.id, p.name, p.description, p.tags, p.created_at, p.updated_at, p.tree_version,
    m.role, m.is_favorited,
    (SELECT COUNT(*) FROM project_members c WHERE c.project_id = p.project_id) AS member_count
  FROM projects p JOIN project_members m ON m.project_id = p.project_id AND m.user_sub = ?`;

/**
 * Content is either a finished tree or a function that reads it. For a function, the empty list is
 * a placeholder that the getter replaces before the record is returned.
 */
function toRecord(row: ProjectRow, content: ContentNode[] | (() => ContentNode[])): ProjectRecord {
  const record = {
    id: row.id,
    projectId: row.project_id,
    name: row.name,
    description: row.description,
    tags: JSON.parse(row.tags) as string[],
    content: typeof content === "function" ? [] : content,
    treeVersion: row.tree_version,
    myRole: row.role,
    memberCount: row.member_count,
    activeCollaborators: 0,
    isFavorited: row.is_favorited === 1,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
  // Read when asked for: a tree answered from its kept serialisation is never parsed.
  if (typeof content === "function") Object.defineProperty(record, "content", { get: content, enumerable: true });
  // The getter is enumerable, so spreading or serialising a listed record runs it and gives up the
  // saving.
  return record;
}

/** The project as the caller sees it, or null when the caller is no member. */
export function loadProject(db: Db, projectId: string, sub: string): ProjectRecord | null {
  // The user comes first because the placeholder in the join precedes the one in WHERE.
  const row = db.prepare<[string, string], ProjectRow>(`${SELECT_FOR_USER} WHERE p.project_id = ?`).get(sub, projectId);
  if (!row) return null;
  return toRecord(row, readTrees(db, [projectId]).get(projectId) ?? []);
}

/**
 * Null counts as not given, since GraphQL clients may send it for optional arguments.
 */
export interface ListOptions {
  search?: string | null;
  tags?: string[] | null;
  page?: number | null;
  limit?: number | null;
}

/** The caller's projects in the caller's own order, then newest first. */
export function listProjects(db: Db, sub: string, options: ListOptions = {}) {
  // Each condition adds exactly one placeholder and one parameter, in the same order, after the
  // join's user id. User input reaches the query only as bound values.
  const where: string[] = [];
  const params: unknown[] = [sub];
  if (options.search) {
    where.push("p.name LIKE ? ESCAPE '\\'");
    params.push(containsPattern(options.search));
  }
  // Conditions are joined with AND, so a project must carry every requested tag, matched whole:
  // "red" does not find "redesign".
  for (const tag of options.tags ?? []) {
    where.push("EXISTS (SELECT 1 FROM json_each(p.tags) WHERE json_each.value = ?)");
    params.push(tag);
  }
  const filter = where.length ? ` WHERE ${where.join(" AND ")}` : "";
  // The IS NULL term is 0 for projects the caller has placed, so they precede unplaced ones. The
  // final project_id breaks ties and keeps pages stable.
  const rows = db
    .prepare<unknown[], ProjectRow>(
      `${SELECT_FOR_USER}${filter} ORDER BY m.sort_order IS NULL, m.sort_order, p.created_at DESC, p.project_id`,
    )
    .all(...params);
  const total = rows.length;
  const paged = options.page != null || options.limit != null;
  // Giving either page or limit turns paging on. A limit of 0 becomes 1 and 1000 becomes 500.
  // Without paging everything fits one page, and the minimum of 1 avoids dividing zero by zero for
  // an empty list.
  const limit = paged ? Math.min(Math.max(options.limit ?? 10, 1), 500) : Math.max(total, 1);
  const page = paged ? Math.max(options.page ?? 1, 1) : 1;
  // With 25 rows and a limit of 10, page 3 takes rows 20 to 24, pages is 3 and hasNext is false. A
  // page past the end gives an empty list, not an error.
  const slice = rows.slice((page - 1) * limit, page * limit);
  const trees = readTreesLazily(
    db,
    slice.map((row) => row.project_id),
  );
  const pages = Math.ceil(total / limit);
  return {
    data: slice.map((row) => toRecord(row, trees.get(row.project_id) ?? [])),
    pagination: { page, limit, total, pages, hasNext: page < pages, hasPrevious: page > 1 },
  };
}

/**
 * Writes the project and its OWNER membership; without the second row no read would find the
 * project, not even for its creator. Returns project_id, which differs from the separately
 * generated id.
 */
export function insertProject(
  db: Db,
  sub: string,
  fields: { name: string; description: string; tags: string[] },
  now: string,
): string {
  const projectId = randomUUID();
  db.prepare(
    "INSERT INTO projects (project_id, id, name, description, tags, created_by, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  ).run(projectId, randomUUID(), fields.name, fields.description, JSON.stringify(fields.tags), sub, now, now);
  db.prepare("INSERT INTO project_members (project_id, user_sub, role, created_at) VALUES (?, ?, 'OWNER', ?)").run(
    projectId,
    sub,
    now,
  );
  return projectId;
}

export function updateProjectFields(
  db: Db,
  projectId: string,
  fields: { name?: string; description?: string; tags?: string[] },
  now: string,
): void {
  // Starting with updated_at keeps the SET list from ever being empty.
  const sets: string[] = ["updated_at = ?"];
  const params: unknown[] = [now];
  // Columns and values grow in step. A new name alone gives "updated_at = ?, name = ?" with the
  // time, the name and finally the project id. Column names are inserted as raw SQL, so pass only
  // literals.
  const set = (column: string, value: unknown) => {
    sets.push(`${column} = ?`);
    params.push(value);
  };
  if (fields.name !== undefined) set("name", fields.name);
  if (fields.description !== undefined) set("description", fields.description);
  if (fields.tags !== undefined) set("tags", JSON.stringify(fields.tags));
  db.prepare(`UPDATE projects SET ${sets.join(", ")} WHERE project_id = ?`).run(...params, projectId);
}

export function touchProject(db: Db, projectId: string, now: string): void {
  db.prepare("UPDATE projects SET updated_at = ? WHERE project_id = ?").run(now, projectId);
}

/** Removes the project with its members, tree and the bodies its tree held. */
export function deleteProjectRows(db: Db, projectId: string): void {
  // The ids are collected first, while the item rows still exist to tell which bodies the tree
  // held.
  const held = db
    .prepare<[string], { content_id: string }>("SELECT content_id FROM content_items WHERE project_id = ?")
    .all(projectId);
  forgetContent(
    db,
    held.map((row) => row.content_id),
  );
  db.prepare("DELETE FROM projects WHERE project_id = ?").run(projectId);
}
