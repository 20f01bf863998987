/*
 * Shows the document's name as a button, which gives way to a text input while `isEditingName` is
 * set. Mode and draft both belong to the parent: clicks, typing and blur go out through callbacks,
 * and the field changes only when new props come back.
 */
import { useEffect, useRef, type KeyboardEvent } from "react";

export interface DocumentNameFieldProps {
  documentName?: string;
  isEditingName?: boolean;
  editedName?: string;
  onEditedNameChange?: (name: string) => void;
  onNameKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  onNameBlur?: () => void;
  onStartEditName?: () => void;
}

/** The document's name at the start of the toolbar; the page decides what Enter and Escape do. */
export function DocumentNameField({
  documentName = "",
  isEditingName = false,
  editedName = "",
  onEditedNameChange,
  onNameKeyDown,
  onNameBlur,
  onStartEditName,
}: DocumentNameFieldProps) {
  const inputRef = useRef<HTMLInputElement | null>(null);
  // The input exists only after the render that switches modes, so focus has to wait for an
  // effect.
  useEffect(() => {
    if (isEditingName) inputRef.current?.focus();
  }, [isEditingName]);

  if (isEditingName)
    return (
      <input
        ref={inputRef}
        aria-label="Document name"
        className="h-8 w-48 rounded border border-input bg-background px-2 text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring"
        value={editedName}
        onChange={(event) => onEditedNameChange?.(event.target.value)}
        onKeyDown={onNameKeyDown}
        onBlur={onNameBlur}
      />
    );
  // An empty name leaves the button without text, so only then does a label supply its accessible
  // name.
  return (
    <button
      type="button"
      title={documentName || undefined}
      aria-label={documentName ? undefined : "Document name"}
      className="max-w-48 truncate rounded px-2 text-left text-sm font-medium hover:bg-accent/60"
      onClick={onStartEditName}
    >
      {documentName}
    </button>
  );
}
