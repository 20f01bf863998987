/*
 * Shows a word and lets the user wander from it to others. The selected word is looked up on
 * arrival; clicking a listed word calls `onLookup` with it, and the owner answers through
 * `activeWord` and `lookup`. The view then describes the active word, with a button leading back
 * to the selected one. Tone, rarity and thesaurus ideas are computed locally, whereas definitions,
 * phonetics and the word lists wait for the lookup.
 */
import { memo, useEffect, useMemo } from "react";
import { ArrowLeft, BookOpen, Sparkles } from "lucide-react";
import { analyzeTone, classifyWordRarity } from "../../../analysis/engine";
import { cn } from "../../../foundation/ui";
import { WORD_RARITY_LABELS } from "../inspectLabels";
import { IntensitySynonymList } from "../pieces/IntensitySynonymList";
import { ToneBadges } from "../pieces/ToneBadges";
import { PlaceholderLines, SubHeading, ViewSection } from "../pieces/ViewSection";
import { WarmthBar } from "../pieces/WarmthBar";
import { IdeaChips, WordButtons } from "../pieces/WordButtons";
import { getEmotionEntry } from "../thesaurus";
import { ownWord, type WordViewProps } from "./viewProps";

/** A word: its sound, meanings, graded synonyms, the thesaurus's ideas and related words, each explorable. */
export const WordInspectView = memo(function WordInspectView({ results, lookup, lookupLoading, onLookup, onReplace, activeWord }: WordViewProps) {
  // `own` stays the selected word throughout; `shown` is the one on display. With "sad" selected
  // and "gloomy" clicked, the heading reads "gloomy" and the back button "sad".
  const own = ownWord(results);
  const shown = activeWord ?? own;
  // `results` describes the selected word only, so an active word has its tone and rarity worked
  // out here. Without one the finished analysis is reused, and a missing rarity counts as
  // "common".
  const { tone, rarity } = useMemo(
    () =>
      activeWord
        ? { tone: analyzeTone(activeWord), rarity: classifyWordRarity(activeWord) }
        : { tone: results.tone, rarity: results.wordRarity ?? "common" },
    [activeWord, results.tone, results.wordRarity],
  );
  // Follows the displayed word, so the literary ideas change along with the heading during
  // exploration.
  const entry = useMemo(() => getEmotionEntry(shown), [shown]);

  // Depends on `own` and not on `activeWord`: otherwise each click on a word would be followed by
  // a lookup of the selected word. For the same reason `onLookup` needs a stable identity, as a
  // new function would trigger this request again in the middle of exploring.
  useEffect(() => {
    onLookup(own);
  }, [own, onLookup]);

  const badge = WORD_RARITY_LABELS[rarity];
  // Empty arrays stand in until a lookup exists, so the code below can read lengths without null
  // checks. Related words are cut to twelve: of thirty, the first twelve are shown.
  const synonyms = lookup?.synonyms ?? [];
  const meansLike = lookup?.meansLike.slice(0, 12) ?? [];
  const triggers = lookup?.triggers ?? [];
  const antonyms = lookup?.antonyms ?? [];
  // The lookup's actions step in only where the thesaurus entry, or the word's lack of one,
  // provides no `showIt`. The optional chain treats a missing and an empty fallback alike.
  const fallback = !entry?.showIt && lookup?.showItFallback?.length ? lookup.showItFallback : [];
  // True only after a lookup has settled with all four lists empty and no thesaurus entry, so the
  // message does not flash up during loading. A single antonym is enough to suppress it.
  // Definitions do not count, as they have their own "No definition found." line.
  const nothing = lookup && !lookupLoading && !synonyms.length && !meansLike.length && !triggers.length && !antonyms.length && !entry;

  // While a lookup loads, placeholder lines replace the definitions, but the lists under "Explore"
  // keep showing what `lookup` holds. The back button simply looks up `own` again; it appears only
  // while `activeWord` is set, and clearing that is left to the owner.
  return (
    <div className="space-y-3" data-testid="word-inspect-view">
      <header>
        {activeWord && (
          <button
            type="button"
            className="mb-1 flex items-center gap-1 text-xs text-muted-foreground hover:text-foreground"
            onClick={() => onLookup(own)}
          >
            <ArrowLeft className="size-3" aria-hidden />
            back to &quot;{own}&quot;
          </button>
        )}
        <div className="flex flex-wrap items-baseline gap-2">
          <h2 className="text-xl font-semibold break-all">{shown}</h2>
          {lookup?.phonetic && <span className="text-sm text-muted-foreground">{lookup.phonetic}</span>}
          <span className={cn("rounded-full px-2 py-0.5 text-[11px] font-medium", badge.colour)}>{badge.label}</span>
        </div>
        <WarmthBar value={tone.temperature} />
        <ToneBadges tone={tone} />
      </header>
      <ViewSection title="Understand" icon={BookOpen}>
        {lookupLoading && <PlaceholderLines />}
        {!lookupLoading && lookup && lookup.definitions.length > 0 && (
          <ol className="space-y-1 text-sm">
            {lookup.definitions.slice(0, 3).map((definition, index) => (
              <li key={index}>
                <em className="text-muted-foreground">{definition.partOfSpeech}</em> — {definition.definition}
              </li>
            ))}
          </ol>
        )}
        {lookup && !lookupLoading && lookup.definitions.length === 0 && (
          <p className="text-sm text-muted-foreground">No definition found.</p>
        )}
      </ViewSection>
      <ViewSection title="Explore" icon={Sparkles}>
        {synonyms.length > 0 && (
          <div>
            <SubHeading>Synonyms by intensity</SubHeading>
            <IntensitySynonymList synonyms={synonyms} onWordClick={onLookup} onReplace={onReplace} />
          </div>
        )}
        {entry && (
          <div>
            <SubHeading>Literary alternatives</SubHeading>
            <div className="space-y-2">
              <IdeaChips idioms={entry.idioms} metaphors={entry.metaphors} phrasings={entry.phrasings} />
            </div>
          </div>
        )}
        {entry?.showIt && entry.showIt.length > 0 && (
          <div>
            <SubHeading>Show it</SubHeading>
            <p className="mb-1 text-[11px] text-muted-foreground">Physical actions instead of telling</p>
            <ul className="space-y-0.5 text-sm italic">
              {entry.showIt.map((action, index) => (
                <li key={index}>&quot;{action}&quot;</li>
              ))}
            </ul>
          </div>
        )}
        <WordButtons title="Related actions" words={fallback} onWord={onLookup} />
        <WordButtons title="Related words" words={meansLike} onWord={onLookup} />
        <WordButtons title="Associated words" words={triggers} onWord={onLookup} />
        <WordButtons title="Antonyms" words={antonyms} onWord={onLookup} />
        {nothing && <p className="text-sm text-muted-foreground">No alternatives found for this word.</p>}
      </ViewSection>
    </div>
  );
});
