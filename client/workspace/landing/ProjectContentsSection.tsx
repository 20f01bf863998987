/*
 * Lists a project's items as tiles, taken from its folder tree as one flat list. The heading
 * counts the whole list while the grid shows at most maxItems, and a note below states the
 * difference. Clicking a tile opens the item through the host. If the host also supplies a
 * template handler, each tile is wrapped in a right-click menu.
 */
import { Save } from "lucide-react";
import { Button } from "../../foundation/ui/Button";
import { ContextMenuContent, ContextMenuItem, ContextMenuRoot, ContextMenuTrigger } from "../../foundation/ui/ContextMenu";
import { cn } from "../../foundation/ui/cn";
import { contentKindStyle } from "../contentKinds";
import { LandingTile } from "./LandingTile";
import { flattenContentNodes, kindLabel, type LandingNode } from "./landingNodes";

export function ProjectContentsSection({
  structure,
  onNavigateToContent,
  onSaveAsTemplate,
  onViewAll,
  maxItems = 6,
}: {
  structure: readonly LandingNode[];
  /**
   * Receives the kind along with the id, so the host need not look the node up again to know what
   * to open.
   */
  onNavigateToContent: (contentId: string, kind: string) => void;
  onSaveAsTemplate?: (contentId: string, kind: string) => void;
  /**
   * The button needs both this handler and more items than fit; with a short list it stays hidden
   * even when the handler is given.
   */
  onViewAll?: () => void;
  maxItems?: number;
}) {
  // Items inside nested folders are included and folders themselves are not: a folder holding 7
  // documents yields 7 items, and a project of empty folders yields none and shows the empty
  // panel.
  const items = flattenContentNodes(structure);
  // Strictly greater, so exactly 6 items at the default limit fit without a note; 7 give "Showing
  // 6 of 7 items".
  const more = items.length > maxItems;
  return (
    <section aria-labelledby="landing-contents" className="space-y-3">
      <div className="flex items-center justify-between gap-3">
        <h2 id="landing-contents" className="text-lg font-semibold">
          Project Contents
          {items.length > 0 && (
            <span className="ml-2 text-sm font-normal text-muted-foreground">
              ({items.length} {items.length === 1 ? "item" : "items"})
            </span>
          )}
        </h2>
        {onViewAll && more && (
          <Button variant="ghost" size="sm" onClick={onViewAll}>
            View All
          </Button>
        )}
      </div>
      {items.length === 0 ? (
        <p className="rounded-xl border-2 border-dashed border-border p-8 text-center text-sm text-muted-foreground">
          This project is empty. Use the Get Started section above to create your first content.
        </p>
      ) : (
        <>
          <div className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-3">
            {items.slice(0, maxItems).map((node) => {
              // Kept as an object because JSX accepts a member expression such as style.icon as a
              // component.
              const style = contentKindStyle(node.type);
              // The key on the tile counts when the tile is returned directly as the list element;
              // inside a menu the key on the root takes that role.
              const tile = (
                <LandingTile
                  key={node.id}
                  label={`Open ${node.name}`}
                  title={node.name}
                  subtitle={kindLabel(node.type)}
                  onActivate={() => onNavigateToContent(node.id, node.type)}
                  icon={
                    <span className={cn("flex size-9 shrink-0 items-center justify-center rounded-lg", style.tone)}>
                      <style.icon className="size-5" aria-hidden />
                    </span>
                  }
                />
              );
              if (!onSaveAsTemplate) return tile;
              // With asChild the trigger adds no element of its own but passes its handlers and
              // attributes to the tile. This works because LandingTile forwards its ref and
              // spreads the remaining props onto its outer element.
              return (
                <ContextMenuRoot key={node.id}>
                  <ContextMenuTrigger asChild>{tile}</ContextMenuTrigger>
                  <ContextMenuContent>
                    <ContextMenuItem onSelect={() => onSaveAsTemplate(node.id, node.type)}>
                      <Save aria-hidden />
                      Save as Template
                    </ContextMenuItem>
                  </ContextMenuContent>
                </ContextMenuRoot>
              );
            })}
          </div>
          {more && (
            <p className="text-center text-xs text-muted-foreground">
              Showing {maxItems} of {items.length} items
            </p>
          )}
        </>
      )}
    </section>
  );
}
