/*
 * Draws the pacing scores of a manuscript as one filled curve with hidden axes, and names the
 * score under the pointer in a tooltip. The two props must come from the same data: `points` gives
 * the curve its height and `stops` its colour along the width. Nothing is computed or stored here,
 * so a new curve appears only when the caller passes new props.
 */
import { Area, AreaChart, ReferenceLine, Tooltip, XAxis, YAxis } from "recharts";
import { ChartContainer, hoveredEntry } from "../../charts";
import { formatSigned, pacingLabel } from "../../palettes";
import type { StripPoint } from "./pacingRows";
import { sentimentToHsl } from "./sentimentColor";

/** The hover tooltip of the manuscript's pacing strip. */
export function PacingRhythmTooltip({ point }: { point: StripPoint }) {
  // Swatch, wording and figure all derive from the one score, so they cannot contradict each
  // other.
  return (
    <div className="rounded-md border bg-popover px-3 py-2 text-xs text-popover-foreground shadow-md">
      <div className="font-medium">{point.label}</div>
      <div className="flex items-center gap-1.5 text-muted-foreground">
        <span className="inline-block size-2.5 rounded-sm" style={{ background: sentimentToHsl(point.score) }} aria-hidden />
        {pacingLabel(point.score)} {formatSigned(point.score)}
      </div>
    </div>
  );
}

/** The whole manuscript's pacing as one curve, stroked and filled in the colours of its scores. */
export function PacingRhythmStrip({ points, stops }: { points: readonly StripPoint[]; stops: readonly { offset: string; color: string }[] }) {
  // Both gradients run left to right over the same stops, at full strength for the stroke and at
  // 0.15 for the fill. The fixed −1 to 1 range keeps zero at mid-height and makes curves
  // comparable; a fitted range would blow up a nearly flat one. With `baseValue` 0 the fill hangs
  // from the zero line instead of the bottom. The cast on `points` only drops `readonly` for the
  // chart's type and copies nothing.
  return (
    <div>
      <div className="mb-1 flex items-center justify-between text-[10px] uppercase tracking-wide text-muted-foreground">
        <span>Pacing Rhythm</span>
        <span>Slow --- Fast</span>
      </div>
      <ChartContainer height={112} afterFirstFrame>
        <AreaChart data={points as StripPoint[]} margin={{ top: 12, right: 12, bottom: 4, left: 12 }}>
          <defs>
            <linearGradient id="pacingRhythmStroke" x1="0" x2="1" y1="0" y2="0">
              {stops.map((stop, i) => (
                <stop key={i} offset={stop.offset} stopColor={stop.color} />
              ))}
            </linearGradient>
            <linearGradient id="pacingRhythmFill" x1="0" x2="1" y1="0" y2="0">
              {stops.map((stop, i) => (
                <stop key={i} offset={stop.offset} stopColor={stop.color} stopOpacity={0.15} />
              ))}
            </linearGradient>
          </defs>
          <XAxis dataKey="idx" hide />
          <YAxis domain={[-1, 1]} hide />
          <ReferenceLine y={0} stroke="var(--border)" strokeDasharray="3 3" strokeOpacity={0.5} />
          <Tooltip
            cursor={false}
            content={(props) => {
              // Without a hovered point the result is falsy and is returned as it is, so the
              // tooltip stays empty.
              const point = hoveredEntry<StripPoint>(props);
              return point && <PacingRhythmTooltip point={point} />;
            }}
          />
          <Area
            type="monotone"
            dataKey="score"
            baseValue={0}
            stroke="url(#pacingRhythmStroke)"
            strokeWidth={2}
            fill="url(#pacingRhythmFill)"
            dot={false}
            activeDot={{ r: 3.5, fill: "var(--primary)", stroke: "var(--background)", strokeWidth: 2 }}
            isAnimationActive={false}
          />
        </AreaChart>
      </ChartContainer>
      <div className="flex justify-between text-[10px] text-muted-foreground">
        <span>Beginning</span>
        <span>End</span>
      </div>
    </div>
  );
}
