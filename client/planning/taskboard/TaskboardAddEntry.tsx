/*
 * Provides the add controls for cards and columns, both built on one private component that
 * switches between a dashed button and a one-line entry. Whether it is open and what has been
 * typed are local state, so each control on the board opens and closes independently. Submitting
 * trims the text, passes it to onAdd and returns to the button. The two exported wrappers supply
 * only labels, widths and the disabled flag.
 */
import { memo, useState } from "react";
import { Plus } from "lucide-react";
import { Button, cn } from "../../foundation/ui";

interface AddEntryProps {
  /**
   * Called with a trimmed title that is not empty, so callers need no blank check of their own.
   */
  onAdd: (title: string) => void;
  disabled?: boolean;
  openLabel: string;
  placeholder: string;
  submitLabel: string;
  className?: string;
  /** The entry's own width when open, when it differs from the button's. */
  openClassName?: string;
}

/** A dashed add button that opens a one-line entry; a blank entry adds nothing. */
function AddEntry({ onAdd, disabled = false, openLabel, placeholder, submitLabel, className, openClassName = className }: AddEntryProps) {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState("");
  // Resets both states together, so the next opening starts with an empty field.
  const close = () => {
    setText("");
    setOpen(false);
  };
  const add = () => {
    const title = text.trim();
    if (!title) return;
    onAdd(title);
    close();
  };
  // Disabling acts on the closed button only; an entry that is already open can still be
  // submitted. The button uses aria-disabled with a guarded click, which keeps it focusable.
  if (!open) {
    return (
      <button
        type="button"
        aria-disabled={disabled || undefined}
        onClick={() => !disabled && setOpen(true)}
        className={cn(
          "flex w-full items-center gap-1.5 rounded-md border border-dashed border-border px-3 py-2 text-sm text-muted-foreground hover:bg-accent",
          disabled && "cursor-not-allowed opacity-50 hover:bg-transparent",
          className,
        )}
      >
        <Plus className="size-4" aria-hidden="true" />
        {openLabel}
      </button>
    );
  }
  return (
    <div className={cn("space-y-2", openClassName)}>
      <input
        autoFocus
        aria-label={placeholder}
        value={text}
        placeholder={placeholder}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          // Keeps typing from reaching key handlers on parent React elements, where Space or Enter
          // might be taken as a command.
          event.stopPropagation();
          if (event.key === "Enter") {
            event.preventDefault();
            add();
          } else if (event.key === "Escape") close();
        }}
        onBlur={() => {
          // Leaving a blank field folds it away, while typed text keeps it open and is not lost.
          // The buttons below cancel mousedown so that focus stays in the field; otherwise
          // pressing one with a blank entry would blur it, and the button would be gone before its
          // click arrived.
          if (!text.trim()) close();
        }}
        className="w-full rounded-md border border-input bg-background px-2 py-1.5 text-sm"
      />
      <div className="flex gap-2">
        <Button size="sm" onMouseDown={(event) => event.preventDefault()} onClick={add}>
          {submitLabel}
        </Button>
        <Button size="sm" variant="ghost" onMouseDown={(event) => event.preventDefault()} onClick={close}>
          Cancel
        </Button>
      </div>
    </div>
  );
}

/**
 * The memo helps only while the parent passes the same onAdd function from one render to the next.
 */
export const TaskboardAddCardInput = memo(function TaskboardAddCardInput({ onAdd }: { onAdd: (title: string) => void }) {
  return <AddEntry onAdd={onAdd} openLabel="Add card" placeholder="Enter card title..." submitLabel="Add Card" />;
});

export const TaskboardAddColumn = memo(function TaskboardAddColumn({ onAdd, disabled }: { onAdd: (title: string) => void; disabled: boolean }) {
  return (
    <AddEntry
      onAdd={onAdd}
      disabled={disabled}
      openLabel="Add Column"
      placeholder="Enter column name..."
      submitLabel="Add Column"
      // Narrow while closed, so three columns and it fit beside the sidebar.
      className="w-auto shrink-0 whitespace-nowrap"
      openClassName="w-72 shrink-0"
    />
  );
});
