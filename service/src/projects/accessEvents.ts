import { preparedOnce, type Db } from "../platform/db";
import type { Publisher } from "../platform/pubsub";

/** Published with `{ sub, projectId }` when that user's role in the project changed or ended. */
export const PROJECT_ACCESS_CHANGED_TOPIC = "projects:access-changed";

/**
 * Tells each user that their access to the project changed. Published inside a mutation, it goes
 * out after the commit (and not at all on a rollback). The event names the project alone.
 */
export function publishAccessChanged(pubsub: Publisher, projectId: string, subs: Iterable<string>): void {
  for (const sub of new Set(subs)) pubsub.publish(PROJECT_ACCESS_CHANGED_TOPIC, { sub, projectId });
}

/** Everyone holding a role in the project, its owner included. */
export function memberSubs(db: Db, projectId: string): string[] {
  return preparedOnce<[string], { user_sub: string }>(db, "SELECT user_sub FROM project_members WHERE project_id = ?")
    .all(projectId)
    .map((row) => row.user_sub);
}
