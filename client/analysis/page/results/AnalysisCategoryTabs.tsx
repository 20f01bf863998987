/*
 * Draws one button for each category it is given and marks the one whose slug equals the active
 * slug. A click only navigates to the route built from that slug. No selection is kept here, so
 * the highlight moves when the parent passes a new `activeSlug`.
 */
import { useNavigate } from "react-router-dom";
import { buildAnalyzeRoute } from "../../../foundation/navigation/routeBuilders";
import { cn } from "../../../foundation/ui";
import type { AnalysisCategory } from "../catalogue";

/** The sticky row of result tabs; a click opens that category's route. */
export function AnalysisCategoryTabs({ categories, activeSlug }: { categories: AnalysisCategory[]; activeSlug: string }) {
  const navigate = useNavigate();
  return (
    <nav aria-label="Analysis categories" className="sticky top-0 z-10 -mx-1 overflow-x-auto border-b bg-background/80 px-1 py-2 backdrop-blur">
      <div className="flex gap-1">
        {categories.map((category) => {
          // An `activeSlug` that matches no category leaves the whole row unmarked; there is no
          // fallback to the first tab.
          const active = category.slug === activeSlug;
          return (
            <button
              key={category.id}
              type="button"
              aria-current={active ? "page" : undefined}
              className={cn(
                "shrink-0 rounded-full px-3 py-1.5 text-sm font-medium transition-colors",
                active ? "bg-primary text-primary-foreground" : "text-muted-foreground hover:bg-muted hover:text-foreground",
              )}
              onClick={() => navigate(buildAnalyzeRoute(category.slug))}
            >
              {category.label}
            </button>
          );
        })}
      </div>
    </nav>
  );
}
