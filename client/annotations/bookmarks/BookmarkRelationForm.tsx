/*
 * Collects a piece of content and an optional label, then hands them to the parent and closes. The
 * content comes either from the picker or from a pasted address, and both go through
 * parseContentLink, so the parent receives the same id and kind either way. The picked content and
 * the pasted text are kept apart, and the mode showing when Add is pressed decides which is used.
 */
import { useState } from "react";
import { X } from "lucide-react";
import { Button } from "../../foundation/ui/Button";
import { Input } from "../../foundation/ui/Input";
import { cn } from "../../foundation/ui/cn";
import { ContentLinkPicker } from "../linkPicker";
import type { BookmarkContentType } from "./bookmarkTypes";
import { ContentKindIcon } from "../related";
import { parseContentLink } from "./parseContentLink";

/**
 * Shown under the address field when the pasted text yields no content.
 */
export const PARSE_ERROR = "Could not parse URL. Expected format: /project/.../content/...";

interface Props {
  /**
   * May return a promise; the form stays open until it resolves.
   */
  onAdd: (contentId: string, contentType: BookmarkContentType, label?: string) => void | Promise<void>;
  onClose: () => void;
}

/**
 * Turns a kind such as "taskboard" into "Taskboard" for display.
 */
const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Relates the bookmark to content chosen in the picker or named by a pasted address. */
export function BookmarkRelationForm({ onAdd, onClose }: Props) {
  // Switching clears neither side: a picked item and a pasted address both survive a look at the
  // other mode.
  const [mode, setMode] = useState<"browse" | "url">("browse");
  // Null until something is picked, and again after the chip's clear button. Add is disabled in
  // browse mode while this is null.
  const [chosen, setChosen] = useState<{ contentId: string; contentType: BookmarkContentType } | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [url, setUrl] = useState("");
  // Set only by a failed add in address mode; an empty string means no message is drawn.
  const [error, setError] = useState("");
  const [label, setLabel] = useState("");

  // The address is parsed here and not while typing, so a partly typed one raises no error.
  const add = async () => {
    const target = mode === "browse" ? chosen : parseContentLink(url.trim());
    if (!target) {
      // Browse mode has nothing to explain, since an empty choice already disables the button.
      if (mode === "url") setError(PARSE_ERROR);
      return;
    }
    // A label of spaces only trims to an empty string and is passed as undefined, meaning no
    // label. Closing comes after the wait, so if adding rejects the form stays open with its
    // input.
    await onAdd(target.contentId, target.contentType, label.trim() || undefined);
    onClose();
  };

  return (
    <div className="space-y-2 rounded-md border p-2" role="group" aria-label="Add content relation">
      <h4 className="text-xs font-medium">Add content relation</h4>
      <div className="flex rounded-md border p-0.5 text-xs" role="radiogroup" aria-label="Relation source">
        {(["browse", "url"] as const).map((choice) => (
          <button
            key={choice}
            type="button"
            role="radio"
            aria-checked={mode === choice}
            className={cn("flex-1 rounded px-2 py-1", mode === choice && "bg-secondary font-medium")}
            onClick={() => setMode(choice)}
          >
            {choice === "browse" ? "Browse" : "Custom URL"}
          </button>
        ))}
      </div>
      {mode === "browse" ? (
        chosen ? (
          <span className="flex w-fit items-center gap-1 rounded-full bg-secondary px-2 py-0.5 text-xs">
            <ContentKindIcon type={chosen.contentType} className="size-3" />
            {capital(chosen.contentType)}
            <button type="button" aria-label="Clear chosen content" onClick={() => setChosen(null)}>
              <X aria-hidden className="size-3" />
            </button>
          </span>
        ) : (
          <button type="button" className="w-full rounded-md border border-dashed px-2 py-1.5 text-xs hover:bg-accent" onClick={() => setPickerOpen(true)}>
            Browse project content
          </button>
        )
      ) : (
        <div>
          <Input
            aria-label="Content URL"
            placeholder="Paste content URL..."
            value={url}
            onChange={(event) => {
              setUrl(event.target.value);
              // The message described the earlier text, so it goes as soon as that text changes.
              setError("");
            }}
          />
          {error && (
            <p role="alert" className="mt-1 text-xs text-destructive">
              {error}
            </p>
          )}
        </div>
      )}
      <Input aria-label="Label" placeholder="Label (optional)..." value={label} onChange={(event) => setLabel(event.target.value)} />
      <div className="flex justify-end gap-2">
        <Button type="button" size="sm" variant="ghost" onClick={onClose}>
          Cancel
        </Button>
        <Button type="button" size="sm" disabled={mode === "browse" ? !chosen : !url.trim()} onClick={() => void add()}>
          Add
        </Button>
      </div>
      <ContentLinkPicker
        open={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onSelect={(address) => {
          // The picker reports an address, not an id and kind. If it cannot be parsed, the earlier
          // choice stays as it was.
          const parsed = parseContentLink(address);
          if (parsed) setChosen(parsed);
        }}
      />
    </div>
  );
}
