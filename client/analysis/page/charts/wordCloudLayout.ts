import cloud from "d3-cloud";
import type { WordFrequencyEntry } from "../../engine";

export const WORD_CLOUD_FONT = "Inter, system-ui, sans-serif";

export interface CloudWord {
  text: string;
  value: number;
  percentage: number;
  rank: number;
  size: number;
  weight: number;
}

export interface PlacedWord {
  text: string;
  /** Centre relative to the middle of the area. */
  x: number;
  y: number;
  size: number;
  weight: number;
  font: string;
}

/** Sizes 8-56 px by count (16 px when all counts match), weights by share of the largest. */
export function cloudWords(entries: readonly WordFrequencyEntry[]): CloudWord[] {
  if (entries.length === 0) return [];
  const values = entries.map((entry) => entry.count);
  const max = Math.max(1, ...values);
  const min = Math.min(...values);
  return entries.map((entry, i) => {
    const share = entry.count / max;
    return {
      text: entry.word,
      value: entry.count,
      percentage: entry.percentage,
      rank: i + 1,
      size: min === max ? 16 : 8 + ((entry.count - min) / (max - min)) * 48,
      weight: share > 0.5 ? 700 : share > 0.15 ? 500 : 400,
    };
  });
}

interface LayoutOptions {
  width: number;
  height: number;
  random: () => number;
  /** The longest stretch of one chunk of work, in ms; the layout yields between chunks. */
  chunkMs: number;
  canvas?: () => HTMLCanvasElement;
}

/**
 * Places the words along an archimedean spiral, largest first, every choice drawn from `random`;
 * reports the words that fit once done. Returns the stop of an unfinished layout.
 */
export function layoutCloud(words: readonly CloudWord[], options: LayoutOptions, onEnd: (placed: PlacedWord[]) => void): () => void {
  // The layout writes its own fields onto the words it gets: hand it fresh ones each time.
  const fresh = words.map((word) => ({ ...word }));
  let layout = cloud<(typeof fresh)[number] & cloud.Word>()
    .size([options.width, options.height])
    .words(fresh)
    .text((word) => word.text)
    .font(WORD_CLOUD_FONT)
    .fontSize((word) => word.size)
    .fontWeight((word) => word.weight)
    .padding(1)
    .rotate(0)
    .spiral("archimedean")
    .random(options.random)
    .timeInterval(options.chunkMs);
  if (options.canvas) layout = layout.canvas(options.canvas);
  layout.on("end", (tags) =>
    onEnd(
      tags.map((tag) => ({
        text: tag.text ?? "",
        x: tag.x ?? 0,
        y: tag.y ?? 0,
        size: tag.size ?? 0,
        weight: Number(tag.weight),
        font: tag.font ?? WORD_CLOUD_FONT,
      })),
    ),
  );
  layout.start();
  return () => layout.stop();
}
