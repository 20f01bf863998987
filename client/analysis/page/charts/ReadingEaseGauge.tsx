/*
 * Draws a reading-ease score as a semicircular SVG gauge with ticks, a large figure and a pill
 * naming the level. One clamped fraction sets how much of the arc is filled, while the level picks
 * the colour of figure and pill. Arc, figure and pill wait for the gauge to scroll into view, then
 * animate once on staggered delays.
 */
import { useRef } from "react";
import { motion, useInView } from "motion/react";
import { readabilityLevelColor } from "../../engine";
import { formatFigure, readableText, themeToken, withAlpha } from "../palettes";

const CX = 120;
const CY = 110;
const R = 95;
/**
 * Runs from (25, 110) to (215, 110); the sweep flag of 1 takes it over the top. Track and fill
 * share this path, so they coincide.
 */
const ARC = `M ${CX - R} ${CY} A ${R} ${R} 0 0 1 ${CX + R} ${CY}`;
const TICKS = [0, 25, 50, 75, 100];

/** A half-circle gauge of the Flesch reading ease, filled left to right, red to green. */
export function ReadingEaseGauge({ score, level }: { score: number; level: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const inView = useInView(ref, { once: true, amount: 0.3 });
  // A score of 110 fills the arc completely and -5 leaves it empty, though the printed figure
  // keeps the score as given.
  const fraction = Math.min(1, Math.max(0, score / 100));
  // A level without a colour of its own falls back to the theme's foreground.
  const color = readabilityLevelColor(level) ?? themeToken("foreground");
  // The gradient spans the whole arc and not the filled part, so a score of 50 ends at the yellow
  // middle stop. At zero the fill is made transparent, because a round line cap can leave a dot
  // even on an empty path.
  return (
    <div ref={ref} className="flex flex-col items-center">
      <svg viewBox="0 0 240 145" width={240} role="img" aria-label={`Flesch Reading Ease ${formatFigure(score)}`}>
        <defs>
          <linearGradient id="wqGaugeGradient" x1="0" x2="1" y1="0" y2="0">
            <stop offset="0%" stopColor="hsl(0, 84%, 60%)" />
            <stop offset="25%" stopColor="hsl(25, 95%, 53%)" />
            <stop offset="50%" stopColor="hsl(48, 96%, 53%)" />
            <stop offset="75%" stopColor="hsl(142, 71%, 45%)" />
            <stop offset="100%" stopColor="hsl(142, 76%, 30%)" />
          </linearGradient>
        </defs>
        <path d={ARC} fill="none" stroke={themeToken("muted")} strokeWidth={14} strokeLinecap="round" />
        <motion.path
          d={ARC}
          fill="none"
          stroke="url(#wqGaugeGradient)"
          strokeWidth={14}
          strokeLinecap="round"
          initial={{ pathLength: 0 }}
          animate={{ pathLength: inView ? fraction : 0 }}
          transition={{ duration: 1.4, delay: 0.2, ease: "easeOut" }}
          style={{ opacity: fraction === 0 ? 0 : 1 }}
        />
        {TICKS.map((v) => {
          // Angles run from π at score 0 on the left to 0 at score 100 on the right. Score 25
          // gives 3π/4 and a dot near (52.8, 42.8).
          const theta = Math.PI - (v / 100) * Math.PI;
          // The sine is subtracted because SVG's y axis points down. Dots sit on the arc's centre
          // line; numbers sit at radius 113, clear of the stroke, whose outer edge is at 102.
          return (
            <g key={v}>
              <circle cx={CX + R * Math.cos(theta)} cy={CY - R * Math.sin(theta)} r={2} fill={themeToken("muted-foreground")} opacity={0.4} />
              <text x={CX + 113 * Math.cos(theta)} y={CY - 113 * Math.sin(theta)} textAnchor="middle" dominantBaseline="middle" fontSize={8} fill={themeToken("muted-foreground")}>
                {v}
              </text>
            </g>
          );
        })}
        <motion.text
          data-testid="reading-ease-score"
          x={CX}
          y={90}
          textAnchor="middle"
          dominantBaseline="middle"
          fontSize={36}
          fontWeight={700}
          fill={color}
          initial={{ opacity: 0, scale: 0.5 }}
          animate={inView ? { opacity: 1, scale: 1 } : { opacity: 0, scale: 0.5 }}
          transition={{ duration: 0.5, delay: 0.6, ease: [0.34, 1.56, 0.64, 1] }}
          style={{ transformOrigin: `${CX}px 90px` }}
        >
          {formatFigure(score)}
        </motion.text>
      </svg>
      <div className="text-[10px] font-medium uppercase tracking-widest text-muted-foreground">Flesch Reading Ease</div>
      <motion.span
        className="mt-2 rounded-full px-3 py-1 text-sm font-semibold"
        style={{ color: readableText(color), background: withAlpha(color, 0.125), boxShadow: `0 0 20px ${withAlpha(color, 0.08)}` }}
        initial={{ opacity: 0, y: 10 }}
        animate={inView ? { opacity: 1, y: 0 } : { opacity: 0, y: 10 }}
        transition={{ duration: 0.4, delay: 0.8 }}
      >
        {level}
      </motion.span>
    </div>
  );
}
