/*
 * Supplies a project's notes and the means to change the cached list. The query hook configures
 * the shared polled-records hook with the notes document and the functions that identify, compare
 * and keep notes. Changes go through that hook's `apply`, after note-specific actions are
 * translated to the generic list form.
 */
import { useCallback } from "react";
import { useProjectPresenceContext } from "../../sharing";
import type { ListAction } from "../records/recordCache";
import { usePolledRecords } from "../records/usePolledRecords";
import { GET_NOTES } from "./noteDocuments";
import { isListedNote, noteKey, sameNote } from "./noteList";
import type { Note, NoteCacheAction, NoteFilterInput } from "./noteTypes";

/** The watched notes list of a project and filter; `hasActiveCollaborators` changes nothing yet. */
export function useNotesQuery(
  projectId: string,
  filters?: NoteFilterInput,
  _hasActiveCollaborators = false,
  options?: Record<string, unknown>,
) {
  return usePolledRecords<Note>({
    document: GET_NOTES,
    root: "notes",
    projectId,
    filters,
    keyOf: noteKey,
    same: sameNote,
    keep: isListedNote,
    options,
  });
}

/**
 * Renames the note fields to the generic ones, so `noteId` becomes `id`. An unknown type turns
 * into "NONE" instead of throwing.
 */
const toListAction = (action: NoteCacheAction): ListAction<Note> => {
  switch (action.type) {
    case "SET":
      return { type: "SET", items: action.notes };
    case "ADD":
      return { type: "ADD", item: action.note };
    case "UPDATE":
      return { type: "UPDATE", id: action.noteId, fields: action.note };
    case "DELETE":
      return { type: "DELETE", id: action.noteId };
    default:
      return { type: "NONE" };
  }
};

export function useProjectNotes(projectId: string | null | undefined, filters?: NoteFilterInput) {
  const { hasActiveCollaborators } = useProjectPresenceContext();
  // Hooks cannot be called conditionally, so a missing project passes an empty id together with
  // `skip`.
  const list = useNotesQuery(projectId ?? "", filters, hasActiveCollaborators, { skip: !projectId });
  const { apply, items } = list;
  const updateNoteCache = useCallback((action: NoteCacheAction) => apply(toListAction(action)), [apply]);
  // Accepts a list or a function of the list, like a React state setter. The function gets this
  // render's items, so the callback changes whenever they do.
  const setNotes = useCallback(
    (next: Note[] | ((current: Note[]) => Note[])) =>
      apply({ type: "SET", items: typeof next === "function" ? next(items) : next }),
    [apply, items],
  );
  return {
    notes: items,
    loading: list.loading,
    error: list.error,
    refetch: list.refetch,
    setNotes,
    updateNoteCache,
    applyListAction: apply,
  };
}
