import { useEffect, useRef, useState } from "react";
import type { Project, UpdateProjectInput } from "../../foundation/projects/projectTypes";
import { Button, Spinner } from "../../foundation/ui";
import { ModalFrame, useFocusAfterOpen } from "./ModalFrame";
import { editedProjectFields } from "./projectDialogInput";
import { ProjectFields } from "./ProjectFields";
import { TagEditor } from "./TagEditor";

export interface EditProjectDialogProps {
  isOpen: boolean;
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
  const open = isOpen && !!project;
  useFocusAfterOpen(open, nameRef);

  useEffect(() => {
    if (!project) return;
    setName(project.name);
    setDescription(project.description ?? "");
    setTags([...(project.tags ?? [])]);
  }, [project]);

  const canSubmit = !loading && name.trim().length > 0;
  const submit = () => {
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
        <>
          <Button type="button" variant="outline" disabled={loading} onClick={requestClose}>
            Cancel
          </Button>
          <Button type="submit" className="min-w-[120px]" disabled={!canSubmit}>
            {loading ? (
              <>
                <Spinner /> Saving...
              </>
            ) : (
              "Save Changes"
            )}
          </Button>
        </>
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
          disabled={loading}
        />
        <TagEditor
          id="edit-project-tags"
          tags={tags}
          onTagsChange={setTags}
          draft={draft}
          onDraftChange={setDraft}
          existingTags={existingTags}
          disabled={loading}
        />
      </div>
    </ModalFrame>
  );
}
