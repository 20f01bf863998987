/*
 * Renders the labelled inputs that the project dialogs place inside their frame. It keeps no state
 * of its own: the current values come in through props and edits go straight out through the
 * callbacks, so a dialog must store what it is handed or the typing will not show.
 */
import type { Ref } from "react";
import { Input, Label, selectProposed, Textarea } from "../../foundation/ui";
import { TagEditor, type TagEditorProps } from "./TagEditor";

interface ProjectFieldsProps {
  /**
   * Stem of the element ids. With "create-project" the fields become create-project-name,
   * create-project-description and create-project-tags, and the labels point at the same ids, so
   * the stem and suffixes must change together.
   */
  idPrefix: "create-project" | "edit-project";
  nameRef: Ref<HTMLInputElement>;
  name: string;
  onNameChange(name: string): void;
  /** A name the dialog filled in for the writer, selected whole until they change it. */
  proposedName?: string | null;
  description: string;
  onDescriptionChange(description: string): void;
  /**
   * Locks the name, description and tag controls together, which is why tagEditing cannot carry
   * its own value for it.
   */
  disabled: boolean;
  /** The tag field, where the dialog offers one. */
  tagEditing?: Omit<TagEditorProps, "id" | "disabled">;
}

/** Name, description and tag fields shared by the create and edit dialogs. */
export function ProjectFields({
  idPrefix,
  nameRef,
  name,
  onNameChange,
  proposedName,
  description,
  onDescriptionChange,
  disabled,
  tagEditing,
}: ProjectFieldsProps) {
  return (
    <>
      <div className="space-y-2">
        <Label htmlFor={`${idPrefix}-name`}>
          Project Name{" "}
          <span aria-hidden="true" className="text-destructive">
            *
          </span>
        </Label>
        <Input
          ref={nameRef}
          id={`${idPrefix}-name`}
          required
          placeholder="Enter project name"
          value={name}
          disabled={disabled}
          onChange={(event) => onNameChange(event.target.value)}
          {...selectProposed(name, proposedName)}
        />
      </div>
      <div className="space-y-2">
        <Label htmlFor={`${idPrefix}-description`}>Description</Label>
        <Textarea
          id={`${idPrefix}-description`}
          rows={3}
          className="resize-none"
          placeholder="What's this project about? (optional)"
          value={description}
          disabled={disabled}
          onChange={(event) => onDescriptionChange(event.target.value)}
        />
      </div>
      {tagEditing && <TagEditor id={`${idPrefix}-tags`} {...tagEditing} disabled={disabled} />}
    </>
  );
}
