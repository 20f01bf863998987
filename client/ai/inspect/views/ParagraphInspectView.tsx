/*
 * Presents the local analysis of a paragraph, without a call to the service. `results` arrives
 * complete and is split over two sections: readability and flags to understand the text, then the
 * full flags, the sentence rhythm, the genre lens and the figures to explore it. Parts that were
 * not measured are left out one by one. The genre choice merely passes through to `GenreLens`, and
 * its score returns inside `results`.
 */
import { memo, useMemo } from "react";
import { BookOpen, Sparkles } from "lucide-react";
import { counted, rhythmLabel, TEXT_COLOURS } from "../inspectLabels";
import { QualityFlagList, withoutSuggestions } from "../pieces/QualityFlagList";
import { ReadabilityBar } from "../pieces/ReadabilityBar";
import { SentenceRhythmBars } from "../pieces/SentenceRhythmBars";
import { SubHeading, ViewSection } from "../pieces/ViewSection";
import { GenreLens } from "./GenreLens";
import { ParagraphMeasures, ViewHeader } from "./ViewHeader";
import type { ParagraphViewProps } from "./viewProps";

/** A paragraph: readability, flags, the rhythm of its sentences, the genre lens and four figures. */
export const ParagraphInspectView = memo(function ParagraphInspectView({ results, selectedGenre, onGenreChange }: ParagraphViewProps) {
  // "Understand" gets this reduced form of the flags, and "Explore" the flags as they came. The
  // memo keeps the same array across redraws until `qualityFlags` itself is replaced.
  const flags = useMemo(() => withoutSuggestions(results.qualityFlags), [results.qualityFlags]);
  const { readability, proseRhythm } = results;
  // A rhythm without sentence lengths has no bars to draw, so it is treated like a missing one and
  // the whole block disappears, heading and score included.
  const rhythm = proseRhythm && proseRhythm.sentenceLengths.length > 0 ? proseRhythm : null;
  // The label is worked out only for a usable rhythm, so the block below tests both values before
  // it reads them.
  const label = rhythm ? rhythmLabel(rhythm.rhythmScore) : null;
  // Readability steers two distant places, the bar at the top and the four figures at the bottom;
  // when it is missing both go, while flags, rhythm and lens stay.
  return (
    <div className="space-y-3" data-testid="paragraph-inspect-view">
      <ViewHeader tone={results.tone}>
        <ParagraphMeasures results={results} />
      </ViewHeader>
      <ViewSection title="Understand" icon={BookOpen}>
        {readability && <ReadabilityBar level={readability.readabilityLevel} score={readability.fleschReadingEase} />}
        <QualityFlagList flags={flags} />
      </ViewSection>
      <ViewSection title="Explore" icon={Sparkles}>
        {results.qualityFlags.length > 0 && <QualityFlagList flags={results.qualityFlags} />}
        {rhythm && label && (
          <div>
            <SubHeading>Sentence rhythm</SubHeading>
            <SentenceRhythmBars lengths={rhythm.sentenceLengths} />
            <p className="mt-1 flex gap-2 text-xs">
              <span className={label.colour}>{label.label}</span>
              <span className="text-muted-foreground">Score: {rhythm.rhythmScore}/100</span>
            </p>
            {rhythm.monotoneRuns.length > 0 && (
              <p className={`text-xs ${TEXT_COLOURS.amber}`}>{counted(rhythm.monotoneRuns.length, "monotone run")} detected</p>
            )}
          </div>
        )}
        <GenreLens selectedGenre={selectedGenre} onGenreChange={onGenreChange} genreScore={results.genreScore} />
        {readability && (
          <dl className="grid grid-cols-2 gap-2 text-xs">
            <Figure term="Avg sentence" value={`${readability.avgWordsPerSentence} words`} />
            <Figure term="Syllables/word" value={`${readability.avgSyllablesPerWord}`} />
            <Figure term="Passive voice" value={`${readability.passiveVoicePercentage}%`} />
            <Figure term="Adverbs" value={`${readability.adverbPercentage}%`} />
          </dl>
        )}
      </ViewSection>
    </div>
  );
});

/**
 * The value arrives as finished text with its unit, so a passive share of 12 is passed as "12%". A
 * `div` around each `dt` and `dd` pair is allowed inside a `dl` and lets the grid treat the pair
 * as one cell.
 */
function Figure({ term, value }: { term: string; value: string }) {
  return (
    <div className="rounded-md bg-muted/50 p-2">
      <dt className="text-muted-foreground">{term}</dt>
      <dd className="font-semibold">{value}</dd>
    </div>
  );
}
