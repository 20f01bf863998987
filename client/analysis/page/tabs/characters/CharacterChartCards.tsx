/*
 * Draws two charts over the same kind of chapter rows: bars for mentions per chapter and lines for
 * running totals. Neither card computes figures; the rows arrive ready and `seriesKey` links a
 * character's position to its field in them. The tooltips come from one factory and differ only in
 * which field of the row gives the title.
 */
import { Bar, BarChart, CartesianGrid, Legend, Line, LineChart, Tooltip, XAxis, YAxis } from "recharts";
import type { CharacterAppearance } from "../../../engine";
import { ChartContainer, ChartTooltipBox } from "../../charts";
import { formatCount } from "../../palettes";
import { AnalysisCard } from "../AnalysisCard";
import { characterColor, seriesKey, type CharacterChapterRow } from "./characterSeries";

const HEIGHT = 288;
const MARGIN = { top: 5, right: 20, bottom: 5, left: 0 };
const TICK = { fontSize: 12, fill: "var(--muted-foreground)" } as const;

/**
 * Recharts fills these props when it renders the tooltip, so they are optional here, and the
 * entries stay `unknown` until they are converted below.
 */
interface SeriesTooltipProps {
  active?: boolean;
  payload?: readonly { name?: unknown; value?: unknown; payload?: unknown }[];
}

/** A chapter's tooltip: a title from its row, then each series' name and value. */
function seriesTooltip(title: (row: CharacterChapterRow) => string) {
  // Returns a component, so `title` is fixed once at module level and the chart gets the same
  // component type on every render.
  return function SeriesTooltip({ active, payload }: SeriesTooltipProps) {
    if (!active || !payload?.length) return null;
    // Each series under the pointer adds an entry, but they all belong to one chapter, so the
    // first entry's row is enough for the title.
    const row = payload[0].payload as CharacterChapterRow;
    return <ChartTooltipBox title={title(row)} lines={payload.map((entry) => `${String(entry.name)}: ${formatCount(Number(entry.value))}`)} />;
  };
}

/**
 * The bar chart's tooltip spells out the chapter, such as "Chapter 1: Dawn", where its axis has
 * room only for "Ch 1".
 */
const chapterTooltip = seriesTooltip((row) => row.name);
const axisTooltip = seriesTooltip((row) => row.axis);

/**
 * The order of `appearances` must be the one the rows were built with. Position 0 reads field
 * `c0`, position 1 reads `c1`, so reordering only one of the two would put a name on another
 * character's figures.
 */
interface ChartCardProps {
  rows: CharacterChapterRow[];
  appearances: readonly CharacterAppearance[];
}

/**
 * Bars are keyed and coloured by position, not by name, so two characters of the same name remain
 * separate series. Mentions are whole numbers, hence no decimals on the axis.
 */
export function AppearancesByChapterCard({ rows, appearances }: ChartCardProps) {
  return (
    <AnalysisCard
      title="Character Appearances by Chapter"
      help={[
        ["Mention count", "— how often each character is referenced per chapter."],
        ["Reveals", "which characters dominate each section and where characters disappear from the narrative."],
      ]}
    >
      <ChartContainer height={HEIGHT} afterFirstFrame>
        <BarChart data={rows} margin={MARGIN}>
          <CartesianGrid strokeDasharray="3 3" />
          <XAxis dataKey="axis" tick={TICK} />
          <YAxis tick={TICK} allowDecimals={false} />
          <Tooltip content={chapterTooltip} />
          <Legend wrapperStyle={{ fontSize: 12 }} />
          {appearances.map((appearance, i) => (
            <Bar
              key={i}
              dataKey={seriesKey(i)}
              name={appearance.character.name}
              fill={characterColor(i)}
              radius={[2, 2, 0, 0]}
              isAnimationActive={false}
            />
          ))}
        </BarChart>
      </ChartContainer>
    </AnalysisCard>
  );
}

/**
 * Expects rows that already hold running totals: mentions of 2, 0 and 2 must arrive as 2, 2 and 4.
 * Given per-chapter rows it would draw a line that falls, which contradicts the help text.
 */
export function CharacterProgressionCard({ rows, appearances }: ChartCardProps) {
  return (
    <AnalysisCard
      title="Character Progression"
      help={[
        ["Cumulative mentions", "— running total of each character's appearances across chapters."],
        ["Steeper slopes", "indicate chapters where a character is prominent. Flat lines mean a character is absent."],
      ]}
    >
      <ChartContainer height={HEIGHT} afterFirstFrame>
        <LineChart data={rows} margin={MARGIN}>
          <CartesianGrid strokeDasharray="3 3" />
          <XAxis dataKey="axis" tick={TICK} />
          <YAxis tick={TICK} allowDecimals={false} />
          <Tooltip content={axisTooltip} />
          <Legend wrapperStyle={{ fontSize: 12 }} />
          {appearances.map((appearance, i) => (
            <Line
              key={i}
              type="monotone"
              dataKey={seriesKey(i)}
              name={appearance.character.name}
              stroke={characterColor(i)}
              strokeWidth={2}
              dot={{ r: 3, fill: characterColor(i) }}
              isAnimationActive={false}
            />
          ))}
        </LineChart>
      </ChartContainer>
      <p className="mt-2 text-center text-xs text-muted-foreground">Cumulative mentions across chapters</p>
    </AnalysisCard>
  );
}
