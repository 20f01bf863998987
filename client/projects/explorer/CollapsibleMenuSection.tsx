/*
 * Draws a menu section whose open state belongs to the parent: a click just calls onToggle, and
 * the isExpanded that comes back sets the chevron and whether the children are rendered.
 * Collapsing unmounts them, so state kept inside them is lost.
 */
import { ChevronDown, ChevronRight, type LucideIcon } from "lucide-react";
import type { ReactNode } from "react";

/** A full-width toggle row with an optional count, and its children while expanded. */
export function CollapsibleMenuSection({
  title,
  icon: Icon,
  isExpanded,
  onToggle,
  count,
  children,
}: {
  title: string;
  icon: LucideIcon;
  isExpanded: boolean;
  onToggle: () => void;
  /**
   * The badge appears for numbers above zero; the comparison also keeps a bare 0 from being
   * printed.
   */
  count?: number;
  children: ReactNode;
}) {
  const Chevron = isExpanded ? ChevronDown : ChevronRight;
  return (
    <div role="none">
      <button
        type="button"
        aria-expanded={isExpanded}
        onClick={onToggle}
        className="flex w-full items-center gap-1.5 px-3 py-1.5 text-xs font-semibold uppercase tracking-wide text-muted-foreground hover:bg-muted"
      >
        <Chevron className="size-3.5" aria-hidden />
        <Icon className="size-3.5" aria-hidden />
        <span className="flex-1 text-left">{title}</span>
        {typeof count === "number" && count > 0 && (
          <span className="rounded-full bg-muted px-1.5 text-[10px] font-medium text-foreground">{count}</span>
        )}
      </button>
      {isExpanded && children}
    </div>
  );
}
