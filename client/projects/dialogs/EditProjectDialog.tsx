/*
 * Shows a form for changing a project's name, description and tags, working on local copies so
 * that the project object stays untouched until the parent handles onSubmit. The copies are filled
 * from the project whenever a different object is passed in. ModalFrame drives submitting, and the
 * parent controls opening, closing and loading.
 */
import { useEffect, useRef, useState } from "react";
import type { Project, UpdateProjectInput } from "../../foundation/projects/projectTypes";
import { useFocusAfterOpen } from "../../foundation/ui/useFocusAfterOpen";
import { DialogFooterButtons } from "./DialogFooterButtons";
import { ModalFrame } from "./ModalFrame";
import { editedProjectFields } from "./projectDialogInput";
import { ProjectFields } from "./ProjectFields";

export interface EditProjectDialogProps {
  isOpen: boolean;
  /**
   * May be null or undefined, for instance while nothing is chosen; the dialog then stays closed
   * even if isOpen is true.
   */
  project: Pick<Project, "projectId" | "name" | "description" | "tags"> | null | undefined;
  onClose(): void;
  onSubmit(projectId: string, input: UpdateProjectInput): void;
  loading?: boolean;
  existingTags?: readonly string[];
}

export function EditProjectDialog({
  isOpen,
  project,
  onClose,
  onSubmit,
  loading = false,
  existingTags = [],
}: EditProjectDialogProps) {
  const [name, setName] = useState("");
  const [description, setDescription] = useState("");
  const [tags, setTags] = useState<string[]>([]);
  const [draft, setDraft] = useState("");
  const nameRef = useRef<HTMLInputElement>(null);
  // Used for both the frame and the focus hook, so focus isn't requested for a dialog that isn't
  // shown.
  const open = isOpen && !!project;
  useFocusAfterOpen(open, nameRef);

  // Depends on the object's identity: a new object for the same project, such as after a refetch,
  // replaces unsaved edits. When the project goes away the fields keep their last values.
  useEffect(() => {
    if (!project) return;
    setName(project.name);
    setDescription(project.description ?? "");
    // Copies the list, with none for null, so local state never shares an array with the project.
    setTags([...(project.tags ?? [])]);
  }, [project]);

  const canSubmit = !loading && name.trim().length > 0;
  const submit = () => {
    // The project check also narrows the type for projectId below; the rest stops a submit with a
    // blank name or during a save.
    if (!project || !canSubmit) return;
    onSubmit(project.projectId, editedProjectFields(name, description, tags));
  };

  return (
    <ModalFrame
      isOpen={open}
      loading={loading}
      onClose={onClose}
      onReset={() => setDraft("")}
      onSubmit={submit}
      title="Edit Project"
      footer={(requestClose) => (
        <DialogFooterButtons
          requestClose={requestClose}
          loading={loading}
          label="Save Changes"
          busyLabel="Saving..."
          disabled={!canSubmit}
          className="min-w-[120px]"
        />
      )}
    >
      <div className="space-y-4">
        <ProjectFields
          idPrefix="edit-project"
          nameRef={nameRef}
          name={name}
          onNameChange={setName}
          description={description}
          onDescriptionChange={setDescription}
          tagEditing={{ tags, onTagsChange: setTags, draft, onDraftChange: setDraft, existingTags }}
          disabled={loading}
        />
      </div>
    </ModalFrame>
  );
}
