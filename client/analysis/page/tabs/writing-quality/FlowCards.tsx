/*
 * Renders cards for how the prose moves: dialogue against narration, past against present tense,
 * and the words that open sentences. The dialogue and tense cards pair whole-text totals with a
 * per-chapter series, and add their bar chart only when there are at least two chapters to
 * compare. The sentence-start card has no chart component and draws its proportions with plain
 * styled spans. All three are stateless and take their numbers ready-made from props, so totals
 * and series must come from the same analysed text to agree.
 */
import { Bar, BarChart, CartesianGrid, Legend, Tooltip, XAxis, YAxis } from "recharts";
import type { DialogueStats, SentenceStartStats, TenseStats } from "../../../engine";
import { ChartContainer, ChartTooltipBox, hoveredEntry } from "../../charts";
import { CHART_PALETTE, countOf, formatCount, formatFigure, readableText, tenseColor, withAlpha } from "../../palettes";
import { AnalysisCard } from "../AnalysisCard";
import { AXIS_TICK } from "./chartStyle";
import { capitalize, Chip } from "./chips";
import { FigureTile } from "./ReadabilityCard";
import type { ChapterPoint } from "./writingSeries";

/**
 * Said and asked tags share one tile, so 120 said and 30 asked show as 150, while creative tags
 * and action beats are counted apart. Every entry in topCreativeTags is displayed, so any limit on
 * their number has to be applied before the data gets here.
 */
export function DialogueAnalysisCard({ dialogue, series }: { dialogue: DialogueStats; series: readonly ChapterPoint[] }) {
  // The percentage axis has no fixed domain and scales to the data. Bar heights here are therefore
  // not comparable with those in the tense chart, whose axis is set to 0-100.
  return (
    <AnalysisCard
      title="Dialogue Analysis"
      help={[
        ["Dialogue ratio", "-- breakdown of dialogue versus narration."],
        ["Said/asked", "are invisible tags readers skip. Creative tags draw attention; action beats show character behavior."],
      ]}
    >
      <div className="grid grid-cols-2 gap-3 md:grid-cols-4">
        <FigureTile value={`${formatFigure(dialogue.dialoguePercentage)}%`} label="Dialogue" />
        <FigureTile value={formatCount(dialogue.saidCount + dialogue.askedCount)} label="Said/Asked tags" />
        <FigureTile value={formatCount(dialogue.creativeTagCount)} label="Creative tags" />
        <FigureTile value={formatCount(dialogue.actionBeatCount)} label="Action beats" />
      </div>
      {dialogue.topCreativeTags.length > 0 && (
        <div className="mt-3">
          <p className="mb-1 text-xs text-muted-foreground">Top creative dialogue tags:</p>
          <div className="flex flex-wrap gap-1.5">
            {dialogue.topCreativeTags.map((tag) => (
              <Chip key={tag.tag}>
                {tag.tag} ({tag.count})
              </Chip>
            ))}
          </div>
        </div>
      )}
      {series.length > 1 && (
        <div className="mt-4">
          <ChartContainer height={192} afterFirstFrame>
            <BarChart data={series as ChapterPoint[]} margin={{ top: 8, right: 8, bottom: 0, left: 0 }}>
              <CartesianGrid strokeDasharray="3 3" vertical={false} />
              <XAxis dataKey="label" tick={AXIS_TICK} interval="preserveStartEnd" />
              <YAxis tick={AXIS_TICK} width={40} label={{ value: "%", angle: -90, position: "insideLeft", fontSize: 11 }} />
              <Tooltip
                content={(props) => {
                  // Point is falsy when nothing is hovered, and returning it directly leaves the
                  // tooltip empty without reading a missing field.
                  const point = hoveredEntry<ChapterPoint>(props);
                  return point && <ChartTooltipBox title={point.name} lines={[`Dialogue: ${formatFigure(point.dialogue)}%`]} />;
                }}
              />
              <Bar dataKey="dialogue" name="Dialogue %" fill={CHART_PALETTE[4]} radius={[4, 4, 0, 0]} isAnimationActive={false} />
            </BarChart>
          </ChartContainer>
        </div>
      )}
    </AnalysisCard>
  );
}

/**
 * Shows the dominant tense as a coloured badge, then the split per chapter as stacked bars. All
 * three percentages are printed without multiplication, so they are expected on a 0-100 scale.
 */
export function TenseConsistencyCard({ tense, series }: { tense: TenseStats; series: readonly ChapterPoint[] }) {
  // One base colour serves the whole badge: it passes through readableText for the lettering and
  // is thinned to 12.5% opacity for the background. The chart bars take palette entries directly,
  // so changing tenseColor does not recolour them.
  const color = tenseColor(tense.dominantTense);
  // Both bars must keep the same stackId, otherwise they would stand side by side. Past is
  // declared first and forms the base; present sits on top and carries the rounded corners. A
  // chapter with 70% past and 30% present fills the axis to 100.
  return (
    <AnalysisCard
      title="Tense Consistency"
      help={[
        ["Tense tracking", "-- past vs. present tense usage across chapters."],
        ["Unintentional shifts", "confuse readers. The consistency ratio shows how dominant the primary tense is."],
      ]}
    >
      <div className="flex flex-wrap items-center gap-3">
        <span className="rounded-full px-2.5 py-0.5 text-sm font-medium" style={{ color: readableText(color), background: withAlpha(color, 0.125) }}>
          {capitalize(tense.dominantTense)} tense
        </span>
        <span className="text-xs text-muted-foreground">
          Past: {formatFigure(tense.pastPercentage)}% | Present: {formatFigure(tense.presentPercentage)}% | Consistency: {formatFigure(tense.tenseRatio)}%
        </span>
      </div>
      {series.length > 1 && (
        <div className="mt-4">
          <ChartContainer height={192} afterFirstFrame>
            <BarChart data={series as ChapterPoint[]} margin={{ top: 8, right: 8, bottom: 0, left: 0 }}>
              <CartesianGrid strokeDasharray="3 3" vertical={false} />
              <XAxis dataKey="label" tick={AXIS_TICK} interval="preserveStartEnd" />
              <YAxis domain={[0, 100]} tick={AXIS_TICK} width={40} label={{ value: "%", angle: -90, position: "insideLeft", fontSize: 11 }} />
              <Tooltip
                content={(props) => {
                  // Past and present come from the same hovered chapter, so the box can list both
                  // parts of the stack however the pointer entered the bar.
                  const point = hoveredEntry<ChapterPoint>(props);
                  return (
                    point && (
                      <ChartTooltipBox
                        title={point.name}
                        lines={[`Past: ${formatFigure(point.past)}% | Present: ${formatFigure(point.present)}%`, `Dominant: ${capitalize(point.dominant)}`]}
                      />
                    )
                  );
                }}
              />
              <Legend iconType="circle" iconSize={8} wrapperStyle={{ fontSize: 11 }} />
              <Bar dataKey="past" name="Past" stackId="tense" fill={CHART_PALETTE[0]} isAnimationActive={false} />
              <Bar dataKey="present" name="Present" stackId="tense" fill={CHART_PALETTE[1]} radius={[4, 4, 0, 0]} isAnimationActive={false} />
            </BarChart>
          </ChartContainer>
        </div>
      )}
    </AnalysisCard>
  );
}

/**
 * The two props cover different things: variety supplies the headline score and the sentence
 * total, starts supplies the rows. Rows keep the order they arrive in, and their words must be
 * distinct because each serves as a React key.
 */
export function SentenceStartCard({ starts, variety }: { starts: readonly { word: string; count: number }[]; variety: SentenceStartStats }) {
  // Bars measure a share of all sentences, not of the most common start, so they tend to be short:
  // 20 of 400 sentences gives 5%. A total of zero is handled first, since 0 / 0 would yield NaN
  // and an invalid width. Capitalising affects the display only; the key and data-start keep the
  // original word.
  return (
    <AnalysisCard
      title="Sentence Start Variety"
      help={[
        ["Start variety", "-- how often sentences begin with the same word."],
        ["Repetitive starts", "(He... He... He...) create monotony."],
      ]}
    >
      <div className="mb-3 flex items-baseline gap-2">
        <span className="text-3xl font-bold tabular-nums">{formatFigure(variety.varietyScore)}%</span>
        <span className="text-xs text-muted-foreground">unique first words out of {countOf(variety.totalSentences, "sentence")}</span>
      </div>
      <p className="mb-2 text-xs text-muted-foreground">Most common sentence starts:</p>
      <ul className="space-y-1.5">
        {starts.map((start) => (
          <li key={start.word} className="flex items-center gap-3 text-sm" data-start={start.word}>
            <span className="w-24 truncate">{capitalize(start.word)}</span>
            <span className="h-1.5 w-24 overflow-hidden rounded-full bg-primary/10">
              <span className="block h-full bg-primary" style={{ width: `${variety.totalSentences === 0 ? 0 : (start.count / variety.totalSentences) * 100}%` }} />
            </span>
            <span className="ml-auto tabular-nums text-muted-foreground">{start.count}</span>
          </li>
        ))}
      </ul>
    </AnalysisCard>
  );
}
