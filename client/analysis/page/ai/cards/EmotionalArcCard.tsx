/*
 * Shows the emotional course of a text: its overall shape, high and low points side by side,
 * pacing, catharsis moments and a prediction. The shape text decides whether the body appears;
 * without it the card shows a placeholder even if other fields are filled. The engagement ring
 * sits in the card's header and is worked out separately from that test.
 */
import { HeartPulse } from "lucide-react";
import { cn } from "../../../../foundation/ui";
import { AiResultCard } from "../../overview/AiResultCard";
import { AI_ACCENTS } from "./accents";
import { EmptyLine, OptionalRow, TitledList } from "./cardParts";
import { records, score, text, texts, type Rec } from "./read";
import { ScoreRing } from "./ScoreRing";

/**
 * Draws one column of points. The tone picks the title and intensity colour as well as the left
 * border, so highs and lows share the same layout.
 */
function Points({ title, points, tone }: { title: string; points: Rec[]; tone: "green" | "blue" }) {
  // An empty column disappears, so a report with highs only shows one column and no bare
  // "Emotional Lows" title.
  if (!points.length) return null;
  // Both class strings are written out in full, since Tailwind finds classes by scanning the
  // source for whole names and would miss ones pieced together from tone.
  const color = tone === "green" ? "text-green-600 dark:text-green-400" : "text-blue-600 dark:text-blue-400";
  return (
    <div className="grid gap-1.5">
      <p className={cn("font-medium", color)}>{title}</p>
      {points.map((point, index) => {
        const effectiveness = text(point.effectiveness);
        return (
          <div
            key={index}
            className={cn(
              "rounded-md border-l-2 bg-muted/40 p-2",
              tone === "green" ? "border-l-green-500" : "border-l-blue-500",
            )}
          >
            <p className="flex justify-between">
              <span className="font-medium">{text(point.emotion)}</span>
              <span className={cn("font-bold", color)}>{text(point.intensity)}</span>
            </p>
            <p>{text(point.location)}</p>
            {effectiveness && <p className="text-xs text-muted-foreground">{effectiveness}</p>}
          </div>
        );
      })}
    </div>
  );
}

export function EmotionalArcCard({ data }: { data?: Rec | null }) {
  // The markup tests data as well as this value; the test on data is what lets TypeScript accept
  // plain data.field reads in the body.
  const shape = text(data?.overallShape);
  const engagement = score(data?.engagementScore);
  // Leaves the badge undefined for a score of 0, so no ring is drawn. A score of 70 with no shape
  // still shows its ring above the placeholder line.
  const badge = engagement > 0 ? <ScoreRing score={engagement} size={40} strokeWidth={3} /> : undefined;
  return (
    <AiResultCard icon={HeartPulse} title="Emotional Arc" accentColor={AI_ACCENTS.emerald} badge={badge}>
      {!data || !shape ? (
        <EmptyLine>No emotional arc data available.</EmptyLine>
      ) : (
        <div className="grid gap-3 text-sm">
          <div className="rounded-md bg-muted p-3">
            <p>
              Shape: <span className="font-medium">{shape}</span>
            </p>
            <p className="text-muted-foreground">{text(data.emotionalRange)}</p>
          </div>
          {(records(data.highPoints).length > 0 || records(data.lowPoints).length > 0) && (
            <div className="grid gap-3 sm:grid-cols-2">
              <Points title="Emotional Highs" points={records(data.highPoints)} tone="green" />
              <Points title="Emotional Lows" points={records(data.lowPoints)} tone="blue" />
            </div>
          )}
          <OptionalRow label="Pacing: " value={text(data.emotionalPacing)} />
          <TitledList title="Catharsis Moments:" items={texts(data.catharsisMoments)} />
          <OptionalRow label="Prediction: " value={text(data.readerEngagementPrediction)} />
        </div>
      )}
    </AiResultCard>
  );
}
