/*
 * Shows a project's recently opened items as tiles with a relative time, or nothing when there are
 * none. The hook picks the entries belonging to the project, and each entry brings its own kind,
 * which sets the icon and is passed on when the tile is opened.
 */
import { Button } from "../../foundation/ui/Button";
import { cn } from "../../foundation/ui/cn";
import { formatTimeAgo } from "../../projects/recent";
import { contentKindStyle } from "../contentKinds";
import { LandingTile } from "./LandingTile";
import { LANDING_RECENT_LIMIT, useProjectRecentItems } from "./useProjectRecentItems";

export function RecentActivitySection({
  projectId,
  onNavigateToContent,
  onViewAll,
  maxItems = LANDING_RECENT_LIMIT,
}: {
  projectId: string;
  onNavigateToContent: (contentId: string, kind: string) => void;
  onViewAll?: () => void;
  maxItems?: number;
}) {
  // The same number limits the list and decides about View All. The test there is "at least",
  // since a full list is taken as a sign that more may exist: at 6 the button shows, at 5 it does
  // not.
  const items = useProjectRecentItems(projectId, maxItems);
  // Comes after the hook call, because hooks must run in the same order on every render.
  if (items.length === 0) return null;
  return (
    <section aria-labelledby="landing-recent" className="space-y-3">
      <div className="flex items-center justify-between gap-3">
        <h2 id="landing-recent" className="text-lg font-semibold">
          Recent Activity
        </h2>
        {onViewAll && items.length >= maxItems && (
          <Button variant="ghost" size="sm" onClick={onViewAll}>
            View All
          </Button>
        )}
      </div>
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-3">
        {items.map((item) => {
          const style = contentKindStyle(item.type);
          return (
            <LandingTile
              key={item.contentId}
              label={`Open ${item.name}`}
              title={item.name}
              subtitle={formatTimeAgo(item.accessedAt)}
              onActivate={() => onNavigateToContent(item.contentId, item.type)}
              icon={
                <span
                  data-kind={item.type}
                  className={cn("flex size-9 shrink-0 items-center justify-center rounded-lg", style.tone)}
                >
                  <style.icon className="size-5" aria-hidden />
                </span>
              }
            />
          );
        })}
      </div>
    </section>
  );
}
