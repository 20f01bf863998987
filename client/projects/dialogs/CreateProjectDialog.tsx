/*
 * Shows a form for a new project, blank or based on a template, and hands the finished fields to
 * the parent. It sends no request and doesn't close itself on submit; the parent answers through
 * loading and isOpen. Both modes share one name and description, so switching tabs keeps what was
 * typed. Submitting goes through ModalFrame, which is given the submit and reset handlers.
 */
import { useEffect, useRef, useState } from "react";
import { cn, useFocusAfterOpen } from "../../foundation/ui";
import { DialogFooterButtons } from "./DialogFooterButtons";
import { ModalFrame } from "./ModalFrame";
import { newProjectFields, type NewProjectFields } from "./projectDialogInput";
import { ProjectFields } from "./ProjectFields";
import { ProjectTemplateList, type ProjectTemplateOption } from "./ProjectTemplateList";

export type { ProjectTemplateOption } from "./ProjectTemplateList";

export interface CreateProjectDialogProps {
  isOpen: boolean;
  onClose(): void;
  onSubmit(fields: NewProjectFields): void;
  /**
   * Leaving this out removes the template choice: no tabs, no list, and each submit goes to
   * onSubmit.
   */
  onSubmitFromTemplate?(templateId: string, name: string, description?: string): void;
  loading?: boolean;
  existingTags?: readonly string[];
  templates?: readonly ProjectTemplateOption[];
  templatesLoading?: boolean;
  /**
   * Preselects a template when the dialog opens. Pass the same object between renders, because a
   * new one counts as a change and fills the fields again.
   */
  initialTemplate?: ProjectTemplateOption | null;
}

type Mode = "blank" | "template";

export function CreateProjectDialog({
  isOpen,
  onClose,
  onSubmit,
  onSubmitFromTemplate,
  loading = false,
  existingTags = [],
  templates = [],
  templatesLoading = false,
  initialTemplate = null,
}: CreateProjectDialogProps) {
  const [mode, setMode] = useState<Mode>("blank");
  const [name, setName] = useState("");
  const [description, setDescription] = useState("");
  const [tags, setTags] = useState<string[]>([]);
  // Kept here and not inside the tag input, so reset can clear unfinished text too.
  const [draft, setDraft] = useState("");
  const [selected, setSelected] = useState<ProjectTemplateOption | null>(null);
  const nameRef = useRef<HTMLInputElement>(null);
  useFocusAfterOpen(isOpen, nameRef);

  // Overwrites whatever name and description were typed. A missing description becomes an empty
  // string, which keeps the input controlled.
  const choose = (template: ProjectTemplateOption) => {
    setSelected(template);
    setName(template.name);
    setDescription(template.description ?? "");
  };

  // Runs on opening and when the template changes while open; choose can be left out of the
  // dependencies because it uses nothing but state setters and its argument.
  useEffect(() => {
    if (!isOpen || !initialTemplate) return;
    setMode("template");
    choose(initialTemplate);
  }, [isOpen, initialTemplate]);

  // The component can stay mounted while closed, so without this the old entries would still be
  // there at the next opening.
  const reset = () => {
    setMode("blank");
    setName("");
    setDescription("");
    setTags([]);
    setDraft("");
    setSelected(null);
  };

  // Mode alone isn't enough: an initialTemplate sets it to "template" even without a template
  // handler, and the dialog then works as a blank form with name and description filled in.
  const fromTemplate = mode === "template" && !!onSubmitFromTemplate;
  // A name of spaces only doesn't count, template mode also needs a selection, and loading blocks
  // a second submit.
  const canSubmit = !loading && name.trim().length > 0 && (!fromTemplate || !!selected);
  const submit = () => {
    // Checked here as well because ModalFrame receives this function directly, so a disabled
    // button alone wouldn't be enough.
    if (!canSubmit) return;
    if (fromTemplate && selected) {
      // The template callback takes no tags, so an empty list is passed and tags entered in blank
      // mode are not sent along.
      const fields = newProjectFields(name, description, []);
      onSubmitFromTemplate!(selected.templateId, fields.name, fields.description);
    } else {
      onSubmit(newProjectFields(name, description, tags));
    }
  };

  return (
    <ModalFrame
      isOpen={isOpen}
      loading={loading}
      onClose={onClose}
      onReset={reset}
      onSubmit={submit}
      title="Create New Project"
      footer={(requestClose) => (
        <DialogFooterButtons
          requestClose={requestClose}
          loading={loading}
          label={fromTemplate ? "Create from Template" : "Create Project"}
          busyLabel="Creating..."
          disabled={!canSubmit}
          className="min-w-[140px]"
        />
      )}
    >
      <div className="space-y-4">
        {onSubmitFromTemplate && (
          <div role="tablist" aria-label="Project kind" className="flex gap-1 rounded-md bg-muted p-1">
            {(
              [
                ["blank", "Blank Project"],
                ["template", "From Template"],
              ] as const
            ).map(([value, label]) => (
              <button
                key={value}
                type="button"
                role="tab"
                aria-selected={mode === value}
                disabled={loading}
                onClick={() => setMode(value)}
                className={cn(
                  "flex-1 rounded-sm px-3 py-1.5 text-sm font-medium",
                  mode === value ? "bg-background shadow-sm" : "text-muted-foreground hover:text-foreground",
                )}
              >
                {label}
              </button>
            ))}
          </div>
        )}
        {fromTemplate && (
          <ProjectTemplateList
            templates={templates}
            loading={templatesLoading}
            selected={selected}
            onSelect={choose}
            disabled={loading}
          />
        )}
        <ProjectFields
          idPrefix="create-project"
          nameRef={nameRef}
          name={name}
          onNameChange={setName}
          proposedName={fromTemplate ? selected?.name : null}
          description={description}
          onDescriptionChange={setDescription}
          tagEditing={
            !fromTemplate ? { tags, onTagsChange: setTags, draft, onDraftChange: setDraft, existingTags } : undefined
          }
          disabled={loading}
        />
      </div>
    </ModalFrame>
  );
}
