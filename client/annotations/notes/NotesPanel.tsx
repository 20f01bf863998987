/*
 * Runs the notes side panel: it gathers the filters, loads the project's notes and shows either
 * the list, one note or the editor. Search text, tags and chosen content become one filter object
 * for useProjectNotes. The loaded notes then pass through the pending changes and a stable sort
 * before they are drawn. useNoteActions holds which note is viewed or edited and works on that
 * same sorted list, and its state picks the view. All hooks run before the first early return,
 * since React needs the same hooks in the same order on each render.
 */
import { memo, useCallback, useMemo, useState } from "react";
import { StickyNote } from "lucide-react";
import { useProjectContent } from "../../foundation/projects/useProjectQueries";
import { RecordFilterBar } from "../records/RecordFilterBar";
import { buildRecordFilters, countLine } from "../records/recordFilters";
import { RecordListView } from "../records/RecordListView";
import { useDebouncedSearch } from "../records/useDebouncedSearch";
import { usePendingChanges } from "../records/usePendingChanges";
import { newestFirst, useStableOrder } from "../records/useStableOrder";
import { NoteCard } from "./NoteCard";
import { NoteDetail } from "./NoteDetail";
import { NoteEditor } from "./NoteEditor";
import { noteKey } from "./noteList";
import type { Note } from "./noteTypes";
import { useNoteActions } from "./useNoteActions";
import { useProjectNotes } from "./useProjectNotes";
import { useChangeGate } from "../records/useChangeGate";

export interface NotesPanelProps {
  projectId: string | null;
  documentId: string | null;
}

/**
 * Defined outside the component so that its identity stays the same between renders.
 */
const stampOf = (note: Note) => note.updatedAt;

function NotesPanelView({ projectId, documentId }: NotesPanelProps) {
  // The search has two values: text is what the box shows, and applied is what goes into the query
  // filters.
  const search = useDebouncedSearch();
  const [selectedTags, setSelectedTags] = useState<string[]>([]);
  const [selectedContent, setSelectedContent] = useState<string[]>([]);
  // Memoized so that the filter object changes only when one of its four inputs does, and not on
  // each keystroke that has yet to reach search.applied.
  const filters = useMemo(
    () => buildRecordFilters(selectedContent, documentId, selectedTags, search.applied),
    [selectedContent, documentId, selectedTags, search.applied],
  );
  const { notes, loading, error, applyListAction: apply } = useProjectNotes(projectId, filters);
  // From here on the panel draws from shown, not from notes, so changes still under way are
  // included.
  const { shown, begin } = usePendingChanges(notes, noteKey);
  // Bundles the key function, the list update and the start of a pending change for the actions
  // hook. The memo keeps the bundle's identity while apply and begin stay the same.
  const context = useMemo(() => ({ keyOf: noteKey, apply, begin }), [apply, begin]);
  const sorted = useStableOrder(shown, newestFirst, noteKey, stampOf);
  // The actions receive the sorted list, the same one the cards and the count use.
  const actions = useNoteActions({ projectId, documentId, context, notes: sorted });
  const { content } = useProjectContent(projectId);

  // Wraps the handlers that open the editor for a new or existing note, duplicate or delete.
  // Viewing is not wrapped, so it works regardless of the gate's answer.
  const edit = useChangeGate();

  // Resets all three filter sources. The open document is not among them, so it still reaches
  // buildRecordFilters afterwards.
  const clearAll = useCallback(() => {
    setSelectedTags([]);
    setSelectedContent([]);
    search.clear();
  }, [search]);

  // The order of these returns sets the priority: a load error hides everything else, then comes a
  // missing project, then the viewed note, then the editor, and last the list.
  if (error) {
    return (
      <p role="alert" className="m-3 rounded-md border border-destructive/40 bg-destructive/10 p-3 text-sm text-destructive">
        Error loading notes: {error}
      </p>
    );
  }
  // This check also narrows projectId to a string for the editor and the list below.
  if (!projectId) {
    return (
      <div className="flex flex-col items-center gap-2 p-6 text-center">
        <StickyNote aria-hidden className="size-8 text-muted-foreground" />
        <h2 className="text-sm font-medium">No project selected</h2>
        <p className="text-xs text-muted-foreground">Select a project to view notes</p>
      </div>
    );
  }
  // A viewed note takes precedence over editing, so the editor can appear only once viewed is
  // empty.
  if (actions.viewed) {
    return (
      <NoteDetail
        note={actions.viewed}
        projectContent={content}
        onBack={actions.back}
        onEdit={edit(actions.openEdit)}
        onDuplicate={edit(actions.duplicate)}
        onDelete={edit(actions.remove)}
      />
    );
  }
  // actions.edited holds the existing note, if there is one. Without it the editor treats the form
  // as a new note and gets no delete handler.
  if (actions.editing) {
    return (
      <NoteEditor
        projectId={projectId}
        editForm={actions.form}
        tagInput={actions.tagInput}
        isNewNote={!actions.edited}
        onBack={actions.closeEditor}
        onSave={actions.save}
        onDelete={actions.edited ? actions.removeFromEditor : undefined}
        onFormChange={actions.setForm}
        onTagInputChange={actions.setTagInput}
        onAddTag={actions.addFormTag}
        onRemoveTag={actions.removeFormTag}
        onTagKeyPress={actions.tagKeyPress}
      />
    );
  }
  // Uses the typed text rather than the applied one, so the list counts as filtered from the first
  // character. The count line is told it is document-only just when a document is open and this is
  // false: with a document open, typing "a" switches that flag off at once.
  const filtering = search.text.length > 0 || selectedTags.length > 0 || selectedContent.length > 0;
  return (
    <RecordListView
      heading="Project Notes"
      noun="notes"
      addLabel="Add Note"
      onAdd={edit(actions.openNew)}
      searchPlaceholder="Search notes..."
      searchText={search.text}
      onSearchChange={search.change}
      filterBar={
        <RecordFilterBar
          projectId={projectId}
          records={sorted}
          selectedTags={selectedTags}
          selectedContentIds={selectedContent}
          onTagsChange={setSelectedTags}
          onContentIdsChange={setSelectedContent}
          onClearAll={clearAll}
        />
      }
      countLine={countLine(sorted.length, "note", !!documentId && !filtering)}
      loading={loading}
      items={sorted}
      keyOf={noteKey}
      renderItem={(note) => (
        <NoteCard
          note={note}
          projectContent={content}
          onView={actions.view}
          onEdit={edit(actions.openEdit)}
          onDuplicate={edit(actions.duplicate)}
          onDelete={edit(actions.remove)}
        />
      )}
      filtering={filtering}
      emptyIcon={<StickyNote aria-hidden className="size-8 text-muted-foreground" />}
      emptyTitle="Capture your ideas"
      emptyText="Notes help you track important information across your project. Add references, links, and tags to keep everything organized."
      emptyAction="Create your first note"
    />
  );
}

/** The Notes tab: the project's notes linked to the open document, or to the chosen content. */
export const NotesPanel = memo(NotesPanelView, (a, b) => a.projectId === b.projectId && a.documentId === b.documentId);
