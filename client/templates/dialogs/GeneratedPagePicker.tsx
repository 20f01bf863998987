/*
 * Shows a modal dialog in which the user picks the kind of a generated page, with a second step
 * that asks which side a cover page is for. A choice goes to the opener through `onSelect`; the
 * picker does not close itself after it, but waits for the opener to change `open`. While the
 * opener reports `loading`, choices and ways out are ignored and the chosen entry shows a spinner.
 * Closing by button, backdrop or Escape plays a fade first and tells the opener when the delay has
 * passed.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { ArrowLeft, BookOpen, X } from "lucide-react";
import { Button, cn, Spinner, useDialogFocus } from "../../foundation/ui";
import { kindIcon } from "../generated/kindIcon";
import { GENERATED_PAGE_OPTIONS, getGeneratedPageOption, type SmartContentType } from "../generated/smartContentTypes";

/**
 * Matches the `duration-200` classes on the backdrop and panel; change them together, or the
 * dialog disappears before its fade ends or lingers after it.
 */
export const PICKER_CLOSE_DELAY_MS = 200;

export interface GeneratedPagePickerProps {
  open: boolean;
  onClose: () => void;
  onSelect: (kind: SmartContentType, options?: { coverType: "front" | "back" }) => void;
  loading?: boolean;
}

const COVER_OPTIONS = [
  { coverType: "front", label: "Front Cover", description: "Title page with your book's name, author, and design." },
  { coverType: "back", label: "Back Cover", description: "Synopsis, praise quotes, author bio, and publisher info." },
] as const;

/** Chooses the kind of a new generated page; the opener creates it. */
export function GeneratedPagePicker({ open, onClose, onSelect, loading = false }: GeneratedPagePickerProps) {
  const [closing, setClosing] = useState(false);
  // Remembered to tell the busy entry from the dimmed ones while `loading` is true; it has no
  // visible effect otherwise.
  const [chosen, setChosen] = useState<SmartContentType | null>(null);
  const [coverStep, setCoverStep] = useState(false);
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  // Holds the pending close, and a non-null value also means that one is already under way.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ loading, coverStep, onClose });
  // Written on each render so that the timer and the key listener, which were created in an
  // earlier render, read current props and state instead of the ones they closed over.
  latest.current = { loading, coverStep, onClose };
  useDialogFocus(panel, open);

  // The component stays mounted while closed, so state from the last use is cleared on each
  // opening: a picker left in the cover step starts in the list again.
  useEffect(() => {
    if (!open) return;
    setChosen(null);
    setCoverStep(false);
    setClosing(false);
  }, [open]);
  // Unmounting during the fade cancels the pending close, so `onClose` is not called for a picker
  // that is gone.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  const requestClose = () => {
    // A second request during the fade is dropped, so two quick clicks on the backdrop give one
    // `onClose` call.
    if (latest.current.loading || timer.current) return;
    setClosing(true);
    timer.current = setTimeout(() => {
      // Cleared before the callback runs, since a leftover value would make later close requests
      // return early.
      timer.current = null;
      setClosing(false);
      // Read when the timer fires, so an opener that passed a new callback during the delay gets
      // that one called.
      latest.current.onClose();
    }, PICKER_CLOSE_DELAY_MS);
  };

  useEffect(() => {
    if (!open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // Escape goes back one level at a time: from the cover step to the list, and from the list
      // to closing.
      if (event.key !== "Escape" || latest.current.loading) return;
      if (latest.current.coverStep) setCoverStep(false);
      else requestClose();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
    // requestClose reads everything it needs from refs.
  }, [open]);

  // Has to stay below the hooks, because React needs the same hooks to run in the same order
  // whether the picker is open or not.
  if (!open) return null;

  const choose = (kind: SmartContentType) => {
    if (loading) return;
    // A cover needs its side first, so nothing is reported yet; `chooseCover` calls `onSelect`
    // once the side is known.
    if (kind === "coverpage") {
      setCoverStep(true);
      return;
    }
    setChosen(kind);
    onSelect(kind);
  };
  const chooseCover = (coverType: "front" | "back") => {
    if (loading) return;
    // Both cover entries compare against this one kind, so front and back both show as busy while
    // the creation runs.
    setChosen("coverpage");
    onSelect("coverpage", { coverType });
  };
  // The cover entries borrow the colours of the cover page option; the assertion relies on the
  // option list containing "coverpage".
  const cover = getGeneratedPageOption("coverpage")!;
  const CoverIcon = BookOpen;

  return createPortal(
    <div className="fixed inset-0 z-[60] flex items-center justify-center p-4">
      <div
        aria-hidden="true"
        onClick={requestClose}
        className={cn("absolute inset-0 bg-black/50 backdrop-blur-sm transition-opacity duration-200", closing ? "opacity-0" : "animate-fade-in")}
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
          {coverStep && (
            <Button variant="ghost" size="icon-sm" aria-label="Back" disabled={loading} onClick={() => setCoverStep(false)}>
              <ArrowLeft />
            </Button>
          )}
          <div className="flex-1">
            <h2 id={titleId} className="text-lg font-semibold">
              {coverStep ? "Cover Page Type" : "Generated Pages"}
            </h2>
            <p className="text-sm text-muted-foreground">
              {coverStep ? "Choose front or back cover." : "Pages that build themselves from your project content."}
            </p>
          </div>
          <Button variant="ghost" size="icon-sm" aria-label="Close" disabled={loading} onClick={requestClose}>
            <X />
          </Button>
        </div>
        <div className="max-h-[60vh] space-y-2 overflow-y-auto p-4">
          {coverStep
            ? COVER_OPTIONS.map((option) => (
                <PickerEntry
                  key={option.coverType}
                  label={option.label}
                  description={option.description}
                  icon={<CoverIcon aria-hidden className={cn("size-5", cover.iconColor)} />}
                  tile={cover.bgColor}
                  spinnerColor={cover.iconColor}
                  busy={loading && chosen === "coverpage"}
                  dimmed={loading && chosen !== "coverpage"}
                  disabled={loading}
                  onClick={() => chooseCover(option.coverType)}
                />
              ))
            : GENERATED_PAGE_OPTIONS.map((option) => {
                const Icon = kindIcon(option.key);
                return (
                  <PickerEntry
                    key={option.key}
                    label={option.label}
                    description={option.description}
                    icon={<Icon aria-hidden className={cn("size-5", option.iconColor)} />}
                    tile={option.bgColor}
                    spinnerColor={option.iconColor}
                    busy={loading && chosen === option.key}
                    dimmed={loading && chosen !== option.key}
                    disabled={loading}
                    onClick={() => choose(option.key)}
                  />
                );
              })}
        </div>
      </div>
    </div>,
    document.body,
  );
}

/**
 * One row of either step. The caller works out `busy` and `dimmed`; for example, with "toc" chosen
 * and loading, that row gets the spinner in place of its icon and the other rows fade, while all
 * of them are disabled.
 */
function PickerEntry(props: {
  label: string;
  description: string;
  icon: ReactNode;
  tile: string;
  spinnerColor: string;
  busy: boolean;
  dimmed: boolean;
  disabled: boolean;
  onClick(): void;
}) {
  return (
    <button
      type="button"
      disabled={props.disabled}
      onClick={props.onClick}
      className={cn(
        "flex w-full items-center gap-3 rounded-lg border border-border p-3 text-left transition-colors hover:bg-accent disabled:cursor-default",
        props.busy && "border-primary bg-accent",
        props.dimmed && "opacity-50",
      )}
    >
      <span className={cn("flex size-10 shrink-0 items-center justify-center rounded-lg", props.tile)}>
        {props.busy ? <Spinner className={cn("size-5", props.spinnerColor)} /> : props.icon}
      </span>
      <span>
        <span className="block font-medium">{props.label}</span>
        <span className="block text-sm text-muted-foreground">{props.description}</span>
      </span>
    </button>
  );
}
