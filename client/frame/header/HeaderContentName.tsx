/*
 * Shows the open content's name as a button that turns into a text field while it is being edited.
 * The draft and the editing flag live in the layout state, so this component only forwards typing,
 * saving and cancelling. Enter and leaving the field save; Escape drops the draft.
 */
import { useEffect, useRef } from "react";
import { useLayoutState } from "../../projects/layout";

/** The open content's name on narrow screens, renamed in place through the page's handler. */
export function HeaderContentName() {
  const {
    currentContentName,
    onSaveContentName,
    isEditingContentName,
    editedContentName,
    startEditingContentName,
    setEditedContentName,
    saveEditedContentName,
    cancelEditingContentName,
  } = useLayoutState();
  const field = useRef<HTMLInputElement>(null);
  // Escape cancels; the blur that follows must not save what was typed.
  const cancelled = useRef(false);

  useEffect(() => {
    if (!isEditingContentName) return;
    // The ref outlives a single edit, so without this reset one Escape would stop every later blur
    // from saving.
    cancelled.current = false;
    // The effect runs after the input is in the page, so the ref is set; selecting the text lets
    // typing replace the old name.
    field.current?.focus();
    field.current?.select();
  }, [isEditingContentName]);

  if (isEditingContentName) {
    return (
      <input
        ref={field}
        aria-label="Document name"
        placeholder="Document name"
        value={editedContentName}
        onChange={(event) => setEditedContentName(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === "Enter") {
            event.preventDefault();
            void saveEditedContentName();
          } else if (event.key === "Escape") {
            event.preventDefault();
            // Set before cancelling, because ending the edit removes the input and a blur may
            // follow from that.
            cancelled.current = true;
            cancelEditingContentName();
          }
        }}
        onBlur={() => {
          if (!cancelled.current) void saveEditedContentName();
        }}
        className="w-full min-w-0 rounded-md border border-input bg-background px-2 py-1 text-center text-sm"
      />
    );
  }
  // Without a save handler from the page the button is disabled: the name still shows but cannot
  // be edited.
  return (
    <button
      type="button"
      disabled={!onSaveContentName}
      onClick={startEditingContentName}
      className="w-full min-w-0 truncate rounded-md px-2 py-1 text-center text-sm font-medium hover:bg-muted disabled:hover:bg-transparent"
    >
      {currentContentName}
    </button>
  );
}
