/*
 * Turns word counts into a placed cloud of SVG text. The words are prepared by cloudWords, then
 * laid out in an effect: first by layoutCloudOffThread, or on the page when that returns nothing
 * or its promise fails. Either route ends in setPlaced, and the render draws only what was placed.
 * Hovering stores the word's text, which dims the other words and looks up the prepared entry for
 * the tooltip.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { motion } from "motion/react";
import type { WordFrequencyEntry } from "../../engine";
import { createSeededRandom, formatCount, WORD_CLOUD_HEIGHT, WORD_CLOUD_PALETTE, WORD_CLOUD_WIDTH, formatFigure, withAlpha } from "../palettes";
import { ChartEmpty } from "./ChartEmpty";
import { ChartTooltip } from "./ChartTooltip";
import { logger } from "../../../foundation/logger/logger";
import { loadCloudFont } from "./loadCloudFont";
import { useChartHover } from "./useChartHover";
import { layoutCloudOffThread } from "./cloudLayoutOffThread";
import { cloudWords, layoutCloud, type PlacedWord } from "./wordCloudLayout";

interface WordCloudProps {
  words: WordFrequencyEntry[];
  width?: number;
  height?: number;
}

/**
 * Milliseconds, handed to layoutCloud as chunkMs; the off-thread call takes no such option.
 */
const CHUNK_MS = 8;

/** The manuscript's frequent words, sized by count, laid out the same way at every mount. */
export function WordCloud({ words, width = WORD_CLOUD_WIDTH, height = WORD_CLOUD_HEIGHT }: WordCloudProps) {
  // Lay out again only when the words' content changes, not when a new array of the same words arrives.
  const contentKey = words.map((entry) => `${entry.word}\u0000${entry.count}\u0000${entry.percentage}`).join("\u0001");
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const prepared = useMemo(() => cloudWords(words), [contentKey]);
  // Placed words are drawn from their text, position and font, so the tooltip fetches rank, count
  // and percentage here by text.
  const byText = useMemo(() => new Map(prepared.map((word) => [word.text, word])), [prepared]);
  // Kept in a ref so that a new layout within one mount goes on with the same generator and a
  // render does not create another.
  const randomRef = useRef<(() => number) | null>(null);
  randomRef.current ??= createSeededRandom();
  const [placed, setPlaced] = useState<PlacedWord[]>([]);
  const { containerRef, hovered, pointer, enter, move, leave } = useChartHover<string>();

  useEffect(() => {
    // Clears the former cloud too; otherwise the old words would stay in state after the list
    // became empty.
    if (prepared.length === 0) {
      setPlaced([]);
      return;
    }
    // Filled only once layoutCloud has returned, so it cannot cover the wait for the font; the
    // cancelled flag does that.
    let stop: (() => void) | null = null;
    // Belongs to this run of the effect. A late result for old words or an old size sees its own
    // flag set and is dropped.
    let cancelled = false;
    // Waits for the font before measuring, since word widths depend on it.
    const layOutHere = () =>
      void loadCloudFont().then(() => {
        // Cleanup may have run during the font load, and also before a worker failure led here; in
        // both cases no layout is started.
        if (cancelled) return;
        try {
          stop = layoutCloud(prepared, { width, height, random: randomRef.current!, chunkMs: CHUNK_MS }, (result) => {
            if (!cancelled) setPlaced(result);
          });
        } catch (error) {
          // Without a drawing surface to measure on, the cloud stays empty rather than breaking the tab.
          logger.warn("[word-cloud] layout failed:", error);
        }
      });
    // Off the page's thread where a worker can measure; the same seed gives the same cloud either way.
    const offThread = layoutCloudOffThread(prepared, { width, height });
    // A missing promise means no worker route, and the page lays out at once. A rejected promise
    // takes the same fallback later.
    if (offThread)
      offThread.then(
        (result) => !cancelled && setPlaced(result),
        (error) => {
          logger.warn("[word-cloud] worker layout failed, laying out on the page:", error);
          layOutHere();
        },
      );
    else layOutHere();
    // Runs before the next layout and at unmount. It stops a layout on the page, while a worker's
    // result is merely ignored when it arrives.
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [prepared, width, height]);

  // Comes after the hooks, whose order must not depend on the list being empty.
  if (words.length === 0) return <ChartEmpty text="No word data available" />;
  // Undefined also when the hovered word is no longer among the prepared ones, which hides the
  // tooltip.
  const tip = hovered === null ? undefined : byText.get(hovered);
  return (
    <div ref={containerRef} className="relative w-full">
      <svg viewBox={`0 0 ${width} ${height}`} className="w-full" role="img" aria-label="Word cloud">
        {/* One fade for the whole cloud and a CSS transition per word: 300 animated words made their mount a long task. */}
        <motion.g
          transform={`translate(${width / 2}, ${height / 2})`}
          initial={{ opacity: 0 }}
          animate={{ opacity: placed.length > 0 ? 1 : 0 }}
          transition={{ duration: 0.2 }}
        >
          {placed.map((word, i) => {
            // Follows the placement index, so a word without room uses up no colour, and the
            // palette starts over after its last entry.
            const fill = WORD_CLOUD_PALETTE[i % WORD_CLOUD_PALETTE.length];
            const isHovered = hovered === word.text;
            return (
              <text
                key={word.text}
                data-word={word.text}
                x={word.x}
                y={word.y}
                textAnchor="middle"
                dominantBaseline="central"
                fontSize={word.size}
                fontWeight={word.weight}
                fontFamily={word.font}
                fill={fill}
                style={{
                  cursor: "default",
                  opacity: hovered === null || isHovered ? 1 : 0.12,
                  transition: "opacity 0.2s",
                  filter: isHovered ? `drop-shadow(0 0 8px ${withAlpha(fill, 0.5)})` : undefined,
                }}
                onPointerEnter={(event) => enter(word.text, event)}
                onPointerMove={move}
                onPointerLeave={leave}
              >
                {word.text}
              </text>
            );
          })}
        </motion.g>
      </svg>
      <ChartTooltip visible={tip !== undefined} x={pointer.x} y={pointer.y} containerRef={containerRef}>
        {tip && (
          <>
            <div className="font-semibold">{tip.text}</div>
            <div className="text-muted-foreground">
              #{tip.rank} · {formatCount(tip.value)} uses · {formatFigure(tip.percentage)}%
            </div>
          </>
        )}
      </ChartTooltip>
    </div>
  );
}
