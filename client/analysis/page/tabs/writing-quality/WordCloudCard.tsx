/*
 * Caps the word list and passes it to a cloud drawn at the fixed size from the palettes module,
 * with the number of words handed over stated in the heading.
 */
import type { WordFrequencyEntry } from "../../../engine";
import { DrawLater, WordCloud } from "../../charts";
import { WORD_CLOUD_HEIGHT, WORD_CLOUD_WIDTH } from "../../palettes";
import { AnalysisCard } from "../AnalysisCard";

export function WordCloudCard({ words }: { words: WordFrequencyEntry[] }) {
  // Taking the first 300 gives the top words only when the list arrives sorted by frequency. A
  // list of 450 reads "Top 300 words", one of 120 reads "Top 120 words" and is passed on as the
  // same array.
  const shown = words.length > 300 ? words.slice(0, 300) : words;
  return (
    <AnalysisCard
      title="Word Cloud"
      inline={`Top ${shown.length} words`}
      help={[
        ["Word cloud", "-- visual map of your most-used words. Larger words appear more frequently in your text."],
        ["Why it matters", "-- instantly reveals your dominant themes, character focus, and any words you may be over-relying on."],
      ]}
    >
      <DrawLater height={WORD_CLOUD_HEIGHT}>
        <WordCloud words={shown} width={WORD_CLOUD_WIDTH} height={WORD_CLOUD_HEIGHT} />
      </DrawLater>
    </AnalysisCard>
  );
}
