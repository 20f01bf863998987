/*
 * Draws the summary card of one tracked character from figures that are already computed. The
 * sentiment score is turned into a word and a colour by `sentimentMood`, and into a figure by
 * `twoDecimals`. The sentiment and alias lines drop out when there is nothing to show, while a
 * character with no mentions still gets a full card.
 */
import { round, type CharacterAppearance, type SentimentScore } from "../../../engine";
import { Card, CardContent, cn } from "../../../../foundation/ui";
import { formatCount } from "../../palettes";

/**
 * Both bounds are exclusive: 0.1 and -0.1 still read "Neutral", 0.11 reads "Positive".
 */
function sentimentMood(score: number): { label: string; className: string } {
  if (score > 0.1) return { label: "Positive", className: "text-emerald-600 dark:text-emerald-400" };
  if (score < -0.1) return { label: "Negative", className: "text-red-600 dark:text-red-400" };
  return { label: "Neutral", className: "text-muted-foreground" };
}

/** A score always with two decimals, so 0 reads 0.00. */
export const twoDecimals = (value: number) => round(value, 2).toFixed(2);

/**
 * `chapterCount` is the denominator of the spread, as in "2/3 chapters". An undefined `sentiment`
 * removes the mood line.
 */
interface CharacterCardProps {
  appearance: CharacterAppearance;
  color: string;
  chapterCount: number;
  sentiment: SentimentScore | undefined;
}

/** One tracked character: mentions, spread over the chapters, mood and aliases. */
export function CharacterCard({ appearance, color, chapterCount, sentiment }: CharacterCardProps) {
  const { character } = appearance;
  // The test is on the object, not on its score, so a score of 0 still shows "Neutral (0.00)".
  // `mostActiveChapter` counts from 0, which is why the card adds 1 to it.
  const mood = sentiment && sentimentMood(sentiment.score);
  return (
    <Card className="h-full py-4" data-card={character.name} data-character-card>
      <CardContent className="grid gap-1 px-4">
        <h2 className="flex items-center gap-2 text-sm font-medium">
          <span className="inline-block size-2.5 shrink-0 rounded-full" style={{ background: color }} aria-hidden />
          <span className="truncate">{character.name}</span>
        </h2>
        <p className="text-3xl font-bold tabular-nums" data-testid="character-total">
          {formatCount(appearance.totalAppearances)}
        </p>
        <p className="flex flex-wrap justify-between gap-x-3 text-xs text-muted-foreground">
          <span>
            {appearance.chaptersPresent}/{chapterCount} chapters
          </span>
          <span>Most active: Ch {appearance.mostActiveChapter + 1}</span>
        </p>
        {sentiment && mood && (
          <p className="text-xs">
            Sentiment: <span className={cn("font-medium", mood.className)}>{mood.label}</span> ({twoDecimals(sentiment.score)})
          </p>
        )}
        {character.aliases.length > 0 && <p className="truncate text-xs text-muted-foreground">Aliases: {character.aliases.join(", ")}</p>}
      </CardContent>
    </Card>
  );
}
