import { hasTable, type Db } from "../platform/db";

/**
 * Everything kept about content items that leave every tree for good. Areas that store rows
 * per item (rooms, comments, bookmarks, ...) add their deletions here, so a deleted item takes
 * all of its data with it in the same transaction.
 */
export function forgetContent(db: Db, contentIds: Iterable<string>): void {
  const removeRecord = db.prepare("DELETE FROM content_records WHERE content_id = ?");
  // Threads also go with the record; removed here first so no row waits on the cascade alone.
  const removeThreads = hasTable(db, "comment_threads")
    ? db.prepare("DELETE FROM comment_threads WHERE doc_id = ?")
    : null;
  for (const contentId of contentIds) {
    removeThreads?.run(contentId);
    removeRecord.run(contentId);
  }
}
