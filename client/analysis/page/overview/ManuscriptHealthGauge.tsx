/*
 * Computes the manuscript's health from the aggregated metrics and draws it as an arc, a number
 * and one bar for each part. The score sets how much of the arc is uncovered, and a single in-view
 * flag starts the arc, the number and the bars together. Until that flag turns true, the arc and
 * the bars stay at zero. A part whose score is null gets the words "not measured" in place of a
 * bar, so it can't be taken for a score of 0.
 */
import { useMemo, useRef } from "react";
import { motion, useInView } from "motion/react";
import type { AggregateMetrics } from "../../engine";
import { computeManuscriptHealth } from "../health";
import { AnimatedScoreText } from "../reveal/AnimatedScoreText";
import { healthScoreColor } from "./overviewTables";

/**
 * Must match the radius written into both arc paths, which run from x 35 to x 245, twice 105
 * apart.
 */
const RADIUS = 105;
/**
 * Length of the half circle, about 329.9 units. It serves as the dash length and as the starting
 * offset, so the coloured arc begins fully hidden.
 */
const HALF = Math.PI * RADIUS;

/** The half-circle gauge of the manuscript's health with its five parts. */
export function ManuscriptHealthGauge({
  aggregated,
  dialogueMeasured,
}: {
  aggregated: AggregateMetrics;
  dialogueMeasured: boolean;
}) {
  // Recomputed only when the metrics or the dialogue flag change, not when the in-view flag flips.
  const health = useMemo(() => computeManuscriptHealth(aggregated, dialogueMeasured), [aggregated, dialogueMeasured]);
  const ref = useRef<HTMLDivElement>(null);
  // Watches the gauge block, not the list of parts, and fires when 30% of it shows. With once set
  // it stays true, so scrolling away and back doesn't replay the animation.
  const inView = useInView(ref, { once: true, amount: 0.3 });
  // Clamped to 0..1 so the dash offset stays between nothing and the full arc. A score of 75 gives
  // 0.75, hence an offset of about 82.5 and three quarters of the arc drawn from the left.
  const share = Math.min(1, Math.max(0, health.score / 100));
  return (
    <section aria-label="Manuscript health" className="rounded-xl border bg-card p-6 text-card-foreground">
      <div ref={ref} className="flex flex-col items-center text-center">
        <svg viewBox="0 0 280 155" className="w-64" role="img" aria-label={`Manuscript health ${health.score} of 100`}>
          <defs>
            <linearGradient id="healthGaugeGradient" x1="0" y1="0" x2="1" y2="0">
              <stop offset="0%" stopColor="hsl(0, 60%, 55%)" />
              <stop offset="33%" stopColor="hsl(38, 60%, 50%)" />
              <stop offset="66%" stopColor="hsl(155, 45%, 44%)" />
              <stop offset="100%" stopColor="hsl(142, 50%, 40%)" />
            </linearGradient>
          </defs>
          <path d="M 35 125 A 105 105 0 0 1 245 125" fill="none" stroke="var(--muted)" strokeWidth={16} strokeLinecap="round" />
          <motion.path
            d="M 35 125 A 105 105 0 0 1 245 125"
            fill="none"
            stroke="url(#healthGaugeGradient)"
            strokeWidth={16}
            strokeLinecap="round"
            strokeDasharray={HALF}
            initial={{ strokeDashoffset: HALF }}
            animate={inView ? { strokeDashoffset: HALF * (1 - share) } : { strokeDashoffset: HALF }}
            transition={{ duration: 1.2, ease: "easeOut", delay: 0.2 }}
            // A score of 0 draws nothing, not the round caps of an empty dash.
            opacity={share > 0 ? 1 : 0}
          />
          <AnimatedScoreText
            value={health.score}
            inView={inView}
            x={140}
            y={113}
            textAnchor="middle"
            fontSize={42}
            fontWeight={700}
            fill="var(--foreground)"
            data-testid="health-score"
          />
          <text x={140} y={135} textAnchor="middle" fontSize={13} fill="var(--muted-foreground)">
            / 100
          </text>
        </svg>
        <h2 className="mt-2 text-lg font-semibold">Manuscript Health</h2>
        <p className="text-sm text-muted-foreground">{health.summary}</p>
      </div>
      <ul className="mx-auto mt-4 grid max-w-lg gap-2">
        {health.breakdown.map((row) => (
          <li key={row.label} className="grid grid-cols-[7rem_1fr_3rem] items-center gap-3 text-sm">
            <span className="text-right text-muted-foreground">{row.label}</span>
            {row.score === null ? (
              <span className="col-span-2 text-xs text-muted-foreground italic">not measured</span>
            ) : (
              <>
                <span className="h-2 overflow-hidden rounded-full bg-muted">
                  <motion.span
                    className="block h-full rounded-full"
                    style={{ backgroundColor: healthScoreColor(row.score) }}
                    initial={{ width: 0 }}
                    animate={{ width: inView ? `${row.score}%` : 0 }}
                    transition={{ duration: 0.8, ease: "easeOut", delay: 0.4 }}
                  />
                </span>
                {/* The bar carries the colour; the number stays readable on any colour. */}
                <span className="font-semibold tabular-nums">{row.score}</span>
              </>
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}
