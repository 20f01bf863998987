/*
 * Draws graded synonyms as a wrapping row of pills and hands the clicked word, without its
 * intensity, to the caller's replace handler. The intensity picks the pill's colour and is also
 * its hover title.
 */
import { memo } from "react";
import { cn } from "../../../foundation/ui";
import type { AiInspectResult } from "../aiInspectTypes";
import { aiIntensityColour } from "../inspectLabels";
import { SubHeading } from "./ViewSection";

/** The service's graded synonyms in its order; a click replaces the selection at once. */
export const AiIntensitySynonyms = memo(function AiIntensitySynonyms({
  synonyms,
  onReplace,
}: {
  synonyms: AiInspectResult["synonymsByIntensity"];
  onReplace: (word: string) => void;
}) {
  // Returns before the heading is drawn, so no title stands over an empty row.
  if (synonyms.length === 0) return null;
  // The index in each key keeps keys distinct when a word comes twice.
  return (
    <div>
      <SubHeading>Synonyms by intensity</SubHeading>
      <div className="flex flex-wrap gap-1">
        {synonyms.map(({ word, intensity }, index) => (
          <button
            key={`${word}-${index}`}
            type="button"
            title={intensity}
            className={cn("rounded-full px-2 py-0.5 text-xs focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none", aiIntensityColour(intensity))}
            onClick={() => onReplace(word)}
          >
            {word}
          </button>
        ))}
      </div>
    </div>
  );
});
