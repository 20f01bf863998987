/*
 * Translates notes between their table row and the record the API answers. The two lists live as
 * JSON text in one column each: `writeNote` serialises them and `noteRecord` parses them back, so
 * the two must change together.
 */
import { preparedOnce, type Db } from "../platform/db";
import type { RecordMeta } from "./projectRecords";

export interface NoteRow {
  note_id: string;
  project_id: string;
  related_content_ids: string;
  name: string | null;
  content: string | null;
  color: string | null;
  tags: string;
  created_at: string;
  updated_at: string;
  created_by: string | null;
  updated_by: string | null;
}

export interface NoteValues {
  relatedContentIds: string[];
  name: string | null;
  content: string | null;
  color: string | null;
  tags: string[];
}

export const noteRecord = (row: NoteRow) => ({
  id: row.note_id,
  noteId: row.note_id,
  projectId: row.project_id,
  relatedContentIds: JSON.parse(row.related_content_ids) as string[],
  name: row.name,
  content: row.content,
  color: row.color,
  tags: JSON.parse(row.tags) as string[],
  createdAt: row.created_at,
  updatedAt: row.updated_at,
  createdBy: row.created_by,
  updatedBy: row.updated_by,
});

/**
 * Inserts the note, or overwrites the one with the same id. An overwrite sets all five values, so
 * a caller changing one field must pass the current value of the others; the project, creation
 * time and creator stay as first stored.
 */
export function writeNote(db: Db, meta: RecordMeta, values: NoteValues): void {
  preparedOnce(
    db,
    `INSERT INTO notes (note_id, project_id, related_content_ids, name, content, color, tags,
       created_at, updated_at, created_by, updated_by)
     VALUES (@id, @projectId, @related, @name, @content, @color, @tags, @createdAt, @updatedAt, @createdBy, @updatedBy)
     ON CONFLICT (note_id) DO UPDATE SET related_content_ids = @related, name = @name, content = @content,
       color = @color, tags = @tags, updated_at = @updatedAt, updated_by = @updatedBy`,
  ).run({
    ...meta,
    related: JSON.stringify(values.relatedContentIds),
    name: values.name,
    content: values.content,
    color: values.color,
    tags: JSON.stringify(values.tags),
  });
}
