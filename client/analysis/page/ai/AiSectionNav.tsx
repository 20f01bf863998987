/*
 * Renders one pill per page section it is given and marks the one whose id equals the active id.
 * It tracks no scrolling itself: a click only scrolls to the element with the id "section-" plus
 * the item's id, and the highlight follows once the parent passes a new active id.
 */
import { cn } from "../../../foundation/ui";
import type { AiResultPageSection } from "./resultPages";

/** Pills to the shown page sections, sticking below the category tabs. */
export function AiSectionNav({ activeId, items }: { activeId: string; items: readonly AiResultPageSection[] }) {
  return (
    <nav
      aria-label="AI result sections"
      className="sticky top-12 z-10 -mx-1 flex flex-wrap gap-1.5 bg-background/90 px-1 py-2 backdrop-blur"
    >
      {items.map(({ id, label, icon: Icon }) => (
        <button
          key={id}
          type="button"
          aria-current={activeId === id ? "true" : undefined}
          className={cn(
            "inline-flex items-center gap-1.5 rounded-full border px-3 py-1 text-xs",
            activeId === id ? "border-primary bg-primary text-primary-foreground" : "hover:bg-muted",
          )}
          onClick={() =>
            document.getElementById(`section-${id}`)?.scrollIntoView({ behavior: "smooth", block: "start" })
          }
        >
          <Icon className="size-3.5" aria-hidden />
          {label}
        </button>
      ))}
    </nav>
  );
}
