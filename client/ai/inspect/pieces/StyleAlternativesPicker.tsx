/*
 * Lets the user preview one style's rewording before putting it into the text. Clicking a pill
 * only changes which style is chosen; the replacement happens on a second click, on the preview
 * below the pills.
 */
import { memo, useState } from "react";
import { cn } from "../../../foundation/ui";
import type { AiInspectResult } from "../aiInspectTypes";
import { SubHeading } from "./ViewSection";

/** One pill per style; the chosen style's first alternative shows under them and replaces when clicked. */
export const StyleAlternativesPicker = memo(function StyleAlternativesPicker({
  alternatives,
  onReplace,
}: {
  alternatives: AiInspectResult["styleAlternatives"];
  onReplace: (text: string) => void;
}) {
  // Holds the style's name, with null for no choice. Clicking the pressed pill sets it back to
  // null, which closes the preview.
  const [chosen, setChosen] = useState<string | null>(null);
  if (alternatives.length === 0) return null;
  // Searched again on each render, so a new list without the chosen style simply shows no preview.
  // If two entries share a style, both pills look pressed and the first entry's text is shown.
  const shown = chosen === null ? undefined : alternatives.find((entry) => entry.style === chosen);
  return (
    <div>
      <SubHeading>Style alternatives</SubHeading>
      <div className="flex flex-wrap gap-1">
        {alternatives.map(({ style }, index) => (
          <button
            key={`${style}-${index}`}
            type="button"
            aria-pressed={chosen === style}
            className={cn(
              "rounded-full border px-2 py-0.5 text-xs focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none",
              chosen === style ? "border-indigo-700 bg-indigo-700 text-white" : "border-border hover:bg-accent",
            )}
            onClick={() => setChosen((current) => (current === style ? null : style))}
          >
            {style}
          </button>
        ))}
      </div>
      {shown && (
        <button
          type="button"
          className="mt-2 w-full rounded-md border border-border px-2 py-1 text-left text-sm italic hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
          onClick={() => onReplace(shown.alternative)}
        >
          &quot;{shown.alternative}&quot;
        </button>
      )}
    </div>
  );
});
