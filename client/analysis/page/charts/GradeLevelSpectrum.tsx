/*
 * Places a marker for a reading grade on a coloured bar, with band names beneath it and the grade
 * in words below. The marker rests at the left until the element scrolls into view, then springs
 * to its position once.
 */
import { useRef } from "react";
import { motion, useInView } from "motion/react";
import { gradeLevelLabel } from "../../engine";
import { formatFigure } from "../palettes";

/**
 * Each position is the band's starting grade as a share of 18, so College starts at 13 / 18, about
 * 72% along. The first label is left-aligned, not centred, so that it does not hang over the left
 * edge.
 */
const BANDS = [
  { label: "Elementary", at: 0 },
  { label: "Middle School", at: 6 / 18 },
  { label: "High School", at: 9 / 18 },
  { label: "College", at: 13 / 18 },
  { label: "Graduate", at: 16 / 18 },
];

/** Where the Flesch–Kincaid grade falls on an 18-grade scale from green to red. */
export function GradeLevelSpectrum({ grade }: { grade: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const inView = useInView(ref, { once: true, amount: 0.3 });
  // Grade 9 lands at 50%. Grades below 0 or above 18 stop at the ends, while the printed figure
  // and the label below still use the grade as given.
  const position = Math.min(1, Math.max(0, grade / 18)) * 100;
  return (
    <div ref={ref} className="w-full">
      <div className="mb-2 flex justify-between text-xs">
        <span className="text-muted-foreground">Grade Level Spectrum</span>
        <span className="font-semibold">Grade {formatFigure(grade)}</span>
      </div>
      <div
        className="relative h-3 rounded-full"
        style={{ background: "linear-gradient(to right, hsl(142,76%,36%), hsl(48,96%,53%), hsl(25,95%,53%), hsl(0,84%,60%))" }}
      >
        <motion.span
          data-testid="grade-marker"
          className="absolute top-1/2 size-4 -translate-x-1/2 -translate-y-1/2 rounded-full border-2 border-background bg-foreground shadow"
          initial={{ left: "0%" }}
          animate={{ left: inView ? `${position}%` : "0%" }}
          transition={{ type: "spring", stiffness: 80, damping: 15, delay: 1 }}
        />
      </div>
      <div className="relative mt-1 h-4 text-[10px] text-muted-foreground">
        {BANDS.map((band) => (
          <span key={band.label} className="absolute -translate-x-1/2 whitespace-nowrap first:translate-x-0" style={{ left: `${band.at * 100}%` }}>
            {band.label}
          </span>
        ))}
      </div>
      <p className="mt-1 text-center text-xs font-medium">{gradeLevelLabel(grade)}</p>
    </div>
  );
}
