/*
 * Draws the progress of a run from its props alone; it keeps no state, so the bar moves only when
 * the parent passes a new number.
 */
import { LoadingAnimation } from "../../../foundation/loading";

/** The run's progress: the animation, a heading, the label and a bar. */
export function AnalysisProgressView({
  status,
  progress,
  progressLabel,
  progressDetail,
}: {
  /**
   * Only "fetching" has a heading of its own; any other value reads "Analyzing".
   */
  status: string;
  /**
   * A percentage from 0 to 100. It goes unchanged into the bar's width, the ARIA value and the
   * printed text, so range and rounding are up to the caller.
   */
  progress: number;
  progressLabel: string;
  progressDetail?: string;
}) {
  return (
    <div className="mx-auto flex max-w-md flex-col items-center gap-4 py-12 text-center">
      <LoadingAnimation size={120} />
      <h2 className="text-xl font-semibold">{status === "fetching" ? "Fetching Documents" : "Analyzing"}</h2>
      <p className="text-sm text-muted-foreground" aria-live="polite">
        {progressLabel}
      </p>
      <div
        role="progressbar"
        aria-label="Analysis progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress}
        aria-valuetext={progressDetail || `${progress}%`}
        className="h-2 w-full overflow-hidden rounded-full bg-muted"
      >
        <div className="h-full rounded-full bg-primary transition-[width] duration-300" style={{ width: `${progress}%` }} />
      </div>
      <p className="text-sm font-medium tabular-nums">{progress}%</p>
      {progressDetail && <p className="text-xs text-muted-foreground">{progressDetail}</p>}
    </div>
  );
}
