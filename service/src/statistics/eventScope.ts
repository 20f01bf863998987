import type { TimeWindow } from "./periods";

/** Whose events, where and when: the caller's own, optionally of one project or item, in a window. */
export interface EventScope {
  sub: string;
  projectId?: string | null;
  contentId?: string | null;
  window: TimeWindow;
}

/** The WHERE clause of a scope over a table with user_sub, project_id, content_id and at_ms. */
export function scopeWhere(scope: EventScope, alias = ""): { sql: string; params: (string | number)[] } {
  const column = (name: string) => (alias ? `${alias}.${name}` : name);
  const parts = [`${column("user_sub")} = ?`];
  const params: (string | number)[] = [scope.sub];
  if (scope.projectId) {
    parts.push(`${column("project_id")} = ?`);
    params.push(scope.projectId);
  }
  if (scope.contentId) {
    parts.push(`${column("content_id")} = ?`);
    params.push(scope.contentId);
  }
  if (scope.window.start !== null) {
    parts.push(`${column("at_ms")} >= ?`);
    params.push(scope.window.start);
  }
  if (scope.window.end !== null) {
    parts.push(`${column("at_ms")} < ?`);
    params.push(scope.window.end);
  }
  return { sql: parts.join(" AND "), params };
}
