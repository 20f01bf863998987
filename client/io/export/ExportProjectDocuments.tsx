/*
 * Draws one project as a block that folds, with a count, a "Select all" box and a checkbox for
 * each item that matches the search. The content tree is flattened to exportable items, and these
 * are narrowed to the shown ones, on which the counts and the bulk actions rest. Just the folding
 * is local state; selection changes go up through the callbacks and return as selectedDocuments. A
 * project without exportable items becomes a plain row that cannot be opened.
 */
import { ChevronRight, FileText, Folder } from "lucide-react";
import { useId, useMemo, useState } from "react";
import type { ProjectContent } from "../../foundation/content/contentTypes";
import { Badge, Checkbox, cn } from "../../foundation/ui";
import { kindIconOf } from "./kindIcons";
import { exportableItems, itemMatches, projectListed, searchKey } from "./exportItems";

export interface ExportProjectDocumentsProps {
  projectId: string;
  projectName: string;
  projectContent: ProjectContent[];
  selectedDocuments: ReadonlySet<string>;
  onToggleDocument(contentId: string): void;
  /**
   * Receives the ids shown at that moment, so with a search active it covers the matches and not
   * the whole project.
   */
  onSelectAllInProject(contentIds: string[]): void;
  onDeselectAllInProject(contentIds: string[]): void;
  searchQuery?: string;
  defaultExpanded?: boolean;
}

/** One project's block: its exportable items under a header that folds them. */
export function ExportProjectDocuments({
  projectId,
  projectName,
  projectContent,
  selectedDocuments,
  onToggleDocument,
  onSelectAllInProject,
  onDeselectAllInProject,
  searchQuery = "",
  defaultExpanded = false,
}: ExportProjectDocumentsProps) {
  // The default counts at mount alone. A project that was opened because it was the only one stays
  // open when others join the list later.
  const [expanded, setExpanded] = useState(defaultExpanded);
  const bodyId = useId();
  const key = searchKey(searchQuery);
  const items = useMemo(
    () => exportableItems({ projectId, name: projectName, content: projectContent }),
    [projectId, projectName, projectContent],
  );
  // Narrowed apart from the flattening above, so typing in the search box does not walk the
  // content tree again.
  const shown = useMemo(() => items.filter((item) => itemMatches(item, key)), [items, key]);
  // The picker applies the same test before it renders a block; here it keeps the block right when
  // used without that filter. It follows the hooks, whose number must not vary between renders.
  if (!projectListed({ projectId, name: projectName, content: projectContent }, items, key)) return null;

  // Tests the full item list, not the matches. A project whose name matches while its items do not
  // keeps its normal block with the count 0/0.
  if (!items.length)
    return (
      <div
        aria-disabled="true"
        className="flex items-center gap-2 rounded-md px-3 py-2 text-sm text-muted-foreground opacity-70"
      >
        <Folder className="size-4" aria-hidden="true" />
        <span className="font-medium">{projectName}</span>
        <span className="ml-auto text-xs">No documents</span>
      </div>
    );

  const shownIds = shown.map((item) => item.contentId);
  // Counts selected items among those shown. Items chosen earlier but hidden by the search are
  // left out here, though they remain selected.
  const chosen = shownIds.filter((id) => selectedDocuments.has(id)).length;
  // Without the length test, an empty result would count as fully chosen, since 0 equals 0. With 1
  // of 3 chosen the box is indeterminate and a click selects the shown items; with 3 of 3 it is
  // checked and a click deselects them.
  const all = shownIds.length > 0 && chosen === shownIds.length;
  const counts = `${chosen}/${shownIds.length}`;

  return (
    <div className="rounded-md border border-border">
      <button
        type="button"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((open) => !open)}
        className="flex w-full items-center gap-2 rounded-md px-3 py-2 text-left text-sm outline-none hover:bg-muted focus-visible:ring-2 focus-visible:ring-ring"
      >
        <ChevronRight className={cn("size-4 transition-transform", expanded && "rotate-90")} aria-hidden="true" />
        <Folder className="size-4" aria-hidden="true" />
        <span className="min-w-0 flex-1 truncate font-medium">{projectName}</span>
        <Badge variant={chosen ? "default" : "secondary"}>{counts}</Badge>
      </button>
      {expanded && (
        <div id={bodyId} className="border-t border-border px-2 py-2">
          <label className="flex items-center gap-2 px-1 py-1 text-sm">
            <Checkbox
              checked={all ? true : chosen > 0 ? "indeterminate" : false}
              onCheckedChange={() => (all ? onDeselectAllInProject(shownIds) : onSelectAllInProject(shownIds))}
            />
            <span>Select all</span>
            <span className="ml-auto text-xs text-muted-foreground">{counts}</span>
          </label>
          <ul className="max-h-64 overflow-y-auto" aria-label={`${projectName} documents`}>
            {shown.map((item) => {
              // A plain document is drawn without an icon, so the icon marks the other kinds, such
              // as a table of contents.
              const Icon = item.type === "document" ? FileText : kindIconOf(item.type);
              const selected = selectedDocuments.has(item.contentId);
              return (
                <li key={item.contentId}>
                  {/* The label makes the whole row toggle the item once, through its checkbox. */}
                  <label
                    className={cn(
                      "flex cursor-pointer items-start gap-2 rounded px-1 py-1.5 text-sm hover:bg-muted",
                      selected && "bg-muted/60",
                    )}
                  >
                    <Checkbox
                      className="mt-0.5"
                      checked={selected}
                      onCheckedChange={() => onToggleDocument(item.contentId)}
                    />
                    {item.type !== "document" && (
                      <Icon className="mt-0.5 size-4 text-muted-foreground" aria-hidden="true" />
                    )}
                    <span className="min-w-0">
                      <span className="block truncate">{item.documentName}</span>
                      {item.path !== item.documentName && (
                        <span className="block truncate text-xs text-muted-foreground">{item.path}</span>
                      )}
                    </span>
                  </label>
                </li>
              );
            })}
          </ul>
        </div>
      )}
    </div>
  );
}
