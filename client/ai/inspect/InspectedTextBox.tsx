/*
 * Two small text boxes for the inspection panel: a read-only preview with a clear button, and an
 * editable field. Neither keeps state; both show what they are given and report back through a
 * callback.
 */
import { X } from "lucide-react";
import { Tooltip, TooltipContent, TooltipTrigger } from "../../foundation/ui";

const SHOWN_CHARACTERS = 300;

/** The text the page handed over, cut to its first 300 characters, with a close button on hover. */
export function InspectedTextBox({ text, onClear }: { text: string; onClear: () => void }) {
  // Exactly 300 characters stay whole; 301 become the first 300 plus "...". This cut limits what
  // reaches the page, and the three-line clamp below can hide more of it. The caller's text is not
  // changed.
  const shown = text.length > SHOWN_CHARACTERS ? `${text.slice(0, SHOWN_CHARACTERS)}...` : text;
  // The button is transparent rather than removed, so it stays reachable by keyboard, and
  // focus-visible makes it appear without a hover.
  return (
    <div className="group relative rounded-md border border-border bg-muted/40 p-2 pr-7 text-sm" data-testid="inspected-text">
      <p className="line-clamp-3 whitespace-pre-wrap break-words">{shown}</p>
      <Tooltip>
        <TooltipTrigger asChild>
          <button
            type="button"
            aria-label="Clear"
            className="absolute top-1 right-1 rounded p-0.5 text-muted-foreground opacity-0 group-hover:opacity-100 hover:text-foreground focus-visible:opacity-100 focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
            onClick={onClear}
          >
            <X className="size-3.5" aria-hidden />
          </button>
        </TooltipTrigger>
        <TooltipContent>Clear</TooltipContent>
      </Tooltip>
    </div>
  );
}

/** The panel's own text box. */
export function PasteBox({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // A controlled field: the typed text stays visible only if the caller feeds the reported string
  // back in as value.
  return (
    <textarea
      aria-label="Text to inspect"
      placeholder="Paste or type text..."
      className="min-h-20 w-full resize-y rounded-md border border-input bg-background p-2 text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring"
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}
