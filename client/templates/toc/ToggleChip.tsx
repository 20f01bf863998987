/*
 * Draws a pill-shaped button without state of its own: active sets both the pressed state and the
 * colours, and the caller decides what a click changes.
 */
import { cn } from "../../foundation/ui";

export function ToggleChip({ label, active, onClick }: { label: string; active: boolean; onClick(): void }) {
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onClick}
      className={cn(
        "rounded-full border px-3 py-1 text-xs font-medium transition-colors",
        active ? "border-primary bg-primary/10 text-primary" : "border-border text-muted-foreground hover:bg-accent",
      )}
    >
      {label}
    </button>
  );
}
