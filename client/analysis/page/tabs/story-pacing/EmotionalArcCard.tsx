/*
 * Charts a manuscript's sentiment, section by section, against the curve of a reference story
 * shape, with a select for the shape and a line of key figures underneath. The card keeps no state
 * of its own: `choice` comes in as a prop, `arcComparison` turns it and the arc into rows and
 * names, and those feed the chart, badge, tooltip and facts. Picking an option only calls
 * `onChoose`, so the picture changes once the parent hands the new choice back.
 */
import type { ReactNode } from "react";
import { Area, CartesianGrid, ComposedChart, Legend, Line, ReferenceLine, Tooltip, XAxis, YAxis } from "recharts";
import type { EmotionalArc } from "../../../engine";
import { ChartContainer, ChartTooltipBox, hoveredEntry } from "../../charts";
import { CHART_PALETTE, STORY_SHAPE_CURVES, formatFigure, formatSigned, readableText, withAlpha } from "../../palettes";
import { AnalysisCard } from "../AnalysisCard";
import { capitalize } from "../writing-quality/chips";
import { positionTicks } from "../writing-quality/positionTicks";
import { arcComparison, type ArcChartRow, type ShapeChoice } from "./storySeries";

/**
 * The keys of the curve table are both the option values and the visible names, in the table's own
 * order. A shape added to the table therefore appears in the select by itself, but none may be
 * called "auto", which the first option already uses.
 */
const SHAPE_NAMES = Object.keys(STORY_SHAPE_CURVES);
/**
 * Shared by the name badge, its 10% tint and the curve's stroke. The fill gradient has its own
 * fixed colours, so a palette change does not reach it.
 */
const ARC_COLOR = CHART_PALETTE[0];

interface EmotionalArcCardProps {
  arc: EmotionalArc;
  /**
   * Either "auto", which follows the best match, or a shape's name from the select.
   */
  choice: ShapeChoice;
  /**
   * Receives the option's raw value. The select is controlled, so the parent must store this value
   * and pass it back as `choice`, or the old option stays selected.
   */
  onChoose: (choice: ShapeChoice) => void;
}

export function StoryArcTooltip({ row, shape }: { row: ArcChartRow; shape: string }) {
  const lines = [`Your arc: ${formatSigned(row.sentiment)}`];
  // Tested against `undefined` and not for truthiness, because 0 is a valid height on the −1 to 1
  // scale and must still get its line.
  if (row.canonical !== undefined) lines.push(`${shape}: ${formatSigned(row.canonical)}`);
  return <ChartTooltipBox title={`Position: ${row.position}`} lines={lines} />;
}

/**
 * One label and value pair of the facts line: the lead keeps the muted colour of its container,
 * the value stands out in the foreground colour.
 */
const Fact = ({ lead, children }: { lead: string; children: ReactNode }) => (
  <span>
    {lead} <span className="text-foreground">{children}</span>
  </span>
);

/** The manuscript's emotional arc against the best-matching or a chosen story shape. */
export function EmotionalArcCard({ arc, choice, onChoose }: EmotionalArcCardProps) {
  // One call supplies the names, the rows and the correlation, so badge, legend, tooltip and facts
  // cannot disagree about the shape shown. `chosenCorrelation` is printed only when the user
  // picked a shape other than the best match.
  const { bestName, shownShape, hasCurve, rows, chosenCorrelation } = arcComparison(arc, choice);
  // A correlation of exactly 0 hides the "(r=…)" part below, while the name itself is still
  // printed.
  const best = arc.bestMatch;
  return (
    <AnalysisCard
      title="Emotional Arc — Story Shape Analysis"
      help={[
        ["Story shape analysis", "— maps your emotional arc against the classic story archetypes of narrative shape."],
        [
          "How it works",
          "— sentiment scores from each section are plotted as your story's emotional curve, then correlated (Pearson r) against six canonical shapes: Rags to Riches, Tragedy, Man in a Hole, Icarus, Cinderella, and Oedipus. The dashed line shows the selected archetype for comparison.",
        ],
        [
          "Why it matters",
          "— every great story follows a recognizable emotional shape. Understanding yours helps ensure intentional pacing, satisfying climaxes, and proper resolution. Use the dropdown to compare against different archetypes.",
        ],
      ]}
      action={
        <div className="flex items-center gap-2">
          <span className="rounded-full px-2 py-0.5 text-xs font-medium" style={{ color: readableText(ARC_COLOR), background: withAlpha(ARC_COLOR, 0.1) }}>
            {bestName}
          </span>
          <select
            aria-label="Story shape"
            className="h-8 rounded-md border border-input bg-background px-2 text-xs"
            value={choice}
            onChange={(event) => onChoose(event.target.value)}
          >
            <option value="auto">Best Match ({bestName})</option>
            {SHAPE_NAMES.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
        </div>
      }
    >
      <ChartContainer height={288} afterFirstFrame>
        <ComposedChart data={rows} margin={{ top: 5, right: 20, bottom: 5, left: 0 }}>
          <defs>
            <linearGradient id="storyPacingArcGradient" x1="0" x2="0" y1="0" y2="1">
              <stop offset="0%" stopColor="hsl(142, 45%, 45%)" stopOpacity={0.4} />
              <stop offset="50%" stopColor="hsl(142, 45%, 45%)" stopOpacity={0.05} />
              <stop offset="50%" stopColor="hsl(38, 60%, 50%)" stopOpacity={0.05} />
              <stop offset="100%" stopColor="hsl(38, 60%, 50%)" stopOpacity={0.4} />
            </linearGradient>
          </defs>
          <CartesianGrid strokeDasharray="3 3" vertical={false} />
          {/* A number axis with chosen ticks: a category axis measures every one of hundreds of labels. */}
          <XAxis
            dataKey="i"
            type="number"
            domain={[1, Math.max(rows.length, 1)]}
            ticks={positionTicks(rows.length)}
            tickFormatter={(i: number) => rows[i - 1]?.position ?? ""}
            tick={{ fontSize: 10, fill: "var(--muted-foreground)" }}
            interval="preserveStartEnd"
          />
          <YAxis domain={[-1, 1]} tick={{ fontSize: 11, fill: "var(--muted-foreground)" }} width={40} />
          <ReferenceLine y={0} stroke="var(--border)" strokeDasharray="4 4" />
          <Tooltip
            content={(props) => {
              // The content callback can run with no row under the pointer; the falsy result then
              // goes straight through `&&` and no box is drawn.
              const row = hoveredEntry<ArcChartRow>(props);
              // Gets `shownShape`, the name the dashed line carries in the legend, and not
              // `choice`, which may be the bare word "auto".
              return row && <StoryArcTooltip row={row} shape={shownShape} />;
            }}
          />
          <Legend wrapperStyle={{ fontSize: 12 }} />
          <Area
            type="monotone"
            dataKey="sentiment"
            name="Your Story"
            baseValue={0}
            stroke={ARC_COLOR}
            strokeWidth={2.5}
            fill="url(#storyPacingArcGradient)"
            isAnimationActive={false}
          />
          {hasCurve && (
            <Line
              type="monotone"
              dataKey="canonical"
              name={shownShape}
              stroke="var(--muted-foreground)"
              strokeWidth={1.5}
              strokeDasharray="6 3"
              dot={false}
              isAnimationActive={false}
            />
          )}
        </ComposedChart>
      </ChartContainer>
      <div className="mt-3 flex flex-wrap gap-x-4 gap-y-1 text-xs text-muted-foreground" data-testid="arc-facts">
        <Fact lead="Best match:">
          {bestName}
          {best.correlation !== 0 && ` (r=${formatFigure(best.correlation)})`}
        </Fact>
        {choice !== "auto" && choice !== bestName && <Fact lead={`${choice}:`}>r={formatFigure(chosenCorrelation)}</Fact>}
        <Fact lead="Trajectory:">{capitalize(arc.overallTrajectory)}</Fact>
        {arc.peakPoint && (
          <Fact lead="Peak:">
            {formatSigned(arc.peakPoint.sentiment)} at {arc.peakPoint.label}
          </Fact>
        )}
        {arc.valleyPoint && (
          <Fact lead="Valley:">
            {formatFigure(arc.valleyPoint.sentiment)} at {arc.valleyPoint.label}
          </Fact>
        )}
      </div>
    </AnalysisCard>
  );
}
