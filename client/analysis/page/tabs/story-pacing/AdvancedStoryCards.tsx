/*
 * Presents finished analysis results as cards: outliers, a chapter comparison, stylistic
 * consistency, a summary table and per-character scores. The components are stateless and do not
 * depend on one another; each takes its slice of the report as props and wraps it in AnalysisCard
 * with its help text. Their work is limited to choosing tones, colours and bar sizes, shortening
 * lists and formatting numbers, so thresholds quoted in the help text are not applied here.
 */
import { round, type AuthorStyleReport, type ChapterMetrics, type ConsistencyReport, type SentimentScore, type WarmthScore } from "../../../engine";
import { formatCount, formatFigure, formatSigned } from "../../palettes";
import { AnalysisCard } from "../AnalysisCard";
import { Chip, EmptyLine, Lead, type ChipTone } from "../writing-quality/chips";
import { ParallelCoordinatesChart } from "./ParallelCoordinatesChart";
import type { ComparisonChapter, ComparisonMetric } from "./parallelGeometry";
import { largestDeltas, variationTone } from "./storySeries";

/**
 * Translates the result of variationTone into the chip's own tone names. Because the key type is
 * derived from that function's return type, a tone added there fails to compile until it is mapped
 * here.
 */
const VARIATION_TONES: Readonly<Record<ReturnType<typeof variationTone>, ChipTone>> = { red: "destructive", yellow: "yellow", green: "green" };
/**
 * Orange marks values above the average and blue those below, with a separate text shade for the
 * dark theme.
 */
const DIRECTION_STYLES = {
  high: "bg-orange-500/10 text-orange-700 dark:text-orange-300",
  low: "bg-blue-500/10 text-blue-700 dark:text-blue-300",
} as const;

/**
 * The two halves are independent: an empty outlier list gives a reassuring line, and the
 * variability chips still appear if there are any. Outliers are keyed by position because one
 * chapter can be listed for several metrics, while the chips are keyed by metric name, which must
 * therefore be unique. A direction other than "high" is styled and worded as below average. The
 * chips are the first seven entries in the order given, not the seven largest, unless the report
 * is already sorted that way.
 */
export function OutlierCard({ consistency }: { consistency: ConsistencyReport }) {
  return (
    <AnalysisCard
      title="Outlier Detection"
      inline={`(Consistency: ${formatFigure(consistency.consistencyScore)}/100)`}
      help={[
        ["Outlier detection", "— flags chapters that deviate significantly from the mean on any metric (word count, grade level, TTR, sentiment, warmth, pacing, dialogue)."],
        [
          "How it works",
          "— calculates the mean and standard deviation for each metric across all chapters. Chapters beyond 1.5 standard deviations are flagged. The z-score shows how far each outlier deviates. Coefficient of variation (CV%) shows overall metric stability.",
        ],
        [
          "Why it matters",
          "— outliers aren't necessarily bad — a climax chapter should differ! But unintentional outliers may indicate chapters that need revision to match your manuscript's overall style.",
        ],
      ]}
    >
      <Lead>Chapters that deviate significantly (&gt;1.5 standard deviations) from the mean on any metric</Lead>
      {consistency.outliers.length === 0 ? (
        <EmptyLine>No outliers detected — your chapters are consistent</EmptyLine>
      ) : (
        <ul className="max-h-64 space-y-1.5 overflow-y-auto">
          {consistency.outliers.map((outlier, i) => (
            <li key={i} className="flex items-center gap-2 rounded-md bg-muted/40 px-3 py-1.5 text-sm">
              <span className="font-medium">{outlier.chapter}</span>
              <span className="text-xs text-muted-foreground">
                {outlier.metric}: {formatFigure(outlier.value)}
              </span>
              <span className={`ml-auto shrink-0 rounded-full px-2 py-0.5 text-xs ${DIRECTION_STYLES[outlier.direction === "high" ? "high" : "low"]}`}>
                {outlier.direction === "high" ? "Above" : "Below"} avg (z={formatFigure(outlier.zScore)})
              </span>
            </li>
          ))}
        </ul>
      )}
      {consistency.metricVariance.length > 0 && (
        <div className="mt-4">
          <p className="mb-1.5 text-xs text-muted-foreground">Metric variability (coefficient of variation):</p>
          <div className="flex flex-wrap gap-1.5">
            {consistency.metricVariance.slice(0, 7).map((entry) => (
              <Chip key={entry.metric} tone={VARIATION_TONES[variationTone(entry.cv)]}>
                {entry.metric}: {formatFigure(entry.cv)}%
              </Chip>
            ))}
          </div>
        </div>
      )}
    </AnalysisCard>
  );
}

/**
 * Passes chapters and metrics straight to the chart, so their order and scaling are settled before
 * they arrive. The help text names seven metrics in fixed words and has to be edited by hand if
 * the list passed in changes.
 */
export function ComparisonCard({ chapters, metrics }: { chapters: readonly ComparisonChapter[]; metrics: readonly ComparisonMetric[] }) {
  return (
    <AnalysisCard
      title="Chapter Metrics Comparison"
      help={[
        [
          "Parallel coordinates",
          "— compares all chapters across 7 metrics simultaneously: word count, grade level, vocabulary richness, sentiment, warmth, pacing, and dialogue percentage.",
        ],
        [
          "How to read it",
          "— each vertical axis represents one metric. Each line represents one chapter, connecting its values across all axes. Hover to highlight a single chapter's profile.",
        ],
        [
          "Why it matters",
          "— quickly spot chapters that are dramatically different from the rest across multiple dimensions. Lines that cross or diverge sharply indicate chapters with a distinct character.",
        ],
      ]}
    >
      <Lead>Hover over a line to highlight a chapter across all metrics</Lead>
      <ParallelCoordinatesChart chapters={chapters} metrics={metrics} height={350} />
    </AnalysisCard>
  );
}

/**
 * Shows two views of the same measure: the chips give a chapter's average delta, the table the
 * delta of a single pair. The chip block disappears when no chapter stands out, while the table
 * keeps its header even without rows. A delta is coloured orange only when strictly above 1, so 1
 * itself stays plain and 1.2 is highlighted.
 */
export function AuthorialConsistencyCard({ style }: { style: AuthorStyleReport }) {
  // The table lists just what this helper returns, in its order, so changes to which pairs appear
  // belong there and not in the markup.
  const deltas = largestDeltas(style.pairwiseDeltas);
  return (
    <AnalysisCard
      title="Authorial Consistency"
      inline={`(${formatFigure(style.overallConsistency)}/100)`}
      help={[
        ["Authorial Consistency", '— compares your authorial "fingerprint" between chapters using function word frequency patterns.'],
        [
          "(i) Technical name: Burrows' Delta",
          "— a computational stylistics method that measures the frequency of common function words (the, of, and, to, etc.) in each chapter, then calculates the statistical distance between pairs.",
        ],
        [
          "Why it matters",
          "— lower delta means chapters read as if written by the same person in the same mindset. High delta between chapters may reveal inconsistent voice, different editing stages, or sections that were rewritten at different times.",
        ],
      ]}
    >
      <Lead>Compares function word usage patterns between chapters. Lower delta = more stylistically similar.</Lead>
      {style.outlierChapters.length > 0 && (
        <div className="mb-3">
          <p className="mb-1.5 text-xs font-medium">Most stylistically distinct chapters:</p>
          <div className="flex flex-wrap gap-1.5">
            {style.outlierChapters.map((entry, i) => (
              <Chip key={i} tone="orange">
                {entry.chapter} (avg delta: {formatFigure(entry.avgDelta)})
              </Chip>
            ))}
          </div>
        </div>
      )}
      <div className="max-h-64 overflow-auto">
        <table className="w-full text-sm">
          <thead>
            <tr className="border-b text-xs text-muted-foreground">
              <th className="py-1.5 text-left font-medium">Chapter 1</th>
              <th className="py-1.5 text-left font-medium">Chapter 2</th>
              <th className="py-1.5 text-right font-medium">Delta</th>
            </tr>
          </thead>
          <tbody>
            {deltas.map((pair, i) => (
              <tr key={i} className="border-b last:border-0">
                <td className="max-w-[150px] truncate py-1.5 pr-2">{pair.chapter1}</td>
                <td className="max-w-[150px] truncate py-1.5 pr-2">{pair.chapter2}</td>
                <td className={`py-1.5 text-right tabular-nums ${pair.delta > 1 ? "text-orange-700 dark:text-orange-300" : ""}`}>{formatFigure(pair.delta)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </AnalysisCard>
  );
}

/**
 * The order must match the array of cells built for each row in ChapterSummaryCard, since headings
 * and values are paired by position only. Dialogue has to stay at index 6, which the cell styling
 * tests for.
 */
const SUMMARY_COLUMNS = ["Words", "Grade", "TTR", "Sentiment", "Warmth", "Pacing", "Dialogue"];

/**
 * The type-token ratio is a fraction and is multiplied by 100 before rounding, so 0.45 reads as
 * 45%, whereas the dialogue figure is already a percentage and only gets the sign. When dialogue
 * was not measured, the seventh cell says so in muted italics, because a 0 would be read as a
 * chapter without dialogue. Rows are keyed by contentId, so chapters with equal names do not
 * clash.
 */
export function ChapterSummaryCard({ perDocument, dialogueMeasured }: { perDocument: readonly ChapterMetrics[]; dialogueMeasured: boolean }) {
  return (
    <AnalysisCard
      title="Chapter Summary"
      help={[
        ["Quick-reference table", "— key metrics for every chapter at a glance."],
        ["Use this", "to spot patterns and compare chapters side by side."],
      ]}
    >
      <div className="overflow-x-auto">
        <table className="w-full text-sm">
          <thead>
            <tr className="border-b text-xs text-muted-foreground">
              <th className="py-1.5 text-left font-medium">Chapter</th>
              {SUMMARY_COLUMNS.map((column) => (
                <th key={column} className="py-1.5 pl-3 text-right font-medium">
                  {column}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {perDocument.map((chapter) => (
              <tr key={chapter.contentId} className="border-b last:border-0" data-summary-row={chapter.name}>
                <td className="max-w-[200px] truncate py-1.5" title={chapter.name}>
                  {chapter.name}
                </td>
                {[
                  formatCount(chapter.wordCount),
                  formatFigure(chapter.readability.fleschKincaidGrade),
                  `${round(chapter.vocabulary.typeTokenRatio * 100)}%`,
                  formatSigned(chapter.sentiment.score),
                  formatSigned(chapter.warmth.score),
                  formatSigned(chapter.pacing.score),
                  dialogueMeasured ? `${formatFigure(chapter.dialogue.dialoguePercentage)}%` : "not measured",
                ].map((cell, i) => (
                  <td key={i} className={`py-1.5 pl-3 text-right tabular-nums ${!dialogueMeasured && i === 6 ? "text-muted-foreground italic" : ""}`}>
                    {cell}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </AnalysisCard>
  );
}

/**
 * Both score types fit because the card reads nothing but the numeric score they have in common.
 */
type CharacterScores = ReadonlyMap<string, SentimentScore | WarmthScore>;

/**
 * The keys double as the allowed values of the card's kind prop, so adding an entry here is enough
 * to make a new kind available. Each entry needs a colour for either sign, as the bar picks one by
 * the score.
 */
const CHARACTER_CARDS = {
  sentiment: {
    title: "Character Sentiment",
    positive: "hsl(142 50% 45%)",
    negative: "hsl(0 50% 55%)",
    help: [
      ["Character sentiment", "— the average emotional tone of text surrounding each character's mentions."],
      [
        "How it works",
        "— when a character is mentioned, the surrounding paragraph is scored for positive and negative words. The average across all mentions gives each character their sentiment score (-1 to +1).",
      ],
      [
        "Why it matters",
        "— reveals whether characters consistently appear in uplifting or dark contexts, helping you verify that each character's emotional role matches your intent.",
      ],
    ],
  },
  warmth: {
    title: "Character Warmth",
    positive: "hsl(25 60% 55%)",
    negative: "hsl(210 45% 55%)",
    help: [
      ["Character warmth", "— measures the emotional temperature of language surrounding each character."],
      [
        "How it works",
        "— analyzes word connotations in passages where each character appears. Warm words (gentle, bright, kind) vs. cold words (bitter, harsh, bleak) are tallied to produce a warmth score per character.",
      ],
      [
        "Why it matters",
        "— different from sentiment, warmth captures the feel of scenes around each character. Protagonists surrounded by warm language feel approachable; antagonists in cold language feel threatening.",
      ],
    ],
  },
} as const;

/** One bar per character, in the order they were named; a negative bar ends at the track's right end. */
export function CharacterScoreCard({ kind, scores }: { kind: keyof typeof CHARACTER_CARDS; scores: CharacterScores }) {
  // Title, colours and help all come from one lookup, so the markup below is the same for both
  // kinds and has no branches on kind.
  const { title, positive, negative, help } = CHARACTER_CARDS[kind];
  // The bar's length is the score's absolute value, capped at 1: -0.4 fills 40% of the track from
  // the right in the negative colour, and 1.3 fills it completely while the number beside it is
  // still formatted from 1.3. Zero counts as positive but has no width, so only the empty track
  // shows. Spreading the map keeps its insertion order, which is what sets the order of the rows.
  return (
    <AnalysisCard title={title} help={help}>
      <ul className="space-y-2">
        {[...scores].map(([name, { score }], i) => (
          <li key={i} className="flex items-center gap-3 text-sm" data-character={name}>
            <span className="min-w-0 flex-1 truncate font-medium">{name}</span>
            <span className="relative h-2 w-32 shrink-0 overflow-hidden rounded-full bg-muted">
              <span
                data-bar
                className="absolute inset-y-0 rounded-full"
                style={{
                  width: `${Math.min(1, Math.abs(score)) * 100}%`,
                  background: score >= 0 ? positive : negative,
                  ...(score >= 0 ? { left: 0 } : { right: 0 }),
                }}
              />
            </span>
            <span className="w-12 shrink-0 text-right tabular-nums">{formatSigned(score)}</span>
          </li>
        ))}
      </ul>
    </AnalysisCard>
  );
}
