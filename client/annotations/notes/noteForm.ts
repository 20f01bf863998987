/*
 * Converts between stored notes, which may hold nulls, and the form's plain values, and keeps the
 * small rules on saving and card text.
 */
import { DEFAULT_NOTE_COLOR } from "./noteColors";
import type { Note } from "./noteTypes";

export interface NoteForm {
  name: string;
  content: string;
  color: string;
  tags: string[];
  relatedContentIds: string[];
}

/**
 * With a document open, the new note starts out linked to it; otherwise it has no links.
 */
export const blankNoteForm = (documentId?: string | null): NoteForm => ({
  name: "",
  content: "",
  color: DEFAULT_NOTE_COLOR,
  tags: [],
  relatedContentIds: documentId ? [documentId] : [],
});

/**
 * Replaces nulls so that the inputs stay controlled, and drops empty tags. An empty colour string
 * is kept, since ?? replaces only null and undefined.
 */
export const noteFormOf = (note: Note): NoteForm => ({
  name: note.name ?? "",
  content: note.content ?? "",
  color: note.color ?? DEFAULT_NOTE_COLOR,
  tags: (note.tags ?? []).filter(Boolean),
  relatedContentIds: note.relatedContentIds ?? [],
});

/**
 * A title or some text is enough, but whitespace, tags or links alone are not.
 */
export const canSaveNote = (form: NoteForm) => form.name.trim().length > 0 || form.content.trim().length > 0;

export const CARD_TEXT_LIMIT = 150;
/**
 * A text of exactly 150 characters is shown whole; one of 151 becomes its first 150 plus three
 * dots, 153 in all.
 */
export const cardText = (content: string) =>
  content.length > CARD_TEXT_LIMIT ? `${content.slice(0, CARD_TEXT_LIMIT)}...` : content;
