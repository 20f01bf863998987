/*
 * Sorts rated synonyms into headed groups by intensity band and gives each word up to two actions.
 * The band table supplies the order, heading and colour of the groups, while the synonyms keep
 * their incoming order inside a group. Clicking a word only reports it through `onWordClick`;
 * replacing text goes through the separate icon button.
 */
import { memo, useMemo } from "react";
import { Replace } from "lucide-react";
import { Tooltip, TooltipContent, TooltipTrigger } from "../../../foundation/ui";
import { SYNONYM_BAND_ORDER } from "../inspectLabels";
import type { WordLookupResult } from "../lookups";

interface IntensitySynonymListProps {
  synonyms: WordLookupResult["synonyms"];
  onWordClick: (word: string) => void;
  /**
   * Without this handler the replace button and its tooltip are not drawn, and the words can only
   * be looked up.
   */
  onReplace?: (word: string) => void;
}

/** Synonyms grouped by band, mildest first; a word shows its own look-up, its small button replaces. */
export const IntensitySynonymList = memo(function IntensitySynonymList({ synonyms, onWordClick, onReplace }: IntensitySynonymListProps) {
  // Walking the band table instead of the synonyms fixes the group order: words rated extreme,
  // mild, extreme give a mild group of one, then an extreme group of two. Bands without words are
  // filtered out so that no bare heading appears. The grouping is redone only when the `synonyms`
  // array itself changes.
  const bands = useMemo(
    () =>
      SYNONYM_BAND_ORDER.map((band) => ({ ...band, words: synonyms.filter((synonym) => synonym.band === band.band) })).filter(
        (band) => band.words.length > 0,
      ),
    [synonyms],
  );
  // This return must stay below useMemo, because React needs the same hooks to run on every
  // render.
  if (synonyms.length === 0) return <p className="text-sm text-muted-foreground">No synonyms found.</p>;
  return (
    <div className="space-y-2">
      {bands.map((band) => (
        <div key={band.band}>
          <h5 className={`mb-1 text-[11px] font-semibold ${band.colour}`}>{band.heading}</h5>
          <div className="flex flex-wrap gap-1">
            {band.words.map(({ word }, index) => (
              <span key={`${word}-${index}`} className="group inline-flex items-center rounded-md border border-border">
                <button
                  type="button"
                  className="px-2 py-0.5 text-xs hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
                  onClick={() => onWordClick(word)}
                >
                  {word}
                </button>
                {onReplace && (
                  <Tooltip>
                    <TooltipTrigger asChild>
                      <button
                        type="button"
                        aria-label={`Replace with "${word}"`}
                        className="px-1 py-0.5 text-muted-foreground opacity-0 group-hover:opacity-100 hover:text-foreground focus-visible:opacity-100 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring"
                        onClick={() => onReplace(word)}
                      >
                        <Replace className="size-3" aria-hidden />
                      </button>
                    </TooltipTrigger>
                    <TooltipContent>Replace with &quot;{word}&quot;</TooltipContent>
                  </Tooltip>
                )}
              </span>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
});
