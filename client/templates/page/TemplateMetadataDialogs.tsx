/*
 * Provides the dialogs for editing a template's name, description and tags and for confirming a
 * deletion. Both leave the frame and buttons to shared components and report the user's choice
 * through a callback with the template id. The caller performs the request, passes loading back
 * while it runs and closes the dialog afterwards, since submitting does not call onClose here. A
 * null template keeps either dialog shut even when isOpen is true.
 */
import { useEffect, useId, useState } from "react";
import { AlertTriangle, Pencil } from "lucide-react";
import { Input, Label, Textarea } from "../../foundation/ui";
import { DialogFooterButtons, ModalFrame, TagEditor } from "../../projects/dialogs";
import type { Template, UpdateTemplateMetadataInput } from "../data";

export interface EditTemplateDialogProps {
  isOpen: boolean;
  template: Template | null;
  onClose: () => void;
  onSubmit: (templateId: string, input: UpdateTemplateMetadataInput) => void;
  loading?: boolean;
  existingTags?: readonly string[];
}

/**
 * The edited fields as sent. A cleared description or tag list is sent empty, so the service
 * clears it; leaving them out would keep the old values.
 */
export function editedMetadata(name: string, description: string, tags: readonly string[]): UpdateTemplateMetadataInput {
  // A name of "  Docs " is sent as "Docs", and a description of spaces alone counts as cleared.
  // Tags are copied as they are, which turns the readonly input into an array of its own.
  return { name: name.trim(), description: description.trim(), tags: [...tags] };
}

export function EditTemplateDialog({ isOpen, template, onClose, onSubmit, loading = false, existingTags = [] }: EditTemplateDialogProps) {
  const [name, setName] = useState("");
  const [description, setDescription] = useState("");
  const [tags, setTags] = useState<string[]>([]);
  // The tag text still being typed is held here, outside TagEditor, so that the frame's onReset
  // can empty it.
  const [draft, setDraft] = useState("");
  // Prefixes the field ids, so labels still find their own inputs when several dialogs are
  // mounted.
  const ids = useId();

  // Refills the fields whenever the template object changes, not just its id. A caller that passes
  // a new object for the same template during editing overwrites what the user has typed. The
  // empty-string fallbacks keep the inputs controlled.
  useEffect(() => {
    setName(template?.name ?? "");
    setDescription(template?.description ?? "");
    setTags(template?.tags ?? []);
  }, [template]);

  const submit = () => {
    // Repeats the button's disabled test for a submit that does not come from the button. A name
    // of spaces trims to nothing and is refused.
    if (!template || loading || !name.trim()) return;
    onSubmit(template.templateId, editedMetadata(name, description, tags));
  };

  return (
    <ModalFrame
      isOpen={isOpen && !!template}
      loading={loading}
      onClose={onClose}
      onReset={() => setDraft("")}
      onSubmit={submit}
      escapeCloses={false}
      icon={<Pencil className="size-5 text-primary" aria-hidden="true" />}
      title="Edit Template"
      footer={(requestClose) => (
        <DialogFooterButtons
          requestClose={requestClose}
          loading={loading}
          label="Save Changes"
          busyLabel="Saving..."
          disabled={loading || !name.trim()}
        />
      )}
    >
      <div className="space-y-4">
        <p className="text-sm text-muted-foreground">Update template metadata</p>
        <div className="space-y-2">
          <Label htmlFor={`${ids}-name`}>
            Template Name <span aria-hidden="true" className="text-destructive">*</span>
          </Label>
          <Input
            id={`${ids}-name`}
            required
            autoFocus
            value={name}
            placeholder="Enter template name"
            disabled={loading}
            onChange={(event) => setName(event.target.value)}
          />
        </div>
        <div className="space-y-2">
          <Label htmlFor={`${ids}-description`}>Description</Label>
          <Textarea
            id={`${ids}-description`}
            rows={3}
            value={description}
            placeholder="Describe what this template is for... (optional)"
            disabled={loading}
            onChange={(event) => setDescription(event.target.value)}
          />
        </div>
        <TagEditor
          id={`${ids}-tags`}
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

export interface DeleteTemplateDialogProps {
  isOpen: boolean;
  template: Template | null;
  onClose: () => void;
  onConfirm: (templateId: string) => void;
  loading?: boolean;
}

/**
 * Confirmation is wired to the button's onClick, unlike the edit dialog, which submits through the
 * frame.
 */
export function DeleteTemplateDialog({ isOpen, template, onClose, onConfirm, loading = false }: DeleteTemplateDialogProps) {
  return (
    <ModalFrame
      isOpen={isOpen && !!template}
      loading={loading}
      onClose={onClose}
      escapeCloses={false}
      closeMs={150}
      icon={<AlertTriangle className="size-5 text-destructive" aria-hidden="true" />}
      title="Delete Template"
      footer={(requestClose) => (
        <DialogFooterButtons
          requestClose={requestClose}
          loading={loading}
          label="Delete"
          busyLabel="Deleting..."
          destructive
          disabled={loading}
          onClick={() => {
            // The check narrows the nullable template and ignores a click while a deletion is
            // running.
            if (template && !loading) onConfirm(template.templateId);
          }}
        />
      )}
    >
      <p className="text-sm">
        Are you sure you want to delete &quot;{template?.name}&quot;? This action cannot be undone.
      </p>
    </ModalFrame>
  );
}
