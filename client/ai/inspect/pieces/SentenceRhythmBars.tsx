import { memo } from "react";

const WIDTH = 220;
const HEIGHT = 32;
const TALLEST = 30;

/** Each bar's width and step for n sentences: between 2 and 8 wide, 1 apart. */
export function rhythmBarWidth(count: number): number {
  return Math.max(2, Math.min(8, (WIDTH - count) / count));
}

/** One bar per sentence, as tall as its share of the longest; bars past the chart's width are cut off. */
export const SentenceRhythmBars = memo(function SentenceRhythmBars({ lengths }: { lengths: readonly number[] }) {
  const width = rhythmBarWidth(lengths.length);
  const longest = Math.max(1, ...lengths);
  return (
    <svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} role="img" aria-label={`Sentence lengths of ${lengths.length} sentences`} className="overflow-hidden">
      {lengths.map((length, index) => {
        const height = Math.max(2, (length / longest) * TALLEST);
        return (
          <rect key={index} x={index * (width + 1)} y={HEIGHT - height} width={width} height={height} rx={1} className="fill-indigo-500" />
        );
      })}
    </svg>
  );
});
