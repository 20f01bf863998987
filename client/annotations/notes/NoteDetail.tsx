/*
 * Shows a single note in full, with its title, times, text, tags and linked items inside the
 * shared panel layout. Unlike the card, it does not shorten the text, and it passes the text
 * through renderMarkdownLinks. Going back and the change actions are left to the caller through
 * callbacks. The memo uses React's default shallow comparison, so a new callback or note object
 * draws it again.
 */
import { memo } from "react";
import type { ProjectContent } from "../../foundation/content/contentTypes";
import { bindCardActions, type RecordChangeHandlers } from "../records/CardActions";
import { BackButton, DetailFooter, LinkedTo, PanelView, TagPills, TopStrip } from "../records/DetailParts";
import { RecordTimes } from "../records/RecordTimes";
import { useRelatedItems } from "../related/useRelatedItems";
import type { Note } from "./noteTypes";
import { renderMarkdownLinks } from "./renderMarkdownLinks";

/**
 * The change handlers come from RecordChangeHandlers and are bound to this note for the footer,
 * just as the card binds them for its menu.
 */
export interface NoteDetailProps extends RecordChangeHandlers<Note> {
  note: Note;
  projectContent: ProjectContent[];
  onBack: () => void;
}

/** The read view of one note, covering the panel. */
export const NoteDetail = memo(function NoteDetail({ note, projectContent, onBack, onEdit, onDuplicate, onDelete }: NoteDetailProps) {
  // The note stores only content ids; they are resolved against projectContent, so the names shown
  // depend on the list the caller passes.
  const related = useRelatedItems(note.relatedContentIds, projectContent);
  return (
    <PanelView
      label="Note"
      strip={<TopStrip color={note.color} />}
      header={
        <>
          <BackButton label="Back to notes" onBack={onBack} />
          <div className="min-w-0 flex-1">
            <h2 className="text-base font-semibold break-words">{note.name || "Untitled Note"}</h2>
            <RecordTimes createdAt={note.createdAt} updatedAt={note.updatedAt} />
          </div>
        </>
      }
      footer={<DetailFooter onBack={onBack} actions={bindCardActions(note, note.noteId, { onEdit, onDuplicate, onDelete })} />}
    >
      {note.content ? (
        <p className="text-sm whitespace-pre-wrap">{renderMarkdownLinks(note.content)}</p>
      ) : (
        <p className="text-sm text-muted-foreground italic">No content</p>
      )}
      <TagPills tags={note.tags} />
      <LinkedTo items={related} />
    </PanelView>
  );
});
