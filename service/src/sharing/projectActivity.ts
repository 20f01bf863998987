/*
 * Serves a project's activity feed to its members. A request passes the membership check, then its
 * limit is validated, and the stored events are turned into entries with parsed metadata and ISO
 * timestamps. The person behind an entry is looked up separately, when the user field is resolved.
 */
import type { ServiceContext } from "../platform/context";
import { preparedOnce } from "../platform/db";
import { UserError } from "../platform/errors";
import { memberRole } from "./access";
import { personOf } from "./people";

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

interface ActivityRow {
  event_id: string;
  project_id: string;
  action_type: string;
  user_sub: string;
  /**
   * JSON text, parsed for each entry; a row with invalid JSON would make the whole request throw.
   */
  metadata: string;
  at_ms: number;
}

export interface ProjectActivityEntry {
  activityId: string;
  projectId: string;
  activityType: string;
  userId: string;
  metadata: unknown;
  timestamp: string;
}

/**
 * Missing or null gives 20 and 250 is lowered to 100, while 0, -5 and 2.5 are refused with an
 * error.
 */
function limitOf(limit: unknown): number {
  if (limit === undefined || limit === null) return DEFAULT_LIMIT;
  if (typeof limit !== "number" || !Number.isInteger(limit) || limit < 1) {
    throw new UserError(`The limit must be a whole number from 1 to ${MAX_LIMIT}`);
  }
  return Math.min(limit, MAX_LIMIT);
}

/** What everyone in the project did, newest first; members only. */
export function projectActivity(ctx: ServiceContext, projectId: string, limit: unknown): ProjectActivityEntry[] {
  // Has to come before the query, which filters by project and knows nothing of the caller.
  memberRole(ctx, projectId);
  // seq orders events that share a millisecond, so the newest-first order stays stable between
  // calls.
  return preparedOnce<[string, number], ActivityRow>(
    ctx.db,
    `SELECT event_id, project_id, action_type, user_sub, metadata, at_ms FROM activity_events
     WHERE project_id = ? ORDER BY at_ms DESC, seq DESC LIMIT ?`,
  )
    .all(projectId, limitOf(limit))
    .map((row) => ({
      activityId: row.event_id,
      projectId: row.project_id,
      activityType: row.action_type,
      userId: row.user_sub,
      metadata: JSON.parse(row.metadata) as unknown,
      timestamp: new Date(row.at_ms).toISOString(),
    }));
}

export const projectActivityResolvers = {
  Query: {
    projectActivity: (_: unknown, args: { projectId: string; limit?: number | null }, ctx: ServiceContext) =>
      projectActivity(ctx, args.projectId, args.limit),
  },
  ProjectActivityEntry: {
    user: (parent: ProjectActivityEntry, _: unknown, ctx: ServiceContext) => personOf(ctx.db, parent.userId),
  },
};
