import type { Db } from "../platform/db";
import { holdingProject, readTrees } from "../projects";
import { SOURCED_KINDS } from "./kinds";
import { resolveSources, type SourceDocument } from "./sources";
import type { SmartRow } from "./store";

/** What a generation was built from: the sources' ids and names, in order. */
export const stampOf = (sources: SourceDocument[]): string => JSON.stringify(sources.map((s) => [s.contentId, s.name]));

/** The documents the page would be built from now. */
export function currentSources(db: Db, row: SmartRow): SourceDocument[] {
  const projectId = holdingProject(db, row.content_id);
  const tree = projectId ? (readTrees(db, [projectId]).get(projectId) ?? []) : [];
  return resolveSources(tree, parseConfig(row.config));
}

export function parseConfig(text: string): Record<string, unknown> {
  const value = JSON.parse(text) as unknown;
  return value && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * Whether the sources changed since the last generation: another set, order or name of
 * documents, or a source document edited after it. Computed on read, never stored.
 */
export function isStale(db: Db, row: SmartRow): boolean {
  if (!row.generated_at || !SOURCED_KINDS.has(row.smart_type)) return false;
  const sources = currentSources(db, row);
  if (stampOf(sources) !== row.stamp) return true;
  if (!sources.length) return false;
  const edited = db.prepare<[string, string], { n: number }>(
    "SELECT COUNT(*) AS n FROM rooms WHERE content_id = ? AND updated_at > ?",
  );
  return sources.some((source) => edited.get(source.contentId, row.generated_at!)!.n > 0);
}
