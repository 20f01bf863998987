/*
 * Gives one item's figures by running hierarchicalStatistics for that item and picking the fields
 * this result needs, with a count of update events added. That call also checks that the caller
 * may read the item, so it has to come before the count.
 */
import type { ServiceContext } from "../platform/context";
import { UserError } from "../platform/errors";
import { hierarchicalStatistics } from "./hierarchical";

/** One item's figures for a period, from the same sources as the item level of the statistics. */
export function contentStatistics(ctx: ServiceContext, args: { contentId?: unknown; period?: unknown }) {
  // An empty id must stop here: checkContentArgument turns it into null, and the figures would
  // then cover all of the caller's activity.
  if (typeof args.contentId !== "string" || !args.contentId) throw new UserError("Content not found");
  const stats = hierarchicalStatistics(ctx, { contentId: args.contentId, period: args.period ?? "ALL_TIME" });
  const versions = ctx.db
    .prepare<[string, string], { count: number }>(
      "SELECT COUNT(*) AS count FROM activity_events WHERE user_sub = ? AND content_id = ? AND action_type LIKE '%UPDATE'",
    )
    .get(ctx.user.sub, args.contentId)!.count;
  return {
    contentId: stats.contentId,
    contentName: stats.contentName,
    contentType: stats.contentType,
    projectId: stats.projectId,
    projectName: stats.projectName,
    totalEvents: stats.totalEvents,
    totalVersions: versions,
    firstEventAt: stats.firstEventAt,
    lastEventAt: stats.lastEventAt,
    writingMetrics: stats.writingMetrics,
    dailyActivity: stats.dailyActivity,
    dailyWritingActivity: stats.dailyWritingActivity,
  };
}
