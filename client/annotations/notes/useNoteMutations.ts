/*
 * Wraps the note service's create, update and delete in the shared mutation hook, handing out each
 * function beside its own loading value.
 */
import { useRecordMutation } from "../records/useRecordMutation";
import { NoteService } from "./NoteService";

export function useNoteMutations() {
  const [createNote, createLoading] = useRecordMutation(NoteService.createNote);
  const [updateNote, updateLoading] = useRecordMutation(NoteService.updateNote);
  const [deleteNote, deleteLoading] = useRecordMutation(NoteService.deleteNote);
  return { createNote, updateNote, deleteNote, createLoading, updateLoading, deleteLoading };
}
