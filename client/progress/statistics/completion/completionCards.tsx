/*
 * Builds the task, comment and note cards from one set of completion metrics. Each card shows its
 * skeleton while loading, then reads its counters with missing ones as 0 and hands finished texts,
 * bars and legend to CompletionCardFrame. Metrics that are null after loading therefore give a
 * card of zeros, not an empty space.
 */
import { CheckCircle2, Edit3, MessageSquare, StickyNote, Trash2 } from "lucide-react";
import type { CompletionMetrics } from "../statisticsTypes";
import { CompletionCardFrame, CompletionCardSkeleton } from "./CompletionCardFrame";

interface Props {
  /**
   * May be null or undefined; the cards then show zeros.
   */
  completionMetrics: CompletionMetrics | null | undefined;
  /**
   * Wins over the metrics: the skeleton shows even when figures are already there.
   */
  loading: boolean;
}

const n = (value: number | undefined) => value ?? 0;
/**
 * Whole percent, with 0 for an empty whole instead of a division by 0.
 */
const percent = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 100) : 0);

/**
 * The item counts of these skeletons equal the legend lengths of their cards: four, four and
 * three.
 */
export const TaskCompletionCardSkeleton = () => <CompletionCardSkeleton legendItems={4} />;
export const CommentActivityCardSkeleton = () => <CompletionCardSkeleton legendItems={4} wideTitle />;
export const NoteActivityCardSkeleton = () => <CompletionCardSkeleton legendItems={3} />;

/**
 * The task numbers apart from the markup. With 10 created, 2 deleted and 6 completed, 8 are active
 * and the percentage is 6 / 8 = 75.
 */
export function taskFigures(metrics: CompletionMetrics | null | undefined) {
  const created = n(metrics?.tasksCreated);
  const completed = n(metrics?.tasksCompleted);
  // Held at 0 or above, for metrics that count more deletions than creations.
  const active = Math.max(0, created - n(metrics?.tasksDeleted));
  return { created, completed, active, percentage: percent(completed, active) };
}

export function TaskCompletionCard({ completionMetrics: m, loading }: Props) {
  if (loading) return <TaskCompletionCardSkeleton />;
  const { created, completed, active, percentage } = taskFigures(m);
  // Reopened and deleted tasks are read here because they only feed the bars, legend and
  // footer-free parts of the card; deletions affect the headline through taskFigures.
  const incompleted = n(m?.tasksIncompleted);
  const deleted = n(m?.tasksDeleted);
  // Bars and legend list the same four figures in the same order and colours, so the legend
  // explains the bars. Without active tasks the footer is false and the frame drops it.
  return (
    <CompletionCardFrame
      title="Tasks"
      accent="status-success"
      icon={CheckCircle2}
      headline={`${percentage}%`}
      caption="complete"
      bars={[
        { value: created, colorVar: "chart-2" },
        { value: completed, colorVar: "status-success" },
        { value: incompleted, colorVar: "status-warning" },
        { value: deleted, colorVar: "muted-foreground" },
      ]}
      legend={[
        { color: "chart-2", label: "Created", value: created },
        { color: "status-success", label: "Completed", value: completed },
        { color: "status-warning", label: "Reopened", value: incompleted },
        { color: "muted-foreground", label: "Deleted", value: deleted },
      ]}
      footer={
        active > 0 && (
          <span className="flex items-center gap-1">
            <CheckCircle2 className="size-3" aria-hidden />
            <strong className="text-foreground">{active}</strong> active ({completed} of {active} done)
          </span>
        )
      }
    />
  );
}

/**
 * The headline is the share of created threads that are resolved, so replies do not lower it: 6 of
 * 8 threads give 75% however many replies there are.
 */
export function CommentActivityCard({ completionMetrics: m, loading }: Props) {
  if (loading) return <CommentActivityCardSkeleton />;
  const created = n(m?.commentsCreated);
  const resolved = n(m?.commentsResolved);
  const replies = n(m?.commentRepliesCreated);
  const edited = n(m?.commentsUpdated);
  const deleted = n(m?.commentsDeleted);
  // The legend's fourth entry, threads plus replies, has no bar of its own. Edits and deletions
  // appear only in the footer, each when above 0; the outer condition keeps an empty footer row
  // from being drawn when both are 0.
  return (
    <CompletionCardFrame
      title="Comments"
      accent="chart-1"
      icon={MessageSquare}
      headline={`${percent(resolved, created)}%`}
      caption="resolved"
      bars={[
        { value: created, colorVar: "chart-1" },
        { value: resolved, colorVar: "status-success" },
        { value: replies, colorVar: "chart-2" },
      ]}
      legend={[
        { color: "chart-1", label: "Threads", value: created },
        { color: "status-success", label: "Resolved", value: resolved },
        { color: "chart-2", label: "Replies", value: replies },
        { color: "chart-3", label: "Total", value: created + replies },
      ]}
      footer={
        (edited > 0 || deleted > 0) && (
          <>
            {edited > 0 && (
              <span className="flex items-center gap-1">
                <Edit3 className="size-3" aria-hidden /> {edited} edited
              </span>
            )}
            {deleted > 0 && (
              <span className="flex items-center gap-1">
                <Trash2 className="size-3" aria-hidden /> {deleted} deleted
              </span>
            )}
          </>
        )
      }
    />
  );
}

/**
 * The headline is a count, not a percentage: notes created less notes deleted, held at 0 or above.
 * 5 created and 2 deleted show 3, while 2 created and 5 deleted show 0.
 */
export function NoteActivityCard({ completionMetrics: m, loading }: Props) {
  if (loading) return <NoteActivityCardSkeleton />;
  const created = n(m?.notesCreated);
  const updated = n(m?.notesUpdated);
  const deleted = n(m?.notesDeleted);
  // The frame takes its headline as text, hence String. No footer is passed, so that row is left
  // out.
  return (
    <CompletionCardFrame
      title="Notes"
      accent="chart-4"
      icon={StickyNote}
      headline={String(Math.max(0, created - deleted))}
      caption="active"
      bars={[
        { value: created, colorVar: "chart-4" },
        { value: updated, colorVar: "chart-2" },
        { value: deleted, colorVar: "muted-foreground" },
      ]}
      legend={[
        { color: "chart-4", label: "Created", value: created },
        { color: "chart-2", label: "Updated", value: updated },
        { color: "muted-foreground", label: "Deleted", value: deleted },
      ]}
    />
  );
}
