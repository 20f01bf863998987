import { randomUUID } from "node:crypto";
import { noteRecord, recordRules, writeNote, type NoteRow } from "../notes";
import type { Db } from "../platform/db";
import { taskRecord, writeTask, type TaskRow } from "../tasks";

/** A task or note of a project template: its values, its links naming copied items by their source ids. */
export interface TemplateRecord {
  kind: "task" | "note";
  values: { relatedContentIds: string[] } & Record<string, unknown>;
}

/** The record's own values, without its identity, project and history. */
function valuesOf(record: Record<string, unknown>): TemplateRecord["values"] {
  const {
    id: _id,
    taskId: _t,
    noteId: _n,
    projectId: _p,
    createdAt: _c,
    createdBy: _cb,
    updatedAt: _u,
    updatedBy: _ub,
    ...values
  } = record;
  return values as TemplateRecord["values"];
}

/** The project's tasks and notes, oldest change first, so a copy keeps their order. */
export function readRecords(db: Db, projectId: string): TemplateRecord[] {
  const tasks = db
    .prepare<[string], TaskRow>("SELECT * FROM tasks WHERE project_id = ? ORDER BY updated_at, task_id")
    .all(projectId);
  const notes = db
    .prepare<[string], NoteRow>("SELECT * FROM notes WHERE project_id = ? ORDER BY updated_at, note_id")
    .all(projectId);
  return [
    ...tasks.map((row): TemplateRecord => ({ kind: "task", values: valuesOf(taskRecord(row)) })),
    ...notes.map((row): TemplateRecord => ({ kind: "note", values: valuesOf(noteRecord(row)) })),
  ];
}

export const recordBytes = (records: TemplateRecord[]): number =>
  records.reduce((bytes, record) => bytes + Buffer.byteLength(JSON.stringify(record.values)), 0);

/** Replaces a template's stored tasks and notes. */
export function writeRecords(db: Db, templateId: string, records: TemplateRecord[]): void {
  db.prepare("DELETE FROM template_records WHERE template_id = ?").run(templateId);
  const insert = db.prepare("INSERT INTO template_records (template_id, position, kind, body) VALUES (?, ?, ?, ?)");
  records.forEach((record, position) => insert.run(templateId, position, record.kind, JSON.stringify(record.values)));
}

export function recordsOf(db: Db, templateId: string): TemplateRecord[] {
  return db
    .prepare<[string], { kind: "task" | "note"; body: string }>(
      "SELECT kind, body FROM template_records WHERE template_id = ? ORDER BY position",
    )
    .all(templateId)
    .map((row) => ({ kind: row.kind, values: JSON.parse(row.body) as TemplateRecord["values"] }));
}

export function copyRecords(db: Db, fromId: string, toId: string): void {
  db.prepare(
    "INSERT INTO template_records (template_id, position, kind, body) SELECT ?, position, kind, body FROM template_records WHERE template_id = ?",
  ).run(toId, fromId);
}

/**
 * Creates the template's tasks and notes in a new project. A link to a copied item points at its
 * copy; a link to an item the template did not copy is dropped and the record kept.
 */
export function createRecords(
  db: Db,
  projectId: string,
  by: string,
  records: TemplateRecord[],
  ids: Map<string, string>,
): void {
  let stamp: string | undefined;
  for (const record of records) {
    stamp = recordRules.nextStamp(stamp);
    const meta = { id: randomUUID(), projectId, createdAt: stamp, createdBy: by, updatedAt: stamp, updatedBy: by };
    const relatedContentIds = record.values.relatedContentIds.flatMap((id) => (ids.has(id) ? [ids.get(id)!] : []));
    const values = { ...record.values, relatedContentIds };
    if (record.kind === "task") writeTask(db, meta, values as Parameters<typeof writeTask>[2]);
    else writeNote(db, meta, values as Parameters<typeof writeNote>[2]);
  }
}
