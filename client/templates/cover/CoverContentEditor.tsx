/*
 * Edits the words on the front cover. Title, subtitle and date each go through a debounced field
 * that commits a single key, while the authors are edited as a draft list whose result passes
 * through authorsChange before it is sent. Adding an author also moves the focus: the click sets a
 * flag, and an effect on the list's length acts on it once the new field is in the page.
 */
import { Plus, X } from "lucide-react";
import { useEffect, useRef } from "react";
import { Button, Input } from "../../foundation/ui";
import { authorsChange } from "./coverConfig";
import { DebouncedTextField } from "../generated/DebouncedTextField";
import { useListDraft } from "./useListDraft";

interface Props {
  title: string;
  subtitle: string;
  authors: string[];
  date: string;
  onUpdateConfig(changes: Record<string, unknown>): void;
}

/** The front's texts: title, subtitle, authors and date. */
export function CoverContentEditor({ title, subtitle, authors, date, onUpdateConfig: update }: Props) {
  // The inputs show this draft rather than the authors prop, and all edits, removals and additions
  // go through it. Each author input calls leave on blur, so keep that handler when changing the
  // rows.
  const names = useListDraft(authors, (list) => update(authorsChange(list)));
  // "Add Author" hands the focus to the field it added, so the name is typed straight away.
  const lastAuthor = useRef<HTMLInputElement>(null);
  // Tells a click on "Add Author" from other changes of the list's length, such as a removal,
  // which must not pull the focus. As a ref it can be set and cleared without a redraw.
  const added = useRef(false);
  // Also picks the row that gets the ref: with three names, the input at index 2.
  const count = names.list.length;
  useEffect(() => {
    if (!added.current) return;
    added.current = false;
    lastAuthor.current?.focus();
  }, [count]);
  return (
    <>
      <DebouncedTextField
        label="Title"
        stored={title}
        placeholder="Your book title"
        onCommit={(value) => update({ title: value })}
      />
      <DebouncedTextField
        label="Subtitle"
        stored={subtitle}
        placeholder="Optional subtitle"
        onCommit={(value) => update({ subtitle: value })}
      />
      <fieldset className="flex flex-col gap-1.5">
        <legend className="mb-1.5 text-xs font-medium">Authors</legend>
        {names.list.map((name, index) => (
          <div key={index} className="flex items-center gap-1">
            <Input
              ref={index === count - 1 ? lastAuthor : undefined}
              aria-label={`Author ${index + 1}`}
              placeholder={`Author ${index + 1}`}
              value={name}
              onChange={(event) => names.changeEntry(index, event.target.value)}
              onBlur={names.leave}
            />
            <Button
              variant="ghost"
              size="icon-sm"
              aria-label={`Remove author ${index + 1}`}
              onClick={() => names.remove(index)}
            >
              <X />
            </Button>
          </div>
        ))}
        <Button
          variant="outline"
          size="sm"
          className="self-start"
          onClick={() => {
            // Set before the list grows, because the effect looks at the flag as soon as the
            // longer list has been rendered.
            added.current = true;
            names.add("");
          }}
        >
          <Plus /> Add Author
        </Button>
      </fieldset>
      <DebouncedTextField
        label="Date"
        stored={date}
        placeholder="e.g. March 2026"
        onCommit={(value) => update({ date: value })}
      />
    </>
  );
}
