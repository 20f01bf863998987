import { createHash } from "node:crypto";
import type { Db } from "../platform/db";
import { holdingProject, readTrees } from "../projects";
import { bookmarksStamp } from "./bibliographyBookmarks";
import { SOURCED_KINDS } from "./kinds";
import { resolveSources, type SourceDocument } from "./sources";
import type { SmartRow } from "./store";

/**
 * What a generation was built from: the sources' ids and names, in order; for a bibliography
 * also a digest of the sources' bookmarks.
 */
export function stampOf(db: Db, row: SmartRow, sources: SourceDocument[]): string {
  const names = JSON.stringify(sources.map((s) => [s.contentId, s.name]));
  if (row.smart_type !== "bibliography") return names;
  const digest = createHash("sha256").update(bookmarksStamp(db, sources).join("\n")).digest("hex");
  return `${names}#${digest}`;
}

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
 * documents, a bookmark of a bibliography's source added, changed or removed, or a source
 * document edited after it. Computed on read, never stored.
 */
export function isStale(db: Db, row: SmartRow): boolean {
  if (!row.generated_at || !SOURCED_KINDS.has(row.smart_type)) return false;
  const sources = currentSources(db, row);
  if (stampOf(db, row, sources) !== row.stamp) return true;
  if (!sources.length) return false;
  const edited = db.prepare<[string, string], { n: number }>(
    "SELECT COUNT(*) AS n FROM rooms WHERE content_id = ? AND updated_at > ?",
  );
  return sources.some((source) => edited.get(source.contentId, row.generated_at!)!.n > 0);
}
