/*
 * Draws the favorites and recent lists of a project's sidebar. Both sections take ids from their
 * provider, look each one up in the content tree, drop those that are gone or fail the search, and
 * hand the remaining rows to a shared `Section`. That component renders the collapsible list,
 * selects a node on click or key press, and builds the right-click lines for whichever row the
 * menu opened on. Edits go out through the `actions` of the caller; pins are changed directly on
 * the favorites provider.
 */
import { useMemo, useState, type KeyboardEvent, type ReactNode } from "react";
import { Clock, Star } from "lucide-react";
import { fuzzyMatchScore } from "../../foundation/search/fuzzyMatchScore";
import { cn } from "../../foundation/ui/cn";
import { useFavorites } from "../recent/FavoritesProvider";
import { formatTimeAgo } from "../recent/formatTimeAgo";
import { useRecentItems } from "../recent/RecentItemsProvider";
import type { ContentNode } from "../structure/contentNode";
import { CollapsibleMenuSection } from "./CollapsibleMenuSection";
import { findNodeById } from "./contentTreeFunctions";
import { editEntries, favouriteEntry, type MenuLine } from "./menuItems";
import { NodeContextMenu } from "./NodeContextMenu";
import { getSidebarItemIcon } from "./nodeLook";

export interface SectionActions {
  select(node: ContentNode): void;
  duplicate(node: ContentNode): void;
  rename(node: ContentNode): void;
  remove(node: ContentNode): void;
}

export interface SectionProps {
  projectId: string;
  structure: ContentNode[];
  selectedId: string | null;
  searchText: string;
  canEdit: boolean;
  actions: SectionActions;
}

/**
 * Blank or whitespace-only text lets every node through; otherwise the name needs a fuzzy score
 * above zero.
 */
const matchesSearch = (node: ContentNode, searchText: string) =>
  !searchText.trim() || fuzzyMatchScore(searchText, node.name).score > 0;

/**
 * `detail` is small grey text after the name, such as the time of the last opening; `trailing` is
 * a control at the end of the row, such as the unpin star.
 */
interface SectionRow {
  node: ContentNode;
  detail?: string;
  trailing?: ReactNode;
}

function Section({
  title,
  icon,
  rows,
  props,
}: {
  title: string;
  icon: typeof Star;
  rows: SectionRow[];
  props: SectionProps;
}) {
  const [open, setOpen] = useState(true);
  const favorites = useFavorites();
  // This return has to stay below the hooks, since the row count can change between renders. The
  // section remains mounted while empty, so its expanded state is still there when rows come back.
  if (!rows.length) return null;
  const { projectId, canEdit, actions } = props;
  // The area outside the rows passes null and gets no menu, and so does an id no longer in the
  // tree. A directory without edit rights yields an empty list, which `NodeContextMenu` also
  // treats as nothing to open.
  const linesFor = (nodeId: string | null): MenuLine[] | null => {
    const node = nodeId ? findNodeById(props.structure, nodeId) : null;
    if (!node) return null;
    const lines: MenuLine[] = [];
    if (favorites && node.type !== "directory") {
      lines.push(favouriteEntry(favorites.isPinned(projectId, node.id), () => favorites.togglePin(projectId, node.id)));
      // The separator is added only when edit lines follow, so a read-only user doesn't see one
      // dangling after the favorite line.
      if (canEdit) lines.push("separator");
    }
    if (canEdit)
      lines.push(
        ...editEntries(node.type === "directory", {
          duplicate: () => actions.duplicate(node),
          rename: () => actions.rename(node),
          remove: () => actions.remove(node),
        }),
      );
    return lines;
  };
  return (
    <CollapsibleMenuSection
      title={title}
      icon={icon}
      isExpanded={open}
      onToggle={() => setOpen((value) => !value)}
      count={rows.length}
    >
      <NodeContextMenu linesFor={linesFor}>
        <ul aria-label={title} className="pb-1">
          {rows.map(({ node, detail, trailing }) => {
            const { Icon, colour } = getSidebarItemIcon(node.type);
            // Inside the row this name hides the section's `open` state; here it selects the node.
            const open = () => actions.select(node);
            return (
              <li
                key={node.id}
                data-node-id={node.id}
                tabIndex={0}
                onClick={open}
                onKeyDown={(event: KeyboardEvent) => {
                  // Keys pressed on a control inside the row, such as the unpin star, bubble up to
                  // here and must not select the node as well.
                  if (event.target !== event.currentTarget || (event.key !== "Enter" && event.key !== " ")) return;
                  // Space would otherwise scroll the list.
                  event.preventDefault();
                  open();
                }}
                className={cn(
                  "flex h-8 cursor-pointer items-center gap-2 px-4 text-sm outline-none hover:bg-muted focus-visible:ring-2 focus-visible:ring-inset focus-visible:ring-ring",
                  node.id === props.selectedId && "bg-primary/10 font-medium text-primary",
                )}
              >
                <Icon className={cn("size-3.5 shrink-0", colour)} aria-hidden />
                <span className="min-w-0 flex-1 truncate">{node.name}</span>
                {detail && <span className="shrink-0 text-xs text-muted-foreground">{detail}</span>}
                {trailing}
              </li>
            );
          })}
        </ul>
      </NodeContextMenu>
    </CollapsibleMenuSection>
  );
}

function UnpinStar({ onUnpin }: { onUnpin: () => void }) {
  // The star sits inside a clickable row, so without stopping the event an unpin would also select
  // the node. A span doesn't turn Enter or Space into a click by itself, which is why the key
  // handler calls this too.
  const act = (event: { stopPropagation(): void; preventDefault(): void }) => {
    event.stopPropagation();
    event.preventDefault();
    onUnpin();
  };
  return (
    <span
      role="button"
      tabIndex={0}
      aria-label="Remove from favorites"
      onClick={act}
      onKeyDown={(event) => (event.key === "Enter" || event.key === " ") && act(event)}
      className="rounded p-0.5"
    >
      <Star className="size-3.5 fill-amber-400 text-amber-500" aria-hidden />
    </span>
  );
}

/** The project's pinned items that still stand in the tree, in pin order. */
export function FavoritesSection(props: SectionProps) {
  const favorites = useFavorites();
  const { projectId, structure, searchText } = props;
  const pinned = favorites?.getPinnedItems(projectId);
  // Looping over the pins rather than the tree is what keeps pin order. An id whose node is
  // missing is skipped but stays pinned.
  const rows = useMemo(() => {
    if (!favorites || !pinned) return [];
    const found: SectionRow[] = [];
    for (const id of pinned) {
      const node = findNodeById(structure, id);
      if (node && matchesSearch(node, searchText))
        found.push({ node, trailing: <UnpinStar onUnpin={() => favorites.unpin(projectId, id)} /> });
    }
    return found;
  }, [favorites, pinned, structure, searchText, projectId]);
  // No favorites provider means no section. The check comes after `useMemo` so the hooks run in
  // the same order on each render.
  if (!favorites) return null;
  return <Section title="Favorites" icon={Star} rows={rows} props={props} />;
}

/** The project's latest openings that still stand in the tree, newest first. */
export function RecentSection(props: SectionProps) {
  const recent = useRecentItems();
  const { projectId, structure, searchText } = props;
  const rows = useMemo(() => {
    if (!recent) return [];
    const found: SectionRow[] = [];
    // Rows keep the order the provider returns; nothing is sorted here.
    for (const item of recent.getRecentForProject(projectId)) {
      const node = findNodeById(structure, item.contentId);
      if (node && matchesSearch(node, searchText)) found.push({ node, detail: formatTimeAgo(item.accessedAt) });
    }
    return found;
  }, [recent, structure, searchText, projectId]);
  if (!recent) return null;
  return <Section title="Recent" icon={Clock} rows={rows} props={props} />;
}
