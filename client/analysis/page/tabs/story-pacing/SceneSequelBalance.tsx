/*
 * Shows how a text divides into action and reflection, and how regularly the two alternate. The
 * report is used three ways: its alternation score becomes a verdict, its balance becomes the
 * segments behind the bar, legend and total, and its sections go unchanged to the strip.
 */
import { motion } from "motion/react";
import { round, type SceneSequelReport } from "../../../engine";
import { SCENE_BALANCE_COLORS, formatFigure, readableText } from "../../palettes";
import { describeSceneRhythm } from "./sceneRhythm";
import { SceneSequelStrip } from "./SceneSequelStrip";
import { balanceSegments } from "./storySeries";

/**
 * Mixing with `transparent` keeps the hue and lowers only the opacity: 12.5 percent gives a badge
 * background, 3.125 the fainter one of the verdict box. The browser does the mixing, so any CSS
 * colour will do.
 */
const tint = (color: string, percent: number) => `color-mix(in srgb, ${color} ${percent}%, transparent)`;

/** Action against reflection: the shares as one bar, the sections as a strip, and a verdict on their rhythm. */
export function SceneSequelBalance({ report }: { report: SceneSequelReport }) {
  // Label, colour and description come from this one verdict, so the badge at the top and the box
  // at the bottom agree.
  const verdict = describeSceneRhythm(report.alternationScore);
  const segments = balanceSegments(report);
  // Added up from the segments, so the total matches the legend's counts: 6, 3 and 1 give "10
  // sections detected".
  const total = segments.reduce((sum, segment) => sum + segment.count, 0);
  // Segments with no share are dropped from the bar but stay in the legend with their zero. A
  // count is printed inside a segment only from a share of 10 upwards, since a narrower one has
  // little room: 8.3 stays blank, 16.7 shows its number. Widths use the unrounded share; only the
  // legend rounds it.
  return (
    <div className="mt-5 space-y-3">
      <div className="flex items-center gap-2">
        <span className="text-sm font-medium">Action vs. Reflection</span>
        <span className="text-xs text-muted-foreground">(Alternation: {formatFigure(report.alternationScore)}/100)</span>
        <span className="ml-auto rounded-full px-2 py-0.5 text-xs font-medium" style={{ color: readableText(verdict.color), background: tint(verdict.color, 12.5) }}>
          {verdict.label}
        </span>
      </div>
      <div className="flex h-6 overflow-hidden rounded-full bg-muted" data-testid="scene-balance-bar">
        {segments
          .filter((segment) => segment.share > 0)
          .map((segment) => (
            <motion.div
              key={segment.kind}
              data-segment={segment.label}
              className="flex items-center justify-center text-[10px] text-white"
              style={{ background: SCENE_BALANCE_COLORS[segment.kind] }}
              initial={{ width: 0 }}
              animate={{ width: `${segment.share}%` }}
              transition={{ duration: 0.5 }}
            >
              {segment.share >= 10 && segment.count}
            </motion.div>
          ))}
      </div>
      <div className="flex flex-wrap gap-4 text-xs text-muted-foreground">
        {segments.map((segment) => (
          <span key={segment.kind} className="flex items-center gap-1.5" data-legend={segment.label}>
            <span className="inline-block size-2.5 rounded-sm" style={{ background: SCENE_BALANCE_COLORS[segment.kind] }} aria-hidden />
            {segment.label} {segment.count} ({round(segment.share)}%)
          </span>
        ))}
      </div>
      <SceneSequelStrip sections={report.sections} height={160} />
      <p className="text-xs text-muted-foreground">{total} sections detected</p>
      <div className="rounded-r-md border-l-[3px] px-3 py-2" style={{ borderLeftColor: verdict.color, background: tint(verdict.color, 3.125) }}>
        <p className="text-xs text-muted-foreground">{verdict.description}</p>
      </div>
    </div>
  );
}
