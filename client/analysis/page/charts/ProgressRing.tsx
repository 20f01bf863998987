/*
 * Draws a progress value as an arc over a faint full circle, with text in the middle. The value is
 * clamped first, and both the arc and the percentage use the clamped number. The arc is a single
 * dash as long as the circumference, shifted back by the part not yet reached.
 */
import { useMemo } from "react";
import { cn } from "../../../foundation/ui";

interface ProgressRingProps {
  progress: number;
  size?: number;
  strokeWidth?: number;
  progressColor?: string;
  trackColor?: string;
  label?: string;
  /**
   * Shown together with a label; without one it is ignored.
   */
  sublabel?: string;
  showPercentage?: boolean;
  className?: string;
}

/** A circular gauge, starting at the top and running clockwise; progress is held to 0-100. */
export function ProgressRing({
  progress,
  size = 80,
  strokeWidth = 6,
  progressColor = "var(--primary)",
  trackColor = "var(--muted-foreground)",
  label,
  sublabel,
  showPercentage = true,
  className = "",
}: ProgressRingProps) {
  // NaN and both infinities count as 0, so an infinite value draws an empty ring, not a full one.
  const p = Math.min(100, Math.max(0, Number.isFinite(progress) ? progress : 0));
  const { radius, circumference, offset } = useMemo(() => {
    // A stroke straddles its path, so half its width is taken off to keep it inside the box: size
    // 80 and stroke 6 give radius 37. The circumference is then about 232.5, and progress 25
    // leaves an offset of about 174.4.
    const r = (size - strokeWidth) / 2;
    const c = 2 * Math.PI * r;
    return { radius: r, circumference: c, offset: c - (p / 100) * c };
  }, [size, strokeWidth, p]);
  // The drawing is turned by -90 degrees because an SVG circle's dash starts at three o'clock. An
  // empty label still counts as a label and suppresses the percentage.
  return (
    <div className={cn("relative inline-flex shrink-0 items-center justify-center", className)} style={{ width: size, height: size }}>
      <svg width={size} height={size} className="-rotate-90" aria-hidden>
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={trackColor} strokeWidth={strokeWidth} opacity={0.3} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={progressColor}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={offset}
          style={{ transition: "stroke-dashoffset 500ms ease-out" }}
        />
      </svg>
      <div className="absolute inset-0 flex flex-col items-center justify-center text-center">
        {label !== undefined ? (
          <>
            <span className="text-sm font-semibold">{label}</span>
            {sublabel && <span className="text-[10px] text-muted-foreground">{sublabel}</span>}
          </>
        ) : (
          showPercentage && <span className="text-sm font-semibold">{Math.round(p)}%</span>
        )}
      </div>
    </div>
  );
}
