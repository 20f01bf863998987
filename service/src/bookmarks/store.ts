/*
 * Reads and writes the bookmark tables and converts between their snake_case rows and the
 * camelCase records clients see. Anchors and tags live in the rows as JSON text: they are
 * stringified on insert and update, and parsed only in bookmarkRecord. Functions that insert or
 * update a bookmark return the row read back, while link and relation inserts build the record
 * from the values they were given. No access is checked here, so callers must do that first.
 */
import { preparedOnce, type Db } from "../platform/db";
import { holdingProject } from "../projects";

/**
 * Mirrors the table's columns: anchor, block_anchor and tags are still JSON text here and must be
 * parsed before use.
 */
export interface BookmarkRow {
  bookmark_id: string;
  doc_id: string;
  title: string;
  description: string | null;
  color: string | null;
  anchor: string | null;
  block_anchor: string | null;
  sort_order: number | null;
  tags: string;
  created_by: string;
  created_at: string;
  updated_at: string;
}

interface LinkRow {
  id: string;
  source_bookmark_id: string;
  target_bookmark_id: string;
  label: string | null;
  created_at: string;
}

interface RelationRow {
  id: string;
  bookmark_id: string;
  content_id: string;
  content_type: string;
  label: string | null;
  created_at: string;
}

export const linkRecord = (row: LinkRow) => ({
  id: row.id,
  sourceBookmarkId: row.source_bookmark_id,
  targetBookmarkId: row.target_bookmark_id,
  label: row.label,
  createdAt: row.created_at,
});

export const relationRecord = (row: RelationRow) => ({
  id: row.id,
  bookmarkId: row.bookmark_id,
  contentId: row.content_id,
  contentType: row.content_type,
  label: row.label,
  createdAt: row.created_at,
});

export function findBookmark(db: Db, bookmarkId: string): BookmarkRow | undefined {
  return db.prepare<[string], BookmarkRow>("SELECT * FROM bookmarks WHERE bookmark_id = ?").get(bookmarkId);
}

/**
 * Rows with a sort_order come first, since "IS NULL" yields 0 for them and 1 for the rest: orders
 * 2, null, 1 come out as 1, 2, null. insertBookmark leaves sort_order null, so new bookmarks fall
 * back to creation time, and rowid settles equal timestamps.
 */
export function bookmarksOf(db: Db, docId: string): BookmarkRow[] {
  return db
    .prepare<[string], BookmarkRow>(
      "SELECT * FROM bookmarks WHERE doc_id = ? ORDER BY sort_order IS NULL, sort_order, created_at, rowid",
    )
    .all(docId);
}

/**
 * The record as the client reads it; links of both directions, the project the document is in now
 * (looked up here unless the caller, listing one document's bookmarks, already knows it).
 */
export function bookmarkRecord(db: Db, row: BookmarkRow, projectId = holdingProject(db, row.doc_id)) {
  // The id is bound twice so that a link turns up under both of its bookmarks, with source and
  // target kept as stored. The default for projectId applies only to undefined; a null passed by
  // the caller is kept and causes no second lookup.
  const links = preparedOnce<[string, string], LinkRow>(
    db,
    "SELECT * FROM bookmark_links WHERE source_bookmark_id = ? OR target_bookmark_id = ? ORDER BY created_at, rowid",
  ).all(row.bookmark_id, row.bookmark_id);
  const relations = preparedOnce<[string], RelationRow>(
    db,
    "SELECT * FROM bookmark_content_relations WHERE bookmark_id = ? ORDER BY created_at, rowid",
  ).all(row.bookmark_id);
  const blockAnchor = row.block_anchor ? (JSON.parse(row.block_anchor) as Record<string, unknown>) : null;
  // In blockAnchor below, isOrphaned comes before the spread, so a stored value would win; the
  // anchors built in the inputs module carry none, which makes it false for them. The field is
  // non-null in the schema and so needs this default.
  return {
    id: row.bookmark_id,
    bookmarkId: row.bookmark_id,
    projectId,
    docId: row.doc_id,
    title: row.title,
    description: row.description,
    color: row.color,
    anchor: row.anchor ? (JSON.parse(row.anchor) as Record<string, unknown>) : null,
    blockAnchor: blockAnchor ? { isOrphaned: false, ...blockAnchor } : null,
    sortOrder: row.sort_order,
    tags: JSON.parse(row.tags) as string[],
    linkedBookmarks: links.map(linkRecord),
    contentRelations: relations.map(relationRecord),
    createdBy: row.created_by,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * The one timestamp, now, fills both created_at and updated_at, so the two are equal on a new
 * bookmark.
 */
export interface NewBookmark {
  bookmarkId: string;
  docId: string;
  title: string;
  anchor: object | null;
  blockAnchor: object | null;
  createdBy: string;
  now: string;
}

/**
 * Description, colour, sort order and tags are left to the column defaults. Reading the row back
 * picks those up, for example tags as '[]', which the caller's fields do not contain.
 */
export function insertBookmark(db: Db, fields: NewBookmark): BookmarkRow {
  db.prepare(
    `INSERT INTO bookmarks (bookmark_id, doc_id, title, anchor, block_anchor, created_by, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    fields.bookmarkId,
    fields.docId,
    fields.title,
    fields.anchor ? JSON.stringify(fields.anchor) : null,
    fields.blockAnchor ? JSON.stringify(fields.blockAnchor) : null,
    fields.createdBy,
    fields.now,
    fields.now,
  );
  return findBookmark(db, fields.bookmarkId)!;
}

/**
 * An absent key means "keep". Null clears a description or colour; a title is cleared with "" and
 * tags with an empty list.
 */
export interface BookmarkChanges {
  title?: string;
  description?: string | null;
  color?: string | null;
  tags?: string[];
  anchor?: object;
}

/**
 * Writes all the editable columns each time, taking unchanged ones from current, so current must
 * be freshly read or older values would overwrite newer ones. An empty title is saved because ??
 * falls back only on null or undefined, and an empty tag list is saved because [] is truthy. The
 * updated_at column moves even when no field was sent.
 */
export function updateBookmarkRow(db: Db, current: BookmarkRow, changes: BookmarkChanges, now: string): BookmarkRow {
  const bookmarkId = current.bookmark_id;
  // A block bookmark has no text anchor to move.
  const anchor = changes.anchor && current.anchor ? JSON.stringify(changes.anchor) : current.anchor;
  db.prepare(
    "UPDATE bookmarks SET title = ?, description = ?, color = ?, tags = ?, anchor = ?, updated_at = ? WHERE bookmark_id = ?",
  ).run(
    changes.title ?? current.title,
    changes.description !== undefined ? changes.description : current.description,
    changes.color !== undefined ? changes.color : current.color,
    changes.tags ? JSON.stringify(changes.tags) : current.tags,
    anchor,
    now,
    bookmarkId,
  );
  return findBookmark(db, bookmarkId)!;
}

/** Documents whose bookmarks link to this one: their lists change when it does. */
export function linkedDocs(db: Db, bookmarkId: string): string[] {
  // The CASE picks the opposite end of each link. If A in document 1 links to B in document 2,
  // asking for A gives document 2, whichever of them is the source. A link within one document
  // returns that document itself, which announce then merges with the bookmark's own.
  return db
    .prepare<[string, string], { doc_id: string }>(
      `SELECT DISTINCT b.doc_id FROM bookmark_links l
       JOIN bookmarks b ON b.bookmark_id = CASE WHEN l.source_bookmark_id = ? THEN l.target_bookmark_id ELSE l.source_bookmark_id END
       WHERE ? IN (l.source_bookmark_id, l.target_bookmark_id)`,
    )
    .all(bookmarkId, bookmarkId)
    .map((row) => row.doc_id);
}

/**
 * The returned record is built from the argument, so the caller must supply the final id and
 * timestamp. A pair already stored in the same direction breaks the UNIQUE rule and throws, which
 * is why linkBookmarks asks linkExists first.
 */
export function insertLink(db: Db, link: LinkRow): ReturnType<typeof linkRecord> {
  db.prepare(
    "INSERT INTO bookmark_links (id, source_bookmark_id, target_bookmark_id, label, created_at) VALUES (?, ?, ?, ?, ?)",
  ).run(link.id, link.source_bookmark_id, link.target_bookmark_id, link.label, link.created_at);
  return linkRecord(link);
}

/**
 * The ids are bound as first, second, second, first to cover both directions; keep that order in
 * step with the placeholders.
 */
export function linkExists(db: Db, first: string, second: string): boolean {
  return !!db
    .prepare(
      `SELECT 1 FROM bookmark_links WHERE (source_bookmark_id = ? AND target_bookmark_id = ?)
       OR (source_bookmark_id = ? AND target_bookmark_id = ?)`,
    )
    .get(first, second, second, first);
}

/** Every link between the pair, either way round; the number removed. */
export function deleteLinks(db: Db, first: string, second: string): number {
  return db
    .prepare(
      `DELETE FROM bookmark_links WHERE (source_bookmark_id = ? AND target_bookmark_id = ?)
       OR (source_bookmark_id = ? AND target_bookmark_id = ?)`,
    )
    .run(first, second, second, first).changes;
}

export function insertRelation(db: Db, relation: RelationRow): ReturnType<typeof relationRecord> {
  db.prepare(
    "INSERT INTO bookmark_content_relations (id, bookmark_id, content_id, content_type, label, created_at) VALUES (?, ?, ?, ?, ?, ?)",
  ).run(
    relation.id,
    relation.bookmark_id,
    relation.content_id,
    relation.content_type,
    relation.label,
    relation.created_at,
  );
  return relationRecord(relation);
}

/**
 * May remove several rows, since the table does not stop the same content being related to a
 * bookmark more than once.
 */
export function deleteRelations(db: Db, bookmarkId: string, contentId: string): number {
  return db
    .prepare("DELETE FROM bookmark_content_relations WHERE bookmark_id = ? AND content_id = ?")
    .run(bookmarkId, contentId).changes;
}

/** Every bookmark of the given documents, in no particular order. */
export function bookmarksOfDocuments(db: Db, docIds: string[]): BookmarkRow[] {
  // Without ids there is nothing to ask for, and no statement is run.
  if (!docIds.length) return [];
  const rows: BookmarkRow[] = [];
  // SQLite bounds the parameters of one statement; 500 at a time stays well within it.
  for (let i = 0; i < docIds.length; i += 500) {
    // The last part may be shorter: 1200 ids run as 500, 500 and 200, each with its own number of
    // placeholders. An id repeated within one part gives its rows once, but in two different parts
    // gives them twice, so pass distinct ids.
    const part = docIds.slice(i, i + 500);
    rows.push(
      ...db
        .prepare<string[], BookmarkRow>(`SELECT * FROM bookmarks WHERE doc_id IN (${part.map(() => "?").join(", ")})`)
        .all(...part),
    );
  }
  return rows;
}
