/*
 * Draws one note as a clickable card with its colour, shortened text, tags and related items.
 * Clicking the card hands the note to onView, while edit, duplicate and delete are bound to the
 * note once and shared by the surrounding CardWithMenu and the card's own menu. A custom
 * comparison decides when the memoized card draws again, so a field newly shown here must be added
 * to it too.
 */
import { memo } from "react";
import type { ProjectContent } from "../../foundation/content/contentTypes";
import { bindCardActions, CardMenu, CardWithMenu, type RecordChangeHandlers } from "../records/CardActions";
import { colorStrip, colorWash } from "../records/colorStyles";
import { RelatedLine, TagChips } from "../records/RecordChips";
import { useRelatedItems } from "../related/useRelatedItems";
import { cardText } from "./noteForm";
import type { Note } from "./noteTypes";

export interface NoteCardProps extends RecordChangeHandlers<Note> {
  note: Note;
  projectContent?: ProjectContent[];
  onView: (note: Note) => void;
}

/**
 * One shared array for the default: writing [] in the parameter list would create a new array on
 * each draw and hand the related-items hook a changed input every time.
 */
const NO_CONTENT: ProjectContent[] = [];

function NoteCardView({ note, projectContent = NO_CONTENT, onView, onEdit, onDuplicate, onDelete }: NoteCardProps) {
  const related = useRelatedItems(note.relatedContentIds, projectContent);
  // The fallback title serves the accessible labels. The visible heading is drawn from note.name
  // and is left out for an unnamed note.
  const title = note.name || "Untitled Note";
  // The result can be empty, in which case the card draws no menu button.
  const actions = bindCardActions(note, note.noteId, { onEdit, onDuplicate, onDelete });
  return (
    <CardWithMenu actions={actions}>
      <article
        aria-label={title}
        className="group relative cursor-pointer overflow-hidden rounded-lg border bg-card p-3 shadow-sm hover:shadow-md"
        style={note.color ? colorWash(note.color) : undefined}
        onClick={() => onView(note)}
      >
        {note.color && <div aria-hidden className="absolute inset-x-0 top-0 h-1" style={colorStrip(note.color)} />}
        <div className="flex items-start gap-2">
          <div className="min-w-0 flex-1 space-y-1">
            {note.name && <h3 className="truncate text-sm font-semibold">{note.name}</h3>}
            {note.content && (
              <p className="text-sm whitespace-pre-wrap text-muted-foreground">{cardText(note.content)}</p>
            )}
          </div>
          {actions && <CardMenu label={title} {...actions} />}
        </div>
        <div className="mt-2 flex flex-wrap items-center gap-1.5">
          <TagChips tags={note.tags} />
          <RelatedLine items={related} />
        </div>
      </article>
    </CardWithMenu>
  );
}

/**
 * Returning true keeps the old drawing along with its old callbacks, so handlers passed in must
 * keep working after the parent has made newer ones. Tags and related ids are compared as JSON, so
 * equal lists in new arrays match but a changed order does not. projectContent is compared by
 * identity, so a change to it must arrive as a new array. The presence of onEdit stands for all
 * three change handlers.
 */
const sameCard = (a: NoteCardProps, b: NoteCardProps) =>
  a.note.noteId === b.note.noteId &&
  a.note.name === b.note.name &&
  a.note.content === b.note.content &&
  a.note.color === b.note.color &&
  a.note.updatedAt === b.note.updatedAt &&
  JSON.stringify(a.note.tags) === JSON.stringify(b.note.tags) &&
  JSON.stringify(a.note.relatedContentIds) === JSON.stringify(b.note.relatedContentIds) &&
  a.projectContent === b.projectContent &&
  // The role answers after the first draw: a viewer's cards lose their menus then.
  !!a.onEdit === !!b.onEdit;

/** One note of the list; redrawn only when what it shows changes, not for new callbacks. */
export const NoteCard = memo(NoteCardView, sameCard);
