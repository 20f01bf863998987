/*
 * Holds the panel's state (the viewed note, the editor with its draft, the tag being typed) and
 * turns user actions into optimistic creates, updates and deletes. Opening the editor fills the
 * draft; saving reads it back, closes the editor and starts a create or an update, and a failure
 * reopens the editor with the submitted values. The callbacks read changing values from one ref
 * that each render refreshes. A new note lives under a temporary id until the service returns the
 * real one.
 */
import { useCallback, useRef, useState, type KeyboardEvent } from "react";
import { createOptimistic, removeOptimistic, updateOptimistic, type OptimisticContext } from "../records/optimisticActions";
import { temporaryId } from "../records/recordCache";
import { useKeptDraft } from "../records/useKeptDraft";
import { addTag } from "../records/TagField";
import { blankNoteForm, canSaveNote, noteFormOf, type NoteForm } from "./noteForm";
import type { Note } from "./noteTypes";
import { useNoteMutations } from "./useNoteMutations";

const COPY = " (Copy)";
/**
 * Only the empty string becomes null; a text of spaces is kept as typed.
 */
const orNull = (text: string) => text || null;
/**
 * Null, empty and all-space text become undefined, which leaves the field out of a create request.
 */
const trimmedOrAbsent = (text: string | null | undefined) => text?.trim() || undefined;

interface Options {
  /**
   * While this is null, create and save return without doing anything.
   */
  projectId: string | null;
  documentId: string | null;
  context: OptimisticContext<Note>;
  /** The notes as now listed. */
  notes: readonly Note[];
}

/** The notes panel's views and every change it makes, shown at once and settled by the service. */
export function useNoteActions({ projectId, documentId, context, notes }: Options) {
  const mutations = useNoteMutations();
  const [viewed, setViewed] = useState<Note | null>(null);
  // The draft is kept under a key per project, such as "notes:p1"; without a project the key is
  // null.
  const { editing, setEditing, edited, setEdited, form, setForm } = useKeptDraft<Note, NoteForm>(
    projectId && `notes:${projectId}`,
    blankNoteForm,
  );
  const [tagInput, setTagInput] = useState("");

  // The cards are memoised without their callbacks: the callbacks read the panel's state from here.
  const latest = useRef({ projectId, documentId, context, notes, form, edited, tagInput, mutations });
  // Assigned during render, so a callback run later sees the newest values even if an older render
  // handed it out.
  latest.current = { projectId, documentId, context, notes, form, edited, tagInput, mutations };

  // Puts back the note and values of a failed save; a null note reopens the editor for a new one.
  const reopen = useCallback((note: Note | null, values: NoteForm) => {
    setEdited(note);
    setForm(values);
    setEditing(true);
  }, [setEdited, setEditing, setForm]);

  /** A temporary note the service has confirmed is replaced wherever the panel holds it. */
  const confirmed = useCallback((temporary: string, note: Note) => {
    // The check runs against the state at that moment, so a different note opened while the
    // request ran stays in view.
    setViewed((current) => (current?.noteId === temporary ? note : current));
    setEdited((current) => (current?.noteId === temporary ? note : current));
  }, [setEdited]);

  const openNew = useCallback(() => {
    setEdited(null);
    // The document open at the time of the click seeds the blank form.
    setForm(blankNoteForm(latest.current.documentId));
    setTagInput("");
    setEditing(true);
  }, [setEdited, setEditing, setForm]);

  const openEdit = useCallback((note: Note) => {
    setEdited(note);
    setForm(noteFormOf(note));
    setTagInput("");
    setEditing(true);
  }, [setEdited, setEditing, setForm]);

  // Shared by save and duplicate. It lists a temporary note first, then sends the trimmed fields;
  // on success the temporary id is used to swap in the service's note.
  const create = useCallback(
    (fields: Omit<Note, "id" | "noteId" | "projectId" | "createdAt" | "updatedAt" | "createdBy" | "updatedBy">, logText: string, onFailure?: () => void) => {
      const { projectId: project, context: ctx, mutations: m } = latest.current;
      if (!project) return;
      const id = temporaryId();
      const now = new Date().toISOString();
      // One temporary id serves as both id and noteId. The type of `fields` leaves out the ids and
      // timestamps, so the spread is not meant to replace them.
      const temporary: Note = { __typename: "Note", id, noteId: id, projectId: project, createdAt: now, updatedAt: now, createdBy: null, updatedBy: null, ...fields };
      void createOptimistic(
        ctx,
        temporary,
        () =>
          m.createNote({
            projectId: project,
            relatedContentIds: fields.relatedContentIds ?? [],
            name: trimmedOrAbsent(fields.name),
            content: trimmedOrAbsent(fields.content),
            color: fields.color || undefined,
            tags: fields.tags ?? [],
          }),
        { logText, onSuccess: (note) => confirmed(id, note), onFailure },
      );
    },
    [confirmed],
  );

  // The values are taken from the ref once, before the editor closes, and the same object serves
  // the request and a possible reopening.
  const save = useCallback(() => {
    const { projectId: project, form: values, edited: note, context: ctx, mutations: m } = latest.current;
    if (!project || !canSaveNote(values)) return;
    // Closes without waiting for the service; the failure handlers below open it again.
    setEditing(false);
    // No edited note means the form describes a new one.
    if (!note) {
      create(
        { name: orNull(values.name), content: orNull(values.content), color: values.color, tags: values.tags, relatedContentIds: values.relatedContentIds },
        "Failed to create note:",
        () => reopen(null, values),
      );
      return;
    }
    // The list gets the text as typed while the request gets it trimmed: " Plan " is shown with
    // its spaces and sent as "Plan".
    void updateOptimistic(
      ctx,
      note,
      {
        name: orNull(values.name),
        content: orNull(values.content),
        color: values.color,
        tags: values.tags,
        relatedContentIds: values.relatedContentIds,
        updatedAt: new Date().toISOString(),
      },
      // An emptied title or content is sent as null, so the service clears it.
      () =>
        m.updateNote({
          noteId: note.noteId,
          relatedContentIds: values.relatedContentIds,
          name: values.name.trim() || null,
          content: values.content.trim() || null,
          color: values.color,
          tags: values.tags,
        }),
      { logText: "Failed to update note:", onFailure: () => reopen(note, values) },
    );
  }, [create, reopen, setEditing]);

  // "Plan" becomes "Plan (Copy)", while a nameless note stays nameless. No failure handler is
  // passed, since no draft needs restoring.
  const duplicate = useCallback(
    (note: Note) =>
      create(
        {
          name: note.name ? note.name + COPY : null,
          content: note.content,
          color: note.color,
          tags: note.tags,
          relatedContentIds: note.relatedContentIds,
        },
        "Failed to duplicate note:",
      ),
    [create],
  );

  const remove = useCallback(async (noteId: string) => {
    const { notes: listed, context: ctx, mutations: m } = latest.current;
    // An id that is not in the current list ends here without a request.
    const note = listed.find((entry) => entry.noteId === noteId);
    if (!note) return;
    await removeOptimistic(ctx, note, () => m.deleteNote(noteId), "Failed to delete note:");
  }, []);

  const removeFromEditor = useCallback(async () => {
    // Read before the await, so a later change of the edited note cannot redirect the deletion.
    // For a new note this is null and the editor just closes.
    const note = latest.current.edited;
    if (note) await remove(note.noteId);
    setEditing(false);
  }, [remove, setEditing]);

  const addFormTag = useCallback(() => {
    const { form: values, tagInput: input } = latest.current;
    const tags = addTag(values.tags, input);
    // When addTag returns nothing, both the form and the typed text stay as they are.
    if (!tags) return;
    setForm({ ...values, tags });
    setTagInput("");
  }, [setForm]);

  // Uses the updater form, so several removals in a row build on one another.
  const removeFormTag = useCallback((tag: string) => setForm((values) => ({ ...values, tags: values.tags.filter((t) => t !== tag) })), [setForm]);

  const tagKeyPress = useCallback(
    (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key !== "Enter") return;
      // Enter in an input would otherwise submit the form around it.
      event.preventDefault();
      addFormTag();
    },
    [addFormTag],
  );

  return {
    viewed,
    editing,
    edited,
    form,
    tagInput,
    view: setViewed,
    back: useCallback(() => setViewed(null), []),
    closeEditor: useCallback(() => setEditing(false), [setEditing]),
    openNew,
    openEdit,
    save,
    duplicate,
    remove,
    removeFromEditor,
    setForm,
    setTagInput,
    addFormTag,
    removeFormTag,
    tagKeyPress,
  };
}
