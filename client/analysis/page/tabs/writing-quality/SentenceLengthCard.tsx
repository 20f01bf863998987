/*
 * Draws a histogram of sentence lengths from buckets that are already counted, and words its
 * tooltip with the right singular or plural.
 */
import { Bar, BarChart, CartesianGrid, Tooltip, XAxis, YAxis } from "recharts";
import type { SentenceLengthBucket } from "../../../engine";
import { ChartContainer, ChartTooltipBox, hoveredEntry } from "../../charts";
import { CHART_PALETTE } from "../../palettes";
import { AnalysisCard } from "../AnalysisCard";
import { AXIS_TICK } from "./chartStyle";

/**
 * Only exactly 1 takes the singular, so zero reads as "0 sentences".
 */
export const sentencesWord = (count: number) => (count === 1 ? "sentence" : "sentences");

/**
 * Bars follow the array order because range is used as a category label, not as a number; the
 * buckets must arrive sorted from short to long.
 */
export function SentenceLengthCard({ buckets }: { buckets: SentenceLengthBucket[] }) {
  // Counts are whole sentences, so the vertical axis is kept from showing fractional ticks when
  // the numbers are small.
  return (
    <AnalysisCard
      title="Sentence Length Distribution"
      help={[
        ["Sentence lengths", "-- histogram showing how many sentences fall into each length bucket."],
        ["Varied lengths", "create natural rhythm. Too many similar-length sentences produce monotonous prose."],
      ]}
    >
      <ChartContainer height={256} afterFirstFrame>
        <BarChart data={buckets} margin={{ top: 8, right: 8, bottom: 16, left: 0 }}>
          <CartesianGrid strokeDasharray="3 3" />
          <XAxis dataKey="range" tick={AXIS_TICK} label={{ value: "Words per sentence", position: "insideBottom", offset: -8, fontSize: 11 }} />
          <YAxis allowDecimals={false} tick={AXIS_TICK} width={40} />
          <Tooltip
            content={(props) => {
              // The hovered bucket supplies both the range for the title and the count, which is
              // used twice: once as the figure and once to choose the noun.
              const bucket = hoveredEntry<SentenceLengthBucket>(props);
              return bucket && <ChartTooltipBox title={`${bucket.range} words`} lines={[`${bucket.count} ${sentencesWord(bucket.count)}`]} />;
            }}
          />
          <Bar dataKey="count" fill={CHART_PALETTE[0]} radius={[4, 4, 0, 0]} isAnimationActive={false} />
        </BarChart>
      </ChartContainer>
    </AnalysisCard>
  );
}
