import { ScoreRing } from "./cards/ScoreRing";

/** An empty ring with "?" in its middle, for a score that is missing. */
export function UnknownRing({ size }: { size: number }) {
  return (
    <span
      className="flex items-center justify-center rounded-full border-[6px] border-muted text-sm font-semibold text-muted-foreground"
      style={{ width: size, height: size }}
    >
      ?
    </span>
  );
}

/** A 64 px ring for a hero score; a missing score or 0 shows "?". */
export function MiniScoreRing({ label, score }: { label: string; score: number | null }) {
  return (
    <div className="flex flex-col items-center gap-1" data-score-label={label}>
      {score !== null && score > 0 ? <ScoreRing score={score} size={64} /> : <UnknownRing size={64} />}
      <span className="text-xs text-muted-foreground">{label}</span>
    </div>
  );
}
