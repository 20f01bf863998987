/*
 * Shows the structure of a text: its type, a timeline of plot points, several assessment rows, and
 * a folded section on pacing, opening and ending. The outer card only chooses between a
 * placeholder and the body, and the body does all the reading. Plot points are sorted by their
 * stated position, while the nested pacing, opening and ending records are each unpacked into
 * texts that decide which parts of the folded section appear. Scores only add a bar or number to a
 * part whose text is present.
 */
import { useMemo, type ReactNode } from "react";
import { GitCommitVertical } from "lucide-react";
import { cn } from "../../../../foundation/ui";
import { AiResultCard } from "../../overview/AiResultCard";
import { ShowHideSection } from "../../overview/ShowHideSection";
import { EFFECTIVENESS_BADGES, MUTED_BADGE } from "../../palettes";
import { AI_ACCENTS } from "./accents";
import { EmptyLine, OptionalRow, Pill, Row } from "./cardParts";
import { record, records, score, stableSorted, text, texts, titleCase, type Rec } from "./read";
import { ScoreBar } from "./ScoreBar";

/**
 * Sort keys for the timeline, matched exactly against the position text.
 */
const POSITION_ORDER: Readonly<Record<string, number>> = { early: 0, middle: 1, late: 2 };

/** Hook and resolution scores: green from 60. */
const scoreColor = (value: number) =>
  value >= 60 ? "text-green-600 dark:text-green-400" : "text-yellow-600 dark:text-yellow-400";

/**
 * A bordered box for the opening and the ending. A value of 0 leaves out the number but keeps the
 * title and children, so a text without a score is still readable. A value of 60 is green and 59
 * yellow.
 */
function ScoredBox({ title, value, children }: { title: string; value: number; children: ReactNode }) {
  return (
    <div className="grid gap-1 rounded-md border p-2">
      <p className="flex justify-between font-medium">
        {title}
        {value > 0 && <span className={cn("font-bold", scoreColor(value))}>{value}</span>}
      </p>
      {children}
    </div>
  );
}

/**
 * The test on data sits here, outside the body, because the body calls a hook: returning early
 * before useMemo would break React's rule that hooks run in the same order on every render.
 */
export function NarrativeStructureCard({ data }: { data?: Rec | null }) {
  return (
    <AiResultCard icon={GitCommitVertical} title="Narrative Structure" accentColor={AI_ACCENTS.emerald}>
      {data ? <StructureBody data={data} /> : <EmptyLine>No data available.</EmptyLine>}
    </AiResultCard>
  );
}

function StructureBody({ data }: { data: Rec }) {
  // A point with an unlisted position gets 1 and is placed with the middle ones. Positions late,
  // "climax", early, middle give the keys 2, 1, 0, 1; a stable sort leaves "climax" ahead of
  // "middle", as in the report.
  const points = useMemo(
    () => stableSorted(records(data.plotPoints), (point) => POSITION_ORDER[text(point.position)] ?? 1),
    [data],
  );
  // Fields of this and the next two records are read directly, so the code relies on an object
  // coming back even when the report has no such part.
  const pacing = record(data.pacingAnalysis);
  const opening = record(data.openingAnalysis);
  const ending = record(data.endingAnalysis);
  // Gates the pacing block as a whole: the score bar and the fast and slow lists appear only
  // beneath this text. The bar also needs a score above 0.
  const overall = text(pacing.overallAssessment);
  // Without this text the "Opening Hook" box is left out, along with its score, first line and
  // grab factor.
  const hook = text(opening.hookStrength);
  // Plays the same part for the "Ending" box, including its satisfaction row and loose ends.
  const resolution = text(ending.resolutionQuality);
  // Together with overall, hook, resolution and tension this decides whether the folded section
  // exists; one non-empty text of the five is enough.
  const transitions = text(data.sceneTransitions);
  const tension = text(data.tensionArc);
  // Joined with semicolons into a single line, as the entries are free text that may contain
  // commas. An empty list omits the line.
  const fast = texts(pacing.fastSections);
  const slow = texts(pacing.slowSections);
  // Shown inside the ending box only, so it depends on resolution being present as well as on
  // having entries.
  const looseEnds = texts(ending.looseEnds);
  return (
    <div className="grid gap-3 text-sm">
      <div>
        <p className="text-[11px] font-semibold uppercase tracking-wide text-muted-foreground">Structure Type</p>
        <p className="font-medium">{titleCase(text(data.structureType))}</p>
      </div>
      {points.length > 0 && (
        <div>
          <p className="mb-2 font-medium">Plot Points</p>
          <ol className="grid gap-3 border-l border-emerald-500/30 pl-4">
            {points.map((point, index) => {
              // Lowercased only for the badge lookup, so "Strong" and "strong" share a style while
              // the pill keeps the original casing. A value with no entry gets the muted badge,
              // and an empty one no pill.
              const effectiveness = text(point.effectiveness);
              return (
                <li key={index} className="relative">
                  <span aria-hidden className="absolute -left-[1.3rem] top-1.5 size-2 rounded-full bg-emerald-500" />
                  <div className="flex items-start justify-between gap-2">
                    <div>
                      <p className="font-medium">{text(point.name)}</p>
                      <p className="text-muted-foreground">{text(point.description)}</p>
                      <p className="text-[10px] uppercase text-muted-foreground/70">{text(point.position)}</p>
                    </div>
                    {effectiveness && (
                      <Pill className={EFFECTIVENESS_BADGES[effectiveness.toLowerCase()] ?? MUTED_BADGE}>
                        {effectiveness}
                      </Pill>
                    )}
                  </div>
                </li>
              );
            })}
          </ol>
        </div>
      )}
      <Row label="Pacing: " value={text(data.pacingAssessment)} />
      <Row label="Strengths & Weaknesses: " value={text(data.strengthsAndWeaknesses)} />
      <OptionalRow label="Structure: " value={text(data.structureAssessment)} />
      <OptionalRow label="Missing Beats: " value={text(data.missingBeatAssessment)} />
      {(overall || hook || resolution || transitions || tension) && (
        <ShowHideSection label="pacing, opening & ending analysis">
          <div className="mt-2 grid gap-3">
            {overall && (
              <div className="grid gap-1">
                {score(pacing.paceScore) > 0 && <ScoreBar label="Pacing Score" score={score(pacing.paceScore)} />}
                <p>{overall}</p>
                {fast.length > 0 && <p className="text-orange-500">Too fast: {fast.join("; ")}</p>}
                {slow.length > 0 && <p className="text-blue-500">Too slow: {slow.join("; ")}</p>}
              </div>
            )}
            {hook && (
              <ScoredBox title="Opening Hook" value={score(opening.hookScore)}>
                <p>{hook}</p>
                <OptionalRow label="First line: " value={text(opening.firstLineAssessment)} />
                <OptionalRow label="Grab factor: " value={text(opening.readerGrabFactor)} />
              </ScoredBox>
            )}
            {resolution && (
              <ScoredBox title="Ending" value={score(ending.resolutionScore)}>
                <p>{resolution}</p>
                <OptionalRow label="Satisfaction: " value={text(ending.satisfactionLevel)} />
                {looseEnds.length > 0 && <p className="text-orange-500">Loose ends: {looseEnds.join("; ")}</p>}
              </ScoredBox>
            )}
            <OptionalRow label="Scene Transitions: " value={transitions} />
            <OptionalRow label="Tension Arc: " value={tension} />
            <OptionalRow label="Subplot Integration: " value={text(data.subplotIntegration)} />
          </div>
        </ShowHideSection>
      )}
    </div>
  );
}
