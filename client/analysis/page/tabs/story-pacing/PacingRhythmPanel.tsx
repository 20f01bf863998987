/*
 * Builds the pacing view from two inputs: the chapter rows and their extremes come from
 * `perDocument`, the overall figures and the strip from `aggregated`, so both must describe the
 * same manuscript. The derived data forms memoised chains, chapters to rows to extremes and flow
 * to points to gradient stops, each recomputed only when its source changes. The rows then go to
 * the heatmap, points and stops to the strip, and the tiles read the rest directly.
 */
import { useMemo, type CSSProperties, type ReactNode } from "react";
import { motion } from "motion/react";
import type { AggregateMetrics, ChapterMetrics } from "../../../engine";
import { SENTIMENT_COLOR_STOPS, formatCount, formatFigure, formatSigned, pacingLabel } from "../../palettes";
import { PacingHeatmap } from "./PacingHeatmap";
import { PacingRhythmStrip } from "./PacingRhythmStrip";
import { fastestAndSlowest, pacingHeatmapRows, stripGradientStops, stripPoints } from "./pacingRows";
import { sentimentToHsl, sentimentToRgba } from "./sentimentColor";

/**
 * Built once when the module loads. The colours carry no positions, so CSS spreads them evenly,
 * and their order in the stops table has to run from slow to fast to agree with the words at
 * either end of the key.
 */
const KEY_GRADIENT = `linear-gradient(to right, ${SENTIMENT_COLOR_STOPS.map((stop) => `hsl(${stop.h} ${stop.s}% ${stop.l}%)`).join(", ")})`;

/**
 * Each limit belongs to the band above it: 11.9 is punchy, exactly 12 is balanced, and exactly 20
 * is already long.
 */
function sentenceFeel(average: number): string {
  if (average < 12) return "Punchy & direct";
  if (average < 20) return "Balanced prose";
  return "Long & flowing";
}

/**
 * The caption also becomes the `data-tile` attribute, so rewording it changes what a selector on
 * that attribute finds.
 */
function Tile({ caption, children, style }: { caption: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <div className="rounded-lg border bg-muted/30 p-3" style={style} data-tile={caption}>
      <div className="text-[10px] font-medium uppercase tracking-wide text-muted-foreground">{caption}</div>
      {children}
    </div>
  );
}

const Dot = ({ color }: { color: string }) => <span className="inline-block size-2 shrink-0 rounded-full" style={{ background: color }} aria-hidden />;

/** The Pacing Heatmap card's body: overall figures, one row of cells per chapter, the manuscript's strip and the key. */
export function PacingRhythmPanel({ perDocument, aggregated }: { perDocument: readonly ChapterMetrics[]; aggregated: AggregateMetrics }) {
  // A pacing flow per chapter is the heaviest step at novel length: only when the chapters change.
  const rows = useMemo(() => pacingHeatmapRows(perDocument), [perDocument]);
  const extremes = useMemo(() => fastestAndSlowest(rows), [rows]);
  // Depends on the flow alone, so a new `aggregated` object holding the same flow array does not
  // rebuild the points or, through them, the stops.
  const points = useMemo(() => stripPoints(aggregated.pacingFlow), [aggregated.pacingFlow]);
  const stops = useMemo(() => stripGradientStops(points), [points]);
  // Has to stay below the hooks, since React needs the same hooks to run on each render. The check
  // on `extremes` also narrows its type for the uses further down.
  if (rows.length === 0 || !extremes) return <p className="text-sm text-muted-foreground">No pacing data available.</p>;

  const { pacing } = aggregated;
  const overall = sentimentToHsl(pacing.score);
  // Compares the row objects themselves. With one chapter, or one row being both fastest and
  // slowest, the Range tile would name the same chapter twice, so the Sections tile takes its
  // place.
  const showRange = rows.length > 1 && extremes.fastest !== extremes.slowest;
  // The cells of all the chapters together: flows of 12, 8 and 10 points give 30. Shown only in
  // the Sections tile.
  const cells = rows.reduce((sum, row) => sum + row.flow.length, 0);
  // The dialogue bar's width is clamped to 0–100% while the figure above it is printed as it
  // comes. `as const` makes the fastest and slowest entries tuples, so in the `map` the lead is
  // typed as text and the row as a row. The strip needs at least three points to appear; the
  // heatmap and the key do not depend on it.
  return (
    <div className="space-y-5">
      <div className="grid grid-cols-2 gap-3 md:grid-cols-4">
        <Tile caption="Overall Pace" style={{ backgroundImage: `radial-gradient(circle at 80% 20%, ${sentimentToRgba(pacing.score, 0.04)}, transparent 70%)` }}>
          <div className="text-xl font-semibold">{pacingLabel(pacing.score)}</div>
          <div className="mt-1 flex items-center gap-1.5 text-xs text-muted-foreground">
            <Dot color={overall} />
            {formatSigned(pacing.score)}
          </div>
        </Tile>
        <Tile caption="Dialogue">
          <div className="text-xl font-semibold">
            {formatFigure(pacing.dialoguePercentage)}
            <span className="text-sm font-normal">%</span>
          </div>
          <div className="mt-2 h-1 overflow-hidden rounded-full bg-muted">
            <motion.div
              className="h-full rounded-full bg-primary/60"
              initial={{ width: 0 }}
              animate={{ width: `${Math.min(100, Math.max(0, pacing.dialoguePercentage))}%` }}
              transition={{ duration: 0.5 }}
            />
          </div>
        </Tile>
        <Tile caption="Avg Sentence">
          <div className="text-xl font-semibold">
            {formatFigure(pacing.avgSentenceLength)} <span className="text-sm font-normal">words</span>
          </div>
          <div className="mt-1 text-xs text-muted-foreground">{sentenceFeel(pacing.avgSentenceLength)}</div>
        </Tile>
        {showRange ? (
          <Tile caption="Range">
            {(
              [
                ["Fastest:", extremes.fastest],
                ["Slowest:", extremes.slowest],
              ] as const
            ).map(([lead, row]) => (
              <div key={lead} className="mt-1 flex items-center gap-1.5 text-xs">
                <Dot color={sentimentToHsl(row.score)} />
                <span className="text-muted-foreground">{lead}</span>
                <span className="truncate" title={row.name}>
                  {row.name}
                </span>
              </div>
            ))}
          </Tile>
        ) : (
          <Tile caption="Sections">
            <div className="text-xl font-semibold">
              {formatCount(cells)} <span className="text-sm font-normal">analyzed</span>
            </div>
          </Tile>
        )}
      </div>
      <PacingHeatmap rows={rows} />
      {points.length > 2 && <PacingRhythmStrip points={points} stops={stops} />}
      <div className="flex items-center gap-2 text-[10px] text-muted-foreground">
        <span>Slow</span>
        <div className="relative h-1.5 flex-1 rounded-full" style={{ background: KEY_GRADIENT }}>
          {[0, 25, 50, 75, 100].map((at) => (
            <span key={at} className="absolute top-0 h-full w-px bg-background/40" style={{ left: `${at}%` }} aria-hidden />
          ))}
        </div>
        <span>Fast</span>
      </div>
    </div>
  );
}
