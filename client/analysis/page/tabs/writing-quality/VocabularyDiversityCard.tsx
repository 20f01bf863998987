/*
 * Compares vocabulary diversity between chapters with summary tiles, a colour-coded bar chart and
 * a legend. The summary supplies the average and the extremes, which drive the tiles, the axis
 * range, the bar colours and the dashed line, while the series supplies the bars themselves.
 * Colours are worked out first, turned into one SVG gradient per chapter, and then picked up by
 * the bars through matching ids. Summary and series must therefore describe the same chapters, in
 * a series order that stays unchanged during the render.
 */
import { Bar, BarChart, CartesianGrid, Cell, LabelList, ReferenceLine, Tooltip, XAxis, YAxis } from "recharts";
import { ChartContainer, ChartEmpty, hoveredEntry } from "../../charts";
import { formatSigned, withAlpha } from "../../palettes";
import { AnalysisCard } from "../AnalysisCard";
import { AXIS_TICK } from "./chartStyle";
import { FigureTile } from "./ReadabilityCard";
import { describeVocabularyDiversity, vocabularyBarColor } from "./writingInsights";
import { vocabularyAxis, type ChapterPoint, type VocabularySummary } from "./writingSeries";

/**
 * Stands in for figures that do not exist when the summary has no richest or lowest chapter.
 */
const DASH = "–";

/**
 * Picks the tooltip badge colours from the sign of the difference: 62 against an average of 55
 * gives +7 and green, 48 gives -7 and amber. An exact match falls through both tests and stays
 * neutral.
 */
function differencePill(difference: number): string {
  if (difference > 0) return "bg-emerald-500/15 text-emerald-700 dark:text-emerald-300";
  if (difference < 0) return "bg-amber-500/15 text-amber-700 dark:text-amber-300";
  return "bg-muted text-muted-foreground";
}

/**
 * Richest and lowest may both be absent, and the tiles then show a dash in place of a ratio. The
 * spread tile depends on richest as well, so it never prints a number without a chapter behind it.
 */
export function VocabularyDiversityCard({ series, summary }: { series: readonly ChapterPoint[]; summary: VocabularySummary }) {
  const { average, richest, lowest, spread } = summary;
  // The test looks at the chapter objects, not at their ratios, so a chapter with a ratio of 0
  // still gets a fitted axis. The lower ratio goes first, and the full 0-100 range applies only
  // when an extreme is missing.
  const domain = richest && lowest ? vocabularyAxis(lowest.ratio, richest.ratio) : [0, 100];
  // Runs parallel to series: colors[i] becomes gradient wqVocabBar-i, and the Cell at position i
  // refers to that id. Sorting or filtering one without the other would give bars the wrong
  // colour. SVG ids are shared by the whole page, so this prefix must not be reused elsewhere.
  const colors = series.map((point) => vocabularyBarColor(point.ratio, average, lowest?.ratio ?? 0, richest?.ratio ?? 0));
  // Value labels above the bars appear for up to 15 chapters; from 16 on, the tooltip is the way
  // to read an exact ratio. The legend swatches contain their own fixed colours, so they do not
  // follow changes made in vocabularyBarColor.
  return (
    <AnalysisCard
      title="Vocabulary Diversity by Chapter"
      help={[
        ["Vocabulary Diversity", "per chapter -- the percentage of unique words used."],
        ["Higher = more diverse", "vocabulary. Longer chapters naturally score lower due to word reuse."],
        ["Color coding", "-- green bars are above your average, amber bars are below."],
      ]}
    >
      <div className="grid grid-cols-2 gap-3 md:grid-cols-4">
        <FigureTile value={`${average}%`} label="Average" />
        <div title={richest?.name}>
          <FigureTile value={richest ? `${richest.ratio}%` : DASH} label={richest ? `Richest: Ch. ${richest.index}` : "Richest"} className="text-emerald-600 dark:text-emerald-400" />
        </div>
        <div title={lowest?.name}>
          <FigureTile value={lowest ? `${lowest.ratio}%` : DASH} label={lowest ? `Lowest: Ch. ${lowest.index}` : "Lowest"} className="text-amber-600 dark:text-amber-400" />
        </div>
        <FigureTile value={richest ? `${spread} pp` : DASH} label="Spread" />
      </div>
      <p className="my-3 text-sm italic text-muted-foreground">{describeVocabularyDiversity(average)}</p>
      {series.length === 0 ? (
        <ChartEmpty text="No chapter data available" />
      ) : (
        <ChartContainer height={288} afterFirstFrame>
          <BarChart data={series as ChapterPoint[]} margin={{ top: 20, right: 16, bottom: 4, left: 0 }}>
            <defs>
              {colors.map((color, i) => (
                <linearGradient key={i} id={`wqVocabBar-${i}`} x1="0" x2="0" y1="0" y2="1">
                  <stop offset="0%" stopColor={color} stopOpacity={0.9} />
                  <stop offset="100%" stopColor={color} stopOpacity={0.45} />
                </linearGradient>
              ))}
            </defs>
            <CartesianGrid strokeDasharray="3 3" vertical={false} />
            <XAxis dataKey="index" tick={AXIS_TICK} />
            <YAxis domain={domain} tick={AXIS_TICK} width={44} label={{ value: "Diversity %", angle: -90, position: "insideLeft", fontSize: 11 }} />
            <Tooltip
              cursor={{ fill: withAlpha("var(--muted-foreground)", 0.08) }}
              content={(props) => {
                const point = hoveredEntry<ChapterPoint>(props);
                // This early exit has to come before the subtraction, which reads point.ratio and
                // would throw if no bar were hovered.
                if (!point) return null;
                // Subtracting two percentages gives percentage points, hence the "pp" in the
                // badge. The sign selects the colours in differencePill.
                const difference = point.ratio - average;
                return (
                  <div className="rounded-md border bg-popover px-3 py-2 text-xs text-popover-foreground shadow-md">
                    <div className="font-medium">{point.name}</div>
                    <div className="flex items-center gap-2">
                      <span className="text-lg font-semibold">{point.ratio}%</span>
                      <span className={`rounded-full px-2 py-0.5 ${differencePill(difference)}`}>{formatSigned(difference)}pp vs avg</span>
                    </div>
                  </div>
                );
              }}
            />
            <Bar dataKey="ratio" maxBarSize={48} radius={[4, 4, 0, 0]} isAnimationActive={false}>
              {series.map((point, i) => (
                <Cell key={point.index} fill={`url(#wqVocabBar-${i})`} />
              ))}
              {series.length <= 15 && <LabelList dataKey="ratio" position="top" fontSize={10} formatter={(value: unknown) => `${String(value)}%`} />}
            </Bar>
            <ReferenceLine y={average} stroke="var(--muted-foreground)" strokeDasharray="4 4" label={{ value: `Avg ${average}%`, position: "insideTopRight", fontSize: 10, fill: "var(--muted-foreground)" }} />
          </BarChart>
        </ChartContainer>
      )}
      <div className="mt-2 flex flex-wrap items-center gap-4 text-xs text-muted-foreground">
        <span className="flex items-center gap-1">
          <span className="inline-block h-3 w-3 rounded-sm" style={{ background: "linear-gradient(hsl(155, 70%, 44%), color-mix(in srgb, hsl(155, 70%, 44%) 45%, transparent))" }} aria-hidden />
          Above average
        </span>
        <span className="flex items-center gap-1">
          <span className="inline-block h-3 w-3 rounded-sm" style={{ background: "linear-gradient(hsl(38, 80%, 47%), color-mix(in srgb, hsl(38, 80%, 47%) 45%, transparent))" }} aria-hidden />
          Below average
        </span>
        <span className="flex items-center gap-1">
          <span className="inline-block w-4 border-t-2 border-dashed border-muted-foreground" aria-hidden />
          Average
        </span>
        <span className="ml-auto">Longer chapters naturally tend toward lower diversity</span>
      </div>
    </AnalysisCard>
  );
}
