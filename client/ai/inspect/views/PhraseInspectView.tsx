/*
 * Explores a phrase by way of one anchor word taken from it. The anchor feeds two sources: the
 * local thesaurus, read during the draw, and a lookup requested through `onLookup`, whose answer
 * comes back later in the `lookup` prop. Clicking a related or associated word calls the same
 * `onLookup`, while a chosen phrasing goes to `onReplace`.
 */
import { memo, useEffect, useMemo } from "react";
import { BookOpen, Sparkles } from "lucide-react";
import { alternativePhrasings, pickAnchorWord } from "../phraseWords";
import { ReplaceButtons } from "../pieces/ReplaceButtons";
import { PlaceholderLines, SubHeading, ViewSection } from "../pieces/ViewSection";
import { IdeaChips, WordButtons } from "../pieces/WordButtons";
import { getEmotionEntry } from "../thesaurus";
import { QuotedText, ViewHeader } from "./ViewHeader";
import type { LookupViewProps } from "./viewProps";

/** A phrase through its key word: that word's meanings, phrasings built from its synonyms, its related words. */
export const PhraseInspectView = memo(function PhraseInspectView({ results, lookup, lookupLoading, onLookup, onReplace }: LookupViewProps) {
  const anchor = useMemo(() => pickAnchorWord(results.words), [results.words]);
  // The thesaurus answers at once, so the literary alternatives can appear before the lookup does.
  // Without an anchor it is not asked.
  const entry = useMemo(() => (anchor ? getEmotionEntry(anchor) : undefined), [anchor]);
  // Runs first without synonyms and again when the lookup brings them, which is why
  // `lookup?.synonyms` is among the dependencies.
  const phrasings = useMemo(() => alternativePhrasings(results.text, anchor, lookup?.synonyms), [results.text, anchor, lookup?.synonyms]);

  // The request goes out on mount and whenever the anchor changes. `onLookup` is a dependency too,
  // so the owner should keep its identity stable; a new function on each draw would repeat the
  // lookup each time.
  useEffect(() => {
    // A phrase without a word of letters has nothing to look up.
    if (anchor) onLookup(anchor);
  }, [anchor, onLookup]);

  // At most two definitions and twelve related words are shown. Loading hides the definitions
  // behind placeholder lines but does not touch the word lists, which follow whatever `lookup`
  // holds. With no lookup yet, the lists fall back to empty arrays.
  return (
    <div className="space-y-3" data-testid="phrase-inspect-view">
      <ViewHeader tone={results.tone}>
        <QuotedText text={results.text} />
      </ViewHeader>
      <ViewSection title="Understand" icon={BookOpen}>
        {anchor && (
          <p className="text-sm">
            Anchor word: <strong>{anchor}</strong>
          </p>
        )}
        {lookupLoading && <PlaceholderLines />}
        {!lookupLoading && lookup && lookup.definitions.length > 0 && (
          <ol className="space-y-1 text-sm">
            {lookup.definitions.slice(0, 2).map((definition, index) => (
              <li key={index}>
                <em className="text-muted-foreground">{definition.partOfSpeech}</em> — {definition.definition}
              </li>
            ))}
          </ol>
        )}
      </ViewSection>
      <ViewSection title="Explore" icon={Sparkles}>
        <ReplaceButtons title="Alternative phrasings" texts={phrasings} onReplace={onReplace} />
        {entry && anchor && (
          <div>
            <SubHeading>Literary alternatives for &quot;{anchor}&quot;</SubHeading>
            <div className="space-y-2">
              <IdeaChips idioms={entry.idioms} metaphors={entry.metaphors} />
            </div>
          </div>
        )}
        <WordButtons title="Related words" words={lookup?.meansLike.slice(0, 12) ?? []} onWord={onLookup} />
        <WordButtons title="Associated words" words={lookup?.triggers ?? []} onWord={onLookup} />
      </ViewSection>
    </div>
  );
});
