/*
 * Draws the score banner that sits above the AI result pages, straight from the untyped result
 * object. The scores, the logline and the chips are all read through one gate that yields null for
 * a failed or absent section, so everything taken from such a section goes missing together.
 * Readiness gets the large ring, four other scores get small ones, and the summary supplies the
 * optional logline and chips.
 */
import { BookMarked, PenLine, Users } from "lucide-react";
import type { AiAnalysisResult } from "./aiTypes";
import { record, text, type Rec } from "./cards/read";
import { ScoreRing } from "./cards/ScoreRing";
import { MiniScoreRing, UnknownRing } from "./MiniScoreRing";

export interface AiInsightsHeroProps {
  result: AiAnalysisResult;
  failedSectionKeys: ReadonlySet<string>;
}

/** The headline scores and the summary's logline and chips. */
export function AiInsightsHero({ result, failedSectionKeys }: AiInsightsHeroProps) {
  // A failed key counts as absent even if the result still holds data under it.
  const section = (id: string): Rec | null => (failedSectionKeys.has(id) || !result[id] ? null : record(result[id]));
  const scoreOf = (id: string, field: string): number | null => {
    const value = section(id)?.[field];
    // NaN, infinities and numeric strings such as "76" become null, which the rings draw as "?"; 0
    // passes through as a number.
    return typeof value === "number" && Number.isFinite(value) ? value : null;
  };
  const readiness = scoreOf("publishingReadiness", "overallReadinessScore");
  // A 0 in this list still ends up as "?", because the small ring draws only scores above 0, while
  // the readiness ring tests for null alone.
  const minis: [string, number | null][] = [
    ["Consistency", scoreOf("inconsistencies", "overallScore")],
    ["Engagement", scoreOf("emotionalArc", "engagementScore")],
    ["Voice", scoreOf("voiceAndTone", "consistencyScore")],
    ["Coherence", scoreOf("thematicAnalysis", "coherenceScore")],
  ];
  const summary = section("summary");
  const logline = text(summary?.logline);
  const chips = [
    [BookMarked, text(summary?.genre)],
    [Users, text(summary?.targetAudience)],
    [PenLine, text(summary?.manuscriptStage)],
  ] as const;
  return (
    <section
      aria-label="AI analysis scores"
      className="flex flex-col gap-6 rounded-xl border bg-card p-5 md:flex-row md:items-center"
    >
      <div className="flex flex-col items-center gap-2">
        {readiness === null ? <UnknownRing size={120} /> : <ScoreRing score={readiness} size={120} strokeWidth={8} />}
        <span className="text-sm font-medium">Publishing Readiness</span>
      </div>
      <div className="grid flex-1 gap-4">
        <div className="flex flex-wrap justify-around gap-4">
          {minis.map(([label, value]) => (
            <MiniScoreRing key={label} label={label} score={value} />
          ))}
        </div>
        {logline && <p className="border-l-2 border-violet-500 pl-3 text-sm italic">{logline}</p>}
        <div className="flex flex-wrap gap-2">
          {chips.map(([Icon, value], index) =>
            value ? (
              <span key={index} className="inline-flex items-center gap-1 rounded-full bg-muted px-2.5 py-0.5 text-xs">
                <Icon className="size-3" aria-hidden />
                {value}
              </span>
            ) : null,
          )}
        </div>
      </div>
    </section>
  );
}
