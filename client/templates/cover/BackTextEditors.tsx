/*
 * Provides the editors for a back cover's text: synopsis, author biography with photo, and
 * publisher details. Each takes stored values as props and reports edits through `onUpdateConfig`
 * as an object holding the changed keys. Typing goes through a draft layer, so the stored value
 * and the text in the field can differ for a while.
 */
import { useId } from "react";
import { Input } from "../../foundation/ui";
import { useDraft, type DraftForm } from "../generated/useDraft";
import { AuthorPhotoSettings } from "./AuthorPhotoSettings";
import { synopsisChange } from "./coverConfig";
import { DebouncedTextField } from "../generated/DebouncedTextField";
import { genreTagsText, parseGenreTags } from "./genreTags";

type Update = (changes: Record<string, unknown>) => void;

/**
 * `synopsisChange` decides which keys a new synopsis writes, unlike the other fields here, which
 * name their key directly.
 */
export function SynopsisEditor({ synopsis, onUpdateConfig }: { synopsis: string; onUpdateConfig: Update }) {
  return (
    <DebouncedTextField
      label="Synopsis / Blurb"
      rows={5}
      stored={synopsis}
      placeholder="A compelling synopsis or blurb for the back cover..."
      onCommit={(value) => onUpdateConfig(synopsisChange(value))}
    />
  );
}

interface AuthorBioProps {
  authorBio: string;
  authorPhotoUrl: string;
  authorPhotoPosition: string;
  authorPhotoScale: number;
  onUpdateConfig: Update;
  projectId: string;
  contentId: string;
}

/**
 * The rest object gathers the photo fields and both ids for `AuthorPhotoSettings`;
 * `onUpdateConfig` is taken out for the biography, so it has to be passed on separately.
 */
export function AuthorBioEditor({ authorBio, onUpdateConfig, ...photo }: AuthorBioProps) {
  return (
    <>
      <DebouncedTextField
        label="Author Bio"
        rows={4}
        stored={authorBio}
        placeholder="A short biography of the author..."
        onCommit={(value) => onUpdateConfig({ authorBio: value })}
      />
      <AuthorPhotoSettings {...photo} onUpdateConfig={onUpdateConfig} />
    </>
  );
}

/**
 * Translates between the stored array and the comma-separated text in the field. Being a module
 * constant, it is the same object on each render.
 */
const TAGS: DraftForm<string[], string> = { toLocal: genreTagsText, toStored: parseGenreTags };

interface PublisherProps {
  publisherName: string;
  isbn: string;
  genreTags: string[];
  onUpdateConfig: Update;
}

export function PublisherEditor({ publisherName, isbn, genreTags, onUpdateConfig: update }: PublisherProps) {
  // The input is bound to the draft text, not to the stored array, so a half-typed "Fiction, "
  // isn't reformatted from the parsed list on each key. Leaving the field calls `flush`.
  const tags = useDraft(genreTags, (list) => update({ genreTags: list }), TAGS);
  // Generated ids tie the label and the hint to the input without clashing when several editors
  // are on the page.
  const tagsId = useId();
  const hintId = useId();
  return (
    <>
      <DebouncedTextField
        label="Publisher Name"
        stored={publisherName}
        placeholder="Publisher name"
        onCommit={(value) => update({ publisherName: value })}
      />
      <DebouncedTextField
        label="ISBN"
        stored={isbn}
        placeholder="978-0-123456-78-9"
        className="font-mono"
        onCommit={(value) => update({ isbn: value })}
      />
      <div className="flex flex-col gap-1.5">
        <label htmlFor={tagsId} className="text-xs font-medium">
          Genre Tags
        </label>
        <Input
          id={tagsId}
          aria-describedby={hintId}
          placeholder="Fiction, Fantasy, Adventure"
          value={tags.value}
          onChange={(event) => tags.change(event.target.value)}
          onBlur={tags.flush}
        />
        <span id={hintId} className="text-xs text-muted-foreground">
          Separate with commas
        </span>
      </div>
    </>
  );
}
