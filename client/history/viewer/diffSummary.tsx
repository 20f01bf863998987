/*
 * Draws the small summary pieces of a diff: a coloured count, a bar with the share of each kind of
 * change, and a button that stands for a run of unchanged paragraphs. They hold no state, and the
 * button leaves the expanding to its caller.
 */
import type { BlockDiffStats } from "../diff/types";

// Text tones dark enough for small type on the page and on tinted panels (4.5:1 and over).
const TONES = {
  added: { text: "text-green-800 dark:text-green-400", dot: "bg-green-500" },
  deleted: { text: "text-red-700 dark:text-red-400", dot: "bg-red-500" },
  modified: { text: "text-blue-700 dark:text-blue-400", dot: "bg-blue-500" },
};

export function DiffStatCount({
  count,
  label,
  variant,
}: {
  count: number;
  label: string;
  variant: keyof typeof TONES;
}) {
  if (!count) return null;
  const { text, dot } = TONES[variant];
  return (
    <span className={`inline-flex items-center gap-1 text-xs font-medium ${text}`}>
      <span aria-hidden className={`size-1.5 rounded-full ${dot}`} />
      {label}
    </span>
  );
}

export function DiffProportionBar({ stats }: { stats: BlockDiffStats }) {
  const all = stats.equal + stats.modified + stats.added + stats.deleted;
  // Without blocks the shares below would be 0 / 0, which is NaN and no valid width.
  if (!all) return null;
  // Equal blocks count in the total but get no segment, so the muted background shows for them: 6
  // equal, 2 modified, 1 added and 1 deleted make segments of 20%, 10% and 10%.
  const part = (n: number) => `${(n / all) * 100}%`;
  return (
    <div className="flex h-1 w-full bg-muted" aria-hidden>
      <div className="bg-green-500" style={{ width: part(stats.added) }} />
      <div className="bg-blue-500" style={{ width: part(stats.modified) }} />
      <div className="bg-red-500" style={{ width: part(stats.deleted) }} />
    </div>
  );
}

export function CollapsedRunButton({ count, onExpand }: { count: number; onExpand: () => void }) {
  return (
    <button
      type="button"
      onClick={onExpand}
      className="my-1 w-full rounded border border-dashed border-border py-1 text-xs text-muted-foreground hover:bg-muted"
    >
      {count} unchanged paragraph{count === 1 ? "" : "s"}
    </button>
  );
}
