/*
 * Shows the editable fields of a bookmark without keeping any of them: the values come from the
 * parent, and each keystroke or colour click hands back a complete new set. Saving and cancelling
 * are only reported, by button or by key, so the parent decides what is stored and when the form
 * goes away.
 */
import { useEffect, useRef, type KeyboardEvent } from "react";
import { Check, Tag } from "lucide-react";
import { Button } from "../../foundation/ui/Button";
import { Input } from "../../foundation/ui/Input";
import { Textarea } from "../../foundation/ui/Textarea";
import { cn } from "../../foundation/ui/cn";
import { BOOKMARK_COLORS } from "./bookmarkColors";

export interface BookmarkFormValues {
  title: string;
  description: string;
  /**
   * The tags as typed, commas included. They are split only on saving, so a half-typed list such
   * as "a, " is not rewritten under the cursor.
   */
  tagsText: string;
  color: string;
}

interface Props {
  values: BookmarkFormValues;
  /**
   * Receives the full set of values, not just the changed field.
   */
  onChange: (values: BookmarkFormValues) => void;
  onSave: () => void;
  onCancel: () => void;
}

/** Title, description, tags and colour of a bookmark; Ctrl or Cmd+Enter saves, Escape cancels. */
export function BookmarkEditForm({ values, onChange, onSave, onCancel }: Props) {
  const title = useRef<HTMLInputElement>(null);
  // The empty dependency list makes this run on mount only, so later keystrokes do not pull the
  // focus back to the title.
  useEffect(() => title.current?.focus(), []);
  // Merges into the values of the current render. Two calls within one event would both start from
  // the same values and the second would undo the first, so fields that change together belong in
  // one call.
  const change = (fields: Partial<BookmarkFormValues>) => onChange({ ...values, ...fields });
  // Attached to the wrapper, so it hears keys from each field and button inside. Enter alone is
  // left to the focused control, which keeps line breaks possible in the description.
  const keys = (event: KeyboardEvent) => {
    if (event.key === "Enter" && (event.ctrlKey || event.metaKey)) {
      event.preventDefault();
      onSave();
    } else if (event.key === "Escape") {
      event.preventDefault();
      // Keeps Escape from also reaching handlers on the elements around the form, which could
      // close more than the edit.
      event.stopPropagation();
      onCancel();
    }
  };
  return (
    <div className="space-y-2" onKeyDown={keys} role="group" aria-label="Edit bookmark">
      <Input ref={title} aria-label="Bookmark title" placeholder="Bookmark title..." value={values.title} onChange={(e) => change({ title: e.target.value })} />
      <Textarea
        aria-label="Description"
        rows={2}
        placeholder="Add a description..."
        value={values.description}
        onChange={(e) => change({ description: e.target.value })}
      />
      <div className="relative">
        <Tag aria-hidden className="pointer-events-none absolute top-1/2 left-2.5 size-3.5 -translate-y-1/2 text-muted-foreground" />
        <Input
          aria-label="Tags"
          className="pl-8"
          placeholder="Tags (comma separated)..."
          value={values.tagsText}
          onChange={(e) => change({ tagsText: e.target.value })}
        />
      </div>
      <div className="flex flex-wrap gap-1.5">
        {BOOKMARK_COLORS.map((color) => (
          <button
            key={color.value}
            type="button"
            title={color.label}
            aria-label={`${color.label} bookmark colour`}
            aria-pressed={values.color === color.value}
            className={cn("flex size-6 items-center justify-center rounded-full", values.color === color.value && "ring-2 ring-ring ring-offset-2 ring-offset-background")}
            style={{ backgroundColor: color.value }}
            onClick={() => change({ color: color.value })}
          >
            {values.color === color.value && <Check aria-hidden className="size-3.5 text-white" />}
          </button>
        ))}
      </div>
      <div className="flex justify-end gap-2">
        <Button type="button" size="sm" variant="ghost" onClick={onCancel}>
          Cancel
        </Button>
        <Button type="button" size="sm" onClick={onSave}>
          Save
        </Button>
      </div>
    </div>
  );
}
