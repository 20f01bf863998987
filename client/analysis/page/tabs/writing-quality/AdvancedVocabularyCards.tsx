/*
 * Renders dashboard cards for vocabulary statistics: words used once, recurring pairs, entropy,
 * Zipf fit, word network and per-chapter curves. Each card is a stateless function component that
 * receives finished results through props and does no text analysis, only slicing, scaling and
 * formatting for display. Two kinds of input arrive: whole-text results from the engine, and a
 * ChapterPoint series with one entry per chapter. zipfPoints is the one data transformation kept
 * outside a component, turning ranked words into log-log coordinates while keeping the raw figures
 * for the tooltip. The cards share nothing but imported helpers, so they can be placed in any
 * order.
 */
import { Link2 } from "lucide-react";
import { Bar, BarChart, CartesianGrid, Line, LineChart, ReferenceLine, Scatter, ScatterChart, Tooltip, XAxis, YAxis } from "recharts";
import { round, type CollocationReport, type EntropyStats, type HapaxStats, type WordNetwork, type ZipfFit } from "../../../engine";
import { ChartContainer, ChartTooltipBox, hoveredEntry, WordNetworkGraph, DrawLater } from "../../charts";
import { CHART_PALETTE, formatCount, formatFigure, themeToken, withAlpha } from "../../palettes";
import { AnalysisCard } from "../AnalysisCard";
import { AXIS_TICK } from "./chartStyle";
import { Chip, EmptyLine, Lead } from "./chips";
import { FigureTile } from "./ReadabilityCard";
import type { ChapterPoint } from "./writingSeries";

/**
 * The ratio and sophistication figures get a percent sign without being multiplied, so they must
 * arrive on a 0-100 scale: 48 is shown as 48%, while a fraction of 0.48 would read as less than
 * one percent.
 */
export function HapaxCard({ hapax }: { hapax: HapaxStats }) {
  // At most the first 15 examples become chips, in the order supplied, and with no examples the
  // heading and its divider disappear too. The word itself is the React key, so the examples have
  // to be distinct.
  return (
    <AnalysisCard
      title="Unique Words (used only once)"
      help={[
        ["Technical name: Hapax Legomena"],
        ["Hapax", "-- words used exactly once. More hapax words signal a richer vocabulary."],
        ["Dis legomena", "-- words used exactly twice."],
        ["Hapax ratio", "-- percentage of all unique words that appear only once."],
      ]}
    >
      <div className="grid grid-cols-2 gap-3">
        <FigureTile value={formatCount(hapax.hapaxCount)} label="Hapax (1x)" />
        <FigureTile value={formatCount(hapax.disCount)} label="Dis legomena (2x)" />
        <FigureTile value={`${formatFigure(hapax.hapaxRatio)}%`} label="Hapax ratio" />
        <FigureTile value={`${formatFigure(hapax.sophisticationScore)}%`} label="Sophistication" />
      </div>
      {hapax.hapaxExamples.length > 0 && (
        <div className="mt-3 border-t pt-3">
          <p className="mb-1 text-xs text-muted-foreground">Notable unique words:</p>
          <div className="flex flex-wrap gap-1.5">
            {hapax.hapaxExamples.slice(0, 15).map((word) => (
              <Chip key={word} tone="primary">
                {word}
              </Chip>
            ))}
          </div>
        </div>
      )}
    </AnalysisCard>
  );
}

/**
 * Lists the leading pairs in two columns, each row backed by a bar scaled against the first pair.
 * The lead text quotes totalPairs, which can be larger than the number of rows because the list is
 * cut to 20.
 */
export function CollocationsCard({ collocations }: { collocations: CollocationReport }) {
  const pairs = collocations.collocations.slice(0, 20);
  const n = pairs.length;
  // The first pair sets the 100% mark, so the input should be sorted by descending count. With top
  // = 40, a pair counted 10 times gets a 25% bar; a later pair with a higher count than the first
  // would exceed 100% and be clipped by the row. The fallback to 1 covers both an empty list and a
  // zero count, keeping the division finite.
  const top = pairs[0]?.count || 1;
  // Rounding up gives the left column the extra row when the number is odd: 7 pairs split into 4
  // and 3.
  const half = Math.ceil(n / 2);
  // Here i is the position in the whole list, not in the column, since it drives both the printed
  // rank and the fading. Opacity falls from 0.15 on the first row towards 0.07: with 20 pairs the
  // last row has i = 19 and gets 0.15 - 0.95 * 0.08 = 0.074. Dividing by n cannot hit zero because
  // rows are built only when there are pairs.
  const row = (pair: (typeof pairs)[number], i: number) => (
    <li key={`${pair.word1} ${pair.word2}`} className="relative flex items-center gap-2 overflow-hidden rounded px-2 py-1 text-sm hover:bg-muted/60" data-pair={`${pair.word1} ${pair.word2}`}>
      <span
        className="absolute inset-y-0 left-0"
        style={{ width: `${(pair.count / top) * 100}%`, background: CHART_PALETTE[0], opacity: 0.15 - (i / n) * 0.08 }}
        aria-hidden
      />
      <span className="relative w-5 text-[10px] tabular-nums text-muted-foreground">{i + 1}</span>
      <span className="relative truncate">{pair.word1}</span>
      <Link2 className="relative size-3 shrink-0 text-muted-foreground" aria-hidden />
      <span className="relative truncate">{pair.word2}</span>
      <span className="relative ml-auto rounded-full px-1.5 text-xs" style={{ color: CHART_PALETTE[0], background: withAlpha(CHART_PALETTE[0], 0.12) }}>
        {pair.count}x
      </span>
    </li>
  );
  // The second column adds half to its local index so that numbering continues from the first.
  // With 7 pairs its first row has i = 0, is passed 4 and prints rank 5.
  return (
    <AnalysisCard
      title="Recurring Word Pairs"
      help={[
        ["Technical name: Collocations"],
        ["Collocations", "-- word pairs that appear near each other more often than chance would predict."],
        ["Why it matters", "-- recurring pairs reveal themes, character relationships, and stylistic habits."],
      ]}
    >
      <Lead>Words that frequently appear near each other ({formatCount(collocations.totalPairs)} pairs found)</Lead>
      {n === 0 ? (
        <EmptyLine>No significant word pairs found</EmptyLine>
      ) : (
        <div className="grid gap-x-4 md:grid-cols-2">
          <ul data-column="1">{pairs.slice(0, half).map((pair, i) => row(pair, i))}</ul>
          <ul data-column="2">{pairs.slice(half).map((pair, i) => row(pair, half + i))}</ul>
        </div>
      )}
    </AnalysisCard>
  );
}

export function EntropyCard({ entropy }: { entropy: EntropyStats }) {
  // Only the bar clamps normalizedEntropy to 0-1; the tile prints the value as received. A value
  // of 0.85 fills 85% of the track, and 1.2 would still fill exactly 100% while the tile showed
  // the larger number.
  return (
    <AnalysisCard
      title="Vocabulary Unpredictability"
      help={[
        ["Technical name: Shannon Entropy"],
        ["Information entropy", "-- measures how unpredictable your word choices are, expressed in bits."],
        ["Why it matters", "-- higher entropy means more varied, less predictable word choices -- a sign of rich, engaging prose."],
      ]}
    >
      <div className="grid grid-cols-2 gap-3">
        <FigureTile value={formatFigure(entropy.shannonEntropy)} label="Shannon entropy (bits)" />
        <FigureTile value={formatFigure(entropy.normalizedEntropy)} label="Normalized (0-1)" />
      </div>
      <div className="mt-3 flex items-center gap-3">
        <div className="h-3 flex-1 overflow-hidden rounded-full bg-muted">
          <div className="h-full rounded-full bg-primary" style={{ width: `${Math.min(1, Math.max(0, entropy.normalizedEntropy)) * 100}%` }} />
        </div>
        <span className="text-xs font-medium text-primary">{entropy.interpretation}</span>
      </div>
      <p className="mt-2 text-xs text-muted-foreground">Vocabulary size: {formatCount(entropy.vocabularySize)} unique words</p>
    </AnalysisCard>
  );
}

/**
 * Plot coordinates and source figures travel in one object, because the chart reads x and y while
 * the tooltip needs the rank, word and untransformed counts.
 */
type ZipfPoint = { x: number; y: number; rank: number; word: string; observed: number; expected: number };

/**
 * Converts rank and frequency to base-10 logarithms, on which a power law appears as a straight
 * line. A word at rank 10 seen 100 times lands at x = 1, y = 2. Ranks have to start at 1, which
 * maps to x = 0.
 */
export function zipfPoints(zipf: ZipfFit): ZipfPoint[] {
  // Raising observed to at least 1 avoids log10(0), which is -Infinity and cannot be plotted; a
  // zero count therefore sits at y = 0. The spread copies the original observed value, so the
  // tooltip still reports 0.
  return zipf.topWords.map((entry) => ({
    x: round(Math.log10(entry.rank), 2),
    y: round(Math.log10(Math.max(entry.observed, 1)), 2),
    ...entry,
  }));
}

export function ZipfCard({ zipf }: { zipf: ZipfFit }) {
  const points = zipfPoints(zipf);
  // With no top words the chart is left out, but the interpretation, alpha and R² remain visible.
  return (
    <AnalysisCard
      title="Zipf's Law"
      inline={`(R²=${formatFigure(zipf.rSquared)})`}
      help={[
        ["Zipf's Law", "-- a linguistic principle that the most common word appears roughly twice as often as the second, three times as often as the third, and so on."],
        ["R²", "measures how well your text fits the ideal curve. Alpha shows how steeply frequency drops with rank."],
      ]}
    >
      <Lead>
        {zipf.interpretation} (alpha={formatFigure(zipf.alpha)})
      </Lead>
      {points.length > 0 && (
        <ChartContainer height={224} afterFirstFrame>
          <ScatterChart margin={{ top: 8, right: 8, bottom: 16, left: 0 }}>
            <CartesianGrid strokeDasharray="3 3" />
            <XAxis type="number" dataKey="x" name="log(Rank)" tick={AXIS_TICK} label={{ value: "log(Rank)", position: "insideBottom", offset: -8, fontSize: 11 }} />
            <YAxis type="number" dataKey="y" name="log(Freq)" tick={AXIS_TICK} width={40} label={{ value: "log(Freq)", angle: -90, position: "insideLeft", fontSize: 11 }} />
            <Tooltip
              content={(props) => {
                // The type argument is a promise to the compiler and must match the objects given
                // to Scatter. When no point is hovered the falsy result is returned as is and no
                // box is drawn.
                const point = hoveredEntry<ZipfPoint>(props);
                return point && <ChartTooltipBox title={`#${point.rank}: ${point.word}`} lines={[`Observed: ${point.observed} | Expected: ${formatFigure(point.expected)}`]} />;
              }}
            />
            <Scatter data={points} fill={CHART_PALETTE[1]} isAnimationActive={false} />
          </ScatterChart>
        </ChartContainer>
      )}
    </AnalysisCard>
  );
}

export function WordNetworkCard({ network }: { network: WordNetwork }) {
  // The height 550 appears on the outer div, on DrawLater and on the graph, and the three must
  // change together. The outer div fixes the space the card takes whatever its content currently
  // renders, so the cards below do not shift.
  return (
    <AnalysisCard
      title="Word Network"
      inline={`(${network.nodes.length} words, ${network.edges.length} connections)`}
      help={[
        ["Word network", "-- interactive graph showing which words appear near each other."],
        ["Node size", "= word frequency. Edge thickness = how often the pair co-occurs."],
      ]}
    >
      <Lead>
        Most central word: <em className="font-medium text-foreground">{network.mostCentralWord}</em> | Network density: {formatFigure(network.networkDensity)}
      </Lead>
      <div style={{ height: 550 }}>
        <DrawLater height={550}>
          <WordNetworkGraph nodes={network.nodes} edges={network.edges} width={700} height={550} />
        </DrawLater>
      </div>
    </AnalysisCard>
  );
}

/**
 * Plots one score per chapter in series order, on an axis set to 0-100 rather than fitted to the
 * data, so a small change between chapters is not stretched into a dramatic one.
 */
export function ReadabilityFlowCard({ series }: { series: readonly ChapterPoint[] }) {
  // The cast only removes readonly for the type checker. No copy is made, so the chart works on
  // the caller's own array.
  return (
    <AnalysisCard
      title="Readability Flow Across Chapters"
      help={[
        ["Readability flow", "-- plots Flesch Reading Ease for each chapter to show how difficulty changes across the manuscript."],
        ["Big dips", "may indicate unexpectedly dense chapters that could lose readers."],
      ]}
    >
      <ChartContainer height={256} afterFirstFrame>
        <LineChart data={series as ChapterPoint[]} margin={{ top: 8, right: 8, bottom: 0, left: 0 }}>
          <CartesianGrid strokeDasharray="3 3" />
          <XAxis dataKey="label" tick={AXIS_TICK} interval="preserveStartEnd" />
          <YAxis domain={[0, 100]} tick={AXIS_TICK} width={40} />
          <Tooltip
            content={(props) => {
              const point = hoveredEntry<ChapterPoint>(props);
              return point && <ChartTooltipBox title={point.name} lines={[`Flesch Reading Ease: ${formatFigure(point.score)}`]} />;
            }}
          />
          <Line type="monotone" dataKey="score" stroke={themeToken("primary")} strokeWidth={2} dot={{ r: 4 }} isAnimationActive={false} />
        </LineChart>
      </ChartContainer>
      <p className="mt-2 text-xs text-muted-foreground">Higher scores indicate easier reading. 60-70 is standard prose.</p>
    </AnalysisCard>
  );
}

/**
 * The average is supplied by the caller and not recomputed from series, so both must describe the
 * same chapters or the dashed line will not fit the bars.
 */
export function VocabularyRichnessCard({ series, average }: { series: readonly ChapterPoint[]; average: number }) {
  return (
    <AnalysisCard title="Vocabulary Richness by Chapter" help={[["Per-chapter vocabulary richness", "-- compares diversity scores side by side."]]}>
      <ChartContainer height={256} afterFirstFrame>
        <BarChart data={series as ChapterPoint[]} margin={{ top: 8, right: 16, bottom: 0, left: 0 }}>
          <CartesianGrid strokeDasharray="3 3" vertical={false} />
          <XAxis dataKey="label" tick={AXIS_TICK} interval="preserveStartEnd" />
          <YAxis domain={[0, 100]} tick={AXIS_TICK} width={44} label={{ value: "Diversity %", angle: -90, position: "insideLeft", fontSize: 11 }} />
          <Tooltip
            content={(props) => {
              // Unlike the readability tooltip, this one prints ratio without formatFigure, so any
              // rounding has to be done before the series arrives.
              const point = hoveredEntry<ChapterPoint>(props);
              return point && <ChartTooltipBox title={point.name} lines={[`Vocabulary Diversity: ${point.ratio}%`]} />;
            }}
          />
          <Bar dataKey="ratio" fill={CHART_PALETTE[2]} radius={[4, 4, 0, 0]} isAnimationActive={false} />
          <ReferenceLine y={average} stroke="var(--muted-foreground)" strokeDasharray="4 4" label={{ value: `Avg ${average}%`, position: "insideTopRight", fontSize: 10, fill: "var(--muted-foreground)" }} />
        </BarChart>
      </ChartContainer>
    </AnalysisCard>
  );
}
