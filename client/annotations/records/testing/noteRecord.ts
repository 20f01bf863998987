// Test support: a note as the service lists it.
import type { Note } from "../../notes/noteTypes";

export const noteRecord = (noteId: string, fields: Partial<Note> = {}): Note => ({
  id: noteId,
  noteId,
  projectId: "p",
  relatedContentIds: [],
  name: noteId,
  content: null,
  color: null,
  tags: [],
  createdAt: "2026-01-01T00:00:00.000Z",
  updatedAt: "2026-01-01T00:00:00.000Z",
  createdBy: null,
  updatedBy: null,
  ...fields,
});
