/*
 * Collects a manual reference in a modal dialog and hands it to the caller as a finished
 * ManualReference. The whole form is one state object; the text inputs, the type buttons and the
 * author rows change it through functional updates, and newManualReference converts it when Add
 * Reference is pressed. Cancel, the cross, the backdrop and Escape share one closing path, which
 * plays the exit transition before onClose is called. Adding does not take that path: the dialog
 * calls onAdd and stays mounted until its parent removes it.
 */
import { Plus, X } from "lucide-react";
import { useEffect, useId, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { Button, cn, Input, useDialogFocus } from "../../foundation/ui";
import { REFERENCE_SOURCE_TYPES, type ManualReference } from "./bibliographyConfig";
import { emptyReferenceForm, newManualReference, type ReferenceForm } from "./newManualReference";

/**
 * Keep this equal to the duration-200 classes on the backdrop and the panel. A shorter delay would
 * cut the fade off, and a longer one would leave an invisible backdrop catching clicks.
 */
export const REFERENCE_DIALOG_CLOSE_MS = 200;

interface Props {
  /**
   * Called after the exit transition, not at the click, so the parent can unmount the dialog
   * straight away.
   */
  onClose(): void;
  /**
   * The dialog does not close itself after this call, so the parent has to unmount it.
   */
  onAdd(reference: ManualReference): void;
}

/**
 * The form fields that a plain text input can edit. The type is chosen by button and the authors
 * are a list of name pairs, so both have their own updates.
 */
type TextField = Exclude<keyof ReferenceForm, "type" | "authors">;

/** A reference typed in by the writer, of one of six kinds. */
export function AddReferenceDialog({ onClose, onAdd }: Props) {
  // Only the title is needed to submit, and it is trimmed for the test: a title of three spaces
  // becomes empty and leaves Add Reference disabled.
  const [form, setForm] = useState<ReferenceForm>(emptyReferenceForm);
  const [closing, setClosing] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  // Holds the pending close, and doubles as the flag that one is under way. A ref is needed
  // because the key listener keeps the first render's closure, in which a state value would stay
  // at its initial false.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onCloseRef = useRef(onClose);
  // Refreshed on each render, so a close that fires 200 ms later calls the parent's current
  // callback and not the one from when the timer started.
  onCloseRef.current = onClose;
  const titleId = useId();
  // Prefix for the input ids, so labels point at the right input even if another form on the page
  // also has a field called title.
  const fieldId = useId();
  useDialogFocus(panel, true);

  const requestClose = () => {
    // The first request wins. Without this, Escape followed by a click on the backdrop would start
    // a second timer, call onClose twice, and lose the handle the cleanup needs to cancel the
    // first.
    if (timer.current) return;
    setClosing(true);
    timer.current = setTimeout(() => onCloseRef.current(), REFERENCE_DIALOG_CLOSE_MS);
  };
  // Listening on the document lets Escape work wherever the focus is. The empty dependency list is
  // sound as long as requestClose touches just refs, the state setter and constants; if it starts
  // reading props or state, it would see the first render's values.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") requestClose();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => {
      document.removeEventListener("keydown", onKeyDown);
      // If the parent removes the dialog during the transition, for instance after an add, the
      // pending onClose is dropped instead of firing for a dialog that is gone.
      if (timer.current) clearTimeout(timer.current);
    };
    // requestClose reads its callback from a ref.
  }, []);

  // Builds on the current state rather than the rendered form, so two changes handled before the
  // next render do not overwrite each other.
  const set = (field: TextField, value: string) => setForm((current) => ({ ...current, [field]: value }));
  // Copies the list and replaces one part of one row: with two authors, setAuthor(1, "family",
  // "Lee") keeps the first author object and both given names. Rows are identified by position
  // alone. Their remove button is drawn only when there is more than one, so removing cannot empty
  // the list.
  const setAuthor = (index: number, part: "given" | "family", value: string) =>
    setForm((current) => ({
      ...current,
      authors: current.authors.map((author, at) => (at === index ? { ...author, [part]: value } : author)),
    }));
  // Called as a function, not rendered as a component. A component defined in here would be a new
  // type on each render, so React would remount the input and the focus would be lost after one
  // keystroke.
  const field = (name: TextField, label: string, placeholder: string, className?: string) => (
    <div className={cn("flex flex-col gap-1", className)}>
      <label htmlFor={`${fieldId}-${name}`} className="text-xs font-medium">
        {label}
        {name === "title" && (
          <span className="text-red-600" aria-hidden="true">
            {" "}
            *
          </span>
        )}
      </label>
      <Input
        id={`${fieldId}-${name}`}
        placeholder={placeholder}
        value={form[name]}
        required={name === "title"}
        onChange={(event) => set(name, event.target.value)}
      />
    </div>
  );

  // Drawn under the document body so that no ancestor's overflow or stacking context can clip or
  // cover the overlay.
  return createPortal(
    <div className="fixed inset-0 z-[70] flex items-center justify-center p-4">
      <div
        aria-hidden="true"
        onClick={requestClose}
        className={cn(
          "absolute inset-0 bg-black/50 backdrop-blur-sm transition-opacity duration-200",
          closing ? "opacity-0" : "animate-fade-in",
        )}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        className={cn(
          "relative flex w-full max-w-lg flex-col rounded-lg border border-border bg-background text-foreground shadow-xl outline-none transition-all duration-200",
          closing ? "scale-95 opacity-0" : "animate-zoom-in",
        )}
      >
        <div className="flex items-start gap-3 border-b border-border px-6 py-4">
          <div className="flex-1">
            <h2 id={titleId} className="text-lg font-semibold">
              Add Reference
            </h2>
            <p className="text-sm text-muted-foreground">Add a manual reference to the bibliography</p>
          </div>
          <Button variant="ghost" size="icon-sm" aria-label="Close" onClick={requestClose}>
            <X />
          </Button>
        </div>
        <div className="flex max-h-[60vh] flex-col gap-3 overflow-y-auto px-6 py-4">
          <div className="flex flex-col gap-1" role="group" aria-label="Type">
            <span className="text-xs font-medium" aria-hidden="true">
              Type
            </span>
            <div className="flex flex-wrap gap-1.5">
              {REFERENCE_SOURCE_TYPES.map((type) => (
                <button
                  key={type.key}
                  type="button"
                  aria-pressed={form.type === type.key}
                  onClick={() => setForm((current) => ({ ...current, type: type.key }))}
                  className={cn(
                    "rounded-md border px-2.5 py-1 text-xs font-medium",
                    form.type === type.key
                      ? "border-primary bg-primary text-primary-foreground"
                      : "border-border hover:bg-accent",
                  )}
                >
                  {type.label}
                </button>
              ))}
            </div>
          </div>
          {field("title", "Title", "Reference title")}
          <fieldset className="flex flex-col gap-1.5">
            <legend className="mb-1 text-xs font-medium">Authors</legend>
            {form.authors.map((author, index) => (
              <div key={index} className="flex items-center gap-2">
                <Input
                  aria-label={`Author ${index + 1} given name`}
                  placeholder="Given name"
                  value={author.given}
                  onChange={(event) => setAuthor(index, "given", event.target.value)}
                />
                <Input
                  aria-label={`Author ${index + 1} family name`}
                  placeholder="Family name"
                  value={author.family}
                  onChange={(event) => setAuthor(index, "family", event.target.value)}
                />
                {form.authors.length > 1 && (
                  <Button
                    variant="ghost"
                    size="icon-sm"
                    aria-label={`Remove author ${index + 1}`}
                    onClick={() =>
                      setForm((current) => ({ ...current, authors: current.authors.filter((_, at) => at !== index) }))
                    }
                  >
                    <X />
                  </Button>
                )}
              </div>
            ))}
            <Button
              variant="outline"
              size="sm"
              className="self-start"
              onClick={() =>
                setForm((current) => ({ ...current, authors: [...current.authors, { given: "", family: "" }] }))
              }
            >
              <Plus /> Add Author
            </Button>
          </fieldset>
          {field("year", "Year", "2024", "w-28")}
          <div className="grid grid-cols-2 gap-2">
            {field("journal", "Journal", "Journal name")}
            {field("publisher", "Publisher", "Publisher")}
          </div>
          <div className="grid grid-cols-3 gap-2">
            {field("volume", "Volume", "12")}
            {field("issue", "Issue", "3")}
            {field("pages", "Pages", "10-25")}
          </div>
          <div className="grid grid-cols-2 gap-2">
            {field("doi", "DOI", "10.1234/...")}
            {field("url", "URL", "https://...")}
          </div>
        </div>
        <div className="flex justify-end gap-2 border-t border-border px-6 py-3">
          <Button variant="outline" onClick={requestClose}>
            Cancel
          </Button>
          <Button disabled={!form.title.trim()} onClick={() => onAdd(newManualReference(form))}>
            Add Reference
          </Button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
