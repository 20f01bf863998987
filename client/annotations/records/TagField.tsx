/*
 * Draws the tag editor and holds the rule for adding a tag, but keeps no state. The tags and the
 * typed text come in as props, and each click, edit or key press goes out through a callback, so
 * the owner must pass new props before anything changes on screen.
 */
import type { KeyboardEvent } from "react";
import { Plus, X } from "lucide-react";
import { Button } from "../../foundation/ui/Button";
import { Input } from "../../foundation/ui/Input";

/** Adds the trimmed text unless empty or already held (same characters, same case). */
export function addTag(tags: readonly string[], input: string): string[] | null {
  const tag = input.trim();
  // Null means there is nothing to change: with ["a"] held, "  b " gives ["a", "b"], while "a" and
  // "   " give null.
  if (!tag || tags.includes(tag)) return null;
  return [...tags, tag];
}

interface TagFieldProps {
  /**
   * Each tag is also its chip's React key, so the tags must be distinct; addTag keeps them so.
   */
  tags: readonly string[];
  input: string;
  onInputChange: (text: string) => void;
  onAdd: () => void;
  onRemove: (tag: string) => void;
  /**
   * Attached to keydown, so it also receives keys that type no character, such as Enter.
   */
  onKeyPress: (event: KeyboardEvent<HTMLInputElement>) => void;
}

/** The form's tags as removable chips, a field and "Add". */
export function TagField({ tags, input, onInputChange, onAdd, onRemove, onKeyPress }: TagFieldProps) {
  return (
    <section className="space-y-2">
      <h3 className="text-sm font-medium">Tags</h3>
      {tags.length > 0 && (
        <ul className="flex flex-wrap gap-1.5" aria-label="Tags">
          {tags.map((tag) => (
            <li key={tag} className="flex items-center gap-1 rounded-full bg-secondary px-2 py-0.5 text-xs animate-fade-in">
              {tag}
              <button type="button" aria-label={`Remove tag ${tag}`} className="rounded-full hover:bg-accent" onClick={() => onRemove(tag)}>
                <X aria-hidden className="size-3" />
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className="flex gap-2">
        <Input
          aria-label="Add tag"
          placeholder="Add tag..."
          value={input}
          onChange={(event) => onInputChange(event.target.value)}
          onKeyDown={onKeyPress}
        />
        <Button type="button" variant="outline" disabled={!input.trim()} onClick={onAdd}>
          <Plus aria-hidden className="size-4" />
          Add
        </Button>
      </div>
    </section>
  );
}
