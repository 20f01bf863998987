/*
 * Edits a list of tags that the parent owns, together with the text being typed. Typed text goes
 * through addTypedTag, which normalises it and refuses duplicates, while a click on a suggestion
 * appends the known tag as it stands. Changes are reported as new arrays through onTagsChange; the
 * given array is never modified.
 */
import { Plus, X } from "lucide-react";
import { Badge, Button, Input, Label } from "../../foundation/ui";
import { addTypedTag, suggestedTags } from "./tagEditing";

export interface TagEditorProps {
  id: string;
  tags: string[];
  onTagsChange(tags: string[]): void;
  /**
   * Text in the field that is not a tag yet. The parent holds it, so it can tell when something
   * typed has not been added.
   */
  draft: string;
  onDraftChange(draft: string): void;
  existingTags: readonly string[];
  disabled?: boolean;
}

export function TagEditor({
  id,
  tags,
  onTagsChange,
  draft,
  onDraftChange,
  existingTags,
  disabled = false,
}: TagEditorProps) {
  // Shared by the Enter key and the plus button. For a blank or already chosen tag the helper
  // returns null and neither callback runs, so the draft stays: with "fantasy" chosen, typing
  // "Fantasy" and pressing Enter leaves the text in the field.
  const add = () => {
    const next = addTypedTag(tags, draft);
    if (next) {
      onTagsChange(next);
      onDraftChange("");
    }
  };
  // Recomputed on each render, so choosing a suggestion removes it from the row and lets the next
  // known tag move up.
  const suggestions = suggestedTags(existingTags, tags);
  return (
    <div className="space-y-2">
      <Label htmlFor={id}>Tags</Label>
      <div className="flex gap-2">
        <Input
          id={id}
          value={draft}
          placeholder="Add a tag..."
          disabled={disabled}
          onChange={(event) => onDraftChange(event.target.value)}
          onKeyDown={(event) => {
            // Enter adds the tag; it must not submit the dialog's form.
            if (event.key === "Enter") {
              event.preventDefault();
              add();
            }
          }}
        />
        <Button
          type="button"
          variant="outline"
          size="icon"
          aria-label="Add tag"
          disabled={disabled || !draft.trim()}
          onClick={add}
        >
          <Plus />
        </Button>
      </div>
      {tags.length > 0 && (
        <ul className="flex flex-wrap gap-1.5" aria-label="Chosen tags">
          {tags.map((tag) => (
            <li key={tag}>
              <Badge variant="secondary" className="gap-1 pr-1">
                {tag}
                <button
                  type="button"
                  aria-label={`Remove tag ${tag}`}
                  disabled={disabled}
                  className="rounded-sm hover:bg-muted-foreground/20"
                  onClick={() => onTagsChange(tags.filter((other) => other !== tag))}
                >
                  <X className="size-3" />
                </button>
              </Badge>
            </li>
          ))}
        </ul>
      )}
      {suggestions.length > 0 && (
        <div className="flex flex-wrap items-center gap-1.5 text-xs text-muted-foreground">
          <span>Suggested:</span>
          {suggestions.map((tag) => (
            <button
              key={tag}
              type="button"
              disabled={disabled}
              className="rounded-full border border-border px-2 py-0.5 hover:bg-accent hover:text-accent-foreground"
              onClick={() => onTagsChange([...tags, tag])}
            >
              + {tag}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
