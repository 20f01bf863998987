/*
 * Shows the productivity score as a ring, a label and one bar per part. The card computes the
 * score during render and hands the total to the ring and each breakdown entry to a row; neither
 * calculates any points itself. Ring, bars and label share the thresholds of the score module, so
 * colours and wording change there.
 */
import { Flame, PenLine, Target, Zap, type LucideIcon } from "lucide-react";
import { Card, CardAction, CardContent, CardHeader, CardTitle, Skeleton } from "../../../foundation/ui";
import type { HierarchicalStatistics, StatsPeriod, WritingStreak } from "../statisticsTypes";
import { computeProductivityScore, getScoreColor, getScoreLabel, scoreTextColor, type ScorePart, type ScorePartName } from "./productivityScore";

/**
 * The Record type makes the compiler demand an icon for each part name, so a new part cannot be
 * added without one.
 */
const PART_ICONS: Record<ScorePartName, LucideIcon> = {
  Consistency: Flame,
  Output: PenLine,
  Engagement: Zap,
  "Goals Met": Target,
};

const RADIUS = 45;
/**
 * About 282.7 in viewBox units; it has to follow RADIUS, because the ring's dash length relies on
 * it.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The coloured circle is a single dash as long as the whole circumference, and the offset hides
 * the unearned share: a score of 75 shifts it by about 70.7, leaving three quarters visible. The
 * SVG is turned by -90 degrees so that the arc starts at the top.
 */
export function ProductivityScoreRing({ score }: { score: number }) {
  const color = getScoreColor(score);
  // Limits the arc only; the printed number and the colour use the score as given.
  const shown = Math.min(100, Math.max(0, score));
  return (
    <div className="relative mx-auto size-36">
      <svg viewBox="0 0 100 100" className="size-full -rotate-90" aria-hidden>
        <circle cx="50" cy="50" r={RADIUS} fill="none" stroke="currentColor" strokeWidth="10" className="text-muted" />
        <circle
          cx="50"
          cy="50"
          r={RADIUS}
          fill="none"
          stroke={color}
          strokeWidth="10"
          strokeLinecap="round"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - shown / 100)}
          style={{ transition: "stroke-dashoffset 700ms ease-out" }}
        />
      </svg>
      <div className="absolute inset-0 flex flex-col items-center justify-center">
        <span className="text-3xl font-bold" style={{ color: scoreTextColor(score) }} data-testid="productivity-score">
          {score}
        </span>
        <span className="text-xs text-muted-foreground">/ 100</span>
      </div>
    </div>
  );
}

export function ScoreBreakdownRow({ item }: { item: ScorePart }) {
  const Icon = PART_ICONS[item.name];
  // Scaling to 0..100 lets a part use the same colour thresholds as the total: 13 of 25 is 52%,
  // which falls in the caution band.
  const percent = (item.score / item.maxScore) * 100;
  return (
    <div className="space-y-1">
      <div className="flex items-center justify-between text-sm">
        <span className="flex items-center gap-2" title={item.description}>
          <Icon className="size-4 text-muted-foreground" aria-hidden /> {item.name}
        </span>
        <span className="font-medium">
          {item.score}/{item.maxScore}
        </span>
      </div>
      <div className="h-2 overflow-hidden rounded-full bg-muted">
        <div className="h-full rounded-full" style={{ width: `${Math.round(percent)}%`, backgroundColor: getScoreColor(percent) }} />
      </div>
    </div>
  );
}

interface Props {
  stats: HierarchicalStatistics | null;
  streak: WritingStreak | null;
  period: StatsPeriod;
  dailyGoal?: number;
  loading: boolean;
}

/** The period rated out of 100 from consistency, output, engagement and tasks. */
export function ProductivityScoreCard({ stats, streak, period, dailyGoal = 500, loading }: Props) {
  // Null stands for loading and selects the skeletons. Once loaded, null stats and a null streak
  // still produce a score, namely 0 with four empty bars and the tip.
  const score = loading ? null : computeProductivityScore(stats, streak, dailyGoal, period);
  return (
    <Card>
      <CardHeader>
        <CardTitle role="heading" aria-level={2}>Productivity Score</CardTitle>
        {score && (
          <CardAction>
            <span className="text-sm font-medium" style={{ color: scoreTextColor(score.totalScore) }}>
              {getScoreLabel(score.totalScore)}
            </span>
          </CardAction>
        )}
      </CardHeader>
      <CardContent className="space-y-4">
        {!score ? (
          <>
            <Skeleton className="mx-auto size-36 rounded-full" />
            {Array.from({ length: 4 }, (_, i) => (
              <Skeleton key={i} className="h-6 w-full" />
            ))}
          </>
        ) : (
          <>
            <ProductivityScoreRing score={score.totalScore} />
            <h3 className="text-sm font-medium">Score Breakdown</h3>
            {score.breakdown.map((item) => (
              <ScoreBreakdownRow key={item.name} item={item} />
            ))}
            {score.totalScore < 50 && (
              <p className="rounded-md bg-muted p-2 text-xs text-muted-foreground">
                <strong>Tip:</strong> Try to write consistently every day and complete your tasks to improve your score.
              </p>
            )}
          </>
        )}
      </CardContent>
    </Card>
  );
}
