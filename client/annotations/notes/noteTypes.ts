/**
 * Declares the stored note and the shapes used to filter, cache and send notes.
 */
export interface Note {
  __typename?: "Note";
  id: string;
  noteId: string;
  projectId: string;
  relatedContentIds?: string[] | null;
  name: string | null;
  content: string | null;
  color: string | null;
  tags: string[] | null;
  createdAt: string;
  updatedAt: string;
  createdBy: string | null;
  updatedBy: string | null;
}

/**
 * Every field is optional, so an empty object places no restriction.
 */
export interface NoteFilterInput {
  relatedContentIds?: string[];
  tags?: string[];
  search?: string;
}

/**
 * The type field tells the variants apart. UPDATE takes a partial note, so its noteId is given
 * separately.
 */
export type NoteCacheAction =
  | { type: "SET"; notes: Note[] }
  | { type: "ADD"; note: Note }
  | { type: "UPDATE"; noteId: string; note: Partial<Note> }
  | { type: "DELETE"; noteId: string };

export interface CreateNoteInput {
  projectId: string;
  relatedContentIds?: string[];
  name?: string | null;
  content?: string | null;
  color?: string | null;
  tags?: string[];
}

/**
 * Shares the create fields but swaps the project for a required noteId.
 */
export interface UpdateNoteInput extends Omit<CreateNoteInput, "projectId"> {
  noteId: string;
}
