/*
 * Shows a completion panel through a portal on the document body while it is given a goal title,
 * and asks its owner to take the panel down after a fixed time. It holds no state of its own:
 * without a title it renders nothing and starts no timer.
 */
import { useEffect } from "react";
import { createPortal } from "react-dom";
import { CheckCircle2 } from "lucide-react";

export const CELEBRATION_MS = 2500;

/** "Goal Completed!" over the page for 2.5 seconds; clicks pass through all but the panel. */
export function GoalCompletedCelebration({ goalTitle, onDismiss }: { goalTitle: string | null; onDismiss: () => void }) {
  useEffect(() => {
    if (!goalTitle) return;
    // A new title or a new onDismiss restarts the wait, so the owner should pass a callback that
    // keeps its identity between renders.
    const timer = setTimeout(onDismiss, CELEBRATION_MS);
    return () => clearTimeout(timer);
  }, [goalTitle, onDismiss]);
  if (!goalTitle) return null;
  return createPortal(
    <div className="pointer-events-none fixed inset-0 z-[100] flex items-center justify-center bg-black/20 motion-safe:animate-in motion-safe:fade-in">
      <div className="pointer-events-auto flex max-w-sm flex-col items-center gap-2 rounded-xl border bg-card p-6 text-center shadow-xl" role="status">
        <CheckCircle2 className="size-12 text-green-600" aria-hidden />
        <h2 className="text-xl font-bold">Goal Completed!</h2>
        <p className="w-full truncate text-sm text-muted-foreground">{goalTitle}</p>
      </div>
    </div>,
    document.body,
  );
}
