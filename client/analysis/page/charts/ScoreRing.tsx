/*
 * Wraps ProgressRing, deriving its colour and default stroke width from the score and size.
 */
import { ProgressRing } from "./ProgressRing";

/**
 * Both limits are inclusive: 70 is green, 69.9 yellow, 39.9 red.
 */
export function scoreRingColor(score: number): string {
  if (score >= 70) return "hsl(142, 71%, 45%)";
  if (score >= 40) return "hsl(48, 96%, 53%)";
  return "hsl(0, 84%, 60%)";
}

interface ScoreRingProps {
  score: number;
  size?: number;
  strokeWidth?: number;
  label?: string;
  sublabel?: string;
  showPercentage?: boolean;
  className?: string;
}

/** The progress ring in the score's traffic-light colour, its stroke thinner on small rings. */
export function ScoreRing({ score, size = 80, strokeWidth, ...rest }: ScoreRingProps) {
  // A caller's strokeWidth wins, even 0; otherwise 48 gives 4, 72 gives 5 and 80 gives 6.
  const stroke = strokeWidth ?? (size <= 48 ? 4 : size <= 72 ? 5 : 6);
  return <ProgressRing progress={score} size={size} strokeWidth={stroke} progressColor={scoreRingColor(score)} {...rest} />;
}
