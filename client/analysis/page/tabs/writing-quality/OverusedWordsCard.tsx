/*
 * Lists words that recur across chapters, with their total count and the number of chapters they
 * appear in.
 */
import { AnalysisCard } from "../AnalysisCard";
import type { OverusedWord } from "./writingSeries";

/**
 * No filtering or sorting happens here: each word passed in is shown, in the given order. The
 * threshold quoted in the help text is only prose, so it must be updated whenever the rule that
 * builds the list changes.
 */
export function OverusedWordsCard({ words }: { words: readonly OverusedWord[] }) {
  return (
    <AnalysisCard
      title="Overused Words"
      help={[
        ["Overused words", "-- words appearing in the top 15 most frequent across at least half your chapters."],
        ["These may be", "crutch words worth varying to keep your prose fresh."],
      ]}
    >
      <p className="mb-3 text-xs text-muted-foreground">Words frequently appearing across many chapters (excluding common words)</p>
      <ul className="grid gap-2 sm:grid-cols-2 lg:grid-cols-3">
        {words.map((word) => (
          <li key={word.word} className="flex justify-between rounded-md bg-muted/50 px-3 py-1.5 text-sm" data-overused={word.word}>
            <span className="font-medium">{word.word}</span>
            <span className="text-muted-foreground">
              {word.total}x in {word.chapters} ch.
            </span>
          </li>
        ))}
      </ul>
    </AnalysisCard>
  );
}
