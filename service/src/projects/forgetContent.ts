import type { Db } from "../platform/db";

/**
 * Everything kept about content items that leave every tree for good. Areas that store rows
 * per item (rooms, comments, bookmarks, ...) add their deletions here, so a deleted item takes
 * all of its data with it in the same transaction.
 */
export function forgetContent(db: Db, contentIds: Iterable<string>): void {
  const removeRecord = db.prepare("DELETE FROM content_records WHERE content_id = ?");
  for (const contentId of contentIds) removeRecord.run(contentId);
}
