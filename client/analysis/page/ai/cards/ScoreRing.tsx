import { ProgressRing } from "../../../../progress";
import { RING_COLORS, scoreBand } from "./accents";

export interface ScoreRingProps {
  score: number;
  size?: number;
  strokeWidth?: number;
  label?: string;
  showPercentage?: boolean;
}

const defaultStroke = (size: number) => (size <= 48 ? 4 : size <= 72 ? 5 : 6);

/** A score ring in its band's colour; the centre shows the label, else the held score in per cent. */
export function ScoreRing({ score, size = 80, strokeWidth, label, showPercentage = true }: ScoreRingProps) {
  return (
    <ProgressRing
      progress={score}
      progressColor={RING_COLORS[scoreBand(score)]}
      size={size}
      strokeWidth={strokeWidth ?? defaultStroke(size)}
      label={label}
      showPercentage={showPercentage}
    />
  );
}
