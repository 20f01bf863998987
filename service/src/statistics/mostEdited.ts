/*
 * Ranks the items the caller changed most in a window and adds each one's present name, project
 * and word count. The ranking comes wholly from the update events in one query; names and words
 * are then looked up per row. The limit is applied in SQL, so the costly word count runs for at
 * most 100 items.
 */
import { documentTextNow } from "../analysis";
import type { ServiceContext } from "../platform/context";
import { isUserError } from "../platform/errors";
import { checkLimit } from "./access";
import { scopeWhere } from "./eventScope";
import { contentItem, projectName } from "./names";
import { requestWindow } from "./periods";

/**
 * Three update events with 4, 1 and 2 edits give a versionCount of 3 and an editCount of 7.
 */
interface EditedRow {
  contentId: string;
  contentType: string | null;
  projectId: string | null;
  versionCount: number;
  editCount: number;
  totalLinesAdded: number;
  totalLinesRemoved: number;
  lastAt: number;
}

/** Words of a document's text now; 0 for other kinds and for what the caller can no longer read. */
function wordCountNow(ctx: ServiceContext, contentId: string, type: string | null): number {
  if (type !== "document") return 0;
  try {
    return documentTextNow(ctx, contentId).wordCount;
  } catch (error) {
    // A refusal for one document gives it 0 words instead of failing the whole list; other errors
    // still surface.
    if (isUserError(error)) return 0;
    throw error;
  }
}

/** The items the caller changed most: by edits, then by saved versions, then the latest first. */
export function mostEditedContent(ctx: ServiceContext, args: { limit?: unknown; startDate?: unknown; endDate?: unknown }) {
  const limit = checkLimit(args.limit, 10);
  const where = scopeWhere({ sub: ctx.user.sub, window: requestWindow(ctx.timeZone, args) });
  // A bare underscore in LIKE matches any character, so it is escaped: DOCUMENT_UPDATE matches, a
  // type ending in XUPDATE does not. The backslashes are doubled because this is a template
  // literal.
  const rows = ctx.db
    .prepare<(string | number)[], EditedRow>(
      `SELECT content_id AS contentId, MAX(content_type) AS contentType, MAX(project_id) AS projectId,
         COUNT(*) AS versionCount, SUM(edits) AS editCount, SUM(lines_added) AS totalLinesAdded,
         SUM(lines_removed) AS totalLinesRemoved, MAX(at_ms) AS lastAt
       FROM activity_events WHERE ${where.sql} AND content_id IS NOT NULL AND action_type LIKE '%\\_UPDATE' ESCAPE '\\'
       GROUP BY content_id ORDER BY editCount DESC, versionCount DESC, lastAt DESC LIMIT ?`,
    )
    .all(...where.params, limit);
  return rows.map((row) => {
    const item = contentItem(ctx.db, row.contentId);
    // Present details come first, and those recorded with the events fill in where the item no
    // longer gives any. The resulting type also decides whether words are counted.
    const type = item.type ?? row.contentType;
    const projectId = item.projectId ?? row.projectId;
    return {
      contentId: row.contentId,
      contentName: item.name ?? "",
      contentType: type ?? "",
      projectId,
      projectName: projectId ? projectName(ctx.db, projectId) : null,
      versionCount: row.versionCount,
      editCount: row.editCount,
      totalLinesAdded: row.totalLinesAdded,
      totalLinesRemoved: row.totalLinesRemoved,
      totalWordCount: wordCountNow(ctx, row.contentId, type),
      lastEditedAt: new Date(row.lastAt).toISOString(),
    };
  });
}
