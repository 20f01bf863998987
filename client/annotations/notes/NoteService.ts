/*
 * Wraps the four note requests in one shared call helper, so each method merely describes its
 * request. The root names the response field to read and must match the field selected in the
 * GraphQL document. Results come back as a ServiceResult, and callers check that instead of
 * receiving a bare note.
 */
import type { ServiceResult } from "../../foundation/types/serviceResult";
import { callRecord } from "../records/recordService";
import { CREATE_NOTE, DELETE_NOTE, GET_NOTE, UPDATE_NOTE } from "./noteDocuments";
import type { CreateNoteInput, Note, UpdateNoteInput } from "./noteTypes";

/** The note operations; none throws, none touches a cached list. */
export class NoteService {
  /**
   * This is the one read among the four, marked with query: true; the others leave the flag out
   * and send mutations.
   */
  static getNote(noteId: string): Promise<ServiceResult<Note>> {
    return callRecord({
      document: GET_NOTE,
      root: "note",
      variables: { noteId },
      failureText: "Failed to fetch note",
      logText: "Error fetching note:",
      query: true,
    });
  }

  static createNote(input: CreateNoteInput): Promise<ServiceResult<Note>> {
    return callRecord({
      document: CREATE_NOTE,
      root: "createNote",
      variables: { ...input },
      failureText: "Failed to create note",
      logText: "Error creating note:",
    });
  }

  /**
   * The input carries the noteId along with the changed fields, so no separate id argument is
   * needed.
   */
  static updateNote(input: UpdateNoteInput): Promise<ServiceResult<Note>> {
    return callRecord({
      document: UPDATE_NOTE,
      root: "updateNote",
      variables: { ...input },
      failureText: "Failed to update note",
      logText: "Error updating note:",
    });
  }

  /**
   * The document selects the deleted note's fields as well, which is why the result is typed as a
   * Note.
   */
  static deleteNote(noteId: string): Promise<ServiceResult<Note>> {
    return callRecord({
      document: DELETE_NOTE,
      root: "deleteNote",
      variables: { noteId },
      failureText: "Failed to delete note",
      logText: "Error deleting note:",
    });
  }
}
