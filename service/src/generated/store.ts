/*
 * Reads and writes the rows of generated pages in `smart_contents`. A page starts with its
 * configuration alone; `writeOutput` later sets output, time and stamp together, which staleness
 * checks compare with the sources. No function here checks access or opens a transaction, so both
 * are up to the caller.
 */
import { randomUUID } from "node:crypto";
import type { Db } from "../platform/db";
import type { SmartType } from "./kinds";

export interface SmartRow {
  content_id: string;
  id: string;
  smart_type: SmartType;
  /**
   * JSON text, as is `output`; callers parse and serialize it.
   */
  config: string;
  output: string | null;
  /**
   * ISO time in UTC, compared as text with the edit times of rooms.
   */
  generated_at: string | null;
  stamp: string | null;
  updated_at: string;
}

export function smartRow(db: Db, contentId: string): SmartRow | undefined {
  return db.prepare<[string], SmartRow>("SELECT * FROM smart_contents WHERE content_id = ?").get(contentId);
}

/** The project's generated pages, in the order of their tree items. */
export function smartRowsOfProject(db: Db, projectId: string): SmartRow[] {
  // Rows are grouped by their parent's id and ordered by position within it, so this is not the
  // tree walked from top to bottom.
  return db
    .prepare<[string], SmartRow>(
      `SELECT s.* FROM smart_contents s JOIN content_items i ON i.content_id = s.content_id
       WHERE i.project_id = ? ORDER BY i.parent_content_id, i.position`,
    )
    .all(projectId);
}

/**
 * Writes two rows under one `contentId`, the general content record and the page's own, each with
 * its own `id`.
 */
export function insertSmart(db: Db, contentId: string, kind: SmartType, config: string, sub: string): void {
  const now = new Date().toISOString();
  db.prepare(
    "INSERT INTO content_records (content_id, id, kind, created_by, content, created_at, updated_at) VALUES (?, ?, ?, ?, NULL, ?, ?)",
  ).run(contentId, randomUUID(), kind, sub, now, now);
  db.prepare(
    "INSERT INTO smart_contents (content_id, id, smart_type, config, updated_at) VALUES (?, ?, ?, ?, ?)",
  ).run(contentId, randomUUID(), kind, config, now);
}

/**
 * Output, time and stamp stay as they were, so a configuration that selects other sources makes
 * the page stale by its old stamp.
 */
export function writeConfig(db: Db, contentId: string, config: string): void {
  db.prepare("UPDATE smart_contents SET config = ?, updated_at = ? WHERE content_id = ?").run(
    config,
    new Date().toISOString(),
    contentId,
  );
}

export function writeOutput(db: Db, contentId: string, output: string, generatedAt: string, stamp: string | null): void {
  db.prepare(
    "UPDATE smart_contents SET output = ?, generated_at = ?, stamp = ?, updated_at = ? WHERE content_id = ?",
  ).run(output, generatedAt, stamp, new Date().toISOString(), contentId);
}
