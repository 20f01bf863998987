/*
 * Profiles the prose of a text, from sentence variety and rhythm to figurative language, repeated
 * patterns, strengths and areas to develop. The prose style is the key field: it supplies the
 * badge and also decides whether StyleBody is drawn. A record without it is treated like a missing
 * one and gets the empty line, where some sibling cards would disappear.
 */
import { AlertTriangle, Dna, Sprout, Star } from "lucide-react";
import { AiResultCard } from "../../overview/AiResultCard";
import { MUTED_BADGE, PROSE_STYLE_BADGES } from "../../palettes";
import { AI_ACCENTS } from "./accents";
import { EmptyLine, OptionalRow, Pill, Quoted, TitledList } from "./cardParts";
import { record, records, score, text, texts, type Rec } from "./read";
import { ScoreBar } from "./ScoreBar";

/**
 * The class colours the heading only, and the quotes keep the text colour around them. An empty
 * list takes its heading away too.
 */
function QuotedList({ title, items, className }: { title: string; items: string[]; className: string }) {
  if (!items.length) return null;
  return (
    <div>
      <p className={className}>{title}</p>
      {items.map((item, index) => (
        <p key={index}>
          <Quoted>{item}</Quoted>
        </p>
      ))}
    </div>
  );
}

export function WritingStyleDnaCard({ data }: { data?: Rec | null }) {
  const style = text(data?.proseStyle);
  // The palette is looked up by the exact style text, so an unlisted style still gets a pill, in
  // muted colours.
  const badge = style ? (
    <Pill className={`uppercase ${PROSE_STYLE_BADGES[style] ?? MUTED_BADGE}`}>{style}</Pill>
  ) : undefined;
  // The style alone would decide this, but testing data as well narrows its type for StyleBody.
  return (
    <AiResultCard icon={Dna} title="Writing Style DNA" accentColor={AI_ACCENTS.blue} badge={badge}>
      {data && style ? (
        <StyleBody data={data} />
      ) : (
        <EmptyLine>No data available. Run a deep analysis to see your writing style DNA.</EmptyLine>
      )}
    </AiResultCard>
  );
}

/**
 * Runs only for a record with a prose style. The four rows at the top drop out one by one when
 * their text is empty, so a sparse record gives a shorter card and no bare labels.
 */
function StyleBody({ data }: { data: Rec }) {
  const figurative = record(data.figurativeLanguage);
  // This text carries the figurative block. Without it the bar and both lists of examples stay
  // away, even if the record has them.
  const metaphors = text(figurative.metaphorsAndSimiles);
  // A score of 0 is taken as not rated: the bar is left out and the description stands alone.
  const figurativeScore = score(figurative.overallScore);
  const patterns = records(data.repetitivePatterns);
  const strengths = texts(data.strengthSignatures);
  const develop = texts(data.developmentAreas);
  // The grid for strengths and areas to develop needs at least one of the two lists. Without that
  // test an empty grid would remain and add a gap at the end of the card. With one list filled,
  // the other heading is dropped by TitledList.
  return (
    <div className="grid gap-3 text-sm">
      <OptionalRow label="Sentence Variety: " value={text(data.sentenceVariety)} />
      <OptionalRow label="Paragraphs: " value={text(data.paragraphStructure)} />
      <OptionalRow label="Word Choice: " value={text(data.wordChoicePatterns)} />
      <OptionalRow label="Rhythm: " value={text(data.rhythmAndCadence)} />
      {metaphors && (
        <div className="grid gap-1">
          {figurativeScore > 0 && <ScoreBar label="Figurative Language" score={figurativeScore} />}
          <p>{metaphors}</p>
          <QuotedList
            title="Strong:"
            items={texts(figurative.strongExamples)}
            className="text-green-600 dark:text-green-400"
          />
          <QuotedList title="Cliched:" items={texts(figurative.clichedExamples)} className="text-orange-500" />
        </div>
      )}
      {patterns.length > 0 && (
        <div className="grid gap-1.5">
          <p className="font-medium">Repetitive Patterns</p>
          {patterns.map((pattern, index) => (
            <div key={index} className="flex gap-2 rounded-md bg-orange-500/10 p-2">
              <AlertTriangle className="mt-0.5 size-4 shrink-0 text-orange-500" aria-hidden />
              <div>
                <p className="font-medium">{text(pattern.pattern)}</p>
                <p className="text-xs text-muted-foreground">
                  Frequency: {text(pattern.frequency)} -- {text(pattern.suggestion)}
                </p>
              </div>
            </div>
          ))}
        </div>
      )}
      {(strengths.length > 0 || develop.length > 0) && (
        <div className="grid gap-3 sm:grid-cols-2">
          <TitledList title="Strengths" items={strengths} icon={Star} className="text-green-600 dark:text-green-400" />
          <TitledList title="To Develop" items={develop} icon={Sprout} className="text-orange-500" />
        </div>
      )}
    </div>
  );
}
