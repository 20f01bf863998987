/*
 * Shows the modal form for saving a project, directory or content item as a template. Opening it
 * resets the fields and proposes a name derived from the source. On each render the fields are
 * converted into submit values, or null when the name is blank, and that result decides whether
 * the form can be submitted. The caller receives the values through onSubmit and keeps control of
 * the loading and open flags.
 */
import { useEffect, useId, useRef, useState } from "react";
import { FileText, Folder, FolderKanban } from "lucide-react";
import { Input, Label, selectProposed, Textarea } from "../../foundation/ui";
import { DialogFooterButtons, ModalFrame, TagEditor } from "../../projects/dialogs";
import { templateFormValues, type TemplateFormValues } from "./templateFormValues";

export interface CreateTemplateDialogProps {
  isOpen: boolean;
  onClose: () => void;
  onSubmit: (values: TemplateFormValues) => void;
  loading?: boolean;
  /**
   * The intersection with {} accepts any string while editors still suggest the three literal
   * values.
   */
  sourceType: "project" | "directory" | "content" | (string & {});
  sourceName: string;
  existingTags?: readonly string[];
}

/**
 * "Atlas" becomes "Atlas Template". The reset effect and selectProposed both use this function, so
 * the text being compared matches the text that was filled in.
 */
const proposedName = (sourceName: string) => `${sourceName} Template`;

const KIND_ICONS = { project: FolderKanban, directory: Folder, content: FileText };

/** "Save as Template": collects a template's name, description and tags; the caller saves. */
export function CreateTemplateDialog({
  isOpen,
  onClose,
  onSubmit,
  loading = false,
  sourceType,
  sourceName,
  existingTags = [],
}: CreateTemplateDialogProps) {
  // Any other source type falls back to "content", so the icon lookup and the wording have a valid
  // kind.
  const kind: keyof typeof KIND_ICONS = sourceType === "project" ? "project" : sourceType === "directory" ? "directory" : "content";
  const Icon = KIND_ICONS[kind];
  const [name, setName] = useState("");
  const [description, setDescription] = useState("");
  const [tags, setTags] = useState<string[]>([]);
  // Held here and passed to TagEditor, so that opening the dialog and the frame's onReset can both
  // clear it.
  const [draft, setDraft] = useState("");
  const nameRef = useRef<HTMLInputElement>(null);
  const ids = useId();

  // Fills the form on opening, not on closing. A change of sourceName while the dialog is open
  // runs it again and replaces what the user has entered.
  useEffect(() => {
    if (!isOpen) return;
    setName(proposedName(sourceName));
    setDescription("");
    setTags([]);
    setDraft("");
  }, [isOpen, sourceName]);

  useEffect(() => {
    if (!isOpen) return;
    // Selected whole, so typing replaces the proposed name.
    const timer = setTimeout(() => nameRef.current?.select(), 100);
    // Cancels the pending selection if the dialog closes or unmounts within the 100 ms.
    return () => clearTimeout(timer);
  }, [isOpen]);

  // Null for a name made only of spaces, which disables the footer button as well.
  const values = templateFormValues(name, description, tags);
  const submit = () => {
    // Repeats the button's disabled condition because ModalFrame is given this handler too, so a
    // submission need not come from the button.
    if (values && !loading) onSubmit(values);
  };

  return (
    <ModalFrame
      isOpen={isOpen}
      loading={loading}
      onClose={onClose}
      onReset={() => setDraft("")}
      onSubmit={submit}
      icon={<Icon className="size-5 text-primary" aria-hidden="true" />}
      title="Save as Template"
      footer={(requestClose) => (
        <DialogFooterButtons
          requestClose={requestClose}
          loading={loading}
          label="Create Template"
          busyLabel="Creating..."
          disabled={loading || !values}
        />
      )}
    >
      <div className="space-y-4">
        <p className="text-sm text-muted-foreground">Create a reusable {kind} template</p>
        <p className="text-sm">
          <span className="text-muted-foreground">Creating template from:</span> <span className="font-medium">{sourceName}</span>
        </p>
        <div className="space-y-2">
          <Label htmlFor={`${ids}-name`}>
            Template Name <span aria-hidden="true" className="text-destructive">*</span>
          </Label>
          <Input
            id={`${ids}-name`}
            ref={nameRef}
            required
            value={name}
            placeholder="Enter template name"
            disabled={loading}
            onChange={(event) => setName(event.target.value)}
            {...selectProposed(name, proposedName(sourceName))}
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
