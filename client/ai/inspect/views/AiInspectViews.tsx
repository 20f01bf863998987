/*
 * Draws an AI inspection as a panel body, with one layout each for a word, a phrase, a sentence
 * and a paragraph. Two sources meet here: `results`, the local analysis, fills the header at once,
 * while `aiData`, the service's reply, fills the sections below and may be null. Under
 * "Understand" `AiStates` handles loading, failure and retry; under "Explore" `AiExplore` handles
 * loading alone. Both hand a reply that is present to a render function, so the inner pieces need
 * no null checks. Picked replacements go out through `onReplace`, and no state is kept here.
 */
import { memo, type ReactNode } from "react";
import { BookOpen, Lightbulb, Sparkles } from "lucide-react";
import { cn } from "../../../foundation/ui";
import { WORD_RARITY_LABELS } from "../inspectLabels";
import { AiInspectSkeleton, LanguageBadge } from "../pieces/AiInspectStates";
import { AiIntensitySynonyms } from "../pieces/AiIntensitySynonyms";
import { ReplaceButtons } from "../pieces/ReplaceButtons";
import { StyleAlternativesPicker } from "../pieces/StyleAlternativesPicker";
import { SubHeading, ViewSection } from "../pieces/ViewSection";
import { IdeaChips } from "../pieces/WordButtons";
import { AiShowIt, AiShowItInstead } from "./AiShowDontTell";
import { AiInsights, AiMeaning, AiStates } from "./AiUnderstand";
import { ParagraphMeasures, QuotedText, SentenceMeasures, ViewHeader } from "./ViewHeader";
import { ownWord, type AiViewProps } from "./viewProps";

/** "Explore": the skeleton only while loading with nothing held, the held result otherwise. */
function AiExplore({ aiData, aiLoading, bars = 6, children }: Pick<AiViewProps, "aiData" | "aiLoading"> & { bars?: number; children: (data: NonNullable<AiViewProps["aiData"]>) => ReactNode }) {
  // With a result held, a new load leaves this section as it is, whereas `AiStates` puts a
  // skeleton above the held result. After a failure with nothing held just the heading remains,
  // since the notice with its retry is drawn by `AiStates`. `children` is a function so that the
  // reads of `data` inside it run only once there is a reply.
  return (
    <ViewSection title="Explore" icon={Sparkles}>
      {aiLoading && !aiData && <AiInspectSkeleton bars={bars} />}
      {aiData && children(aiData)}
    </ViewSection>
  );
}

export const AiWordInspectView = memo(function AiWordInspectView(props: AiViewProps) {
  const { results, aiData, onReplace } = props;
  // The rarity comes from the local analysis, so the badge does not wait for the service. A
  // missing rarity counts as "common", which gives the table a key in that case too.
  const badge = WORD_RARITY_LABELS[results.wordRarity ?? "common"];
  // `{...props}` hands the whole prop set to `AiStates` and `AiExplore`, which pick out what they
  // use; the function between the tags takes the place of any `children` in the spread. Phrasings
  // sit among the idea chips here, while the phrase view offers them as replacements.
  return (
    <div className="space-y-3" data-testid="ai-word-inspect-view">
      <ViewHeader tone={results.tone}>
        <h2 className="text-xl font-semibold break-all">{ownWord(results)}</h2>
        <span className={cn("rounded-full px-2 py-0.5 text-[11px] font-medium", badge.colour)}>{badge.label}</span>
        <LanguageBadge language={aiData?.language} />
      </ViewHeader>
      <ViewSection title="Understand" icon={BookOpen}>
        <AiStates {...props}>{(data) => <AiMeaning data={data} />}</AiStates>
      </ViewSection>
      <AiExplore {...props}>
        {(data) => (
          <>
            <AiIntensitySynonyms synonyms={data.synonymsByIntensity} onReplace={onReplace} />
            <StyleAlternativesPicker alternatives={data.styleAlternatives} onReplace={onReplace} />
            <AiShowIt entries={data.showDontTell} onReplace={onReplace} />
            <IdeaChips idioms={data.idioms} metaphors={data.metaphors} phrasings={data.phrasings} />
          </>
        )}
      </AiExplore>
    </div>
  );
});

export const AiPhraseInspectView = memo(function AiPhraseInspectView(props: AiViewProps) {
  const { results, aiData, onReplace } = props;
  // The phrasings go to `ReplaceButtons` together with `onReplace`, so they are left out of
  // `IdeaChips` below; passing them there as well would list them twice.
  return (
    <div className="space-y-3" data-testid="ai-phrase-inspect-view">
      <ViewHeader tone={results.tone}>
        <QuotedText text={results.text} />
        <LanguageBadge language={aiData?.language} />
      </ViewHeader>
      <ViewSection title="Understand" icon={BookOpen}>
        <AiStates {...props}>{(data) => <AiMeaning data={data} />}</AiStates>
      </ViewSection>
      <AiExplore {...props}>
        {(data) => (
          <>
            <ReplaceButtons title="Alternative phrasings" texts={data.phrasings} onReplace={onReplace} />
            <StyleAlternativesPicker alternatives={data.styleAlternatives} onReplace={onReplace} />
            <IdeaChips idioms={data.idioms} metaphors={data.metaphors} />
          </>
        )}
      </AiExplore>
    </div>
  );
});

export const AiSentenceInspectView = memo(function AiSentenceInspectView(props: AiViewProps) {
  const { results, aiData, onReplace } = props;
  // The insights are split over the two sections: `withSuggestions={false}` keeps kind and detail
  // under "Understand", and the suggestions follow as a list under "Explore". Two insights thus
  // give two blocks above and two bullets below. Switching the flag on here would show each
  // suggestion twice. The explicit `> 0` matters as well, because React would print a bare length
  // of 0 as text.
  return (
    <div className="space-y-3" data-testid="ai-sentence-inspect-view">
      <ViewHeader tone={results.tone} showVoice>
        <SentenceMeasures results={results} />
        <LanguageBadge language={aiData?.language} />
      </ViewHeader>
      <ViewSection title="Understand" icon={BookOpen}>
        <AiStates {...props}>{(data) => <AiInsights data={data} withSuggestions={false} />}</AiStates>
      </ViewSection>
      <AiExplore {...props}>
        {(data) => (
          <>
            {data.qualityInsights.length > 0 && (
              <div>
                <SubHeading>Suggestions</SubHeading>
                <ul className="space-y-1 text-sm">
                  {data.qualityInsights.map((insight, index) => (
                    <li key={index} className="flex items-start gap-1.5">
                      <Lightbulb className="mt-0.5 size-3.5 shrink-0 text-blue-700" aria-hidden />
                      {insight.suggestion}
                    </li>
                  ))}
                </ul>
              </div>
            )}
            <AiShowItInstead entries={data.showDontTell} onReplace={onReplace} />
            <StyleAlternativesPicker alternatives={data.styleAlternatives} onReplace={onReplace} />
          </>
        )}
      </AiExplore>
    </div>
  );
});

export const AiParagraphInspectView = memo(function AiParagraphInspectView(props: AiViewProps) {
  const { results, aiData, onReplace } = props;
  // Here each suggestion stands beside its insight, so "Explore" has no list of them. `bars={8}`
  // replaces the default of 6 in the "Explore" skeleton; it stands after the spread so that it
  // wins over a `bars` from the props.
  return (
    <div className="space-y-3" data-testid="ai-paragraph-inspect-view">
      <ViewHeader tone={results.tone}>
        <ParagraphMeasures results={results} />
        <LanguageBadge language={aiData?.language} />
      </ViewHeader>
      <ViewSection title="Understand" icon={BookOpen}>
        <AiStates {...props}>{(data) => <AiInsights data={data} withSuggestions />}</AiStates>
      </ViewSection>
      <AiExplore {...props} bars={8}>
        {(data) => (
          <>
            <AiShowItInstead entries={data.showDontTell} onReplace={onReplace} />
            <StyleAlternativesPicker alternatives={data.styleAlternatives} onReplace={onReplace} />
            <IdeaChips idioms={data.idioms} metaphors={data.metaphors} />
          </>
        )}
      </AiExplore>
    </div>
  );
});
