/*
 * Shows a modal form for picking a content type and an optional name. The dialog keeps both as
 * local state and resets them when it opens. On submit the raw name goes through contentNameFor
 * together with the type, so the host receives a usable name even when the field was left blank.
 * Creating and closing are left to the host, which drives the dialog through isOpen and loading.
 */
import { useEffect, useRef, useState } from "react";
import { Button } from "../../foundation/ui/Button";
import { cn } from "../../foundation/ui/cn";
import { Spinner } from "../../foundation/ui/Spinner";
import { useFocusAfterOpen } from "../../foundation/ui/useFocusAfterOpen";
import { contentKindStyle } from "../contentKinds";
import { ModalFrame } from "../../projects/dialogs";
import { CONTENT_TYPE_OPTIONS, contentNameFor, contentTypeOption, type CreatableKind } from "./contentTypeOptions";

export interface CreateContentDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * The name comes first here, while the landing page's onCreateContent takes the kind first.
   */
  onSubmit: (name: string, type: CreatableKind) => void;
  /**
   * Disables the type buttons, the name field and both footer buttons, and is passed to the frame
   * as well; Escape does not close the dialog meanwhile.
   */
  loading?: boolean;
  defaultType?: CreatableKind;
}

export function CreateContentDialog({
  isOpen,
  onClose,
  onSubmit,
  loading = false,
  defaultType = "document",
}: CreateContentDialogProps) {
  const [name, setName] = useState("");
  // The initial value is read on the first render only; later changes of defaultType reach this
  // state through the effect below.
  const [type, setType] = useState<CreatableKind>(defaultType);
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Closing leaves the fields alone here; they are cleared on the next opening. A change of
    // defaultType while the dialog is open also runs the reset, discarding what was typed and
    // picked.
    if (!isOpen) return;
    setName("");
    setType(defaultType);
  }, [isOpen, defaultType]);
  useFocusAfterOpen(isOpen, field);

  // Derived on every render, so the description and the placeholder follow the picked type at
  // once: choosing Plot Grid makes the placeholder "Untitled Plot Grid". The name state itself
  // stays untouched when the type changes.
  const selected = contentTypeOption(type);
  return (
    <ModalFrame
      isOpen={isOpen}
      title="Create New Content"
      loading={loading}
      onReset={() => {
        // Returns to the same starting state as the opening effect; the two should be kept in step
        // if a field is added.
        setName("");
        setType(defaultType);
      }}
      onClose={onClose}
      onSubmit={() => onSubmit(contentNameFor(type, name), type)}
      footer={(requestClose) => (
        <>
          <Button type="button" variant="outline" onClick={requestClose} disabled={loading}>
            Cancel
          </Button>
          <Button type="submit" disabled={loading}>
            {loading && <Spinner />}
            {loading ? "Creating..." : "Create"}
          </Button>
        </>
      )}
    >
      <div className="space-y-4">
        <fieldset className="space-y-2">
          <legend className="mb-2 text-sm font-medium">Content Type</legend>
          <div className="grid grid-cols-2 gap-2 sm:grid-cols-3">
            {CONTENT_TYPE_OPTIONS.map((option) => {
              const Icon = contentKindStyle(option.type).icon;
              // Drives both aria-pressed and the highlighted border, so the spoken and the visible
              // selection cannot differ.
              const active = option.type === type;
              return (
                <button
                  key={option.type}
                  type="button"
                  aria-pressed={active}
                  disabled={loading}
                  onClick={() => setType(option.type)}
                  className={cn(
                    "flex items-center gap-2 rounded-lg border p-3 text-left text-sm transition-colors hover:bg-accent",
                    active ? "border-primary ring-1 ring-primary" : "border-border",
                  )}
                >
                  <span className={cn("flex size-7 items-center justify-center rounded-md", option.tone)}>
                    <Icon className="size-4" aria-hidden />
                  </span>
                  {option.label}
                </button>
              );
            })}
          </div>
          <p className="text-xs text-muted-foreground">{selected.description}</p>
        </fieldset>
        <div className="space-y-1.5">
          <label htmlFor="create-content-name" className="text-sm font-medium">
            Name
          </label>
          <input
            ref={field}
            id="create-content-name"
            value={name}
            placeholder={selected.defaultName}
            disabled={loading}
            onChange={(event) => setName(event.target.value)}
            className="h-9 w-full rounded-md border border-input bg-background px-3 text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:opacity-50"
          />
          <p className="text-xs text-muted-foreground">Leave empty to use the default name</p>
        </div>
      </div>
    </ModalFrame>
  );
}
