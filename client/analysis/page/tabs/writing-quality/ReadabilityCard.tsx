/*
 * Presents the headline readability scores, supporting averages and counts, and a list of writing
 * insights. It also provides FigureTile, the small number-over-label box that the neighbouring
 * cards import. The grade feeds both the spectrum and the sentence beneath it, so the two always
 * describe the same value.
 */
import type { ReadabilityReport } from "../../../engine";
import { GradeLevelSpectrum, ReadingEaseGauge } from "../../charts";
import { formatCount, formatFigure } from "../../palettes";
import { AnalysisCard } from "../AnalysisCard";
import { INSIGHT_ICONS, INSIGHT_STYLES } from "./insightStyles";
import { describeGradeLevel, type WritingInsight } from "./writingInsights";

/**
 * Value is a finished string, which leaves units, rounding and placeholders to the caller. The
 * optional className reaches only the number, not the label, and falls back to an empty string so
 * that the text "undefined" never ends up in the class list.
 */
export function FigureTile({ value, label, className }: { value: string; label: string; className?: string }) {
  return (
    <div className="rounded-md bg-muted/50 p-3 text-center">
      <div className={`text-lg font-semibold tabular-nums ${className ?? ""}`}>{value}</div>
      <div className="text-xs text-muted-foreground">{label}</div>
    </div>
  );
}

export function ReadabilityCard({ readability, insights }: { readability: ReadabilityReport; insights: readonly WritingInsight[] }) {
  // An empty insights array removes the whole section, heading included. Insight titles act as
  // React keys and so must be unique within the list.
  return (
    <AnalysisCard
      title="Overall Readability"
      help={[
        ["Flesch Reading Ease", "-- scores 0-100. Higher = easier to read. 60-70 is standard prose; 70-80 is conversational; below 30 is academic-level."],
        ["Grade level", "-- estimates the US school grade needed to understand the text. Most fiction targets grades 4-8."],
      ]}
    >
      <div className="flex flex-col items-center gap-4">
        <ReadingEaseGauge score={readability.fleschReadingEase} level={readability.readabilityLevel} />
        <GradeLevelSpectrum grade={readability.fleschKincaidGrade} />
        <p className="text-center text-sm">{describeGradeLevel(readability.fleschKincaidGrade)}</p>
        <div className="grid w-full grid-cols-2 gap-3 md:grid-cols-4">
          <FigureTile value={formatFigure(readability.avgWordsPerSentence)} label="Words / Sentence" />
          <FigureTile value={formatFigure(readability.avgSyllablesPerWord)} label="Syllables / Word" />
          <FigureTile value={formatCount(readability.sentenceCount)} label="Sentences" />
          <FigureTile value={formatCount(readability.paragraphCount)} label="Paragraphs" />
        </div>
        {insights.length > 0 && (
          <div className="w-full">
            <h3 className="mb-2 text-xs font-semibold text-muted-foreground">Writing Insights</h3>
            <ul className="grid gap-3 md:grid-cols-2">
              {insights.map((insight) => {
                // Both lookups use insight.type, so a new type needs an entry in the style table
                // and in the icon table; without one, rendering its row would fail.
                const style = INSIGHT_STYLES[insight.type];
                // The capital letter matters: JSX treats a lowercase tag as an HTML element rather
                // than as a component variable.
                const Icon = INSIGHT_ICONS[insight.type];
                return (
                  <li key={insight.title} className={`flex gap-2 rounded-md border p-3 ${style.card}`} data-insight={insight.type}>
                    <Icon className={`mt-0.5 size-4 shrink-0 ${style.icon}`} aria-hidden />
                    <div>
                      <div className={`text-sm font-medium ${style.title}`}>{insight.title}</div>
                      <p className="text-xs text-muted-foreground">{insight.message}</p>
                    </div>
                  </li>
                );
              })}
            </ul>
          </div>
        )}
      </div>
    </AnalysisCard>
  );
}
