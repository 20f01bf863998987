/*
 * Stores analysis runs in the analysis_history table and turns its rows back into items. Saving
 * encodes the lists and results for their columns, and toItem undoes that for each function that
 * returns items. The exported reads and the deletion match on the user as well as the entry, so a
 * caller reaches only their own rows.
 */
import { randomUUID } from "node:crypto";
import { deflateSync, inflateSync } from "node:zlib";
import type { Db } from "../platform/db";
import type { HistoryInput } from "./historyInput";

/**
 * A row in its stored form: the two lists are JSON text, the flag is 0 or 1, and results holds
 * deflated JSON.
 */
interface HistoryRow {
  id: string;
  title: string;
  document_names: string;
  document_count: number;
  word_count: number;
  health_score: number | null;
  enabled_categories: string;
  has_ai_insights: number;
  results: Buffer;
  created_at: string;
}

export interface HistoryItem extends Omit<HistoryInput, "results"> {
  id: string;
  createdAt: string;
  results?: unknown;
}

/**
 * Leaves out results, so that listing does not load a large blob for each entry.
 */
const LIST_COLUMNS =
  "id, title, document_names, document_count, word_count, health_score, enabled_categories, has_ai_insights, created_at";

/**
 * Without a results blob the key is left out altogether rather than set to undefined, which is how
 * list items differ from a full entry.
 */
function toItem(row: Omit<HistoryRow, "results"> & { results?: Buffer }): HistoryItem {
  return {
    id: row.id,
    title: row.title,
    documentNames: JSON.parse(row.document_names) as string[],
    documentCount: row.document_count,
    wordCount: row.word_count,
    healthScore: row.health_score,
    enabledCategories: JSON.parse(row.enabled_categories) as string[],
    hasAiInsights: row.has_ai_insights === 1,
    createdAt: row.created_at,
    ...(row.results ? { results: JSON.parse(inflateSync(row.results).toString("utf8")) } : {}),
  };
}

/** The caller's entries, newest first, without their results. */
export function listHistory(db: Db, sub: string): HistoryItem[] {
  // ISO timestamps sort correctly as text; rowid settles the order of entries saved within the
  // same millisecond.
  return db
    .prepare<[string], Omit<HistoryRow, "results">>(
      `SELECT ${LIST_COLUMNS} FROM analysis_history WHERE user_sub = ? ORDER BY created_at DESC, rowid DESC`,
    )
    .all(sub)
    .map(toItem);
}

/**
 * Gives null both for an unknown id and for another user's entry, so a caller cannot tell the two
 * apart.
 */
export function historyEntry(db: Db, sub: string, id: string): HistoryItem | null {
  const row = db
    .prepare<[string, string], HistoryRow>(
      `SELECT ${LIST_COLUMNS}, results FROM analysis_history WHERE id = ? AND user_sub = ?`,
    )
    .get(id, sub);
  return row ? toItem(row) : null;
}

/**
 * Writes resultsJson, the text whose size was checked, and does not look at input.results.
 */
export function saveHistory(db: Db, sub: string, input: HistoryInput & { resultsJson: string }): HistoryItem {
  const id = randomUUID();
  const createdAt = new Date().toISOString();
  db.prepare(
    `INSERT INTO analysis_history (id, user_sub, title, document_names, document_count, word_count, health_score,
       enabled_categories, has_ai_insights, results, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    sub,
    input.title,
    JSON.stringify(input.documentNames),
    input.documentCount,
    input.wordCount,
    input.healthScore,
    JSON.stringify(input.enabledCategories),
    input.hasAiInsights ? 1 : 0,
    deflateSync(Buffer.from(input.resultsJson, "utf8")),
    createdAt,
  );
  // The reply is read back from the table, so it shows what was stored, but without the results
  // the caller just sent.
  return toItem({ ...historyRowOf(db, id) });
}

/**
 * Does not filter by user and asserts that the row exists, so it suits only an id that was just
 * inserted.
 */
function historyRowOf(db: Db, id: string): Omit<HistoryRow, "results"> {
  return db
    .prepare<[string], Omit<HistoryRow, "results">>(`SELECT ${LIST_COLUMNS} FROM analysis_history WHERE id = ?`)
    .get(id)!;
}

/** Deletes one of the caller's entries; false when the caller has no such entry. */
export function deleteHistory(db: Db, sub: string, id: string): boolean {
  return db.prepare("DELETE FROM analysis_history WHERE id = ? AND user_sub = ?").run(id, sub).changes > 0;
}
