/*
 * Draws one bar per chapter for its warmth, with a tooltip on hover and a cold-to-warm colour key
 * below. The rows come in ready-made, and each row's warmth sets both the bar's length and,
 * through warmthToHsl, its colour. The tooltip's dot takes its colour from the same function, so
 * bar and dot agree.
 */
import { Bar, BarChart, CartesianGrid, Cell, ReferenceLine, Tooltip, XAxis, YAxis } from "recharts";
import { ChartContainer, hoveredEntry } from "../../charts";
import { formatSigned, warmthToHsl } from "../../palettes";
import { AnalysisCard } from "../AnalysisCard";
import type { WarmthChartRow } from "./storySeries";

const TICK = { fontSize: 12, fill: "var(--muted-foreground)" } as const;
/**
 * Fixed CSS text, not computed from warmthToHsl: a change to that palette has to be repeated here,
 * or the key no longer matches the bars.
 */
const KEY = "linear-gradient(to right, hsl(210, 50%, 48%), hsl(210, 40%, 62%), hsl(40, 18%, 68%), hsl(25, 55%, 55%), hsl(25, 70%, 48%))";

/**
 * Shows the full chapter name, since the axis below the bars carries only the row's shorter name
 * field.
 */
function WarmthBarTooltip({ row }: { row: WarmthChartRow }) {
  return (
    <div className="rounded-md border bg-popover px-3 py-2 text-xs text-popover-foreground shadow-md">
      <div className="font-medium">{row.fullName}</div>
      <div className="flex items-center gap-1.5 text-muted-foreground">
        <span className="inline-block size-2 rounded-full" style={{ background: warmthToHsl(row.warmth) }} aria-hidden />
        Warmth: {formatSigned(row.warmth)}
      </div>
    </div>
  );
}

export function WarmthCard({ rows }: { rows: readonly WarmthChartRow[] }) {
  // The value axis is fixed at -1 to 1 instead of fitting the data, so zero stays in the middle
  // and a warmth of 0.2 looks equally small in every manuscript. Cells are matched to bars by
  // position, so they must be mapped from the same rows in the same order as the chart's data. The
  // cast there only lifts readonly for the chart's prop type.
  return (
    <AnalysisCard
      title="Warmth by Chapter"
      help={[
        ["Warmth", "— measures whether your language feels warm and comforting or cold and harsh in each chapter."],
        [
          "How it works",
          '— analyzes word connotations beyond simple positive/negative sentiment. Words like "gentle," "embrace," "glow" score warm; words like "bitter," "sharp," "bleak" score cold. The balance produces a score from -1 (very cold) to +1 (very warm).',
        ],
        [
          "Why it matters",
          "— warmth shifts create emotional texture in your story. Cold chapters can build tension, while warm ones provide comfort. The pattern should match your narrative intent.",
        ],
      ]}
    >
      <ChartContainer height={256} afterFirstFrame>
        <BarChart data={rows as WarmthChartRow[]} margin={{ top: 5, right: 20, bottom: 5, left: 0 }}>
          <CartesianGrid strokeDasharray="3 3" vertical={false} />
          <XAxis dataKey="name" tick={TICK} />
          <YAxis domain={[-1, 1]} tick={TICK} width={40} />
          <ReferenceLine y={0} stroke="var(--border)" strokeWidth={1.5} />
          <Tooltip
            cursor={{ fill: "color-mix(in srgb, var(--muted-foreground) 8%, transparent)" }}
            content={(props) => {
              // Without a hovered row the falsy value is returned as it is, and no tooltip box is
              // drawn.
              const row = hoveredEntry<WarmthChartRow>(props);
              return row && <WarmthBarTooltip row={row} />;
            }}
          />
          <Bar dataKey="warmth" radius={4} maxBarSize={48} isAnimationActive={false}>
            {rows.map((row, i) => (
              <Cell key={i} fill={warmthToHsl(row.warmth)} />
            ))}
          </Bar>
        </BarChart>
      </ChartContainer>
      <div className="mt-2 flex items-center gap-2 text-xs text-muted-foreground">
        <span>Cold</span>
        <div className="h-1.5 flex-1 rounded-full" style={{ background: KEY }} />
        <span>Warm</span>
      </div>
    </AnalysisCard>
  );
}
