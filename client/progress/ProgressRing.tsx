/*
 * Draws a progress ring from two SVG circles, a faint full track and a coloured arc over it, with
 * text centred on top. The arc is one dash as long as the whole circle, shifted back by the part
 * still to be done. A `label` replaces the percentage, and `sublabel` appears only together with a
 * `label`.
 */
import { cn } from "../foundation/ui";

export interface ProgressRingProps {
  progress: number;
  size?: number;
  strokeWidth?: number;
  progressColor?: string;
  trackColor?: string;
  label?: string;
  sublabel?: string;
  showPercentage?: boolean;
  className?: string;
}

/** A ring filled clockwise from the top to `progress` percent (limited to 0–100), with a label or the percentage inside. */
export function ProgressRing({
  progress,
  size = 80,
  strokeWidth = 6,
  progressColor = "var(--primary)",
  trackColor = "var(--muted)",
  label,
  sublabel,
  showPercentage = true,
  className,
}: ProgressRingProps) {
  // NaN and both infinities count as 0, so Infinity shows an empty ring, while 130 is cut to 100.
  const value = Math.min(100, Math.max(0, Number.isFinite(progress) ? progress : 0));
  // A stroke is centred on its radius, so half its width lies outside. With the defaults, (80 - 6)
  // / 2 = 37 keeps the edge within the box.
  const radius = (size - strokeWidth) / 2;
  // At radius 37 this is about 232.5. A progress of 75 gives an offset of about 58.1, which leaves
  // a quarter of the ring open.
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <div className={cn("relative inline-flex items-center justify-center", className)} style={{ width: size, height: size }}>
      <svg width={size} height={size} aria-hidden className="-rotate-90">
        <circle cx={centre} cy={centre} r={radius} fill="none" stroke={trackColor} strokeWidth={strokeWidth} opacity={0.3} />
        <circle
          data-testid="progress-arc"
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={progressColor}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - value / 100)}
          style={{ transition: "stroke-dashoffset 500ms ease-out" }}
        />
      </svg>
      <div className="absolute inset-0 flex flex-col items-center justify-center text-center">
        {label ? (
          <>
            <span className="text-sm font-semibold">{label}</span>
            {sublabel && <span className="text-xs text-muted-foreground">{sublabel}</span>}
          </>
        ) : (
          showPercentage && <span className="text-sm font-semibold tabular-nums">{Math.round(value)}%</span>
        )}
      </div>
    </div>
  );
}
