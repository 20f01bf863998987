/*
 * Renders the form for creating or changing a note, holding none of the form's values itself.
 * Every field is controlled: an edit builds a whole new NoteForm, sends it up through onFormChange
 * and shows up once the parent passes it back as editForm. The tag text being typed travels
 * separately, because it is not part of the note until it is added. Saving and deleting are
 * callbacks too, and the save button stays disabled until canSaveNote accepts the form.
 */
import { memo, useRef, type KeyboardEvent } from "react";
import { Trash2 } from "lucide-react";
import { Button } from "../../foundation/ui/Button";
import { Input } from "../../foundation/ui/Input";
import { Textarea } from "../../foundation/ui/Textarea";
import { useFocusAfterOpen } from "../../foundation/ui/useFocusAfterOpen";
import { ColorSwatches } from "../records/ColorSwatches";
import { BackButton, PanelView, TopStrip } from "../records/DetailParts";
import { TagField } from "../records/TagField";
import { RelatedContentSelector } from "../related/RelatedContentSelector";
import { canSaveNote, type NoteForm } from "./noteForm";

export interface NoteEditorProps {
  projectId: string;
  /**
   * The complete form as it stands, owned by the parent; mutating it in place would bypass
   * onFormChange.
   */
  editForm: NoteForm;
  /**
   * Text in the tag box that has not become a tag yet. It is kept out of editForm, so saving the
   * form does not by itself include it.
   */
  tagInput: string;
  /**
   * Switches the labels between creating and editing and hides the delete button for a note that
   * does not exist yet.
   */
  isNewNote: boolean;
  onBack: () => void;
  onSave: () => void;
  /**
   * The delete button needs both this handler and an existing note. NotesPanel passes undefined
   * while a new note is being written.
   */
  onDelete?: () => void;
  /**
   * Receives the full form rather than the changed fields, so the parent can store it as it is.
   */
  onFormChange: (form: NoteForm) => void;
  onTagInputChange: (text: string) => void;
  onAddTag: () => void;
  onRemoveTag: (tag: string) => void;
  onTagKeyPress: (event: KeyboardEvent<HTMLInputElement>) => void;
}

/** The form that writes a new note or changes one, covering the panel. */
export const NoteEditor = memo(function NoteEditor(props: NoteEditorProps) {
  const { projectId, editForm, tagInput, isNewNote, onBack, onSave, onDelete, onFormChange } = props;
  const titleRef = useRef<HTMLInputElement>(null);
  // NotesPanel mounts this component only while a note is being edited, so the open flag can be a
  // constant true and the title is targeted anew for each mount.
  useFocusAfterOpen(true, titleRef, 100);
  // Merges the changed fields over the form of the current render: change({ color: "#059669" })
  // keeps the name, text, tags and links. Two calls within one render would both start from the
  // same editForm and the later one would win, so fields that change together belong in a single
  // call.
  const change = (fields: Partial<NoteForm>) => onFormChange({ ...editForm, ...fields });
  return (
    <PanelView
      form
      label={isNewNote ? "New note" : "Edit note"}
      strip={<TopStrip color={editForm.color} />}
      header={
        <>
          <BackButton label="Back to notes" onBack={onBack} />
          <div className="min-w-0 flex-1">
            <Input
              ref={titleRef}
              aria-label="Note title"
              placeholder="Note title..."
              className="border-0 px-0 text-base font-semibold shadow-none focus-visible:ring-0"
              value={editForm.name}
              onChange={(event) => change({ name: event.target.value })}
            />
            <p className="text-xs text-muted-foreground">{isNewNote ? "New note" : "Edit note"}</p>
          </div>
        </>
      }
      footer={
        <footer className="flex shrink-0 items-center gap-2 border-t p-3">
          {!isNewNote && onDelete && (
            <Button type="button" variant="outline" size="icon" aria-label="Delete note" className="text-destructive" onClick={onDelete}>
              <Trash2 aria-hidden className="size-4" />
            </Button>
          )}
          <Button type="button" className="flex-1" disabled={!canSaveNote(editForm)} onClick={onSave}>
            {isNewNote ? "Create" : "Save"}
          </Button>
        </footer>
      }
    >
      <ColorSwatches value={editForm.color} onChange={(color) => change({ color })} />
      <TagField
        tags={editForm.tags}
        input={tagInput}
        onInputChange={props.onTagInputChange}
        onAdd={props.onAddTag}
        onRemove={props.onRemoveTag}
        onKeyPress={props.onTagKeyPress}
      />
      <section className="space-y-2">
        <h3 className="text-sm font-medium">
          <label htmlFor="note-content">Content</label>
        </h3>
        <Textarea
          id="note-content"
          rows={10}
          className="resize-none"
          placeholder="Write your note here... Use [link text](url) for links."
          value={editForm.content}
          onChange={(event) => change({ content: event.target.value })}
        />
      </section>
      <section className="space-y-2">
        <h3 className="text-sm font-medium">Link to</h3>
        <RelatedContentSelector
          projectId={projectId}
          selectedContentIds={editForm.relatedContentIds}
          onChange={(relatedContentIds) => change({ relatedContentIds })}
        />
      </section>
    </PanelView>
  );
});
