/*
 * Offers whole replacement texts as full-width buttons under a caller-given title and a short
 * hint. The quotation marks are only drawn around a text; the click hands over the text without
 * them.
 */
import { memo } from "react";
import { Replace } from "lucide-react";
import { SubHeading } from "./ViewSection";

/** A titled list of texts that each replace the selection when clicked; left out when empty. */
export const ReplaceButtons = memo(function ReplaceButtons({
  title,
  texts,
  onReplace,
}: {
  title: string;
  texts: readonly string[];
  onReplace: (text: string) => void;
}) {
  // With no texts the title and the hint are left out as well.
  if (texts.length === 0) return null;
  // Joining text and index keeps the keys distinct when the same text is offered twice.
  return (
    <div>
      <SubHeading>{title}</SubHeading>
      <p className="mb-1 text-[11px] text-muted-foreground">Click to replace in document</p>
      <div className="space-y-1">
        {texts.map((text, index) => (
          <button
            key={`${text}-${index}`}
            type="button"
            className="flex w-full items-center gap-1.5 rounded-md border border-border px-2 py-1 text-left text-sm hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
            onClick={() => onReplace(text)}
          >
            <Replace className="size-3 shrink-0 text-muted-foreground" aria-hidden />
            <span>&quot;{text}&quot;</span>
          </button>
        ))}
      </div>
    </div>
  );
});
