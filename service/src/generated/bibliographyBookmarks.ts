import { bookmarksOfDocuments } from "../bookmarks";
import type { Db } from "../platform/db";
import type { BookmarkSource } from "./bibliographyReferences";
import type { SourceDocument } from "./sources";

/** The bookmarks of a bibliography's sources. */
export function bibliographyBookmarks(db: Db, sources: SourceDocument[]): BookmarkSource[] {
  return bookmarksOfDocuments(
    db,
    sources.map((source) => source.contentId),
  ).map((row) => ({
    bookmarkId: row.bookmark_id,
    docId: row.doc_id,
    title: row.title,
    anchor: row.anchor ? (JSON.parse(row.anchor) as Record<string, unknown>) : null,
    blockAnchor: row.block_anchor ? (JSON.parse(row.block_anchor) as Record<string, unknown>) : null,
  }));
}

/** What the sources' bookmarks were when a bibliography was built: any added, changed or removed one alters it. */
export function bookmarksStamp(db: Db, sources: SourceDocument[]): string[] {
  return bookmarksOfDocuments(
    db,
    sources.map((source) => source.contentId),
  )
    .map((row) => `${row.bookmark_id}@${row.updated_at}`)
    .sort();
}
